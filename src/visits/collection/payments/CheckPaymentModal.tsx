/*
 * Lays out the cheque form and ties each field to one key of the CheckData held by the caller.
 * usePaymentForm supplies the texts, errors and updates, and the frame's back and confirm actions
 * come from it too. The cheque type decides whether the cuil field is drawn and whether it is
 * optional. The bank is kept as two values, the typed text and the picked row, which are always
 * updated together.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { GREY, LIGHT_GREY, PRIMARY, TEXT } from '../../../ui/palette';
import { strCollection } from '../../../ui/texts';
import type { NamedRow } from '../types';
import { AmountField, BankSearchField, DateField, TextField } from './fields';
import type { CheckData } from './paymentData';
import { PaymentModalFrame } from './PaymentModalFrame';
import { usePaymentForm, type PaymentModalProps } from './usePaymentForm';

const texts = strCollection.es;
/**
 * selectedBank stands here rather than checkInputBank because typed text alone is no choice.
 * Typing sets selectedBank to null, so editing the name after a pick drops that pick; choosing a
 * row sets both the bank and its name.
 */
const KEYS = ['selectedBank', 'checkInputAmount', 'checkInputNumber', 'checkInputHolder', 'checkDateIssue', 'checkPaymentDate', 'cuil'];
/**
 * Given to both date fields as the days before and the days after, so the issue and payment dates
 * share one span, a little over a year each way.
 */
const RANGE_DAYS = 380;

export interface CheckPaymentModalProps extends PaymentModalProps<CheckData> {
  banks: readonly NamedRow[];
}

/** A cheque of the client's own or of a third party, paper or electronic. */
export function CheckPaymentModal(props: CheckPaymentModalProps) {
  const { data, banks } = props;
  const form = usePaymentForm(props, {
    keys: KEYS,
    amountKey: 'checkInputAmount',
    // For a type other than 1 the cuil field is not drawn, so it is declared optional. This test
    // and the one around the field have to change together, or the form could treat as required a
    // field the user cannot see.
    optional: (d) => (d.checkType === 1 ? [] : ['cuil']),
  });
  // Most inputs are wired through form.text or form.pick. The bank field calls clear itself on
  // focus, and set serves the values chosen by a tap: the cheque type and the ECHEQ mark.
  const { errors, clear, set } = form;

  // Type 0 is the client's own cheque and 1 a third party's. The comparison is strict, so a
  // checkType that is neither number leaves both tabs unmarked.
  const tab = (type: 0 | 1, label: string) => (
    <Pressable testID={`check-type-${type}`} style={[styles.tab, data.checkType === type && styles.tabActive]} onPress={() => set('checkType', type)}>
      <Text style={data.checkType === type ? styles.tabTextActive : styles.tabText}>{label}</Text>
    </Pressable>
  );

  return (
    <PaymentModalFrame visible={props.visible} title={texts.checkHeader} showError={form.showError} onBack={form.back} onConfirm={form.confirm}>
      <View style={styles.tabs}>
        {tab(0, texts.checkOwn)}
        {tab(1, texts.checkThird)}
      </View>
      <BankSearchField
        testID="check-bank"
        label={`${texts.checkFindBank}*`}
        banks={banks}
        text={data.checkInputBank}
        selected={data.selectedBank}
        error={errors.selectedBank}
        onFocus={() => clear('selectedBank')}
        onType={(text) => form.update({ checkInputBank: text, selectedBank: null })}
        onPick={(bank) => form.update({ selectedBank: bank, checkInputBank: bank.n })}
      />
      <AmountField {...form.text('checkInputAmount')} />
      <TextField
        testID="check-number"
        label={`${texts.checkNumber}*`}
        placeholder={texts.checkNumberInput}
        keyboardType="numeric"
        {...form.text('checkInputNumber')}
      />
      <TextField
        testID="check-holder"
        icon="user"
        label={`${texts.checkHolder}*`}
        placeholder={texts.checkHolderInput}
        {...form.text('checkInputHolder')}
      />
      {data.checkType === 1 ? (
        <TextField
          testID="check-cuil"
          icon="id-card"
          label="Cuil/Cuit*"
          placeholder="Cuil/Cuit"
          {...form.text('cuil')}
        />
      ) : null}
      <DateField
        testID="check-issue-date"
        label={`${texts.checkDateIssue}*`}
        value={data.checkDateIssue}
        daysBefore={RANGE_DAYS}
        daysAfter={RANGE_DAYS}
        error={errors.checkDateIssue}
        onConfirm={form.pick('checkDateIssue')}
      />
      <DateField
        testID="check-payment-date"
        label={`${texts.checkPaymentDate}*`}
        value={data.checkPaymentDate}
        daysBefore={RANGE_DAYS}
        daysAfter={RANGE_DAYS}
        error={errors.checkPaymentDate}
        onConfirm={form.pick('checkPaymentDate')}
      />
      <Pressable testID="check-echeck" accessibilityRole="checkbox" accessibilityState={{ checked: data.isECheck }} style={styles.checkLine} onPress={() => set('isECheck', !data.isECheck)}>
        <MaterialCommunityIcons name={data.isECheck ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={PRIMARY} />
        <Text style={styles.checkText}>Es ECHEQ</Text>
      </Pressable>
    </PaymentModalFrame>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginBottom: 16, borderBottomWidth: 1, borderColor: LIGHT_GREY },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabActive: { borderBottomWidth: 2, borderColor: PRIMARY },
  tabText: { color: GREY, fontSize: 15 },
  tabTextActive: { color: PRIMARY, fontSize: 15, fontWeight: 'bold' },
  checkLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  checkText: { marginLeft: 8, fontSize: 16, color: TEXT },
});
