import { useState } from 'react';
import { Alert, Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { globals } from '../../core/globals';
import { createTestDBADM } from '../../db/testing';
import { getCurrentPosition } from '../../device/geolocation';
import { documentsTotal } from '../collection/imputation';
import type { CollectionRecord, DocumentMap } from '../collection/types';
import { NOT_A_NUMBER, NOT_ABOVE_ZERO, useQuickCash } from './useQuickCash';

jest.mock('../../device/geolocation', () => ({ getCurrentPosition: jest.fn() }));
const getPosition = getCurrentPosition as jest.Mock;
const fix = { coords: { latitude: -34.6, longitude: -58.4 }, mocked: false, timestamp: 0 };
const client = { k: 'C1', n: 'Kiosco', e: {} };

/**
 * Each document has a single instalment equal to its full amount, so ticking F1 gives 1000 and
 * ticking both gives 1500.
 */
const account: DocumentMap = {
  F1: { k: 'F1', dc: 'FC', do: 'A', dn: '1', da: 1000, te: 10, q: { 1: { k: '1', qn: 1, ia: 1000 } } },
  F2: { k: 'F2', dc: 'FC', do: 'A', dn: '2', da: 500, te: 20, q: { 1: { k: '1', qn: 1, ia: 500 } } },
};

const onSaved = jest.fn();

/** The client detail's part: ticks documents whole, hands the selection and its total over. */
function Detail({ ticked = [] as string[] }) {
  const [keys, setKeys] = useState(ticked);
  const selection: DocumentMap = {};
  for (const k of keys) selection[k] = { ...account[k], q: { 1: { ...account[k].q['1'], selected: true } } };
  // Clearing the ticks after a save mirrors what `onSaved` asks of the owner, so a later step in
  // the same test starts from an empty selection.
  const quick = useQuickCash({ client, selection, selectionTotal: documentsTotal(selection), onSaved: () => (onSaved(), setKeys([])) });
  return (
    <>
      {quick.amountField}
      <Pressable testID="cobranza" onPress={quick.openModal}>
        <Text>Cobranza</Text>
      </Pressable>
      <Pressable testID="tick-F2" onPress={() => setKeys((previous) => [...previous, 'F2'])}>
        <Text>F2</Text>
      </Pressable>
      {quick.modals}
    </>
  );
}

let alert: jest.SpyInstance;

beforeEach(() => {
  createTestDBADM();
  Object.assign(globals, { sellerCode: 'V12', license: 'L7', collection: 'ENV1', userLicense: null, licenseSettings: {} });
  // The guard sits in `globals` and would otherwise carry over from one test to the next.
  globals.savingTransactions.collections = false;
  getPosition.mockReset().mockResolvedValue(fix);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  onSaved.mockReset();
});
afterEach(() => jest.restoreAllMocks());

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const typeAmount = (text: string) => fireEvent.changeText(screen.getByTestId('quick-cash-amount'), text);
const stored = async () =>
  (await globals.DBADM!.customSelectSQLiteARDIVEN('SELECT * FROM Collections', 'Collections')) as unknown as CollectionRecord[];

/**
 * Waits for `onSaved` before reading, because accepting the modal starts an asynchronous save. It
 * returns the first stored row, so it suits tests whose first save is the one of interest.
 */
async function saveNow() {
  await press('collect-accept');
  await waitFor(() => expect(onSaved).toHaveBeenCalled());
  return (await stored())[0];
}

async function pressAlertButton(text: string) {
  const buttons = alert.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((b) => b.text === text)!.onPress?.());
}

// With nothing ticked or typed the total fills in as "0.00" and is refused as not above zero.
// '1.234,50' mixes a grouping dot with a decimal comma and does not convert to a number.
it.each([
  [[], '', NOT_ABOVE_ZERO],
  [['F1'], '1.234,50', NOT_A_NUMBER],
  [['F1'], '-5', NOT_ABOVE_ZERO],
])('ticked %p, typed %p: "%s"', async (ticked, typed, message) => {
  await render(<Detail ticked={ticked} />);
  if (typed) await typeAmount(typed);
  await press('quick-cash-confirm');
  expect(alert).toHaveBeenCalledWith('Monto incorrecto', message, [{ text: 'OK' }]);
  expect(screen.queryByTestId('collect-accept')).toBeNull();
});

it('nothing typed takes the selection total; the cash entry keeps its two-decimal text', async () => {
  await render(<Detail ticked={['F1']} />);
  expect(screen.getByTestId('quick-cash-amount').props.placeholder).toBe('1,000.00');
  await press('quick-cash-confirm');
  expect(screen.getByText('$1000.00')).toBeTruthy();
  const row = await saveNow();
  // A filled-in total stays the text '1000.00', whereas a typed amount is stored as a number, as
  // the rounding test shows with 999.5.
  expect(row.py).toEqual({ a01: { k: 'a01', m: 0, a: '1000.00', t: expect.any(Number) } });
  expect(row).toMatchObject({ ta: '1000', ap: null, c: client });
  expect(row).not.toHaveProperty('img', expect.anything());
  expect(row.syncImgSt).toBeNull();
  expect(screen.getByTestId('quick-cash-amount').props.value).toBe('');
});

