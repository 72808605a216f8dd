/*
 * Draws the presets as buttons and reports the pressed one to the owner, keeping no state itself.
 * The owner's `filter` decides which button looks selected.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BottomSheetHandle } from '../../ui/widgets';
import { BORDER_GREY, PRIMARY, TEXT, WHITE } from '../../ui/palette';
import { presets, type PeriodFilter } from '../periods';

export interface DateRangeFilterProps {
  filter: PeriodFilter;
  setFilter: (filter: PeriodFilter) => void;
  /**
   * Without a ref, or with no sheet mounted, a choice still takes effect and nothing is hidden.
   */
  actionSheetRef?: RefObject<BottomSheetHandle | null>;
}

/** The six date presets; a choice hands the owner a new period record and closes the sheet. */
export function DateRangeFilter({ filter, setFilter, actionSheetRef }: DateRangeFilterProps) {
  return (
    <View style={styles.list}>
      {presets().map((preset) => {
        // Compared by `value` and not by identity, since `presets()` runs on each render and its
        // records need not be the object the owner holds.
        const active = preset.filter.value === filter.value;
        return (
          <Pressable
            key={preset.filter.value}
            testID={`preset-${preset.filter.value}`}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            style={[styles.item, active && styles.active]}
            onPress={() => {
              // Pressing the selected preset passes its record too; a new object is enough to make
              // the history list reload.
              setFilter(preset.filter);
              actionSheetRef?.current?.hide();
            }}
          >
            <Text style={[styles.text, active && styles.activeText]}>{preset.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 12 },
  item: { borderRadius: 10, borderWidth: 1, borderColor: BORDER_GREY, paddingVertical: 10, paddingHorizontal: 14, marginVertical: 4 },
  active: { backgroundColor: PRIMARY, borderColor: PRIMARY },
  text: { color: TEXT, fontSize: 15 },
  activeText: { color: WHITE },
});
