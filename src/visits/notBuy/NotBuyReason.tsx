/*
 * Collects the observation, photos and position for one not-buy visit and hands them to
 * pressSaveNotBuy. Each input is kept in a ref, so callbacks that run later read the current
 * values; photos and text are also state, because they are drawn. The header arrow and the back
 * key share one leave function, which does nothing during a save and otherwise asks before
 * dropping the photos. A finished save navigates to the client detail by itself.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { globals } from '../../core/globals';
import type { ScreenProps } from '../../core/navigation';
import { AddPhoto } from '../../device/photos/AddPhoto';
import { discardImageFile } from '../../device/photos/deleteImageFileInCacheDir';
import { withPhoto, withoutPhoto, type PhotoMap } from '../../device/photos/photoEntry';
import type { PositionFix } from '../../device/position';
import type { ClientRecord } from '../../sync/reference/clients';
import { showAlert } from '../../ui/alert';
import { DISABLED_GREY, LIGHT_GREY, PRIMARY, TEXT, WHITE } from '../../ui/palette';
import { HeaderNotBuyReason } from '../gpsHeader/GpsHeader';
import { useSavingFlag } from '../savingFlag';
import { withoutApostrophes, type Reason } from './notBuyRules';
import { pressSaveNotBuy } from './saveNotBuy';

export interface NotBuyReasonParams {
  selectedReason: Partial<Reason>;
  clData: ClientRecord;
}

export const LEAVE_TITLE = '¿Seguro quieres salir sin guardar?';
export const LEAVE_MESSAGE = 'Al salir se borrará lo que no haya guardado.';

/** Observation, photos and position of a not-buy visit; "Guardar" writes it. */
export function NotBuyReason({ navigation, route }: ScreenProps<NotBuyReasonParams>) {
  const { selectedReason: reason, clData: client } = route.params;
  const [img, setImg] = useState<PhotoMap>({});
  const [observation, setObservation] = useState('');
  const { saving, setSaving, isSaving } = useSavingFlag();
  // The header delivers the position here without a new render, since nothing on this screen shows
  // it. It stays null until a request succeeds.
  const position = useRef<PositionFix | null>(null);
  const photos = useRef<PhotoMap>({});
  const text = useRef('');

  useEffect(() => {
    // The photo ref follows the state after each render, which lets leave read the latest photos
    // without being rebuilt whenever one is added.
    photos.current = img;
  }, [img]);

  useEffect(() => {
    // This flag is global and outlives the screen, so a value left by an earlier visit is cleared
    // when a new one opens.
    globals.savingNotBuy = false;
  }, []);

  const openCamera = useCallback(
    () =>
      navigation.navigate('Camera', {
        screen: 'Camera',
        params: { from: 'NotBuyReason', title: 'Registrar motivo', setPathFn: (uri: string) => setImg((map) => withPhoto(map, uri, client.k)) },
      }),
    [navigation, client.k],
  );

  // While a save runs the visit cannot be left: it is stored and the save returns to the client.
  const leave = useCallback(() => {
    // Asks the flag at the time of the press. The saving value of a render could be out of date
    // inside this callback, and the back key is not covered by the header's backDisabled.
    if (isSaving()) return;
    showAlert(LEAVE_TITLE, LEAVE_MESSAGE, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Salir',
        style: 'destructive',
        onPress: () => {
          // Checked a second time because the alert stays open for a while: a save that started in
          // between must keep its photos and its screen.
          if (isSaving()) return;
          // Photos not saved belong to this screen alone, so their files are discarded before the
          // map with their paths is emptied.
          for (const photo of Object.values(photos.current)) discardImageFile(photo.pURI);
          setImg({});
          navigation.goBack();
        },
      },
    ]);
  }, [navigation, isSaving]);

  // The back key is this screen's only while it is the one shown (not under the camera).
  useEffect(() => {
    const handler = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false passes the key on to the other handlers; returning true below uses it up,
      // so the navigator does not also go back.
      if (!navigation.isFocused()) return false;
      leave();
      return true;
    });
    // The effect runs again when leave changes; without the removal an old handler would stay
    // registered beside the new one.
    return () => handler.remove();
  }, [leave, navigation]);

  const press = () =>
    pressSaveNotBuy({
      reason,
      client,
      // A function, not a snapshot: a position that arrives or text typed after the press is still
      // seen when the save calls it.
      current: () => ({ fix: position.current, observation: text.current, img: photos.current }),
      setSaving,
      openCamera,
      // ClientDetail is already in the stack, so this returns to it and drops the reason screens
      // above it instead of opening a second one.
      onSaved: () => navigation.navigate('ClientDetail', { clData: client }),
    });

  return (
    <View style={styles.page}>
      <HeaderNotBuyReason
        actionLeft={leave}
        backDisabled={saving}
        setPosition={(fix) => {
          // Each result overwrites the last, so a failed request stores null here.
          position.current = fix;
        }}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.reason}>
          <MaterialIcons name="local-offer" size={22} color={PRIMARY} />
          <Text testID="reason-name" style={styles.reasonName}>
            {reason.n ?? ''}
          </Text>
        </View>
        <Text style={styles.label}>Observación</Text>
        <TextInput
          testID="not-buy-observation"
          style={styles.observation}
          multiline
          placeholder="Agregar comentarios o detalles"
          value={observation}
          onChangeText={(typed) => {
            // The ref and the input get the same cleaned text, so an apostrophe vanishes while
            // typing and the seller sees exactly what the save will read.
            text.current = withoutApostrophes(typed);
            setObservation(text.current);
          }}
        />
        <AddPhoto
          img={img}
          navigation={navigation}
          from="NotBuyReason"
          cameraTitle="Registrar motivo"
          icon={{ type: 'MaterialIcons', name: 'photo-camera' }}
          addPhotoFn={(uri) => setImg((map) => withPhoto(map, uri, client.k))}
          deletePhotofn={(entry) => {
            // The entry leaves the map by its own k, and its file is discarded along with it, so
            // no entry is left pointing to a discarded file.
            setImg((map) => withoutPhoto(map, entry.k));
            discardImageFile(entry.pURI);
          }}
        />
      </ScrollView>
      <Pressable
        testID="not-buy-save"
        accessibilityRole="button"
        accessibilityState={{ disabled: saving }}
        disabled={saving}
        style={[styles.footer, saving && styles.disabled]}
        onPress={press}
      >
        {saving ? <ActivityIndicator color={WHITE} /> : <Text style={styles.footerText}>Guardar</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { padding: 16 },
  reason: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  reasonName: { marginLeft: 8, fontSize: 17, fontWeight: 'bold', color: TEXT },
  label: { color: PRIMARY, fontWeight: 'bold', marginBottom: 6 },
  observation: { minHeight: 90, borderWidth: 1, borderColor: LIGHT_GREY, borderRadius: 8, padding: 8, textAlignVertical: 'top', color: TEXT },
  footer: { margin: 12, backgroundColor: PRIMARY, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  disabled: { backgroundColor: DISABLED_GREY },
  footerText: { color: WHITE, fontWeight: 'bold', fontSize: 16 },
});
