/*
 * Runs the collection screen from entering payments to the stored record, against a test database
 * and with position, cache files, alerts and toasts replaced by mocks. Helpers such as show,
 * addCash and takePhoto act as the user, and stored reads back what was written. A test usually
 * sets the licence settings, mounts the screen, adds payments, presses "Confirmar" and then
 * accepts in the collect modal. Settings and the saving guard live in shared globals, so they are
 * set before the screen is shown and reset before each test.
 */
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { addListener } from '../../core/events';
import { globals } from '../../core/globals';
import type { AppNavigation } from '../../core/navigation';
import { createTestDBADM } from '../../db/testing';
import { getCurrentPosition } from '../../device/geolocation';
import { deleteCacheFile } from '../../platform/cacheFiles';
import { Collection, NO_PHOTO_ALERT } from './Collection';
import type { CollectionRecord, DocumentMap } from './types';

jest.mock('../../device/geolocation', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('../../platform/cacheFiles', () => ({
  deleteCacheFile: jest.fn(() => Promise.resolve()),
  cacheFileExists: jest.fn(() => Promise.resolve(true)),
  displayUri: jest.fn((uri: string) => Promise.resolve(uri)),
  isAppCacheFile: () => true,
}));

const getPosition = getCurrentPosition as jest.Mock;
/**
 * The position that the mocked lookup gives by default; tests of a slow or failing lookup replace
 * it.
 */
const fix = { coords: { latitude: -34.6, longitude: -58.4 }, mocked: false, timestamp: 0 };
/**
 * The name is longer than the 20 characters the screen shows, and the nested address is the one
 * offered for the receipt.
 */
const client = { k: 'C1', n: 'Almacén de Ramos Generales Tres', e: { 0: { e: 'ramos@tres.com' } } };

const invoice = (k: string, da: number, te: number, q: DocumentMap[string]['q']) => ({ k, dc: 'FC', do: 'A', dn: k, da, te, q });
/**
 * One selected instalment of 1000 is the default debt, so in most tests a payment above 1000 is a
 * surplus and one below it leaves a shortfall.
 */
const oneInvoice: DocumentMap = { F1: invoice('F1', 1000, 10, { 1: { k: '1', qn: 1, ia: 1000, selected: true } }) };

let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
let navigation: { goBack: jest.Mock; navigate: jest.Mock };
let refreshView: jest.Mock;

beforeEach(async () => {
  const DBADM = createTestDBADM();
  await DBADM.InsertQuery('Banks', [{ k: '7', n: 'Banco Nación' }]);
  // These globals outlive a test. Replacing licenseSettings with an empty object keeps a switch
  // turned on by one test from changing the next.
  Object.assign(globals, { sellerCode: 'V12', license: 'L7', collection: 'ENV1', userLicense: null, licenseSettings: {} });
  // The guard marks a save in progress, so a value left over from an earlier test must not carry
  // into this one.
  globals.savingTransactions.collections = false;
  // mockReset also removes a rejection or a pending promise that an earlier test installed, before
  // the normal answer is set again.
  getPosition.mockReset().mockResolvedValue(fix);
  // The alert is recorded and never shown, so its buttons have to be pressed through
  // pressAlertButton.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  navigation = { goBack: jest.fn(), navigate: jest.fn() };
  refreshView = jest.fn();
});

afterEach(() => jest.restoreAllMocks());

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

async function show(documents: DocumentMap = oneInvoice) {
  return render(<Collection route={{ name: 'Collection', params: { documents, client, refreshView } }} navigation={navigation as unknown as AppNavigation} />);
}

/**
 * Each call adds a separate cash entry, so calling it twice with 600 and 400 gives a total of
 * 1000.
 */
async function addCash(amount: string) {
  await press('means-generateCashPayment');
  await fireEvent.changeText(screen.getByTestId('cash-input'), amount);
  await press('cash-accept');
}

const stored = async () =>
  (await globals.DBADM!.customSelectSQLiteARDIVEN('SELECT * FROM Collections', 'Collections')) as unknown as CollectionRecord[];

/** The alert button with this text, pressed. */
async function pressAlertButton(text: string) {
  // The third argument of the latest alert is its button list. The alert must already have been
  // raised, otherwise there is no call to read.
  const buttons = alert.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((b) => b.text === text)!.onPress?.());
}

