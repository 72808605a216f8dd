/*
 * Exercises the payment modals through the hook that opens them, from the toggle press to the
 * entry that lands in the payment map. A small harness holds the map and renders one button per
 * toggle, and an effect copies the map to a module variable that the assertions read. The calendar
 * is replaced by a stub that records its props, so cases can inspect the limits or report a change
 * themselves. Globals, platform and the copied map are reset before each case.
 */
import { useEffect, useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { CalendarPickerProps } from '../../../platform/calendarPicker';
import { globals } from '../../../core/globals';
import type { PaymentMap } from '../types';
import { MISSING_FIELDS } from './PaymentModalFrame';
import { proposedTransactionNumber } from './WalletPaymentModal';
import { usePaymentMeans, type ReferenceLists } from './usePaymentMeans';

/**
 * The "mock" prefix is required: Jest moves jest.mock calls above the imports and lets their
 * factory refer only to outside variables named this way.
 */
const mockCalendar: { last?: CalendarPickerProps } = {};
jest.mock('../../../platform/calendarPicker', () => ({
  CalendarPicker: (props: CalendarPickerProps) => {
    // Overwritten at every render, so cases read mockCalendar.last at the moment of use to get the
    // current handlers.
    mockCalendar.last = props;
    return null;
  },
}));

/**
 * Two banks and two accounts make picking the wrong row visible, while the single wallet and
 * single withholding show whether a row was preselected.
 */
const lists: ReferenceLists = {
  banks: [{ k: '7', n: 'Banco Nación' }, { k: '3', n: 'Banco Galicia' }],
  bankAccounts: [{ k: 'CA1', n: 'Cuenta 1' }, { k: 'CA2', n: 'Cuenta 2' }],
  wallets: [{ k: 'W1', n: 'Ualá' }],
  withholdings: [{ k: 'R1', n: 'IIBB' }],
};

/**
 * Carries the harness state out to the assertions, which have no access to React state.
 */
const seen: { payments: PaymentMap } = { payments: {} };

function Harness({ refs = lists }: { refs?: ReferenceLists }) {
  const [map, setMap] = useState<PaymentMap>({});
  // Runs after the render is committed, so the copy reflects the map that the modals have just
  // produced.
  useEffect(() => {
    seen.payments = map;
  }, [map]);
  // The setter is handed over directly, which makes the harness the owner of the map just as a
  // screen would be.
  const { toggles, modals } = usePaymentMeans(refs, setMap);
  return (
    <>
      {Object.entries(toggles).map(([name, toggle]) => (
        <Pressable key={name} testID={name} onPress={toggle}>
          <Text>{name}</Text>
        </Pressable>
      ))}
      {modals}
    </>
  );
}

/**
 * Drops the generated keys, which the cases cannot predict.
 */
const entries = () => Object.values(seen.payments);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Confirms the picker without moving it, and the cases that use it expect the current day to be
 * stored.
 */
const pickToday = async (id: string) => {
  await press(id);
  await press('picker-confirm');
};
/**
 * Cuts the time off in the same way as the date field does, so the stored milliseconds can be
 * compared exactly.
 */
const startOfToday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
};
/**
 * The style is a nested array, so it is serialised and searched for the error colour instead of
 * being flattened.
 */
const borderOf = (id: string) => JSON.stringify(screen.getByTestId(id).props.style);

beforeEach(() => {
  seen.payments = {};
  // globals is one object shared by the whole module graph. Replacing licenseSettings here keeps a
  // flag set by one case from reaching the next.
  Object.assign(globals, { sellerCode: 'V12', licenseSettings: {} });
  // Some cases switch to Android, which changes the rows that are chosen at opening.
  Platform.OS = 'ios';
});

