/*
 * Lets the seller pick why a client did not buy. The reasons are read once when the screen mounts,
 * pass through reasonList and appear as a radio list with the first one already chosen. Pressing a
 * row only changes the selection; the footer button carries the selected reason and the client on
 * to NotBuyReason. This screen itself stores nothing.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import { debugLog } from '../../core/log';
import type { ScreenProps } from '../../core/navigation';
import { readReasonsNotBuy } from '../../sync/reference/reasonsNotBuy';
import type { ClientRecord } from '../../sync/reference/clients';
import { DISABLED_GREY, LIGHT_BLUE, PRIMARY, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import { useLatestLoad } from '../../ui/widgets';
import { HeaderNotBuy } from './HeaderNotBuy';
import { reasonList, type Reason } from './notBuyRules';

export interface NotBuyParams {
  clData: ClientRecord;
}

const notFound = require('../../../assets/not-found.png');
/**
 * The selection before anything is loaded. Its missing k is what keeps "Guardar motivo" disabled,
 * so it must stay without one.
 */
const EMPTY_REASON: Partial<Reason> = {};

/** The reasons for not buying; "Guardar motivo" opens the reason screen with the one chosen. */
export function NotBuy({ navigation, route }: ScreenProps<NotBuyParams>) {
  const client = route.params.clData;
  const reasonsLoad = useLatestLoad();
  const [reasons, setReasons] = useState<Reason[]>([]);
  const [loading, setLoading] = useState(true);
  const [selected, setSelected] = useState<Partial<Reason>>(EMPTY_REASON);

  useEffect(
    () =>
      reasonsLoad(
        readReasonsNotBuy,
        (rows) => {
          // The screen works on the result of reasonList and not on the rows themselves, so both
          // the empty state and the first choice depend on what that function returns.
          const list = reasonList(rows);
          setReasons(list);
          // With an empty list the selection stays EMPTY_REASON: the "not found" picture shows and
          // the button remains disabled, although loading has ended.
          if (list.length > 0) setSelected(list[0]);
          setLoading(false);
        },
        debugLog,
      ),
    [reasonsLoad],
  );

  // No reason chosen (none loaded, or an empty table): nothing to record.
  const disabled = loading || selected.k === undefined;
  // Reached only with a reason that has a k, because the button is disabled otherwise. The params
  // are fixed at this moment; after coming back, another choice needs a new press, which pushes a
  // new screen.
  const open = () => navigation.dispatch(StackActions.push('NotBuyReason', { selectedReason: selected, clData: client }));

  return (
    <View style={styles.page}>
      <HeaderNotBuy actionLeft={() => navigation.goBack()} clientName={client.n} />
      {loading ? (
        <ActivityIndicator testID="reasons-loading" size="large" color={PRIMARY} style={styles.loading} />
      ) : reasons.length === 0 ? (
        <View style={styles.empty}>
          <Image source={notFound} style={styles.picture} resizeMode="contain" />
          <Text style={styles.emptyText}>No se encuentran motivos de no compra.</Text>
        </View>
      ) : (
        <FlatList
          data={reasons}
          keyExtractor={(reason) => reason.k}
          renderItem={({ item }) => {
            // Rows are matched by k, which is also the list key. Two reasons with the same k would
            // both look chosen.
            const chosen = item.k === selected.k;
            return (
              <Pressable testID={`reason-${item.k}`} style={[styles.row, chosen && styles.chosenRow]} onPress={() => setSelected(item)}>
                <Text style={[styles.name, chosen && styles.chosenName]}>{item.n}</Text>
                <MaterialIcons name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={chosen ? PRIMARY : TEXT_GREY} />
              </Pressable>
            );
          }}
        />
      )}
      <Pressable
        testID="save-reason"
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        style={[styles.footer, disabled && styles.disabled]}
        onPress={open}
      >
        <Text style={styles.footerText}>Guardar motivo</Text>
      </Pressable>
    </View>
  );
}

/**
 * chosenRow, chosenName and disabled hold only what differs; they come later in the style arrays
 * and so override the base style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  loading: { marginTop: 60 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  picture: { width: 160, height: 160, marginBottom: 12 },
  emptyText: { color: TEXT_GREY, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  chosenRow: { backgroundColor: LIGHT_BLUE },
  name: { flex: 1, color: TEXT, fontSize: 15 },
  chosenName: { color: PRIMARY },
  footer: { margin: 12, backgroundColor: PRIMARY, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  disabled: { backgroundColor: DISABLED_GREY },
  footerText: { color: WHITE, fontWeight: 'bold', fontSize: 16 },
});
