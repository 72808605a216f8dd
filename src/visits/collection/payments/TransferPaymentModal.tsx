/*
 * Collects a bank transfer, whose destination is either a bank found by typing or an account
 * picked from a list, depending on a licence setting. Each bank search keeps two values in the
 * caller's data, the typed text and the chosen row, and updates them together so that they cannot
 * drift apart. The remaining fields are wired to usePaymentForm.
 */
import { globals } from '../../../core/globals';
import type { NamedRow } from '../types';
import { AmountField, BankSearchField, DateField, OptionField, TextField } from './fields';
import type { TransferData } from './paymentData';
import { PaymentModalFrame } from './PaymentModalFrame';
import { usePaymentForm, type PaymentModalProps } from './usePaymentForm';

/**
 * The origin bank is absent from this list, so it stays optional: a name typed without picking a
 * row leaves bankFrom null.
 */
const KEYS = ['amount', 'transactionId', 'bankTo', 'date'];

export interface TransferPaymentModalProps extends PaymentModalProps<TransferData> {
  banks: readonly NamedRow[];
  bankAccounts: readonly NamedRow[];
}

/** A bank transfer: origin bank, destination bank or account, amount above 0, receipt number and date. */
export function TransferPaymentModal(props: TransferPaymentModalProps) {
  const { data, banks, bankAccounts } = props;
  // With positiveAmount an amount of "0" is refused here, whereas the modals that do not pass the
  // option accept it.
  const form = usePaymentForm(props, { keys: KEYS, amountKey: 'amount', positiveAmount: true });
  const { errors, clear, set } = form;
  // Either way the choice ends up in data.bankTo, so code reading it gets an account row in one
  // mode and a bank row in the other.
  const toAccount = Boolean(globals.licenseSettings.useBankAccountInTransferPaymentMethod);

  // Typing sets the chosen bank to null in the same update as the text. Otherwise a row picked
  // earlier would survive under a different name.
  return (
    <PaymentModalFrame visible={props.visible} title="Transferencia" showError={form.showError} onBack={form.back} onConfirm={form.confirm}>
      <BankSearchField
        testID="transfer-bank-from"
        label="Banco origen"
        banks={banks}
        text={data.transferInputBankFrom}
        selected={data.bankFrom}
        onType={(text) => form.update({ transferInputBankFrom: text, bankFrom: null })}
        onPick={(bank) => form.update({ bankFrom: bank, transferInputBankFrom: bank.n })}
      />
      {toAccount ? (
        <OptionField testID="transfer-account" label="Cuenta Destino*" items={bankAccounts} value={data.bankTo} error={errors.bankTo} onChange={(row) => set('bankTo', row)} />
      ) : (
        <BankSearchField
          testID="transfer-bank-to"
          label="Banco Destino*"
          banks={banks}
          text={data.transferInputBankTo}
          selected={data.bankTo}
          error={errors.bankTo}
          onFocus={() => clear('bankTo')}
          onType={(text) => form.update({ transferInputBankTo: text, bankTo: null })}
          onPick={(bank) => form.update({ bankTo: bank, transferInputBankTo: bank.n })}
        />
      )}
      <AmountField {...form.text('amount')} />
      <TextField
        testID="transfer-id"
        label="Número de Comprobante*"
        placeholder="Número de comprobante"
        {...form.text('transactionId')}
      />
      <DateField
        testID="transfer-date"
        label="Fecha*"
        value={data.date}
        daysBefore={30}
        error={errors.date}
        onConfirm={form.pick('date')}
      />
    </PaymentModalFrame>
  );
}