/** A photo taken through the photo strip's camera route. */
async function takePhoto(path: string) {
  await press('add-photo');
  // No camera screen opens, as navigate is a mock. The route parameters carry a callback for the
  // file path, and calling it plays the camera's return.
  const [, params] = navigation.navigate.mock.calls.at(-1)!;
  await act(async () => params.params.setPathFn(path));
}

describe('Collection screen', () => {
  it('shows totals and balance, and the client name cut to 20 characters', async () => {
    await show();
    await addCash('600');
    await addCash('400');
    expect(screen.getByTestId('payments-total')).toHaveTextContent('Total: $1,000.00', { exact: false });
    // The balance is the debt less the payments: 1000 - 600 - 400 = 0, and another 50 makes it
    // -50.
    expect(screen.getByText('$ 0.00')).toBeTruthy();
    expect(screen.getByTestId('collection-client')).toHaveTextContent('Almacén de Ramos Gen', { exact: false });
    await addCash('50');
    expect(screen.getByText('$ -50.00')).toBeTruthy();
  });

  it('a document with one of two instalments selected shows da less the pa of the selected one', async () => {
    // The 200 already in `pa` of the selected instalment is taken off, 1000 - 200 = 800. The 100
    // of the unselected one is not, or the line would read 700.
    await show({ F1: invoice('F1', 1000, 10, { 1: { k: '1', ia: 500, pa: 200, selected: true }, 2: { k: '2', ia: 500, pa: 100 } }) });
    expect(screen.getByTestId('document-F1')).toHaveTextContent(/\$ 800\.00$/);
  });

  it('offers only the means switched on; cash always', async () => {
    // A setting of 0 hides its means just as a missing one does, which the wallet and check
    // buttons show.
    globals.licenseSettings = { mpBasicCollection: true, walletCollection: 0 };
    await show();
    expect(screen.getByTestId('means-generateCashPayment')).toBeTruthy();
    expect(screen.getByTestId('means-generateMPBasicPayment')).toBeTruthy();
    expect(screen.queryByTestId('means-generateWalletPayment')).toBeNull();
    expect(screen.queryByTestId('means-generateCheckPayment')).toBeNull();
  });

  it('saves: event, record with imputation, toast, refresh, back and the guard cleared', async () => {
    globals.licenseSettings = { sendVoucherEmail: true, setReceiptNumber: true };
    const heard: unknown[] = [];
    // The listener has to be in place before the save, because it hears events only as they are
    // sent. Stopping it afterwards keeps it out of later tests.
    const stop = addListener('newCollection', (payload) => heard.push(payload));
    await show();
    await addCash('1000');
    await fireEvent.changeText(screen.getByTestId('receipt-number'), '0042');
    await fireEvent.changeText(screen.getByTestId('observation'), "sin 'comillas'");
    await press('footer-confirm');
    expect(screen.getByTestId('collect-email').props.value).toBe('ramos@tres.com');
    await press('collect-accept');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    stop();
    const [row] = await stored();
    // The total is stored as text, and the quotes typed into the observation are removed.
    // syncImgSt is true here without photos; the photo test below expects false when one is
    // attached.
    expect(row).toMatchObject({ ta: '1000', r: '0042', email: 'ramos@tres.com', ob: 'sin comillas', syncImgSt: true, syncState: false });
    expect(row.impdoc.F1.q['1'].py).toBe(1000);
    // One event is heard, and its payload is a list holding the key of the stored row.
    expect(heard).toEqual([[row.fk]]);
    expect(refreshView).toHaveBeenCalled();
    expect(globals.savingTransactions.collections).toBe(false);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Guardado exitoso' })));
  });

  it('refuses a malformed receipt address before saving', async () => {
    globals.licenseSettings = { sendVoucherEmail: true };
    await show();
    await addCash('1000');
    await press('footer-confirm');
    await fireEvent.changeText(screen.getByTestId('collect-email'), 'ramos@');
    await press('collect-accept');
    expect(screen.getByText('Formato inválido de email')).toBeTruthy();
    // The address is checked before the guard is taken, so a refusal leaves the user free to
    // correct it and accept again.
    expect(globals.savingTransactions.collections).toBe(false);
    expect(await stored()).toHaveLength(0);
  });

  it('while a save runs a second "Aceptar" does nothing and the modal cannot be closed', async () => {
    // The placeholder gives the variable a callable value from the start; the real resolver takes
    // its place as soon as the screen asks for nothing more than the promise created on the next
    // line.
    let release: (value: unknown) => void = () => undefined;
    getPosition.mockReturnValue(new Promise((resolve) => (release = resolve)));
    await show();
    await addCash('1000');
    await press('footer-confirm');
    await press('collect-accept');
    expect(screen.getByText('Guardando...')).toBeTruthy();
    expect(screen.queryByTestId('collect-cancel')).toBeNull();
    // The save is still waiting for the position here. A second run started by this press would
    // show up as two stored rows at the end.
    await press('collect-accept');
    await press('collect-backdrop');
    expect(screen.getByTestId('collect-accept')).toBeTruthy();
    await act(async () => release(fix));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(await stored()).toHaveLength(1);
  });

  it('without a position: closes the modal, stores nothing, alerts 400 ms later and frees the guard then', async () => {
    getPosition.mockRejectedValue(new Error('no fix'));
    await show();
    await addCash('1000');
    await press('footer-confirm');
    await press('collect-accept');
    await waitFor(() => expect(screen.queryByTestId('collect-accept')).toBeNull());
    // The modal is already gone but the guard is still held, because it is freed together with the
    // delayed alert. Until then no other save can slip in between.
    expect(globals.savingTransactions.collections).toBe(true);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Ups! Hubo un problema al rastrear tu posición GPS', expect.stringContaining(' \n 1)Desactivar'), [{ text: 'OK' }]));
    expect(globals.savingTransactions.collections).toBe(false);
    expect(await stored()).toHaveLength(0);
  });

  it('a failed write keeps the screen; the next confirmation stores the same imputation', async () => {
    // The credit note adds to the cash: 300 + 500 = 800 goes to the invoice and the note is used
    // up whole at -500. The second attempt must give the same figures, so a failed save may not
    // leave its amounts behind in the documents.
    const documents: DocumentMap = {
      F1: invoice('F1', 1000, 10, { 1: { k: '1', ia: 1000, selected: true } }),
      N1: { ...invoice('N1', -500, 5, { 1: { k: '1', ia: -500, selected: true } }), dc: 'NC' },
    };
    await show(documents);
    await addCash('300');
    // Only the first write fails. The spy is removed before the second attempt, which then reaches
    // the real table.
    const insert = jest.spyOn(globals.DBADM!, 'InsertSQLiteARDIVEN').mockRejectedValueOnce(new Error('disk full'));
    await press('footer-confirm');
    await press('collect-accept');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Ups! Hubo un problema al guardar' })));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(globals.savingTransactions.collections).toBe(false);
    insert.mockRestore();
    await press('footer-confirm');
    await press('collect-accept');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const [row] = await stored();
    expect([row.impdoc.F1.q['1'].py, row.impdoc.N1.q['1'].py]).toEqual([800, -500]);
  });

  it('with validatePhoto and no photo, "Confirmar" alerts and opens nothing', async () => {
    globals.licenseSettings = { validatePhoto: true };
    await show();
    await addCash('1000');
    await press('footer-confirm');
    expect(alert).toHaveBeenCalledWith('No es posible realizar una cobranza sin una foto.', '', [{ text: 'OK' }]);
    expect(screen.queryByTestId('collect-accept')).toBeNull();
  });
});

