/*
 * Collects a withheld tax inside the shared payment frame. The chosen retention row, amount,
 * certificate number and date live in the caller's data. usePaymentForm provides the handlers that
 * change them and the flags that mark inputs after a refused confirmation.
 */
import type { NamedRow } from '../types';
import { AmountField, DateField, OptionField, TextField } from './fields';
import type { RetentionData } from './paymentData';
import { PaymentModalFrame } from './PaymentModalFrame';
import { usePaymentForm, type PaymentModalProps } from './usePaymentForm';

/**
 * Property names of RetentionData as plain strings. A name left out here is not passed to the form
 * as a required key, so its field could show an error mark without ever getting one.
 */
const KEYS = ['amount', 'selectedRetention', 'certificateNumber', 'date'];

export interface RetentionPaymentModalProps extends PaymentModalProps<RetentionData> {
  /**
   * Rows offered as retention types; the chosen row itself, not just its key, is what
   * data.selectedRetention holds.
   */
  retentions: readonly NamedRow[];
}

/** A tax withheld by the client, with its certificate. */
export function RetentionPaymentModal(props: RetentionPaymentModalProps) {
  const { data, retentions } = props;
  const form = usePaymentForm(props, { keys: KEYS, amountKey: 'amount' });
  const { errors } = form;
  return (
    <PaymentModalFrame visible={props.visible} title="Retención" showError={form.showError} onBack={form.back} onConfirm={form.confirm}>
      <OptionField
        testID="retention-pick"
        label="Tipo de Retencion *"
        items={retentions}
        value={data.selectedRetention}
        error={errors.selectedRetention}
        onChange={form.pick('selectedRetention')}
      />
      <AmountField keyboardType="numeric" {...form.text('amount')} />
      <TextField
        testID="retention-number"
        label="Número de Certificado *"
        placeholder="Número de Certificado"
        keyboardType="numeric"
        {...form.text('certificateNumber')}
      />
      <DateField
        testID="retention-date"
        label="Fecha*"
        value={data.date}
        daysBefore={30}
        error={errors.date}
        onConfirm={form.pick('date')}
      />
    </PaymentModalFrame>
  );
}
