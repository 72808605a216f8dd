/*
 * Draws a two-row keypad beside a badge with the sum of the charged quantities. A press only
 * reports the key's name through `pressVirtualKey`; the text it edits is kept by the parent. The
 * badge is worked out from `items`, so it changes when the parent passes new charges, not by the
 * press itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LIGHT_GREY, PRIMARY, TEXT, WHITE } from '../../ui/palette';

export interface ItemCountKeyboardProps {
  visible: boolean;
  items: Readonly<Record<string, { q?: unknown }>>;
  pressVirtualKey: (key: string) => void;
}

/** The sum of the charges' quantities and its caption ("1 Ítem", "2.5 Ítems"). */
export function itemCountText(items: ItemCountKeyboardProps['items']): string {
  let sum = 0;
  for (const item of Object.values(items)) {
    // A missing quantity has to be replaced by 0, since `Number(undefined)` is NaN.
    const value = Number(item?.q === '' || item?.q === undefined ? 0 : item.q);
    // A quantity that is not a plain number, such as `3/4`, is left out instead of turning the
    // whole sum into NaN.
    if (!Number.isNaN(value)) sum += value;
  }
  // Removes floating-point noise before the singular is chosen: 0.1 plus 0.2 would otherwise show
  // as 0.30000000000000004.
  sum = Math.round(sum * 1000) / 1000;
  return `${sum}${sum === 1 ? ' Ítem' : ' Ítems'}`;
}

/**
 * The comma is only a label. The key sends a point, because `Number` does not read a decimal
 * comma.
 */
const TOP = [
  { key: 'add', icon: 'add' },
  { key: 'remove', icon: 'remove' },
  { key: '.', label: ',' },
  { key: 'backspace', icon: 'backspace' },
] as const;
const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The small keypad of the several-products charge, with the count of items charged. */
export function ItemCountKeyboard({ visible, items, pressVirtualKey }: ItemCountKeyboardProps) {
  if (!visible) return null;
  return (
    <View testID="item-count-keyboard" style={styles.pad}>
      <View style={styles.row}>
        <Text testID="item-count" style={styles.badge}>
          {itemCountText(items)}
        </Text>
        {TOP.map((entry) => (
          <Pressable key={entry.key} testID={`small-key-${entry.key}`} accessibilityRole="button" style={styles.key} onPress={() => pressVirtualKey(entry.key)}>
            {'icon' in entry ? <MaterialIcons name={entry.icon} size={22} color={TEXT} /> : <Text style={styles.label}>{entry.label}</Text>}
          </Pressable>
        ))}
      </View>
      <View style={styles.row}>
        {DIGITS.map((digit) => (
          <Pressable key={digit} testID={`small-key-${digit}`} accessibilityRole="button" style={styles.key} onPress={() => pressVirtualKey(digit)}>
            <Text style={styles.label}>{digit}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: LIGHT_GREY, padding: 2 },
  row: { flexDirection: 'row', height: 44 },
  badge: { paddingHorizontal: 10, alignSelf: 'center', color: WHITE, backgroundColor: PRIMARY, borderRadius: 10, marginRight: 4 },
  key: { flex: 1, margin: 2, borderRadius: 4, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 18, color: TEXT },
});
