/*
 * Shows the order's total with two decimals beside its count of lines, which is not a count of
 * units: one line of 12 units reads "Items: 1".
 */
import { StyleSheet, Text, View } from 'react-native';
import { PRIMARY, TEXT } from '../../ui/palette';
import type { LineMap } from '../types';

export interface OrderTotalsBarProps {
  /**
   * A function, called on each render, so the total is as fresh as the last render of the parent.
   */
  totalAmount: () => number;
  productsOrder: LineMap;
}

/** The running order total and the number of lines. */
export function OrderTotalsBar({ totalAmount, productsOrder }: OrderTotalsBarProps) {
  return (
    <View style={styles.row}>
      <Text testID="order-total" style={styles.total}>{`Total: $${Number(totalAmount()).toFixed(2)}`}</Text>
      <Text style={styles.items}>{`Items: ${Object.keys(productsOrder).length}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 10 },
  total: { fontSize: 20, fontWeight: 'bold', color: PRIMARY },
  items: { fontSize: 16, color: TEXT },
});
