/*
 * Collects a cash payment against the ticked documents without going through the full collection
 * screens. The amount is typed or filled in from the selection total, checked, and then led
 * through the surplus and rounding decisions to the collect modal, whose accept button saves it.
 * The confirm icon takes that whole path, while `openModal` goes straight from the check to the
 * modal. Rounding is held apart from the cash amount and is added only for the displayed total and
 * handed over separately at the save.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ClientRecord } from '../../sync/reference/clients';
import { showAlert } from '../../ui/alert';
import { LIGHT_GREY, PRIMARY, TEXT } from '../../ui/palette';
import { roundingEntry } from '../collection/collectionRecord';
import { runConfirmStep } from '../collection/confirm/FooterButtons';
import { checkExcedents, checkExcedentsFinal, surplusRules } from '../collection/confirm/decisions';
import { ModalCollection } from '../collection/confirm/ModalCollection';
import { RoundingModal } from '../collection/confirm/RoundingModal';
import { amountOrZero, moneyText, round2, typedAmount } from '../collection/money';
import { saveCollection } from '../collection/saveCollection';
import type { DocumentMap, PaymentMap } from '../collection/types';

export const QUICK_CASH_KEY = 'a01';
export const WRONG_AMOUNT_TITLE = 'Monto incorrecto';
export const NOT_A_NUMBER = 'El monto ingresado no corresponde a un número valido.';
export const NOT_ABOVE_ZERO = 'El monto no puede ser menor o igual a cero.';

export interface QuickCashProps {
  /** The `Clients` row of the client detail. */
  client: ClientRecord;
  /** The ticked documents (`selectedCA`). */
  selection: DocumentMap;
  /** The selection total (`getTotalCA`). */
  selectionTotal: number;
  /** After a save: clear the selection and load the current account again. */
  onSaved: () => void;
}

/** The amount typed (a number) or filled in from the selection total (its two-decimal text). */
type Amount = { typed: true; value: number } | { typed: false; value: string; filledFor: string } | null;

/** What a tick changes: the ticked instalments of the selection. */
const selectionSignature = (selection: DocumentMap): string => JSON.stringify(selection);

/**
 * The quick cash collection of the client detail: the amount field with its confirm icon, the "Cobranza"
 * operation (`openModal`) and the rounding and collect modals to draw on the screen.
 */
