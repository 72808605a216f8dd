/*
 * Draws the confirm button of a collection and steers what a press leads to. The press compares
 * the two totals through checkExcedents, and runConfirmStep turns the resulting step into the
 * collect modal, the rounding modal or a surplus alert. Declining the rounding runs a second,
 * narrower check that can no longer answer with rounding, so the user is not sent round in a
 * circle. Confirming it hands over a rounding entry first and then goes on to collect.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { DISABLED_GREY, PRIMARY, WHITE } from '../../../ui/palette';
import { roundingEntry } from '../collectionRecord';
import { round2 } from '../money';
import type { PaymentEntry, PaymentMap } from '../types';
import { checkExcedents, checkExcedentsFinal, showSurplusAlert, surplusRules, type ConfirmStep } from './decisions';
import { RoundingModal } from './RoundingModal';

export interface FooterButtonsProps {
  checkPayment: PaymentMap;
  /** The documents' total, two decimals. */
  total: string;
  /** The payments' total, two decimals. */
  totalPayments: string;
  setRedondeo: (entry: PaymentEntry) => void;
  /** Opens the collect modal. */
  confirmCollection: () => void;
}

/**
 * Runs one confirmation step: collect, open the rounding modal, or the surplus alert.
 * Shared by the Collection screen's footer and the client detail's quick cash.
 */
export function runConfirmStep(step: ConfirmStep, surplus: number, actions: { collect: () => void; round: () => void }): void {
  // An accepted 'ask' alert runs the same collect action as a direct collect; a 'refuse' alert
  // gets no callback, so the confirmation ends there.
  if (step === 'collect') actions.collect();
  else if (step === 'round') actions.round();
  else showSurplusAlert(step, surplus, actions.collect);
}

/** "Confirmar" across the bottom, with the surplus and rounding decisions before the collect modal. */
export function FooterButtons({ checkPayment, total, totalPayments, setRedondeo, confirmCollection }: FooterButtonsProps) {
  const [roundingOpen, setRoundingOpen] = useState(false);
  const documentsTotal = Number(total);
  const paymentsTotal = Number(totalPayments);
  // Negative when the payments fall short: 999.5 paid on 1000 gives -0.5, which still opens the
  // rounding modal if the window is at least 0.5.
  const surplus = round2(paymentsTotal - documentsTotal);
  // Counts entries, not amounts: a single entry of 0 already enables the button.
  const disabled = Object.keys(checkPayment).length === 0;

  const collect = () => {
    // Needed when collect is reached by declining the rounding, because that modal is still open
    // then; on the direct path this changes nothing.
    setRoundingOpen(false);
    confirmCollection();
  };
  const actions = { collect, round: () => setRoundingOpen(true) };

  const finalCheck = () => runConfirmStep(checkExcedentsFinal(documentsTotal, paymentsTotal, surplusRules()), surplus, actions);

  return (
    <>
      <Pressable
        testID="footer-confirm"
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        style={[styles.button, disabled && styles.disabled]}
        onPress={() => runConfirmStep(checkExcedents(documentsTotal, paymentsTotal, surplusRules()), surplus, actions)}
      >
        <Text style={styles.text}>Confirmar</Text>
      </Pressable>
      <RoundingModal
        openModal={roundingOpen}
        closeModal={() => setRoundingOpen(false)}
        checkPayment={checkPayment}
        total={total}
        val={surplus}
        cancelRedondeo={finalCheck}
        confirmRedondeo={() => {
          setRedondeo(roundingEntry(documentsTotal, paymentsTotal));
          setRoundingOpen(false);
          confirmCollection();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: PRIMARY, paddingVertical: 16, alignItems: 'center' },
  disabled: { backgroundColor: DISABLED_GREY },
  text: { color: WHITE, fontSize: 16, fontWeight: 'bold' },
});
