/*
 * Provides the inputs from which the payment modals are built, all laid out by one row with an
 * icon and a label. Values and error flags come from the caller and changes go back through
 * callbacks; the only state kept here is the range of an open date picker. Amount text is
 * normalised and picked days are cut to local midnight before they reach the caller.
 */
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { DateTimePickerModal, OptionPicker } from '../../../ui/widgets';
import { GREY, LIGHT_GREY, PRIMARY, RED, TEXT } from '../../../ui/palette';
import { strCollection } from '../../../ui/texts';
import { typedAmount } from '../money';
import type { NamedRow } from '../types';

const texts = strCollection.es;

/**
 * Taken from the icon component's own props, so a name that FontAwesome does not have fails to
 * compile.
 */
type IconName = ComponentProps<typeof FontAwesome>['name'];

/** A field row led by an icon in the primary colour. */
export function FieldRow({ icon, label, children }: { icon: IconName; label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <FontAwesome name={icon} size={20} color={PRIMARY} />
      </View>
      <View style={styles.fieldBody}>
        <Text style={styles.label}>{label}</Text>
        {children}
      </View>
    </View>
  );
}

export interface TextFieldProps {
  icon?: IconName;
  label: string;
  value: string | null;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  error?: boolean;
  onFocus?: () => void;
  testID?: string;
}

/**
 * A null value is shown as an empty string, which keeps the input controlled while the form still
 * holds null for an untouched field.
 */
export function TextField({ icon = 'dollar', label, value, onChangeText, placeholder, keyboardType, error, onFocus, testID }: TextFieldProps) {
  return (
    <FieldRow icon={icon} label={label}>
      <TextInput
        testID={testID}
        style={[styles.input, error && styles.inputError]}
        value={value ?? ''}
        placeholder={placeholder}
        keyboardType={keyboardType}
        onChangeText={onChangeText}
        onFocus={onFocus}
      />
    </FieldRow>
  );
}

