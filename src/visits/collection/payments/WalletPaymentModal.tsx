/*
 * Collects a virtual wallet payment inside the shared frame, with a button that can fill in the
 * transaction number. The proposed number joins the seller code and a local time stamp, and it
 * goes through the same form state as typed text, so the user can still edit it. Confirmation and
 * error marks come from usePaymentForm.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { globals } from '../../../core/globals';
import { localStamp } from '../../../sync/records/recordKeys';
import { PRIMARY } from '../../../ui/palette';
import type { NamedRow } from '../types';
import { AmountField, DateField, OptionField, TextField } from './fields';
import type { WalletData } from './paymentData';
import { PaymentModalFrame } from './PaymentModalFrame';
import { usePaymentForm, type PaymentModalProps } from './usePaymentForm';

/**
 * Property names of WalletData that must be filled for a full confirmation. The proposed number
 * satisfies transactionNumber just as a typed one does.
 */
const KEYS = ['amount', 'selectedWallet', 'transactionNumber', 'date'];

/** The transaction number the refresh button proposes: seller code and local date and time. */
export const proposedTransactionNumber = (date: Date = new Date()): string => `${globals.sellerCode ?? ''}${localStamp(date)}`;

export interface WalletPaymentModalProps extends PaymentModalProps<WalletData> {
  /**
   * Rows offered in the picker; the selected row is kept whole in data.selectedWallet.
   */
  wallets: readonly NamedRow[];
}

/** A payment through a virtual wallet. */
export function WalletPaymentModal(props: WalletPaymentModalProps) {
  const { data, wallets } = props;
  const form = usePaymentForm(props, { keys: KEYS, amountKey: 'amount' });
  const { errors, clear, set } = form;
  return (
    <PaymentModalFrame visible={props.visible} title="Pago Virtual" showError={form.showError} onBack={form.back} onConfirm={form.confirm}>
      <OptionField
        testID="wallet-pick"
        label="Billetera Virtual *"
        items={wallets}
        value={data.selectedWallet}
        error={errors.selectedWallet}
        onChange={form.pick('selectedWallet')}
      />
      <AmountField {...form.text('amount')} />
      <View style={styles.numberRow}>
        <View style={styles.numberField}>
          <TextField
            testID="wallet-number"
            label="Número de Comprobante *"
            placeholder="Número de comprobante"
            {...form.text('transactionNumber')}
          />
        </View>
        <Pressable
          testID="wallet-propose"
          accessibilityRole="button"
          style={styles.refresh}
          onPress={() => {
            // Takes the error mark off the number, since the press is about to fill it.
            clear('transactionNumber');
            // Replaces whatever was typed before. With seller code V12 at 14:05:09 on 3 October
            // 2024 the text becomes V1220241003140509; without a seller code it is the stamp
            // alone.
            set('transactionNumber', proposedTransactionNumber());
          }}
        >
          <MaterialIcons name="refresh" size={26} color={PRIMARY} />
        </Pressable>
      </View>
      <DateField
        testID="wallet-date"
        label="Fecha*"
        value={data.date}
        daysBefore={30}
        error={errors.date}
        onConfirm={form.pick('date')}
      />
    </PaymentModalFrame>
  );
}

/**
 * The text field takes the width left over by the refresh button, which stays on the same line.
 */
const styles = StyleSheet.create({
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  numberField: { flex: 1 },
  refresh: { padding: 8 },
});
