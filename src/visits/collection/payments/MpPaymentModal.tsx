/*
 * Collects a MercadoPago payment inside the shared full-screen frame. usePaymentForm supplies the
 * error flags and handlers, which this component wires to the inputs. Text fields take their props
 * from form.text, while the day and the hour show the value held in data and report a new one
 * through form.pick.
 */
import { AmountField, DateField, TextField } from './fields';
import type { MpData } from './paymentData';
import { PaymentModalFrame } from './PaymentModalFrame';
import { usePaymentForm, type PaymentModalProps } from './usePaymentForm';

/**
 * These repeat property names of MpData as plain strings, so the compiler does not catch a
 * property renamed there and not here.
 */
const KEYS = ['amount', 'transactionId', 'date', 'hour'];

/** A MercadoPago payment: amount, receipt number, day and time. */
export function MpPaymentModal(props: PaymentModalProps<MpData>) {
  const { data } = props;
  const form = usePaymentForm(props, { keys: KEYS, amountKey: 'amount' });
  const { errors } = form;
  return (
    <PaymentModalFrame visible={props.visible} title="MercadoPago" showError={form.showError} onBack={form.back} onConfirm={form.confirm}>
      <AmountField {...form.text('amount')} />
      <TextField
        testID="mp-id"
        label="Comprobante*"
        placeholder="Número de Comprobante"
        keyboardType="numeric"
        {...form.text('transactionId')}
      />
      <DateField
        testID="mp-date"
        label="Fecha*"
        value={data.date}
        daysBefore={20}
        error={errors.date}
        onConfirm={form.pick('date')}
      />
      <DateField
        testID="mp-hour"
        label="Hora*"
        mode="time"
        value={data.hour}
        error={errors.hour}
        onConfirm={form.pick('hour')}
      />
    </PaymentModalFrame>
  );
}
