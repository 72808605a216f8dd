/*
 * Draws a searchable list page and leaves data and decisions to the caller. Typed text goes out
 * through onSearch, the caller hands back the rows to show, and a tap returns the row itself
 * through onPick. The component keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { DIVIDER_GREY, TEXT_DARK, TEXT_GREY, WHITE } from '../../ui/palette';
import { SearchBar } from '../../ui/widgets';
import { HeaderAuth } from '../HeaderAuth';

/** The page of both pickers: header, title, search field and the rows shown. */
export function PickerPage<T>({
  title,
  placeholder,
  rows,
  rowKey,
  renderRow,
  onPick,
  onSearch,
  goBack,
}: {
  title: string;
  placeholder: string;
  rows: T[];
  /**
   * Must be unique among the rows; the index is passed so that a caller can tell apart rows whose
   * codes repeat.
   */
  rowKey: (row: T, index: number) => string;
  renderRow: (row: T) => ReactNode;
  onPick: (row: T) => void;
  onSearch: (text: string) => void;
  goBack: () => void;
}) {
  // With keyboardShouldPersistTaps set to 'handled', a tap on a row while the keyboard is open
  // reaches the row instead of just closing the keyboard.
  return (
    <View style={styles.page}>
      <HeaderAuth goBack={goBack} />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.search}>
        <SearchBar placeholder={placeholder} setSearchedText={onSearch} setSearching={() => undefined} noClose noFocus />
      </View>
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={30}
        renderItem={({ item, index }) => (
          <Pressable testID={`picker-row-${index}`} accessibilityRole="button" style={styles.row} onPress={() => onPick(item)}>
            {renderRow(item)}
          </Pressable>
        )}
      />
    </View>
  );
}

export const pickerText = StyleSheet.create({
  main: { fontSize: 16, color: TEXT_DARK, fontWeight: '600' },
  second: { fontSize: 13, color: TEXT_GREY },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  title: { fontSize: 24, fontWeight: '700', color: TEXT_DARK, paddingHorizontal: 16, marginBottom: 8 },
  search: { paddingHorizontal: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: DIVIDER_GREY },
});
