/*
 * Shows the chosen row on an underlined line and, when that is tapped, a full-screen list of the
 * rows to choose from. Only the open flag is kept here; the choice belongs to the host, which
 * receives the tapped row and must pass it back as the value for the line to change. Leaving the
 * list by "volver" or the system's close request reports nothing.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { GREY, LIGHT_GREY, PRIMARY, RED, TEXT, WHITE } from '../palette';

export interface OptionRow {
  /**
   * Serves as the list key and as the ending of the row's testID, so it must be unique within the
   * items.
   */
  k: string;
  n: string;
  [field: string]: unknown;
}

export interface OptionPickerProps<T extends OptionRow> {
  items: readonly T[];
  /**
   * Its name is shown as given and is not looked up in the items, so a row missing from the list
   * still displays. Null or undefined brings up the placeholder.
   */
  value: T | null | undefined;
  onChange: (row: T) => void;
  placeholder?: string;
  /**
   * Only turns the underline red; the picker checks nothing itself and still opens.
   */
  error?: boolean;
  testID?: string;
  /** Shows the value but does not open. */
  disabled?: boolean;
  /** Header of the list's page. */
  title?: string;
}

/** A drop-down over reference rows: shows `n`, keyed by `k`, hands back the whole row. */
export function OptionPicker<T extends OptionRow>({ items, value, onChange, placeholder = 'Seleccionar opción', error, testID, disabled, title = 'Seleccionar' }: OptionPickerProps<T>) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID={testID} disabled={disabled} accessibilityState={{ disabled: Boolean(disabled) }} style={[styles.line, error && styles.error]} onPress={() => setOpen(true)}>
        <Text style={value ? styles.value : styles.placeholder}>{value ? value.n : placeholder}</Text>
        <MaterialIcons name="arrow-drop-down" size={22} color={GREY} />
      </Pressable>
      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Pressable onPress={() => setOpen(false)} hitSlop={8}>
              <Text style={styles.back}>volver</Text>
            </Pressable>
            <Text testID={testID ? `${testID}-header` : undefined} style={styles.title}>
              {title}
            </Text>
            <View style={styles.spacer} />
          </View>
          <FlatList
            data={items as T[]}
            keyExtractor={(row) => row.k}
            renderItem={({ item }) => (
              <Pressable
                testID={testID ? `${testID}-${item.k}` : undefined}
                style={styles.option}
                onPress={() => {
                  // The close is requested before the host's callback runs. Tapping the row
                  // already chosen is reported like any other.
                  setOpen(false);
                  onChange(item);
                }}
              >
                <Text style={styles.value}>{item.n}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </>
  );
}

/**
 * The spacer stands opposite "volver" so that space-between keeps the title near the middle;
 * without it the title would move to the right edge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: 1, borderColor: LIGHT_GREY, paddingVertical: 8 },
  error: { borderColor: RED },
  value: { color: TEXT, fontSize: 16 },
  placeholder: { color: GREY, fontSize: 16 },
  sheet: { flex: 1, backgroundColor: WHITE },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16, borderBottomWidth: 1, borderColor: LIGHT_GREY },
  back: { color: PRIMARY, fontSize: 16 },
  title: { fontSize: 17, fontWeight: 'bold', color: TEXT },
  spacer: { width: 48 },
  option: { paddingVertical: 14, paddingHorizontal: 16, borderBottomWidth: 1, borderColor: LIGHT_GREY },
});