describe('photos', () => {
  it.each([
    ['left without saving: the photo file is deleted', false, ['/cache/p1.jpg']],
    ['saved: the photo stays for the upload', true, []],
  ])('%s', async (_name, save, deleted) => {
    // The mock keeps its calls from earlier tests, and the expectation below compares the whole
    // list of deleted paths.
    (deleteCacheFile as jest.Mock).mockClear();
    const { unmount } = await show();
    await takePhoto('/cache/p1.jpg');
    if (save) {
      await addCash('1000');
      await press('footer-confirm');
      await press('collect-accept');
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
      const [row] = await stored();
      expect(row.syncImgSt).toBe(false);
      expect(Object.values(row.img ?? {})).toEqual([expect.objectContaining({ pURI: '/cache/p1.jpg', rURL: null })]);
    }
    await unmount();
    // Gives the clean-up started by unmounting a chance to finish before the deletions are
    // counted.
    await act(async () => undefined);
    expect((deleteCacheFile as jest.Mock).mock.calls.map(([path]) => path)).toEqual(deleted);
  });
});

describe('surplus and rounding', () => {
  // Against a debt of 1000, a payment of 1050 leaves 50 over: excedentConfig 1 refuses it, 2 asks
  // and 0 accepts it. With redondeo on, 999.5 is close enough to offer a rounding, while 990 is
  // too far off and 1000 needs none. 1020 is also too far off, so it falls through to the surplus
  // check and is refused for 20.
  it.each([
    [{ excedentConfig: 1 }, '1050', 'refuse'],
    [{ excedentConfig: 2 }, '1050', 'ask'],
    [{ excedentConfig: 0 }, '1050', 'collect'],
    [{ redondeo: 1 }, '999.5', 'round'],
    [{ redondeo: 1 }, '990', 'collect'],
    [{ redondeo: 1 }, '1000', 'collect'],
    [{ redondeo: 1, excedentConfig: 1 }, '1020', 'refuse'],
  ])('%p with payments %s: %s', async (settings, amount, outcome) => {
    globals.licenseSettings = settings;
    await show();
    await addCash(amount);
    await press('footer-confirm');
    // Undefined when no alert was raised, which is why the 'ask' check reads it with optional
    // access.
    const alerted = alert.mock.calls.at(-1);
    if (outcome === 'refuse') expect(alerted).toEqual(['Atención!', expect.stringMatching(/excedente de \$ (50|20), no es posible/), [{ text: 'Aceptar' }]]);
    if (outcome === 'ask') expect(alerted?.[1]).toBe('Tiene un excedente de $ 50, desea guardar el saldo a favor ?');
    if (outcome === 'refuse' || outcome === 'ask') expect(screen.queryByTestId('collect-accept')).toBeNull();
    else expect(alert).not.toHaveBeenCalled();
    // The rounding dialog and the collect modal exclude each other, and neither is open after an
    // alert.
    expect(screen.queryByTestId('rounding-confirm') !== null).toBe(outcome === 'round');
    expect(screen.queryByTestId('collect-accept') !== null).toBe(outcome === 'collect');
  });

  it('an accepted surplus is saved as advance payment', async () => {
    globals.licenseSettings = { excedentConfig: 2 };
    await show();
    await addCash('1050');
    await press('footer-confirm');
    await pressAlertButton('Aceptar');
    await press('collect-accept');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The whole payment stays in `ta`, while the 50 above the debt of 1000 is recorded in `ap`.
    expect((await stored())[0]).toMatchObject({ ta: '1050', ap: 50 });
  });

  it('a confirmed rounding is shown, collected and stored', async () => {
    globals.licenseSettings = { redondeo: 1, mpBasicCollection: true, notRequiredFildsOnPaymentMethods: true };
    await show();
    await addCash('500');
    await press('means-generateMPBasicPayment');
    // The two payments give 500 + 499.5 = 999.5, so the rounding has to supply 0.5 to reach 1000.
    await fireEvent.changeText(screen.getByTestId('amount-input'), '499.5');
    await press('payment-confirm');
    expect(screen.getAllByText('MercadoPago')).toHaveLength(2);
    await press('footer-confirm');
    expect(screen.getByText('$ 0.5')).toBeTruthy();
    expect(screen.getAllByText('MercadoPago')).toHaveLength(3);
    await press('rounding-confirm');
    expect(screen.getByText('$1000.00')).toBeTruthy();
    expect(screen.getByTestId('collect-line-F1-1')).toHaveTextContent('$ 1000.00', { exact: false });
    await press('collect-accept');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const [row] = await stored();
    expect(row.ta).toBe('1000');
    // The rounding is stored as an entry of its own with means 99, and its amount is a number
    // where typed amounts stay text. Sorting makes the comparison independent of the order of the
    // entries.
    expect(Object.values(row.py).map((e) => [e.m, e.a]).sort()).toEqual([[0, '500'], [3, '499.5'], [99, 0.5]]);
  });

  it('an overpayment within the window shows a negative rounding; "Anular" then runs the surplus check', async () => {
    globals.licenseSettings = { redondeo: 1, excedentConfig: 1 };
    await show();
    await addCash('1000.3');
    await press('footer-confirm');
    // In floating point 1000.3 - 1000 is slightly less than 0.3, so the expected text also shows
    // that the difference is rounded before it is displayed.
    expect(screen.getByText('$ -0.3')).toBeTruthy();
    await press('rounding-cancel');
    expect(alert).toHaveBeenCalledWith('Atención!', 'Tiene un excedente de $ 0.3, no es posible realizar esta accion.', [{ text: 'Aceptar' }]);
  });

  it('a rounding confirmed while the photo is missing is kept: the next "Confirmar" collects it', async () => {
    globals.licenseSettings = { redondeo: 1, validatePhoto: true };
    await show();
    await addCash('999.5');
    await press('footer-confirm');
    await press('rounding-confirm');
    expect(alert).toHaveBeenCalledWith(NO_PHOTO_ALERT, '', [{ text: 'OK' }]);
    expect(screen.queryByTestId('collect-accept')).toBeNull();
    await takePhoto('/cache/p1.jpg');
    // No rounding dialog is answered this time: the confirmed 0.5 is still held, so the collect
    // modal opens directly with 999.5 + 0.5 = 1000.
    await press('footer-confirm');
    expect(screen.getByText('$1000.00')).toBeTruthy();
    await press('collect-accept');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const [row] = await stored();
    expect(row.ta).toBe('1000');
    expect(Object.values(row.py).map((e) => [e.m, e.a])).toEqual([[0, '999.5'], [99, 0.5]]);
  });

  it('a cancelled collect modal keeps the rounding; a change of the entries drops it', async () => {
    globals.licenseSettings = { redondeo: 1 };
    await show();
    await addCash('999.5');
    await press('footer-confirm');
    await press('rounding-confirm');
    expect(screen.getByTestId('payments-total')).toHaveTextContent('$1,000.00', { exact: false });
    await press('collect-cancel');
    expect(screen.getByTestId('payments-total')).toHaveTextContent('$1,000.00', { exact: false });
    await press('footer-confirm');
    expect(screen.getByText('$1000.00')).toBeTruthy();
    await press('collect-cancel');
    // The held 0.5 was worked out for the old entries. Keeping it would give 1000.3, so it is
    // dropped: the total becomes 999.5 + 0.3 = 999.80 and the next rounding offered is 0.2.
    await addCash('0.3');
    expect(screen.getByTestId('payments-total')).toHaveTextContent('$999.80', { exact: false });
    await press('footer-confirm');
    expect(screen.getByText('$ 0.2')).toBeTruthy();
  });

  it('lists two of three instalments of a document, each with its number', async () => {
    const q = { 1: { k: '1', qn: 1, ia: 100, selected: true }, 2: { k: '2', qn: 2, ia: 100 }, 3: { k: '3', qn: 3, ia: 100, selected: true } };
    await show({ F1: invoice('F1', 300, 10, q) });
    // The 150 is spread in order over the selected instalments: 100 covers the first and the
    // remaining 50 goes to the third. The second is not selected and is passed over.
    await addCash('150');
    await press('footer-confirm');
    expect(screen.getByTestId('collect-line-F1-1')).toHaveTextContent('Cuota 1 $ 100.00  ( $100.00 )', { exact: false });
    expect(screen.getByTestId('collect-line-F1-3')).toHaveTextContent('Cuota 3 $ 50.00', { exact: false });
    expect(screen.queryByTestId('collect-line-F1-2')).toBeNull();
  });
});

