/*
 * Shows the form for a new prospect, checks it and hands it to saveProspect. Typed texts and
 * chosen option keys meet in one form state, which set changes field by field; the option lists
 * are read from the phone's tables on mount. While a save runs, the saving flag holds back a
 * second save, the back arrow and the hardware back button, so that the save alone decides whether
 * the screen is left.
 */
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Toast from 'react-native-toast-message';
import { orderedValues } from '../../core/keyOrder';
import { debugLog } from '../../core/log';
import type { NavigationProps } from '../../core/navigation';
import { salesConditionNames, readVats } from '../../sync/reference/orderTerms';
import { priceListNames } from '../../sync/reference/prices';
import { LIGHT_GREY, PRIMARY, RED, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import { OptionPicker, useLatestLoad, type OptionRow } from '../../ui/widgets';
import { useSavingFlag } from '../../visits/savingFlag';
import {
  CLIENT_TYPES,
  DATA_ORIGINS,
  emptyProspectForm,
  saveProspect,
  validateProspectForm,
  type ProspectErrors,
  type ProspectForm,
} from './prospectForm';

/**
 * In each row k is the value the form keeps and n is the text shown.
 */
interface OptionLists {
  vats: OptionRow[];
  priceLists: OptionRow[];
  saleConditions: OptionRow[];
}

/**
 * Until the tables are read the lists are empty, and a picker with an empty list is not rendered.
 */
const NO_LISTS: OptionLists = { vats: [], priceLists: [], saleConditions: [] };
const NO_ERRORS: ProspectErrors = { businessName: false, email: false, phone: false, address: false, city: false };
/**
 * The fixed choices have no key of their own, so the text shown is also the value stored.
 */
const fixedRows = (texts: string[]): OptionRow[] => texts.map((text) => ({ k: text, n: text }));

async function readOptionLists(): Promise<OptionLists> {
  // Rows come out in the order orderedValues gives, and a null name becomes an empty text so that
  // the picker gets strings.
  const rows = (map: Record<string, { k: string; n: string | null }>) => orderedValues(map).map((row) => ({ k: String(row.k), n: String(row.n ?? '') }));
  // The reads run one after the other, and the result is returned only when all three are done, so
  // the pickers that depend on them appear together.
  const vats = rows(await readVats());
  const priceLists = rows(await priceListNames());
  const saleConditions = rows(await salesConditionNames());
  return { vats, priceLists, saleConditions };
}

/**
 * The asterisk in a label is only text. What links a field to its error mark is required, which
 * names the flag in ProspectErrors; the rule itself is in validateProspectForm.
 */
const TEXT_FIELDS: { label: string; field: keyof ProspectForm; keyboard: KeyboardTypeOptions; required?: keyof ProspectErrors }[] = [
  { label: 'CUIT/ CUIL', field: 'cuit_cuil', keyboard: 'number-pad' },
  { label: 'Nombre/ Razón social/ Empresa*', field: 'businessName', keyboard: 'default', required: 'businessName' },
  { label: 'Nombre Fantasia/ Comercial', field: 'fantasyName', keyboard: 'default' },
  { label: 'Correo electrónico*', field: 'email', keyboard: 'email-address', required: 'email' },
  { label: 'Teléfono*', field: 'phone', keyboard: 'phone-pad', required: 'phone' },
  { label: 'Dirección*', field: 'address', keyboard: 'default', required: 'address' },
  { label: 'Ciudad*', field: 'city', keyboard: 'default', required: 'city' },
];

/** Route `NewProspect`: a possible new client, stored on the phone and sent to the server. */
export function NewProspect({ navigation }: NavigationProps) {
  const listsLoad = useLatestLoad();
  const [form, setForm] = useState<ProspectForm>(emptyProspectForm);
  const [errors, setErrors] = useState<ProspectErrors>(NO_ERRORS);
  const [lists, setLists] = useState<OptionLists>(NO_LISTS);

  const { saving, setSaving, isSaving } = useSavingFlag();

  // The arrow function has no braces, so what listsLoad returns is handed to React as the effect's
  // cleanup.
  useEffect(() => listsLoad(readOptionLists, setLists, debugLog), [listsLoad]);
  // The screen is not left while its save runs: the save leaves it.
  useEffect(() => {
    // React Native takes true from a handler as "back press dealt with" and goes no further, so
    // isSaving can serve as the handler itself: true keeps the screen, false lets the press
    // through.
    const handler = BackHandler.addEventListener('hardwareBackPress', isSaving);
    return () => handler.remove();
  }, [isSaving]);

  // Building on the previous state keeps both changes when two fields change before the next
  // render.
  const set = (field: keyof ProspectForm, value: string) => setForm((previous) => ({ ...previous, [field]: value }));

  const save = async () => {
    // The check comes before the saving test, so the error marks follow each press, and an invalid
    // form returns without touching the flag.
    const check = validateProspectForm(form);
    setErrors(check.errors);
    if (!check.valid) return;
    // isSaving is asked at the moment of the press. The saving value would be the one from the
    // last render, which a second fast press could still see as false.
    if (isSaving()) return;
    // Set before the first await; otherwise a second press could pass the test above while
    // saveProspect is running.
    setSaving(true);
    Toast.show({ text1: 'Guardando Prospecto' });
    const outcome = await saveProspect(form);
    setSaving(false);
    // saveProspect gives null to a call made while another save runs. That other save shows the
    // toast and leaves the screen, so nothing is done here.
    if (!outcome) return;
    const shown = () => Toast.show({ type: outcome.type, text1: outcome.text, visibilityTime: 2000 });
    // A prospect the phone could not store keeps its form, so the seller can try again.
    if (outcome.type === 'error') return shown();
    navigation.goBack();
    // The toast follows once the screen has been left. It uses only the outcome and no state of
    // this component, so it can run after the unmount.
    setTimeout(shown, 300);
  };

  // The form holds only the key, so the chosen row is looked up for display. Without a matching
  // row the picker gets null.
  const picker = (label: string, field: keyof ProspectForm, rows: OptionRow[]) => (
    <View style={styles.field} key={field}>
      <Text style={styles.label}>{label}</Text>
      <OptionPicker testID={`prospect-${field}`} items={rows} value={rows.find((row) => row.k === form[field]) ?? null} onChange={(row) => set(field, row.k)} />
    </View>
  );

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Pressable testID="prospect-back" accessibilityRole="button" hitSlop={8} disabled={saving} onPress={() => !isSaving() && navigation.goBack()}>
          <MaterialIcons name="arrow-back" size={26} color={PRIMARY} />
        </Pressable>
        <Text style={styles.title}>Crear prospectos</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {TEXT_FIELDS.map(({ label, field, keyboard, required }) => {
          // Fields without required, such as cuit_cuil, stay unmarked whatever they hold. An empty
          // email sets errors.email, which turns the label and the line red and adds the notice.
          const error = required ? errors[required] : false;
          return (
            <View style={styles.field} key={field}>
              <Text style={[styles.label, error && styles.error]}>{label}</Text>
              <TextInput
                testID={`prospect-${field}`}
                style={[styles.input, error && styles.inputError]}
                keyboardType={keyboard}
                value={form[field]}
                onChangeText={(text) => set(field, text)}
              />
              {error ? <Text style={styles.error}>Este campo es obligatorio.</Text> : null}
            </View>
          );
        })}
        {picker('Tipo de Cliente', 'clientType', fixedRows(CLIENT_TYPES))}
        {lists.vats.length > 0 ? picker('Condición de IVA', 'vat', lists.vats) : null}
        {lists.priceLists.length > 0 ? picker('Lista de precios', 'priceList', lists.priceLists) : null}
        {lists.saleConditions.length > 0 ? picker('Condición de venta', 'saleCondition', lists.saleConditions) : null}
        {picker('Origen del Dato', 'dataOrigin', fixedRows(DATA_ORIGINS))}
        <Pressable testID="prospect-save" accessibilityRole="button" style={styles.save} onPress={() => void save()}>
          <Text style={styles.saveText}>Guardar</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * error is used both for the label of a marked field and for the notice below it, so it sets the
 * colour only.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderBottomWidth: 1, borderColor: LIGHT_GREY },
  title: { marginLeft: 16, fontSize: 18, fontWeight: 'bold', color: PRIMARY },
  content: { padding: 16, paddingBottom: 40 },
  field: { marginBottom: 14 },
  label: { color: TEXT_GREY, fontSize: 13 },
  input: { borderBottomWidth: 1, borderColor: LIGHT_GREY, paddingVertical: 6, fontSize: 16, color: TEXT },
  inputError: { borderColor: RED },
  error: { color: RED },
  save: { marginTop: 10, backgroundColor: PRIMARY, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  saveText: { color: WHITE, fontWeight: 'bold', fontSize: 16 },
});
