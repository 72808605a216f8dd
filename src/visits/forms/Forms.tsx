/*
 * Lists a client's forms and opens the tapped one in `Form`. `readFormsList` gathers the rows:
 * stored responses come first, fitted to their form's present sections where needed, and blank
 * forms follow. The screen loads them when it mounts and again when the client key changes, and
 * shows a spinner until a load has delivered its rows.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { globals } from '../../core/globals';
import { orderedValues } from '../../core/keyOrder';
import { debugLog } from '../../core/log';
import type { ScreenProps } from '../../core/navigation';
import { clientResponses, formsByKeys, formsForClient } from '../../sync/records/formResponses';
import { LIGHT_GREY, PRIMARY, RED, SENT_GREEN, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import { useLatestLoad } from '../../ui/widgets';
import { answersMatchForm, fitAnswers, type ClientData } from './formFields';
import type { FormObject } from './formResponse';

export interface FormsParams {
  /**
   * Only `k` is needed here, to look up the forms; the whole object is passed on to `Form`.
   */
  clData: { k: string; [field: string]: unknown };
  address?: unknown;
  location?: unknown;
  email?: unknown;
  phone?: unknown;
}

/**
 * The bundler resolves assets at build time, so the path has to be a literal.
 */
const notFound = require('../../../assets/not-found.png');

/**
 * The response shown with the sections of its form where its answers do not match them (answers kept
 * where they fit); as stored when they match or its form is not on the phone.
 */
function responseOfForm(response: FormObject, form: FormObject | undefined): FormObject {
  const definition = form?.f;
  if (!definition || !Array.isArray(definition.sections) || answersMatchForm(response.f?.sections, definition.sections)) return response;
  // Builds new outer objects, so the response that was read is not altered. Its key, name and sync
  // state are kept, while `f` comes from the form's definition with the fitted answers in place of
  // its sections.
  return { ...response, f: { ...definition, sections: fitAnswers(definition.sections, response.f?.sections) } };
}

/** The seller's earlier responses for the client, then the blank forms meant for it. */
export async function readFormsList(clientKey: string): Promise<FormObject[]> {
  const responses = orderedValues(await clientResponses(String(globals.collection ?? ''), String(globals.sellerCode ?? ''), clientKey));
  // Keys of the answered forms, without rows that lack a string key. They serve twice: to fetch
  // the definitions and, further down, in the query for the blank forms.
  const answered = responses.map((row) => row.k).filter((k): k is string => typeof k === 'string');
  const forms = await formsByKeys(answered);
  // One row per response, not per form: two responses with the same `k` find the same definition
  // and both stay in the list. That is why the list's row keys also carry the index.
  const shown = responses.map((response) => responseOfForm(response, forms.find((form) => form.k === response.k)));
  return [...shown, ...(await formsForClient(clientKey, answered))];
}

/** Route `Forms`: the forms of one client; a row opens it in `Form`. */
export function Forms({ navigation, route }: ScreenProps<FormsParams>) {
  const { clData, address, location, email, phone } = route.params;
  const formsLoad = useLatestLoad();
  const [loaded, setLoaded] = useState(false);
  const [list, setList] = useState<FormObject[]>([]);
  // Built once, so every row hands over the same object. `Form` prefills blank forms from it and
  // takes the client's key for the save from `allData.k`.
  const [clientData] = useState<ClientData>(() => ({ allData: clData, cAddress: address, cEmail: email, cPhone: phone, cLocation: location }));

  // What `formsLoad` returns becomes the effect's cleanup. It is also a dependency, so its
  // identity must stay stable between renders; otherwise each render caused by a finished load
  // would start another one.
  useEffect(
    () =>
      formsLoad(
        () => readFormsList(String(clData.k)),
        (rows) => {
          // The rows are set before the flag, so the empty-list picture cannot appear for a moment
          // ahead of them.
          setList(rows);
          setLoaded(true);
        },
        debugLog,
      ),
    [clData.k, formsLoad],
  );

  // The dot depends on `syncState`: a row without one gets no dot, true gives green, and any other
  // value gives red.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Pressable testID="forms-back" accessibilityRole="button" hitSlop={8} onPress={() => navigation.goBack()}>
          <MaterialIcons name="arrow-back" size={26} color={PRIMARY} />
        </Pressable>
        <Text style={styles.title}>Seleccionar formulario</Text>
      </View>
      {!loaded ? (
        <ActivityIndicator testID="forms-loading" size="large" color={PRIMARY} style={styles.loading} />
      ) : list.length === 0 ? (
        <View style={styles.empty}>
          <Image source={notFound} style={styles.picture} resizeMode="contain" />
          <Text style={styles.emptyText}>No hay formularios</Text>
        </View>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(form, index) => `${String(form.sk ?? form.k)}-${index}`}
          renderItem={({ item }) => (
            <Pressable testID={`form-${String(item.k)}`} style={styles.row} onPress={() => navigation.navigate('Form', { form: item, clientData })}>
              <MaterialIcons name="assignment" size={22} color={PRIMARY} />
              <Text numberOfLines={1} style={styles.name}>
                {String(item.n ?? '')}
              </Text>
              {item.syncState !== undefined ? (
                <View testID={`form-dot-${item.syncState === true ? 'sent' : 'unsent'}`} style={[styles.dot, { backgroundColor: item.syncState === true ? SENT_GREEN : RED }]} />
              ) : null}
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderBottomWidth: 1, borderColor: LIGHT_GREY },
  title: { marginLeft: 16, fontSize: 18, fontWeight: 'bold', color: PRIMARY },
  loading: { marginTop: 60 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 160, height: 160, marginBottom: 12 },
  emptyText: { color: TEXT_GREY },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, borderBottomWidth: 1, borderColor: LIGHT_GREY },
  name: { flex: 1, marginLeft: 12, color: TEXT, fontSize: 15 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