describe('payment editor', () => {
  async function openFirstEntry() {
    // The digit in the pattern keeps out ids such as payments-total and payment-confirm, so only
    // entry lines match.
    const line = screen.getAllByTestId(/^payment-\d/)[0];
    await fireEvent.press(line);
  }

  // Zero is a valid amount, while negative, non-numeric and empty text disable the button. A comma
  // is read as the decimal sign, so '12,5' is stored as 12.5.
  it.each([
    ['0', false, 0],
    ['-1', true, undefined],
    ['abc', true, undefined],
    ['', true, undefined],
    ['12,5', false, 12.5],
  ])('amount %p: disabled %p, stored %p', async (typed, disabled, storedAmount) => {
    await show();
    await addCash('500');
    await openFirstEntry();
    await fireEvent.changeText(screen.getByTestId('edit-amount'), typed);
    expect(screen.getByTestId('edit-accept').props.accessibilityState.disabled).toBe(disabled);
    if (!disabled) {
      await press('edit-accept');
      expect(screen.getByTestId('payments-total')).toHaveTextContent(`$${storedAmount === 0 ? '0.00' : '12.50'}`, { exact: false });
    }
  });

  it('"Aceptar" is enabled again at the next opening and stores the amount unchanged', async () => {
    await show();
    await addCash('500');
    await openFirstEntry();
    // The invalid text disables the button, and cancelling must discard both the text and that
    // state, or the next opening would start blocked.
    await fireEvent.changeText(screen.getByTestId('edit-amount'), 'x');
    await press('edit-cancel');
    await openFirstEntry();
    expect(screen.getByTestId('edit-amount').props.value).toBe('500');
    expect(screen.getByTestId('edit-accept').props.accessibilityState.disabled).toBe(false);
    await press('edit-accept');
    expect(screen.getByTestId('payments-total')).toHaveTextContent('$500.00', { exact: false });
  });

  it('removing the last entry empties the list and disables "Confirmar"', async () => {
    await show();
    await addCash('500');
    await openFirstEntry();
    await press('edit-delete');
    expect(screen.queryAllByTestId(/^payment-\d/)).toHaveLength(0);
    // With no payment left there is nothing to collect, so the flow cannot be started from an
    // empty list.
    expect(screen.getByTestId('footer-confirm').props.accessibilityState.disabled).toBe(true);
  });

  it('a MercadoPago line shows its receipt and the editor names it', async () => {
    globals.licenseSettings = { mpBasicCollection: true, notRequiredFildsOnPaymentMethods: true };
    await show();
    await press('means-generateMPBasicPayment');
    await fireEvent.changeText(screen.getByTestId('amount-input'), '20');
    // The number typed here appears both on the entry's line and in the editor's title, where it
    // tells apart entries of the same means.
    await fireEvent.changeText(screen.getByTestId('mp-id'), '778');
    await press('payment-confirm');
    expect(screen.getByText('Comprobante: 778')).toBeTruthy();
    await openFirstEntry();
    expect(screen.getByText('MercadoPago · 778')).toBeTruthy();
  });
});