it('a confirmed rounding closes the gap and is stored with the cash entry', async () => {
  // The total is 1000 and 999.5 is typed, so the gap is 0.5 and the rounding modal opens before
  // the collect modal.
  globals.licenseSettings = { redondeo: 1 };
  await render(<Detail ticked={['F1']} />);
  await typeAmount('999,5');
  await press('quick-cash-confirm');
  expect(screen.getByText('Efectivo')).toBeTruthy();
  expect(screen.getByText('$ 999.5')).toBeTruthy();
  expect(screen.getByText('$ 0.5')).toBeTruthy();
  await press('rounding-confirm');
  expect(screen.getByText('$1000.00')).toBeTruthy();
  const row = await saveNow();
  // Cash keeps the 999.5 actually received and the rounding is a second entry of 0.5; together
  // they give the `ta` of 1000. Only the first five characters of each key are compared.
  expect(Object.values(row.py).map((e) => [e.k.slice(0, 5), e.m, e.a])).toEqual([['a01', 0, 999.5], ['99V12', 99, 0.5]]);
  expect(row.ta).toBe('1000');
});

it('an accepted surplus ends as advance; with excedentConfig 1 only "Cobranza" opens the modal', async () => {
  globals.licenseSettings = { excedentConfig: 2 };
  await render(<Detail ticked={['F1']} />);
  await typeAmount('1200');
  await press('quick-cash-confirm');
  expect(alert.mock.calls.at(-1)![1]).toBe('Tiene un excedente de $ 200, desea guardar el saldo a favor ?');
  await pressAlertButton('Aceptar');
  // 1200 received against 1000 ticked leaves 200 as advance in `ap`, while `ta` holds the full
  // 1200.
  expect((await saveNow())).toMatchObject({ ta: '1200', ap: 200 });

  // The first save cleared the ticks, so F2 alone makes the total 500 and typing 600 leaves a
  // surplus of 100.
  globals.licenseSettings = { excedentConfig: 1 };
  await press('tick-F2');
  await typeAmount('600');
  await press('quick-cash-confirm');
  expect(alert.mock.calls.at(-1)![1]).toBe('Tiene un excedente de $ 100, no es posible realizar esta accion.');
  expect(screen.queryByTestId('collect-accept')).toBeNull();
  // `openModal` checks the amount but skips the surplus decision, so the same 600 that the icon
  // refused gets through here.
  await press('cobranza');
  expect(screen.getByTestId('collect-accept')).toBeTruthy();
});

// With no documents the total is 0, so the whole 300 is surplus.
it('nothing ticked and 300 typed: empty impdoc and all of it advance', async () => {
  await render(<Detail />);
  await typeAmount('300');
  await press('quick-cash-confirm');
  const row = await saveNow();
  expect(row).toMatchObject({ impdoc: {}, ap: 300, ta: '300' });
});

it('a tick clears a filled-in total, so the next confirmation takes the new selection', async () => {
  await render(<Detail ticked={['F1']} />);
  await press('quick-cash-confirm');
  await press('collect-cancel');
  // The filled-in 1000.00 was tied to F1 alone. Adding F2 changes the selection signature, the old
  // value counts as 0, and the next confirmation fills in 1500.00.
  await press('tick-F2');
  await press('quick-cash-confirm');
  expect(screen.getByText('$1500.00')).toBeTruthy();
});

it('without a position the amount stays and a confirmed rounding must be confirmed again', async () => {
  globals.licenseSettings = { redondeo: 1 };
  // The position is requested at save time, so the amount and rounding steps still work and only
  // the final accept fails.
  getPosition.mockRejectedValue(new Error('no fix'));
  await render(<Detail ticked={['F1']} />);
  await typeAmount('999.5');
  await press('quick-cash-confirm');
  await press('rounding-confirm');
  await press('collect-accept');
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Ups! Hubo un problema al rastrear tu posición GPS', expect.any(String), [{ text: 'OK' }]));
  expect(globals.savingTransactions.collections).toBe(false);
  expect(await stored()).toHaveLength(0);
  // The field is emptied only by a completed save, so the seller need not type the amount again.
  expect(screen.getByTestId('quick-cash-amount').props.value).toBe('999.5');
  await press('cobranza');
  // The total shows 999.50 and not 1000.00 because the rounding was dropped with the modal.
  expect(screen.getByText('$999.50')).toBeTruthy();
});
