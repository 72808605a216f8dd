/*
 * Shows a modal that changes the amount of one payment entry or removes the entry. The parent owns
 * the payments map, the open flag and the disabled flag; the box inside keeps just the text being
 * typed and the amount taken from it. Accepting or deleting sends an updater to the parent and
 * then closes, while cancelling or touching the backdrop closes without touching the payments.
 */
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { RED } from '../../ui/palette';
import { CardModal, cardStyles as styles } from '../../ui/widgets';
import { amountOf, isValidAmount, typedAmount } from './money';
import type { PaymentEntry, PaymentMap } from './types';

export interface ItemToChange {
  k: string;
  /**
   * The amount at the moment of opening, used to seed the field; later changes to the entry do not
   * reach it.
   */
  a: PaymentEntry['a'];
}

export interface EditPaymentProps {
  changePayment: boolean;
  itemToChange: ItemToChange | null;
  payments: PaymentMap;
  disabledEditButton: boolean;
  /** The screen's setters of the three values the editor changes. */
  setState: {
    changePayment: (open: boolean) => void;
    /**
     * Receives an updater, not a map, so the change applies to the newest entries. The Collection
     * screen also drops its rounding whenever this is called.
     */
    payments: (update: (previous: PaymentMap) => PaymentMap) => void;
    disabledEditButton: (disabled: boolean) => void;
  };
}

/** Title of the editor by the entry's means. */
export function editTitle(entry: PaymentEntry | undefined): string {
  // Keeps the words "undefined" and "null" out of the title when an entry lacks its number.
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  switch (entry?.m) {
    case 1:
      return `Cheque Nº ${text(entry.cn)}`;
    case 2:
      return `Cheque electrónico Nº ${text(entry.cn)}`;
    case 3:
      return `MercadoPago · ${text(entry.idmp)}`;
    case 4:
      return `Transferencia · ${text(entry.id)}`;
    case 5:
      return `Pago Virtual · ${text(entry.id)}`;
    case 6:
      return `Retención · ${text(entry.id)}`;
    default:
      // Covers cash, any means not listed above, and an entry that is no longer in the map.
      return 'Efectivo';
  }
}

/** The amount text the editor starts with: empty for 0 or no amount. */
const startText = (a: PaymentEntry['a']) => (a === null || a === undefined || a === '' || amountOf(a) === 0 ? '' : String(a));

/** Changes the amount of a payment entry or removes it. */
export function EditPayment(props: EditPaymentProps) {
  const { changePayment, setState } = props;
  const close = () => setState.changePayment(false);
  // The box is mounted only while the modal is open with an item, so each opening starts from
  // fresh state instead of the text typed for the previous entry.
  return (
    <CardModal visible={changePayment} onBackdrop={close} backdropTestID="edit-backdrop">
      {changePayment && props.itemToChange ? <EditBox {...props} item={props.itemToChange} close={close} /> : null}
    </CardModal>
  );
}

function EditBox({ item, payments, disabledEditButton, setState, close }: EditPaymentProps & { item: ItemToChange; close: () => void }) {
  const [text, setText] = useState(() => startText(item.a));
  // Starts as the entry's own amount, not the displayed text: an amount of 0 shows an empty field
  // while 0 is still held here.
  const [amount, setAmount] = useState<PaymentEntry['a']>(item.a);

  const accept = () => {
    setState.payments((previous) =>
      previous[item.k] ? { ...previous, [item.k]: { ...previous[item.k], a: amountOf(amount) } } : previous,
    );
    close();
  };

  const remove = () => {
    setState.payments((previous) => {
      // The deletion works on a copy because the previous map is React state and must not be
      // mutated.
      const next = { ...previous };
      delete next[item.k];
      return next;
    });
    close();
  };

  return (
    <>
      <Text style={styles.title}>{editTitle(payments[item.k])}</Text>
      <TextInput
        testID="edit-amount"
        autoFocus
        keyboardType="numeric"
        placeholder="$0.00"
        value={text}
        style={[styles.input, disabledEditButton && text !== '' && styles.inputError]}
        onChangeText={(typed) => {
          // The field, the held amount and the validity flag all use the same cleaned text, so the
          // button matches what is shown.
          const next = typedAmount(typed);
          setText(next);
          setAmount(next);
          setState.disabledEditButton(!isValidAmount(next));
        }}
      />
      <View style={styles.buttons}>
        <Pressable testID="edit-delete" style={styles.button} onPress={remove}>
          <FontAwesome name="trash-o" size={22} color={RED} />
        </Pressable>
        <Pressable testID="edit-cancel" style={styles.button} onPress={close}>
          <Text style={styles.cancel}>Cancelar</Text>
        </Pressable>
        <Pressable testID="edit-accept" accessibilityState={{ disabled: disabledEditButton }} disabled={disabledEditButton} style={styles.button} onPress={accept}>
          <Text style={disabledEditButton ? styles.acceptDisabled : styles.accept}>Aceptar</Text>
        </Pressable>
      </View>
    </>
  );
}
