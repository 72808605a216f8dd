/*
 * Shows a form's sections with their progress and controls saving and leaving. The sections array
 * is shared by reference with the form object, the `Sections` screen and `saveForm`; edits mutate
 * it, so redraws are forced by a counter, and changes are detected by comparing its JSON with a
 * copy taken on entry. Both ways of saving run `validateForm`, which either opens the incomplete
 * dialog or starts `saveForm`. The header's back arrow goes through `checkFormChanges`, which
 * leaves directly or asks first.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import type { ScreenProps } from '../../core/navigation';
import type { PositionFix } from '../../device/position';
import { LIGHT_GREY, PRIMARY, RED, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import { FormHeader } from '../gpsHeader/GpsHeader';
import { useSavingFlag } from '../savingFlag';
import { displayAnsweredQuestions, markRequired, prefill, type ClientData, type FormSection } from './formFields';
import { FormDialog } from './FormDialogs';
import { isEarlierResponse, saveForm, type FormObject } from './formResponse';

export interface FormParams {
  form: FormObject;
  clientData: ClientData;
}

/**
 * A single value, so at most one of the dialogs is open at a time.
 */
type Dialog = 'incomplete' | 'changes' | 'discard' | null;

/**
 * Repairs a missing `f` or `sections` on the form itself, so the returned array belongs to the
 * form and later edits land in it.
 */
const sectionsOf = (form: FormObject): FormSection[] => {
  if (!form.f || typeof form.f !== 'object') form.f = {};
  if (!Array.isArray(form.f.sections)) form.f.sections = [];
  return form.f.sections;
};