export function useQuickCash({ client, selection, selectionTotal, onSaved }: QuickCashProps) {
  // Null means nothing has been typed or filled in since the last save, and counts as 0.
  const [amount, setAmount] = useState<Amount>(null);
  // Kept apart from `amount` so that the field shows exactly what was typed. A filled-in total
  // does not appear in it; the placeholder already shows that figure.
  const [fieldText, setFieldText] = useState('');
  const [redondeo, setRedondeo] = useState<PaymentMap>({});
  const [redondeoStatus, setRedondeoStatus] = useState(false);
  const [modalcollection, setModalcollection] = useState(false);
  const [openRedondeoModal, setOpenRedondeoModal] = useState(false);
  const [numberOfReceipt, setNumberOfReceipt] = useState('');
  const [saving, setSaving] = useState(false);

  // A filled-in total belongs to the selection it was taken from; a tick clears it.
  const amountpay: number | string = amount === null ? 0 : amount.typed ? amount.value : amount.filledFor === selectionSignature(selection) ? amount.value : 0;
  const total = round2(selectionTotal);
  // `redondeo` holds at most one entry, and it counts only once confirmed.
  const roundingAmount = redondeoStatus ? amountOrZero(Object.values(redondeo)[0]?.a) : 0;
  // What the collect modal shows as paid: 999.5 in cash plus a confirmed 0.5 gives 1000.
  const getNewAmountpay = round2(amountOrZero(amountpay) + roundingAmount);

  const dropRounding = () => {
    setRedondeo({});
    setRedondeoStatus(false);
  };

  /** The amount to go on with, or null after the refusal alert. */
  const checkedAmount = (): number | string | null => {
    let value: number | string = amountpay;
    if (value === 0 || value === '') {
      value = total.toFixed(2);
      // The signature ties this total to the present ticks, so that a later tick makes it stale.
      setAmount({ typed: false, value, filledFor: selectionSignature(selection) });
    }
    const n = Number(value);
    if (Number.isNaN(n)) {
      showAlert(WRONG_AMOUNT_TITLE, NOT_A_NUMBER, [{ text: 'OK' }]);
      return null;
    }
    if (n <= 0) {
      showAlert(WRONG_AMOUNT_TITLE, NOT_ABOVE_ZERO, [{ text: 'OK' }]);
      return null;
    }
    return value;
  };

  /** "Cobranza", and the collect modal's close: toggles the collect modal without the decisions. */
  const openModal = () => {
    // The collect modal calls this on closing too, so cancelling discards a confirmed rounding and
    // it has to be confirmed again.
    if (redondeoStatus) dropRounding();
    if (checkedAmount() === null) return;
    setModalcollection((open) => !open);
  };

  // Closes the rounding modal first, since this is reached both directly from the confirm icon and
  // from within that modal.
  const collect = () => {
    setOpenRedondeoModal(false);
    setModalcollection(true);
  };

  // Positive for a surplus, negative for a gap: 1200 against 1000 gives 200, and 999.5 against
  // 1000 gives -0.5.
  const surplusOf = (value: number | string) => round2(Number(value) - total);

  /** The confirm icon: the amount check, then the surplus and rounding decisions. */
  const openNewModal = () => {
    const value = checkedAmount();
    if (value === null) return;
    const actions = { collect, round: () => setOpenRedondeoModal(true) };
    // Uses the checked `value` and not `amountpay`, which is still 0 in this render when the total
    // has just been filled in.
    runConfirmStep(checkExcedents(total, Number(value), surplusRules()), surplusOf(value), actions);
  };

  // Going on without rounding still has to pass the final surplus check. Here the `round` outcome
  // leads to `collect`, so the rounding question is not asked twice.
  const cancelRedondeo = () =>
    runConfirmStep(checkExcedentsFinal(total, Number(amountpay), surplusRules()), surplusOf(amountpay), {
      collect,
      round: collect,
    });

  const confirmRedondeo = () => {
    // For a total of 1000 and 999.5 in cash the entry carries 0.5. It is stored under its own key,
    // the shape a payment map needs.
    const entry = roundingEntry(total, Number(amountpay));
    setRedondeo({ [entry.k]: entry });
    setRedondeoStatus(true);
    collect();
  };

  // The cash entry alone, without the rounding. The time is left out when the entry is only drawn
  // and is given when it is saved.
  const cashEntries = (t?: number): PaymentMap => ({ [QUICK_CASH_KEY]: { k: QUICK_CASH_KEY, m: 0, a: amountpay, ...(t === undefined ? {} : { t }) } });

  const savePayment = (email: string) =>
    saveCollection({
      // Called with the position, so the payment time is taken when the record's input is built
      // and not when the button is pressed. The other values are those of the render in which
      // accept was pressed.
      input: (position) => ({
        position,
        email,
        client,
        payments: cashEntries(Date.now()),
        rounding: redondeoStatus ? redondeo : null,
        documents: selection,
        receiptNumber: numberOfReceipt,
      }),
      setSaving,
      // Leaves the amount alone, so that a save that fails can be tried again with the same cash;
      // only the rounding is lost.
      closeModal: () => {
        dropRounding();
        setModalcollection(false);
      },
      // Resets the hook's own state before telling the owner, which then clears the ticks and
      // reloads the account.
      onSaved: () => {
        setSaving(false);
        setNumberOfReceipt('');
        setAmount(null);
        setFieldText('');
        onSaved();
      },
    });

  const amountField = (
    <View style={styles.row}>
      <Text style={styles.dollar}>$</Text>
      <TextInput
        testID="quick-cash-amount"
        style={styles.input}
        keyboardType="numeric"
        placeholder={moneyText(total)}
        value={fieldText}
        onChangeText={(text) => {
          setFieldText(text);
          const normal = typedAmount(text).trim();
          // An emptied field counts as 0, which the check replaces with the selection total. Text
          // that is not a number becomes NaN and is refused only on confirming, so typing is never
          // interrupted.
          setAmount({ typed: true, value: normal === '' ? 0 : Number(normal) });
        }}
      />
      <Pressable testID="quick-cash-confirm" accessibilityRole="button" accessibilityLabel="Cobrar" onPress={openNewModal} hitSlop={8}>
        <MaterialIcons name="check-circle" size={30} color={PRIMARY} />
      </Pressable>
    </View>
  );

  // `totalpayment` includes the rounding while `payments` lists the cash alone, and the cash entry
  // is passed only while the collect modal is open.
  const modals = (
    <>
      <RoundingModal
        openModal={openRedondeoModal}
        closeModal={() => setOpenRedondeoModal(false)}
        checkPayment={{}}
        efectivo={amountpay}
        total={moneyText(total)}
        val={surplusOf(amountpay)}
        confirmRedondeo={confirmRedondeo}
        cancelRedondeo={cancelRedondeo}
      />
      <ModalCollection
        saving={saving}
        documents={selection}
        payments={modalcollection ? cashEntries() : {}}
        totalpayment={getNewAmountpay}
        savePaymentModal={modalcollection}
        clientinfo={client}
        hidemodal={openModal}
        saveColl={(email) => void savePayment(email)}
        numberOfReceipt={numberOfReceipt}
        setNumberOfReceipt={setNumberOfReceipt}
      />
    </>
  );

  return { amountField, openModal, openNewModal, modals, amountpay, getNewAmountpay, roundingAmount };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  dollar: { fontSize: 18, color: TEXT, marginRight: 6 },
  input: { flex: 1, borderBottomWidth: 1, borderColor: LIGHT_GREY, fontSize: 18, paddingVertical: 6, color: TEXT, marginRight: 10 },
});