describe('cash modal', () => {
  // The held text and its acceptance are separate checks. "1.2.3" has no comma, so it stays as
  // typed and is then refused because it is not a number, while "0" is a valid cash amount.
  it.each([
    ['12,5', '12.5', true],
    ['0', '0', true],
    ['1.2.3', '1.2.3', false],
    ['-5', '-5', false],
    ['', '', false],
  ])('typed %p is held as %p, accepted: %p', async (typed, held, accepted) => {
    await render(<Harness />);
    await press('generateCashPayment');
    await type('cash-input', typed);
    expect(screen.getByTestId('cash-input').props.value).toBe(held);
    expect(screen.getByTestId('cash-accept').props.accessibilityState.disabled).toBe(!accepted);
    // For refused amounts the case ends at the disabled button, since there is no entry to look
    // at.
    if (accepted) {
      await press('cash-accept');
      expect(entries()).toEqual([expect.objectContaining({ m: 0, a: held, t: expect.any(Number) })]);
      expect(screen.queryByTestId('cash-input')).toBeNull();
    }
  });

  it('keeps a cancelled amount for the next opening unless the cheque modal was opened and closed', async () => {
    await render(<Harness />);
    await press('generateCashPayment');
    await type('cash-input', '500');
    await press('cash-cancel');
    await press('generateCashPayment');
    expect(screen.getByTestId('cash-input').props.value).toBe('500');
    // Pressing the backdrop closes the modal too. The amount is lost only after the cheque modal
    // has been opened and left, which is what the last expectation pins down.
    await press('cash-backdrop');
    await press('generateCheckPayment');
    await press('payment-back');
    await press('generateCashPayment');
    expect(screen.getByTestId('cash-input').props.value).toBe('');
  });

  it('adds every accepted amount as its own entry', async () => {
    await render(<Harness />);
    for (const amount of ['100', '200']) {
      await press('generateCashPayment');
      await type('cash-input', amount);
      await press('cash-accept');
    }
    // Sorted because the order of the map's generated keys is not part of what is being checked.
    expect(entries().map((e) => e.a).sort()).toEqual(['100', '200']);
    expect(new Set(Object.keys(seen.payments)).size).toBe(2);
  });
});

describe('cheque modal', () => {
  // Fills each field an own cheque needs. "galicia" narrows the list to the bank with key 3, whose
  // row is then pressed; typing the name alone would not select it.
  async function fillOwnCheque() {
    await press('generateCheckPayment');
    await type('check-bank', 'galicia');
    await press('check-bank-3');
    await type('amount-input', '1000,50');
    await type('check-number', '000123');
    await type('check-holder', 'Ana');
    await pickToday('check-issue-date');
    await pickToday('check-payment-date');
  }

  it('stores an own e-cheque with its bank row, texts and days', async () => {
    await render(<Harness />);
    await fillOwnCheque();
    await press('check-echeck');
    await press('payment-confirm');
    // The comma of "1000,50" arrives as a point, the cheque number keeps its leading zeros because
    // it is text, and both dates are local midnights.
    expect(entries()).toEqual([
      expect.objectContaining({
        m: 1, a: '1000.50', b: { k: '3', n: 'Banco Galicia' }, cn: '000123', ch: 'Ana', di: startOfToday(), pd: startOfToday(), echeck: true,
      }),
    ]);
    // toHaveProperty tells an absent key from one holding null, and checkEntry is meant to leave
    // the key out.
    expect(entries()[0]).not.toHaveProperty('cuil');
    expect(screen.queryByTestId('check-bank')).toBeNull();
  });

  it('requires the CUIL of a third-party cheque, and drops it when switched back to own', async () => {
    await render(<Harness />);
    await fillOwnCheque();
    await press('check-type-1');
    await press('payment-confirm');
    expect(screen.getByText(MISSING_FIELDS)).toBeTruthy();
    // The banner says only that something is missing; the border shows that it is the CUIL.
    expect(borderOf('check-cuil')).toContain('#FF442C');
    await type('check-cuil', '20-1-3');
    // The typed CUIL may remain in the form after this switch, yet the entry must not carry it,
    // because checkEntry also looks at the cheque type.
    await press('check-type-0');
    await press('payment-confirm');
    expect(entries()).toHaveLength(1);
    expect(entries()[0]).not.toHaveProperty('cuil');
  });

  it('a bank name typed in full but not taken from the list is missing', async () => {
    await render(<Harness />);
    await fillOwnCheque();
    // Typing after a pick clears the chosen row, so the cheque has no bank even though the text
    // equals a listed name.
    await type('check-bank', 'Banco Nación');
    await press('payment-confirm');
    expect(entries()).toHaveLength(0);
    expect(borderOf('check-bank')).toContain('#FF442C');
  });

  // Unlike the cash amount, which survives a cancel, the cheque data is discarded together with
  // its error marks.
  it('the back arrow after a refusal clears the marks and the next opening starts empty', async () => {
    await render(<Harness />);
    await press('generateCheckPayment');
    await type('check-holder', 'Ana');
    await press('payment-confirm');
    expect(screen.getByTestId('payment-error')).toBeTruthy();
    await press('payment-back');
    await press('generateCheckPayment');
    expect(screen.queryByTestId('payment-error')).toBeNull();
    expect(screen.getByTestId('check-holder').props.value).toBe('');
  });
});

