/*
 * Lists the payments, the imputed total and the difference, and leaves the choice to three
 * buttons. It holds no state and does not close itself: each button calls back to the owner, which
 * decides whether openModal changes. Amounts of entries and the total are printed as received,
 * while the difference is rounded and has its sign turned.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { orderedValues } from '../../../core/keyOrder';
import { GREY, LIGHT_GREY, PRIMARY, RED, TEXT } from '../../../ui/palette';
import { CardModal, cardStyles } from '../../../ui/widgets';
import { plainAmountText } from '../money';
import type { PaymentMap } from '../types';

const MEANS_NAMES: Record<number, string> = { 0: 'Efectivo', 1: 'Cheque', 3: 'MercadoPago', 5: 'Pago virtual', 6: 'Retención' };
/**
 * Codes without a name of their own, such as 2 or 4, all read as "Transferencia", so a new means
 * of payment needs an entry above to be told apart.
 */
export const roundingMeansName = (m: number): string => MEANS_NAMES[m] ?? 'Transferencia';

export interface RoundingModalProps {
  openModal: boolean;
  /**
   * Also runs on a backdrop tap and on the platform's close request, so all of these mean the same
   * as "Modificar": back to the payments with no rounding applied.
   */
  closeModal: () => void;
  checkPayment: PaymentMap;
  /** The cash amount listed when there are no entries. */
  efectivo?: unknown;
  /** The documents' total as the caller formats it. */
  total: string;
  /** The surplus: payments less documents. */
  val: number;
  confirmRedondeo: () => void;
  /**
   * Called by "Anular". It declines the rounding but does not abandon the confirmation, as the
   * owner may still go on to collect.
   */
  cancelRedondeo: () => void;
}

/**
 * The strong style marks the rounding row, whose amount is -val: payments of 1000.3 against
 * documents of 1000 give a val of 0.3 and the text "$ -0.3", and a shortfall of 0.5 reads "$ 0.5".
 */
function Line({ name, amount, strong }: { name: string; amount: string; strong?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.name, strong && styles.rounding]}>{name}</Text>
      <Text style={strong ? styles.rounding : styles.amount}>$ {amount}</Text>
    </View>
  );
}

/** Offers to round a small difference between the payments and the documents. */
export function RoundingModal({ openModal, closeModal, checkPayment, efectivo, total, val, confirmRedondeo, cancelRedondeo }: RoundingModalProps) {
  // When the map is empty, a single "Efectivo" row built from efectivo stands in for the entries.
  const entries = orderedValues(checkPayment);
  return (
    <CardModal visible={openModal} onBackdrop={closeModal} onRequestClose={closeModal} width="88%" backdropTestID="rounding-backdrop">
          <Text style={styles.title}>Redondeo de precio</Text>
          <Text style={styles.subtitle}>Es posible aplicar redondeo de precio.</Text>
          {entries.length > 0
            ? entries.map((entry) => <Line key={entry.k} name={roundingMeansName(entry.m)} amount={String(entry.a ?? '')} />)
            : <Line name="Efectivo" amount={String(efectivo ?? '')} />}
          <Line name="Total imputado" amount={total} />
          <Line name="Redondeo" amount={plainAmountText(-val)} strong />
          <View style={cardStyles.buttons}>
            <Pressable testID="rounding-cancel" style={cardStyles.button} onPress={cancelRedondeo}>
              <Text style={styles.cancel}>Anular</Text>
            </Pressable>
            <Pressable testID="rounding-modify" style={cardStyles.button} onPress={closeModal}>
              <Text style={cardStyles.cancel}>Modificar</Text>
            </Pressable>
            <Pressable testID="rounding-confirm" style={cardStyles.button} onPress={confirmRedondeo}>
              <Text style={cardStyles.accept}>Confirmar</Text>
            </Pressable>
          </View>
    </CardModal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', color: PRIMARY },
  subtitle: { color: GREY, marginBottom: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, borderBottomWidth: 1, borderColor: LIGHT_GREY },
  name: { fontWeight: 'bold', color: TEXT },
  amount: { color: TEXT },
  rounding: { fontWeight: 'bold', color: PRIMARY },
  cancel: { color: RED, fontSize: 16 },
});
