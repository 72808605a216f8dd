/*
 * Draws a discount field and an add button while `show` is true, holding no state of its own.
 * Typed text leaves through `setDiscountFast` and returns as `discountFast`. The button emits an
 * event without data, so its listener has to get the discount elsewhere.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { emit } from '../../core/events';
import { globals } from '../../core/globals';
import { LIGHT_GREY, PRIMARY, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';

export interface DiscountSearchBarProps {
  show: boolean;
  /**
   * The field is controlled by this text: if the parent keeps the old value, the field shows the
   * old value again.
   */
  discountFast: string;
  setDiscountFast: (text: string) => void;
  showSmallKeyboard: (show: boolean) => void;
}

/** The batch discount and "AGREGAR" of the results' several-products charge. */
export function DiscountSearchBar({ show, discountFast, setDiscountFast, showSmallKeyboard }: DiscountSearchBarProps) {
  if (!show) return null;
  // A missing setting must become false, because React Native treats an undefined `editable` as
  // true. The button stays usable either way.
  const enabled = Boolean(globals.licenseSettings.allowDiscounts);
  return (
    <View testID="discount-search-bar" style={styles.bar}>
      <TextInput
        testID="discount-fast"
        style={[styles.input, !enabled && styles.disabled]}
        placeholder="Descuento"
        placeholderTextColor={TEXT_GREY}
        keyboardType="numeric"
        value={discountFast}
        editable={enabled}
        onChangeText={setDiscountFast}
        onFocus={() => showSmallKeyboard(false)}
      />
      <Pressable testID="batch-add" accessibilityRole="button" style={styles.button} onPress={() => emit('suggestionListAddButton')}>
        <Text style={styles.buttonText}>AGREGAR</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 8, backgroundColor: WHITE },
  input: { width: '33%', borderBottomWidth: 1, borderColor: LIGHT_GREY, paddingVertical: 4, color: TEXT },
  disabled: { color: TEXT_GREY },
  button: { backgroundColor: PRIMARY, borderRadius: 6, paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { color: WHITE, fontWeight: 'bold' },
});
