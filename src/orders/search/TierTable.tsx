/*
 * Renders a product's code, name, unit price and stock above a table with one row per entry of
 * `pqd`. Each row's total is its starting quantity times its price, and a product without tiers
 * gets the headings alone.
 */
import { StyleSheet, Text, View } from 'react-native';
import { DIVIDER_GREY, TEXT, TEXT_GREY } from '../../ui/palette';
import type { CatalogEntry } from '../types';

/** An amount rounded to 2 and then 1 decimal, without trailing zeros ($12.3, $12). */
export const tierMoney = (value: number) => `$${Math.round(Math.round(value * 100) / 10) / 10}`;

/** The quantity-price table of a product's tiers. */
export function TierTable({ product }: { product: CatalogEntry }) {
  // Totals come from the unrounded price. A tier from 6 at 12.346 shows $12.4, as 1234.6 rounds to
  // 1235 and 123.5 to 124, but its total is 74.076, shown as $74.1 and not 6 × 12.4 = 74.4.
  return (
    <View testID="tier-table" style={styles.box}>
      <Text style={styles.code}>{product.k}</Text>
      <Text style={styles.name}>{String(product.n ?? '')}</Text>
      <View style={styles.row}>
        <Text>{`Precio U. $${(Number(product.s) || 0).toFixed(2)}`}</Text>
        <Text>{`Stock ${String(product.qt ?? '')}`}</Text>
      </View>
      <View style={styles.divider} />
      <Text style={styles.heading}>Precio por cantidad</Text>
      <View style={styles.row}>
        {['Cantidad', 'P. Unitario', 'Total'].map((head) => (
          <Text key={head} style={styles.cell}>
            {head}
          </Text>
        ))}
      </View>
      {(product.pqd ?? []).map((tier, index) => (
        <View key={index} style={styles.row}>
          <Text style={styles.cell}>{String(tier.desdeCantidad)}</Text>
          <Text style={styles.cell}>{tierMoney(Number(tier.price))}</Text>
          <Text style={styles.cell}>{tierMoney(Number(tier.desdeCantidad) * Number(tier.price))}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Cells share the width equally, which keeps the columns aligned between separate rows.
 */
const styles = StyleSheet.create({
  box: { padding: 12 },
  code: { color: TEXT_GREY },
  name: { color: TEXT, fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  divider: { height: 1, backgroundColor: DIVIDER_GREY, marginVertical: 6 },
  heading: { fontWeight: 'bold', color: TEXT },
  cell: { flex: 1, color: TEXT },
});