/** Route `Form`: the sections of one form with their progress; "Guardar" validates and saves. */
export function Form({ navigation, route }: ScreenProps<FormParams>) {
  const { form, clientData } = route.params;
  // A blank form is prefilled once, before its entry copy is taken.
  const [sections] = useState<FormSection[]>(() => {
    const list = sectionsOf(form);
    if (!isEarlierResponse(form)) prefill(list, clientData);
    return list;
  });
  // Text rather than a reference, because the sections are mutated and a reference would change
  // with them. State initialisers run in order, so this must stay below `sections`.
  const [entryCopy] = useState(() => ({ current: JSON.stringify(sections) }));
  const [formError, setFormError] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [, redraw] = useState(0);
  // A ref, since a new fix changes nothing on screen; it is read when the save starts, and may
  // still be null then.
  const position = useRef<PositionFix | null>(null);
  // While a save runs the form cannot be left nor discarded: the save ends on the tabs.
  const { saving, setSaving, isSaving } = useSavingFlag();

  useEffect(() => {
    // Returning true swallows the press. This screen stays mounted under `Sections`, so without
    // the focus test it would also answer presses meant for the screen above; in all other cases
    // the press goes on to the next handler.
    const handler = BackHandler.addEventListener('hardwareBackPress', () => navigation.isFocused() && isSaving());
    return () => handler.remove();
  }, [navigation, isSaving]);

  const validateForm = () => {
    const complete = markRequired(sections);
    // `markRequired` works on the shared sections, so its marks show only after a forced redraw,
    // whichever way the check went.
    redraw((n) => n + 1);
    if (!complete) {
      setFormError(true);
      setDialog('incomplete');
      return;
    }
    // Not awaited: the running state comes back through `setSaving` and the end through `onSaved`,
    // which returns to the first screen of the stack.
    void saveForm({
      form,
      sections,
      clientKey: String(clientData.allData?.k ?? ''),
      heldFix: position.current,
      setSaving,
      onSaved: () => navigation.dispatch(StackActions.popToTop()),
    });
  };

  const checkFormChanges = () => {
    if (isSaving()) return;
    // Compares exact JSON, so an edit undone by hand can still count as a change. A field without
    // a value has no `value` in the copy; typing "a" and deleting it leaves '', which does appear,
    // and the dialog opens. A field that began as '' would compare equal.
    if (JSON.stringify(sections) === entryCopy.current) {
      // Refills the same array instead of replacing it, because the form object points to it too.
      // The contents become fresh objects with equal JSON.
      sections.splice(0, sections.length, ...(JSON.parse(entryCopy.current) as FormSection[]));
      navigation.goBack();
      return;
    }
    setDialog('changes');
  };

  return (
    <View style={styles.page}>
      <FormHeader
        actionLeft={checkFormChanges}
        backDisabled={saving}
        setPosition={(fix) => {
          position.current = fix;
        }}
      />
      {
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.name}>{String(form.n ?? '')}</Text>
          {form.d ? <Text style={styles.description}>{String(form.d)}</Text> : null}
          {sections.map((section, index) => (
            <Pressable
              key={index}
              testID={`section-${index}`}
              style={[styles.section, section.error === true && styles.sectionError]}
              onPress={() =>
                navigation.navigate('Sections', {
                  section,
                  clientData,
                  sectionNumber: `${index + 1}/${sections.length}`,
                  // `Sections` receives the same section object and edits it in place; this
                  // callback lets it have the percentages here recomputed.
                  getData: () => redraw((n) => n + 1),
                })
              }
            >
              <Text numberOfLines={2} ellipsizeMode="tail" style={styles.sectionTitle}>
                {section.title ?? ''}
              </Text>
              <View style={styles.circle}>
                <Text testID={`progress-${index}`} style={styles.percent}>{`${Math.round(displayAnsweredQuestions(section))}%`}</Text>
              </View>
            </Pressable>
          ))}
          {formError ? <Text style={styles.error}>Completar los campos obligatorios antes de guardar.</Text> : null}
          <Pressable testID="form-save" accessibilityRole="button" style={styles.save} onPress={validateForm}>
            <Text style={styles.saveText}>Guardar</Text>
          </Pressable>
        </ScrollView>
      }
      <FormDialog
        visible={dialog === 'incomplete'}
        title="Formulario incompleto"
        text="Hay campos obligatorios que no han sido completados"
        onClose={() => setDialog(null)}
        buttons={[{ text: 'ACEPTAR', testID: 'incomplete-accept', onPress: () => setDialog(null) }]}
      />
      <FormDialog
        visible={dialog === 'changes'}
        title="¿Guardar el formulario?"
        text="Se han realizado cambios en el formulario, ¿deseas guardarlos?"
        onClose={() => setDialog(null)}
        buttons={[
          { text: 'Descartar', testID: 'changes-discard', onPress: () => setDialog('discard') },
          {
            text: 'Guardar',
            testID: 'changes-save',
            onPress: () => {
              // Closed before validating: `validateForm` may open the incomplete dialog, and a
              // later null would close that one again.
              setDialog(null);
              validateForm();
            },
          },
        ]}
      />
      <FormDialog
        visible={dialog === 'discard'}
        title="¿Está seguro de descartar los cambios?"
        text="Los cambios realizados se borraran permanentemente."
        onClose={() => setDialog(null)}
        buttons={[
          { text: 'Cancelar', testID: 'discard-cancel', onPress: () => setDialog(null) },
          {
            text: 'Aceptar',
            testID: 'discard-accept',
            onPress: () => {
              setDialog(null);
              // Leaves this screen and the one beneath. When that is the `Forms` list, the objects
              // carrying the discarded edits go with it, and the list is read afresh next time.
              // Nothing is popped while a save runs, as the save navigates by itself.
              if (!isSaving()) navigation.dispatch(StackActions.pop(2));
            },
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { padding: 16 },
  name: { fontSize: 22, fontWeight: 'bold', color: TEXT },
  description: { color: TEXT_GREY, marginTop: 4, marginBottom: 12 },
  section: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: LIGHT_GREY, borderRadius: 8, padding: 12, marginVertical: 6 },
  sectionError: { borderColor: RED },
  sectionTitle: { flex: 1, color: TEXT, fontSize: 15 },
  circle: { width: 52, height: 52, borderRadius: 26, borderWidth: 4, borderColor: PRIMARY, alignItems: 'center', justifyContent: 'center' },
  percent: { fontSize: 12, color: PRIMARY, fontWeight: 'bold' },
  error: { color: RED, marginTop: 8 },
  save: { marginTop: 20, backgroundColor: PRIMARY, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  saveText: { color: WHITE, fontWeight: 'bold', fontSize: 16 },
});