describe('amount rule of the full-screen modals', () => {
  // Each text fails for its own reason: not a number, negative, a second comma left after the
  // first became a point, not finite, or zero where the transfer needs more than zero.
  it.each([
    ['generateMPBasicPayment', 'abc'],
    ['generateMPBasicPayment', '-1'],
    ['generateWalletPayment', '1,2,3'],
    ['generateRetentionPayment', 'Infinity'],
    ['generateTransferPayment', '0'],
    ['generateCheckPayment', '-0.5'],
  ])('%s refuses %p with the amount in the error state, even when only the amount is required', async (toggle, amount) => {
    // With this flag the other fields may stay empty, so the refusal can only come from the
    // amount.
    globals.licenseSettings = { notRequiredFildsOnPaymentMethods: true };
    await render(<Harness />);
    await press(toggle);
    await type('amount-input', amount);
    await press('payment-confirm');
    expect(entries()).toHaveLength(0);
    expect(borderOf('amount-input')).toContain('#FF442C');
  });

  // Untouched fields must produce nulls and zeros rather than empty strings or missing dates.
  // Running on iOS matters here, as nothing may be preselected.
  it.each(['generateMPBasicPayment', 'generateWalletPayment', 'generateRetentionPayment', 'generateTransferPayment', 'generateCheckPayment'])(
    '%s confirms with only an amount when only the amount is required: null texts and choices, dates 0',
    async (toggle) => {
      globals.licenseSettings = { notRequiredFildsOnPaymentMethods: true };
      await render(<Harness />);
      await press(toggle);
      await type('amount-input', '10');
      await press('payment-confirm');
      const [entry] = entries();
      expect(entry.a).toBe('10');
      // The means of payment use different keys, so each field is checked only where the entry has
      // it.
      for (const field of ['b', 'cn', 'ch', 'bt', 'bf', 'id', 'idmp', 'h', 'w', 'ret']) if (field in entry) expect(entry[field]).toBeNull();
      for (const field of ['d', 'di', 'pd']) if (field in entry) expect(entry[field]).toBe(0);
    },
  );
});

describe('transfer modal', () => {
  it('stores origin (or null when only typed), destination bank, amount, receipt and day', async () => {
    await render(<Harness />);
    await press('generateTransferPayment');
    // This name matches no bank and no row is pressed, so bf is expected to be null without
    // blocking the confirmation.
    await type('transfer-bank-from', 'Banco Sin Lista');
    await type('transfer-bank-to', 'naci');
    await press('transfer-bank-to-7');
    await type('amount-input', '250');
    await type('transfer-id', '0099');
    await pickToday('transfer-date');
    await press('payment-confirm');
    expect(entries()).toEqual([
      expect.objectContaining({ m: 4, bf: null, bt: { k: '7', n: 'Banco Nación' }, a: '250', id: '0099', d: startOfToday() }),
    ]);
  });

  it.each([
    ['android', { k: 'CA1', n: 'Cuenta 1' }],
    ['ios', null],
  ])('with bank accounts on %s the destination starts as %p', async (os, first) => {
    // Set before rendering, because the starting destination depends on the platform: the first
    // account on Android and nothing on iOS.
    Platform.OS = os as typeof Platform.OS;
    // The second flag lets the form be confirmed with no destination, which the iOS row needs in
    // order to produce an entry at all.
    globals.licenseSettings = { useBankAccountInTransferPaymentMethod: true, notRequiredFildsOnPaymentMethods: true };
    await render(<Harness />);
    await press('generateTransferPayment');
    expect(screen.getByTestId('transfer-account')).toBeTruthy();
    await type('amount-input', '5');
    await press('payment-confirm');
    expect(entries()[0].bt).toEqual(first);
  });

  it('dates from 30 days back to now only', async () => {
    await render(<Harness />);
    await press('generateTransferPayment');
    await press('transfer-date');
    const { minimumDate, maximumDate, mode } = mockCalendar.last!;
    const day = 24 * 3600 * 1000;
    expect(mode).toBe('date');
    // The limits are computed when the field is pressed, a little before this line runs, hence a
    // tolerance of five seconds. Both sides count days as 24 hours, so a clock change does not
    // disturb the comparison.
    expect(Math.abs(Date.now() - 30 * day - minimumDate!.getTime())).toBeLessThan(5000);
    expect(Math.abs(maximumDate!.getTime() - Date.now())).toBeLessThan(5000);
  });
});