/** "Monto*" with the first comma of the text made a point at every change. */
export function AmountField({ keyboardType = 'decimal-pad', onChangeText, ...rest }: Omit<TextFieldProps, 'label' | 'placeholder'>) {
  // The spread comes first so that the fixed label and the wrapped change handler cannot be
  // overridden by it. Typing "12,5" reaches the caller as "12.5". A caller's testID wins over the
  // default one.
  return (
    <TextField
      {...rest}
      testID={rest.testID ?? 'amount-input'}
      label={`${texts.checkAmount}*`}
      placeholder={texts.checkAmountInput}
      keyboardType={keyboardType}
      onChangeText={(text) => onChangeText(typedAmount(text))}
    />
  );
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Day first, and getMonth counts from 0, hence the + 1: 3 October 2024 gives 03/10/2024.
 */
export const shortDate = (date: Date): string => `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
/**
 * The hour has no leading zero but the minutes do, so five past nine reads 9:05.
 */
export const shortTime = (date: Date): string => `${date.getHours()}:${two(date.getMinutes())}`;
/**
 * A fixed 24 hours, not a calendar day, so a range that crosses a clock change shifts by an hour
 * in local time.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** Start of the picked local day. */
const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export interface DateFieldProps {
  label: string;
  mode?: 'date' | 'time';
  value: Date | null;
  onConfirm: (picked: Date) => void;
  /** Days the picker reaches before and after now (date mode). */
  daysBefore?: number;
  daysAfter?: number;
  error?: boolean;
  testID?: string;
}

export function DateField({ label, mode = 'date', value, onConfirm, daysBefore = 0, daysAfter = 0, error, testID }: DateFieldProps) {
  // Doubles as the open flag: null means the picker is closed, and a range means it is open with
  // those limits.
  const [range, setRange] = useState<{ min: Date; max: Date } | null>(null);
  // A missing value shows a prompt for dates and 00:00 for times. That text is drawn in the
  // placeholder style and is not a chosen value.
  const shown = value ? (mode === 'date' ? shortDate(value) : shortTime(value)) : mode === 'date' ? texts.checkPaymentDateInput : '00:00';
  return (
    <FieldRow icon={mode === 'date' ? 'calendar' : 'clock-o'} label={label}>
      <Pressable testID={testID} style={[styles.input, error && styles.inputError]} onPress={() => {
          const now = Date.now();
          // Worked out at each press rather than at render, so a modal left open for long still
          // offers limits relative to the present moment. With daysBefore 30 and daysAfter 0 the
          // picker runs from 30 days ago up to now.
          setRange({ min: new Date(now - daysBefore * DAY_MS), max: new Date(now + daysAfter * DAY_MS) });
        }}
      >
        <Text style={value ? styles.value : styles.placeholder}>{shown}</Text>
      </Pressable>
      <DateTimePickerModal
        visible={range !== null}
        mode={mode}
        value={value}
        minimumDate={range?.min}
        maximumDate={range?.max}
        onCancel={() => setRange(null)}
        onConfirm={(picked) => {
          // Closes the picker before the caller is told, mirroring the cancel path.
          setRange(null);
          // Dates lose their time of day, so two picks of the same day compare equal; times are
          // passed on untouched because their hour and minutes are the point.
          onConfirm(mode === 'date' ? dayOf(picked) : picked);
        }}
      />
    </FieldRow>
  );
}

export interface OptionFieldProps {
  label: string;
  items: readonly NamedRow[];
  value: NamedRow | null;
  onChange: (row: NamedRow) => void;
  error?: boolean;
  testID?: string;
}

export function OptionField({ label, items, value, onChange, error, testID }: OptionFieldProps) {
  return (
    <FieldRow icon="bank" label={label}>
      <OptionPicker items={items} value={value} onChange={onChange} error={error} testID={testID} />
    </FieldRow>
  );
}

/** Banks whose name or key holds the typed text, in list order. */
export function matchingBanks(banks: readonly NamedRow[], text: string): NamedRow[] {
  // Both sides are lowercased but accents are kept: "naci" finds "Banco Nación", while "nacion"
  // does not. An empty text would match every bank, which is why the search field hides its list
  // in that case.
  const needle = text.toLowerCase();
  return banks.filter((bank) => String(bank.n ?? '').toLowerCase().includes(needle) || String(bank.k).toLowerCase().includes(needle));
}

export interface BankSearchFieldProps {
  label: string;
  banks: readonly NamedRow[];
  text: string;
  /**
   * While a bank is selected the suggestions stay hidden, so onType has to clear it for the list
   * to come back.
   */
  selected: NamedRow | null;
  /** Typing: the text, and the chosen bank cleared. */
  onType: (text: string) => void;
  onPick: (bank: NamedRow) => void;
  onFocus?: () => void;
  error?: boolean;
  testID?: string;
}

export function BankSearchField({ label, banks, text, selected, onType, onPick, onFocus, error, testID }: BankSearchFieldProps) {
  // Picking a bank also writes its name into the text, so without the check on selected the list
  // would remain open with that same bank in it. A single space counts as nothing typed.
  const showList = banks.length > 0 && text !== '' && text !== ' ' && !selected;
  return (
    <FieldRow icon="bank" label={label}>
      <TextInput
        testID={testID}
        style={[styles.input, error && styles.inputError]}
        value={text}
        placeholder={texts.checkFindBankInput}
        clearTextOnFocus
        onFocus={onFocus}
        onChangeText={onType}
      />
      {showList
        ? matchingBanks(banks, text).map((bank) => (
            <Pressable key={bank.k} testID={testID ? `${testID}-${bank.k}` : undefined} style={styles.bankLine} onPress={() => onPick(bank)}>
              <Text style={styles.value}>{bank.n}</Text>
            </Pressable>
          ))
        : null}
    </FieldRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 14 },
  icon: { width: 36, paddingTop: 22, alignItems: 'center' },
  fieldBody: { flex: 1 },
  label: { color: GREY, fontSize: 13, marginBottom: 2 },
  input: { borderBottomWidth: 1, borderColor: LIGHT_GREY, paddingVertical: 8, fontSize: 16, color: TEXT },
  inputError: { borderColor: RED, borderBottomWidth: 2 },
  value: { color: TEXT, fontSize: 16 },
  placeholder: { color: GREY, fontSize: 16 },
  bankLine: { paddingVertical: 10, borderBottomWidth: 1, borderColor: LIGHT_GREY },
});
