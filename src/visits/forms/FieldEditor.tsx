/*
 * Draws one form field as a text box, a list of checks or a picker, and writes the answer straight
 * into the field object it was given. React cannot notice such a mutation, so a local counter
 * forces the redraw. Whoever holds the same object reads the new answer without a callback, but is
 * not redrawn by it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LIGHT_GREY, PRIMARY, RED, TEXT, TEXT_GREY } from '../../ui/palette';
import { OptionPicker } from '../../ui/widgets';
import { fixedList, toggleOption, type FormField } from './formFields';

export interface FieldEditorProps {
  /**
   * Changed in place, so it must be the object held by the form's section; answers written to a
   * copy would be lost to the form.
   */
  field: FormField;
  testID: string;
}

/** One field of a section drawn by its kind; every answer is written into the field at once. */
export function FieldEditor({ field, testID }: FieldEditorProps) {
  const [, redraw] = useState(0);
  // Edits have to pass through here: a change made directly would stay off the screen until some
  // other render.
  const set = (change: () => void) => {
    change();
    redraw((n) => n + 1);
  };
  // Has to stay below `useState`, since hooks must run in the same order on every render.
  if (field.type === 'title') return <Text style={styles.heading}>{field.title ?? ''}</Text>;

  const error = field.error === true;
  const label = (
    <Text style={[styles.label, error && styles.errorText]}>
      {field.title ?? ''}
      {field.required === true ? '*' : ''}
    </Text>
  );
  const errorLine = error ? <Text style={styles.errorText}>Campo obligatorio</Text> : null;
  // An answer that is not a string shows as an empty box and stays in the field until something is
  // typed.
  const textInput = (multiline: boolean) => (
    <TextInput
      testID={`${testID}-input`}
      style={[styles.input, multiline && styles.area, error && styles.errorBorder]}
      multiline={multiline}
      numberOfLines={multiline ? 3 : 1}
      value={typeof field.value === 'string' ? field.value : ''}
      onChangeText={(text) => set(() => (field.value = text))}
    />
  );

  // Stays null for a kind not handled below, which then shows only its label and any error.
  let editor = null;
  if (field.type === 'longText') editor = textInput(true);
  else if (field.type === 'shortText') editor = textInput(false);
  else if (field.type === 'multipleCheck') {
    // Positions identify the options here: the index goes to `toggleOption`, so the list must be
    // drawn in its stored order.
    editor = (field.options ?? []).map((option, index) => (
      <View key={index}>
        <Pressable testID={`${testID}-option-${index}`} style={styles.option} onPress={() => set(() => toggleOption(field, index))}>
          <Text style={styles.optionName}>{option.name}</Text>
          <MaterialCommunityIcons name={option.value === true ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={PRIMARY} />
        </Pressable>
        {option.text === true ? (
          <TextInput
            testID={`${testID}-note-${index}`}
            style={styles.input}
            placeholder="Observaciones"
            value={option.otherValue ?? ''}
            onChangeText={(text) => set(() => (option.otherValue = text))}
          />
        ) : null}
      </View>
    ));
  } else if (field.type === 'singleCheck') {
    // The picker works with string keys, so an option's position travels as `k` and is turned back
    // into a number. Choosing the third option gives `k` '2', stores 2 in `field.value`, and
    // `rows[2]` is then shown as chosen.
    const rows = (field.options ?? []).map((option, index) => ({ k: String(index), n: option.name }));
    editor = (
      <OptionPicker
        testID={`${testID}-picker`}
        items={rows}
        value={typeof field.value === 'number' ? rows[field.value] : null}
        error={error}
        onChange={(row) => set(() => (field.value = Number(row.k)))}
      />
    );
  } else if (field.type === 'modifyDataBase') {
    // With a fixed list the entry's text itself is stored, not its position; a stored text that is
    // no longer in the list shows as nothing chosen. Without a list the answer is typed freely.
    const list = fixedList(field.tableAttribute);
    if (list) {
      const rows = list.map((entry) => ({ k: entry, n: entry }));
      editor = (
        <OptionPicker
          testID={`${testID}-picker`}
          items={rows}
          value={rows.find((row) => row.k === field.value) ?? null}
          error={error}
          onChange={(row) => set(() => (field.value = row.k))}
        />
      );
    } else editor = textInput(false);
  }

  return (
    <View style={styles.field} testID={testID}>
      {label}
      {editor}
      {errorLine}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 10 },
  heading: { fontSize: 18, fontWeight: 'bold', color: TEXT, marginVertical: 10 },
  label: { color: TEXT_GREY, marginBottom: 4 },
  input: { borderBottomWidth: 1, borderColor: LIGHT_GREY, paddingVertical: 6, color: TEXT, fontSize: 15 },
  area: { borderWidth: 1, borderRadius: 6, minHeight: 72, padding: 6, textAlignVertical: 'top' },
  errorBorder: { borderColor: RED },
  errorText: { color: RED },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  optionName: { flex: 1, color: TEXT },
});