describe('MercadoPago, wallet and withholding modals', () => {
  it('MercadoPago stores the receipt, the day and the hour as H:MM', async () => {
    await render(<Harness />);
    await press('generateMPBasicPayment');
    await type('amount-input', '75,25');
    await type('mp-id', '000555');
    await pickToday('mp-date');
    await press('mp-hour');
    expect(mockCalendar.last!.mode).toBe('time');
    // The stub draws nothing to touch, so the change is reported through its recorded handler,
    // inside act so that React applies the update before the confirm press. The day in this value
    // does not matter because only hour and minutes are stored.
    await act(() => mockCalendar.last!.onChange(new Date(2024, 0, 1, 9, 5)));
    await press('picker-confirm');
    expect(screen.getByText('9:05')).toBeTruthy();
    await press('payment-confirm');
    expect(entries()).toEqual([expect.objectContaining({ m: 3, a: '75.25', idmp: '000555', d: startOfToday(), h: '9:05' })]);
  });

  it('wallet proposes seller code and local stamp, and stores the wallet row', async () => {
    // On Android the wallet comes preselected, which is why the case never picks one and still
    // expects W1 in the entry.
    Platform.OS = 'android';
    await render(<Harness />);
    await press('generateWalletPayment');
    await type('amount-input', '30');
    await press('wallet-propose');
    const proposed = screen.getByTestId('wallet-number').props.value as string;
    // V12 is the seller code set before each case, followed by a stamp of 14 digits: four for the
    // year and two each for month, day, hour, minutes and seconds.
    expect(proposed).toMatch(/^V12\d{14}$/);
    await pickToday('wallet-date');
    await press('payment-confirm');
    expect(entries()).toEqual([expect.objectContaining({ m: 5, w: { k: 'W1', n: 'Ualá' }, id: proposed, a: '30' })]);
  });

  it('withholding picked from the list, certificate kept with leading zeros', async () => {
    await render(<Harness />);
    await press('generateRetentionPayment');
    // Confirming at once shows that the withholding starts unselected on iOS and gets marked as
    // missing.
    await press('payment-confirm');
    expect(borderOf('retention-pick')).toContain('#FF442C');
    await press('retention-pick');
    await press('retention-pick-R1');
    // Picking a row must remove the mark straight away, without waiting for another confirmation.
    expect(borderOf('retention-pick')).not.toContain('#FF442C');
    await type('amount-input', '12');
    await type('retention-number', '0007');
    await pickToday('retention-date');
    await press('payment-confirm');
    expect(entries()).toEqual([expect.objectContaining({ m: 6, ret: { k: 'R1', n: 'IIBB' }, id: '0007', a: '12' })]);
  });

  // Fixed dates make the stamp exact. Month index 9 has to come out as 10, and the second row has
  // single digits in each part after the year, so a missing zero would show.
  it.each([
    [new Date(2024, 9, 3, 14, 5, 9), 'V1220241003140509'],
    [new Date(2025, 0, 2, 3, 4, 5), 'V1220250102030405'],
  ])('proposed number of %s', (date, text) => {
    expect(proposedTransactionNumber(date)).toBe(text);
  });
});
