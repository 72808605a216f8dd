/*
 * Drives the order screen against a test database, with position, upload and cache files mocked. A
 * test seeds rows, opens the screen with navigation parameters, acts through test ids, and checks
 * both what is drawn and what the `Orders` and `PendingOrders` tables hold. A draft is an `Orders`
 * row with `f` false; it is written asynchronously, so checks on it usually wait. The settings,
 * the database and the alert and toast spies are module state renewed before each test, and a test
 * changes settings before it opens the screen. The confirmation is reached through the callbacks
 * passed to the mocked `navigate`.
 */
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { addListener } from '../../core/events';
import { globals } from '../../core/globals';
import type { AppNavigation } from '../../core/navigation';
import type { DBADMType } from '../../db/DBADM';
import { createTestDBADM } from '../../db/testing';
import { getCurrentPosition } from '../../device/geolocation';
import { deleteCacheFile } from '../../platform/cacheFiles';
import { freeRandomTimeKey } from '../../sync/records/recordKeys';
import * as catalogModule from '../catalog';
import { ConfirmOrder } from '../confirm/ConfirmOrder';
import { asReadFromServer, drawLineKeysInTurn, enteredLines, listedArticles } from '../testing/enteredLines';
import type { OrderLine, OrderRecord } from '../types';
import type { ConfirmOrderParams } from './confirmOrderParams';
import { NewOrder } from './NewOrder';
import { useNewOrder, type NewOrderParams } from './useNewOrder';

// Jest hoists these mocks above the imports, so the screen receives the doubles although its
// import stands earlier in the text. This one has no answer of its own: `beforeEach` supplies the
// position.
jest.mock('../../device/geolocation', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('../../sync/upload', () => ({ automaticSyncAll: jest.fn(() => Promise.resolve()) }));
jest.mock('../../platform/cacheFiles', () => ({
  displayUri: jest.fn(async (uri: string) => uri),
  cacheFileExists: jest.fn(async () => true),
  deleteCacheFile: jest.fn(async () => undefined),
  // True for any uri, so the photo paths made up in these tests count as files of the app.
  isAppCacheFile: () => true,
}));

const UN = { UN: { k: 'UN', n: 'UNIDAD', e: 1 } };
/**
 * The values L1, SC1 and D1 are the keys of the price list, sales condition and deposit rows
 * inserted before each test; change them together.
 */
const client = { k: 'C1', n: 'Almacén Uno', pl: 'L1', sc: 'SC1', de: 'D1', clientLineBonifications: false as const };
/**
 * The seller code V01 and the client key C1 joined by an underscore. Seeded rows carry it in
 * `sellerclient`, and stored orders are expected to carry the same text.
 */
const SC = 'V01_C1';
/**
 * The total is derived from quantity and price, so a line of 3 at 30 holds 90. A test that needs
 * an inconsistent line has to overwrite `t` afterwards.
 */
const line = (k: string, a: string, q: number, s: number): OrderLine => ({ k, a, q, s, b: 0, t: q * s, ln: 1, n: `Art ${a}`, um: UN, dum: 'UN' });

let DBADM: DBADMType;
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;

// The inserts are awaited one by one, so the rows are there before a test opens the screen. Nested
// `beforeEach` blocks run after this one and can therefore add rows and settings to it.
beforeEach(async () => {
  DBADM = createTestDBADM();
  // `globals` is one object imported by the code under test as well, so its fields are set in
  // place; the object itself cannot be swapped.
  Object.assign(globals, { sellerCode: 'V01', license: '7', collection: 'E1', personalLicenseSettings: {} });
  // Lines are added through the product search by code, searched at once.
  globals.licenseSettings = { useNewPriceTable: true, usePreviousOrder: true, selectedTypeSearch: 2, debounceTimeProductSearch: 0 };
  // Raised on purpose: the first new-order test expects opening the screen to have lowered it.
  globals.savingTransactions.orders = true;
  // The reset also removes a rejection set by an earlier test. The coordinates return in the
  // stored order as `la` -34.6 and `lo` -58.4.
  (getCurrentPosition as jest.Mock).mockReset().mockResolvedValue({ coords: { latitude: -34.6, longitude: -58.4 }, mocked: false, timestamp: 0 });
  // The empty implementation shows no dialog and answers nothing. A test reads the recorded call
  // and presses a button itself through `alertButton`.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await DBADM.InsertQuery('Articles', [
    { k: 'A1', n: 'Art A1', nc: '60', um: UN, dum: 'UN' },
    { k: 'A2', n: 'Art A2', nc: '20', um: UN, dum: 'UN' },
  ]);
  // A1 has stock in both deposits and A2 only in D1. That difference is how the deposit tests tell
  // which deposit the catalog was built for.
  await DBADM.InsertQuery('Stock', [{ k: 'S1', a: 'A1', d: 'D1', q: 10 }, { k: 'S2', a: 'A1', d: 'D2', q: 5 }, { k: 'S3', a: 'A2', d: 'D1', q: 7 }]);
  await DBADM.InsertQuery('PriceList', [{ k: 'L1', n: 'Lista 1' }]);
  // Both prices are fixed, so without client adjustments the expected totals are plain products: 2
  // of A1 make 200, 3 of A2 make 90.
  await DBADM.InsertQuery('ArticlesPrice', [
    { k: 'p1', ak: 'A1', plk: 'L1', fpa: 100, fixed: true },
    { k: 'p2', ak: 'A2', plk: 'L1', fpa: 30, fixed: true },
  ]);
  await DBADM.InsertQuery('Deposits', [{ k: 'D1', n: 'Central' }, { k: 'D2', n: 'Norte' }]);
  await DBADM.InsertQuery('SalesCondition', [{ k: 'SC1', n: 'Contado' }]);
});

// Gives back the real methods behind the spies even when a test stops halfway, for example one
// that made a database call fail and did not reach its own restore.
afterEach(() => jest.restoreAllMocks());

/**
 * Stands in for the navigation object: `goBack` and `navigate` only record their calls, while
 * listeners are kept so that `remove` can run the one registered for `beforeRemove`.
 */
function navigationMock() {
  const listeners: Record<string, () => void> = {};
  return {
    goBack: jest.fn(),
    navigate: jest.fn(),
    addListener: jest.fn((name: string, listener: () => void) => {
      // One listener is kept per event name. A later registration replaces the earlier one, and
      // the returned function deletes whichever is current, so an old listener has to be removed
      // before its successor is added.
      listeners[name] = listener;
      return () => delete listeners[name];
    }),
    /** What the stack does when the screen is removed without a button of its own (the system back key). */
    remove: () => listeners.beforeRemove?.(),
  };
}
type Nav = ReturnType<typeof navigationMock>;

/**
 * `params` is spread after the default client, so a test can replace `clData` as a whole. The
 * navigation double is returned because leaving the screen shows only as a call of `goBack`.
 */
async function open(params: Partial<NewOrderParams> = {}, nav: Nav = navigationMock()) {
  await render(<NewOrder route={{ name: 'NewOrder', key: 'NewOrder-1', params: { clData: client, ...params } }} navigation={nav as unknown as AppNavigation} />);
  return nav;
}
/**
 * Passes as soon as the indicator is absent. It therefore belongs after `open`, and, where a draft
 * question or a deposit choice holds the loading, after the answer to it.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('order-loading')).toBeNull());
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/** Finds the article by code, picks it and charges the quantity on the keypad. */
async function addLine(code: string, quantity: string) {
  await fireEvent.changeText(screen.getByTestId('product-search'), code);
  await fireEvent.press(await screen.findByTestId(`result-${code}`));
  // Types the quantity one character at a time: '12' presses key 1 and then key 2.
  for (const key of quantity) await press(`fast-key-${key}`);
  await press('fast-key-go');
  // A closed editor means the entry was handled, not that a line exists: at the limit of lines the
  // editor closes too and nothing is added.
  await waitFor(() => expect(screen.queryByTestId('product-editor')).toBeNull());
}

/** The code search finds nothing of that code in the order's catalog. */
async function notInCatalog(code: string) {
  await fireEvent.changeText(screen.getByTestId('product-search'), code);
  await screen.findByTestId('results-empty');
}

/**
 * Sorting by `id` gives the rows a fixed order, which the tests that take the first row or compare
 * sub-orders rely on. `where` goes into the SQL as it stands; values belong in `args`.
 */
const rows = (table: 'Orders' | 'PendingOrders', where = '1 = 1', args: unknown[] = []) =>
  DBADM.customSelectSQLiteARDIVEN(`SELECT * FROM ${table} WHERE ${where} ORDER BY id`, table, undefined, args) as Promise<OrderRecord[]>;
/**
 * The query compares with the text 'false', although the records read back hold the boolean false.
 */
const drafts = () => rows('Orders', 'f = ?', ['false']);
/**
 * Lists lines in the order of the map's keys, as article, x and quantity, such as A1x2. A missing
 * order reads as no lines, so a waiting check simply fails and tries again.
 */
const lineArticles = (order: OrderRecord | undefined) => Object.values(order?.o ?? {}).map((l) => `${l.a}x${l.q}`);

/** The buttons of the last alert, by text. */
function alertButton(text: string) {
  // The buttons are read when `alertButton` is called, so the alert must already have been raised.
  // The returned function does the press, which is why callers write two pairs of parentheses. A
  // text that matches no button throws; a button without a handler does nothing.
  const buttons = alert.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
  return async () => act(async () => buttons.find((b) => b.text === text)!.onPress?.());
}
const toastTexts = () => toast.mock.calls.map(([shown]) => shown.text1);

/** The ways out of a reopened pending order that drop the changes made since it opened. */
const restoringExits: [string, (nav: Nav) => Promise<unknown>][] = [
  ['"Cancelar" on the question', async () => {
    // The question must be raised first, because the button is looked up in the last recorded
    // alert.
    await press('order-back');
    await alertButton('Cancelar')();
  }],
  ['the system back key', async (nav) => act(async () => nav.remove())],
];

/** A new order of one line, its confirmation opened: the callbacks the confirmation screen calls. */
async function openConfirmation() {
  const nav = await open();
  await loaded();
  await addLine('A1', '1');
  await press('order-save');
  // `navigate` is a mock, so no confirmation screen mounts. Its second argument holds the
  // parameters and callbacks, and the test calls these in the place of that screen. Reading the
  // first call requires that nothing navigated earlier.
  return { nav, confirm: nav.navigate.mock.calls[0][1] as ConfirmOrderParams };
}

/** The test ids of the rendered tree, in drawing order. */
function drawnIds(): string[] {
  const ids: string[] = [];
  // Goes depth first and notes a parent before its children. The rendered tree may be null, one
  // node or a list, and text children are plain strings, so all of these shapes are handled before
  // an element is read.
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const element = node as { props?: { testID?: string }; children?: unknown };
    if (element.props?.testID) ids.push(element.props.testID);
    walk(element.children);
  };
  walk(screen.toJSON());
  return ids;
}

describe('order screen', () => {
  it('draws its panels in order: the cash discount only with one, the purchase-order code after the observation', async () => {
    Object.assign(globals.licenseSettings, { useCodeOrder: true, allowChangePriceList: true });
    await open({ clData: { ...client, b: { DTOCONTADO: { k: 'DTOCONTADO', a: 5 } } } });
    await loaded();
    const panels = ['product-picker', 'order-price-list', 'order-deposit', 'order-cash-discount', 'order-total', 'order-lines', 'bonus-panel', 'order-observation', 'order-purchase-code', 'add-photo', 'order-save'];
    // Filtering keeps the drawing order, so this one comparison checks that each panel is present,
    // that the order is right and that no listed id is drawn twice.
    expect(drawnIds().filter((id) => panels.includes(id))).toEqual(panels);
    expect(screen.getByTestId('order-cash-discount')).toHaveTextContent('Dto. Contado: 5 %');
  });

  // A discount of 0 counts as none. The check on the total proves that the screen was drawn, so
  // the missing line is not just an empty screen.
  it.each([
    ['no bonus map', undefined],
    ['a cash discount of 0', { DTOCONTADO: { k: 'DTOCONTADO', a: 0 } }],
  ])('no cash-discount line with %s', async (_label, b) => {
    await open({ clData: { ...client, b } });
    await loaded();
    expect(screen.queryByTestId('order-cash-discount')).toBeNull();
    expect(screen.getByTestId('order-total')).toBeTruthy();
  });

  it('starts a new order: the draft is written, lines are added, limited, deleted and rewritten each time', async () => {
    // With a limit of one, the second article below is refused while the first stays.
    globals.licenseSettings.maxLines = 1;
    await open();
    await loaded();
    expect(globals.savingTransactions.orders).toBe(false);
    // The draft exists before any line is added.
    await waitFor(async () => expect(await drafts()).toHaveLength(1));

    await addLine('A1', '2');
    expect(screen.getByTestId('order-total')).toHaveTextContent('Total: $200.00');
    await waitFor(async () => expect(lineArticles((await drafts())[0])).toEqual(['A1x2']));
    const [draft] = await drafts();
    // Nothing in this test picks a deposit: D1 comes from the client. The total is 2 × 100.
    expect(draft).toMatchObject({ sellerclient: SC, de: 'D1', f: false, tt: { t: 200 } });

    await addLine('A2', '1');
    expect(alert).toHaveBeenLastCalledWith('Límite de artículos', 'Para continuar cargando, finaliza este pedido y realiza uno nuevo.', [{ text: 'OK' }]);

    // The key comes from the draft read before the refused article. It still identifies the drawn
    // line, whose test id ends in the same key.
    const [key] = Object.keys(draft.o ?? {});
    await press(`order-line-${key}`);
    await press('edit-line-delete');
    expect(await screen.findByText('Sin artículos')).toBeTruthy();
    await waitFor(async () => expect(lineArticles((await drafts())[0])).toEqual([]));
  });


  // Its line comes to 90, and less 5 % that is the 85.50 expected after "Continuar". The tiny `ts`
  // of 5 serves as a marker: no newly made draft can carry it, so it tells a kept row from a fresh
  // one.
  const earlierDraft = { sellerclient: SC, se: 'V01', f: false, ts: 5, t: 6, c: client, co: 'CO2', gb: 5, ob: 'Por la tarde', o: { 1: line('1', 'A2', 3, 30) } };

  it.each([
    // The draft's global bonus of 5 % comes with it.
    ['Continuar', ['A2x3'], '$85.50'],
    ['Descartar', [], '$0.00'],
  ])('a draft with lines asks once; "%s"', async (answer, articles, total) => {
    await DBADM.InsertSQLiteARDIVEN('Orders', [earlierDraft]);
    await open();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0]).toEqual([
      'Atención',
      'Se encontró un pedido en proceso para este cliente',
      [expect.objectContaining({ text: 'Descartar' }), expect.objectContaining({ text: 'Continuar' })],
      { cancelable: false },
    ]);
    // Loading is held until the question is answered; the catalog must not appear behind an open
    // question.
    expect(screen.getByTestId('order-loading')).toBeTruthy();
    await alertButton(answer)();
    await loaded();
    expect(screen.getByTestId('order-total')).toHaveTextContent(`Total: ${total}`, { exact: false });
    await addLine('A1', '1');
    await waitFor(async () => expect(lineArticles((await drafts())[0])).toEqual([...articles, 'A1x1']));
    const stored = await drafts();
    // One row in either case: continuing rewrites the old draft, and discarding must not leave it
    // beside the new one.
    expect(stored).toHaveLength(1);
    // Continued: the draft keeps its creation time and takes the screen's observation; discarded: a fresh draft.
    expect(stored[0].ob).toBe(answer === 'Continuar' ? 'Por la tarde' : '');
    expect(stored[0].ts === 5).toBe(answer === 'Continuar');
    // Adding a line writes the draft again, and that must not raise the question a second time.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  describe('deposit choice', () => {
    // Runs after the outer `beforeEach`, which assigns a new settings object; set any earlier, the
    // flag would be lost.
    beforeEach(() => {
      globals.licenseSettings.allowSetDepositAndFilterProducts = true;
    });

    it('opens over the loading indicator; the confirmed deposit gives the catalog', async () => {
      await open();
      await waitFor(() => expect(screen.getByText('Seleccionar depósito')).toBeTruthy());
      expect(screen.getByTestId('order-loading')).toBeTruthy();
      await press('deposit-D1');
      // The second tap moves the mark, and the two checks after it show that just one deposit is
      // marked at a time.
      await press('deposit-D2');
      expect(screen.getByTestId('deposit-D2').props.accessibilityState).toEqual({ checked: true });
      expect(screen.getByTestId('deposit-D1').props.accessibilityState).toEqual({ checked: false });
      await press('deposit-confirm');
      await loaded();
      // A2 has no stock row in D2: it is not in this order's catalog.
      await notInCatalog('A2');
      await addLine('A1', '1');
      // The client's own deposit is D1, so D2 in the stored draft can come only from the choice
      // confirmed in the modal.
      await waitFor(async () => expect((await drafts())[0]).toMatchObject({ de: 'D2', o: expect.any(Object) }));
    });

    it('"Cancelar" leaves the order screen', async () => {
      const nav = await open();
      await waitFor(() => expect(screen.getByText('Seleccionar depósito')).toBeTruthy());
      await press('deposit-cancel');
      expect(nav.goBack).toHaveBeenCalled();
    });

    it('a draft with lines names the deposit: no chooser', async () => {
      // D2 differs from the client's D1. The search that finds no A2 then proves that the catalog
      // follows the draft's deposit and not the client's.
      await DBADM.InsertSQLiteARDIVEN('Orders', [{ ...earlierDraft, o: { 1: line('1', 'A1', 1, 100) }, de: 'D2' }]);
      await open();
      await waitFor(() => expect(alert).toHaveBeenCalled());
      await alertButton('Continuar')();
      await loaded();
      expect(screen.queryByText('Seleccionar depósito')).toBeNull();
      await notInCatalog('A2');
    });
  });

  describe('a reopened pending order', () => {
    // Holds one line of 2 × 100, the total checked on reopening. The `t` of 4 is looked at again
    // after a restore, to see that the old value came back along with the lines.
    const pending = { sk: 'V01250215103000', sellerclient: SC, se: 'V01', f: false, ts: 3, t: 4, te: 4, c: client, gb: 0, ob: 'Urgente', oc: 'OC-1', de: 'D1', o: { 1: line('1', 'A1', 2, 100) } };

    async function reopen() {
      await DBADM.InsertSQLiteARDIVEN('PendingOrders', [pending]);
      // Read back from the table so that the screen gets the record as the database returns it,
      // not the literal above.
      const [orderData] = await rows('PendingOrders');
      const nav = await open({ toComplete: true, orderData });
      await loaded();
      expect(screen.getByTestId('order-total')).toHaveTextContent('Total: $200.00');
      // Each change rewrites the pending row in place.
      await addLine('A2', '1');
      // Once this passes, the stored row already holds the change. The exits that restore
      // therefore have to write the old content back; merely leaving the screen would keep A2.
      await waitFor(async () => expect(lineArticles((await rows('PendingOrders'))[0])).toEqual(['A1x2', 'A2x1']));
      return nav;
    }

    it('back asks "Desea guardar los cambios ?"; OK keeps the changes as pending', async () => {
      const nav = await reopen();
      await press('order-back');
      expect(alert).toHaveBeenLastCalledWith('Desea guardar los cambios ?', '', expect.any(Array), { cancelable: true });
      await alertButton('OK')();
      await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
      const stored = await rows('PendingOrders');
      // Saving rewrites the same row under the same `sk`; it inserts no second one.
      expect(stored).toHaveLength(1);
      expect(stored[0]).toMatchObject({ sk: pending.sk, ob: 'Urgente', oc: 'OC-1' });
      expect(lineArticles(stored[0])).toEqual(['A1x2', 'A2x1']);
      expect(toastTexts()).toEqual(['Pedido guardado como "Pendiente"']);
      // Working on a reopened order leaves no draft in `Orders`.
      expect(await drafts()).toEqual([]);
    });

    it.each(restoringExits)('%s restores the row as it was when the screen opened', async (_label, leave) => {
      const nav = await reopen();
      await leave(nav);
      await waitFor(async () => expect(lineArticles((await rows('PendingOrders'))[0])).toEqual(['A1x2']));
      // The lines alone would not prove a full restore, so the observation and the `t` it was
      // opened with are compared as well.
      expect((await rows('PendingOrders'))[0]).toMatchObject({ ob: 'Urgente', t: 4 });
    });

    it('the system back key while "Pendiente" saves keeps the changes as pending', async () => {
      const nav = await reopen();
      // Both happen inside one `act`, so the removal arrives while the save is still under way. It
      // must not be taken for an exit that drops the changes, or the restore would undo what is
      // being saved.
      await act(async () => {
        fireEvent.press(screen.getByTestId('order-pending'));
        nav.remove();
      });
      await waitFor(() => expect(toastTexts()).toEqual(['Pedido guardado como "Pendiente"']));
      // Waiting for one more statement gives a late write the chance to land before the rows are
      // read; without it the check could pass too early.
      await DBADM.ExecuteQuery('SELECT 1');
      expect(lineArticles((await rows('PendingOrders'))[0])).toEqual(['A1x2', 'A2x1']);
    });

    it('the confirmed delete removes the pending row and leaves the draft alone', async () => {
      // An empty draft of the same client, there to show that the delete reaches only
      // `PendingOrders`. Having no lines, it also raises no question.
      await DBADM.InsertSQLiteARDIVEN('Orders', [{ ...earlierDraft, o: {} }]);
      const nav = await reopen();
      await press('order-delete');
      expect(screen.getByText('¿Deseas eliminar tu pedido?')).toBeTruthy();
      await press('delete-order-accept');
      await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
      expect(await rows('PendingOrders')).toEqual([]);
      expect(await drafts()).toHaveLength(1);
      // Leaving fires the removal event after the delete. Outside a delete this event restores the
      // row, so here it must not bring the deleted order back.
      await act(async () => nav.remove());
      await DBADM.ExecuteQuery('SELECT 1');
      expect(await rows('PendingOrders')).toEqual([]);
    });

    it('a delete that fails is shown, closes the dialog and keeps the screen and the pending row', async () => {
      // Only the first delete is rejected. The spy is in place before the screen opens, so the
      // check counts on the confirmed delete being the first one made.
      const failing = jest.spyOn(DBADM, 'customDeleteSQLiteARDIVEN').mockRejectedValueOnce(new Error('disk full'));
      const nav = await reopen();
      await press('order-delete');
      await press('delete-order-accept');
      await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Ups! Hubo un problema al eliminar', visibilityTime: 3000 })));
      expect(screen.queryByText('¿Deseas eliminar tu pedido?')).toBeNull();
      expect(nav.goBack).not.toHaveBeenCalled();
      expect(await rows('PendingOrders')).toHaveLength(1);

      // The second attempt shows that a failed delete leaves nothing locked: the dialog opens
      // again and the accept button still works.
      failing.mockRestore();
      await press('order-delete');
      await press('delete-order-accept');
      await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
      expect(await rows('PendingOrders')).toEqual([]);
    });
  });

  it('"Pendiente" on a new order stores it and removes the draft', async () => {
    const nav = await open();
    await loaded();
    await addLine('A2', '2');
    await press('order-pending');
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    const [stored] = await rows('PendingOrders');
    expect(lineArticles(stored)).toEqual(['A2x2']);
    // A newly stored pending order gets a key made of the seller code and twelve digits, the shape
    // of V01250215103000 in the tests above.
    expect(stored.sk).toMatch(/^V01\d{12}$/);
    expect(await drafts()).toEqual([]);
    expect(toastTexts()).toEqual(['Pedido guardado como "Pendiente"']);
  });

  it('"Guardar" asks about suspicious quantities, then opens the confirmation, whose save stores the order', async () => {
    // The quantity entered below is exactly 5, so the case also fixes the boundary: an amount
    // equal to the setting already raises the question.
    globals.licenseSettings.warnSuspiciousAmount = 5;
    const keys: unknown[] = [];
    const stop = addListener('newOrder', (payload) => keys.push(payload));
    const nav = await open();
    await loaded();
    // Without lines there is nothing to save, and the button stays disabled.
    expect(screen.getByTestId('order-save')).toBeDisabled();
    await addLine('A1', '5');
    await press('order-save');
    expect(alert).toHaveBeenLastCalledWith('Alerta cantidad sospechosa', expect.any(String), expect.any(Array), { cancelable: true });
    await alertButton('VERIFICAR')();
    // "VERIFICAR" only returns to the order, so the next save asks again.
    expect(nav.navigate).not.toHaveBeenCalled();
    await press('order-save');
    await alertButton('CONTINUAR')();

    expect(nav.navigate).toHaveBeenCalledWith('ConfirmOrder', expect.objectContaining({ clientData: client, gb: 0, tt: { t: 500 } }));
    const confirm = nav.navigate.mock.calls[0][1] as ConfirmOrderParams;
    expect(Object.values(confirm.articles).map((l) => l.a)).toEqual(['A1']);
    expect(confirm.me).toBeUndefined();
    // The choice made on the confirmation is passed back and written to the draft as `dm`, so it
    // is stored before the order itself is saved.
    await act(async () => confirm.setMe({ M1: { k: 'M1', n: 'Reparto' } }));
    await waitFor(async () => expect((await drafts())[0].dm).toEqual({ M1: { k: 'M1', n: 'Reparto' } }));

    // Raised again by hand, because opening the screen had lowered it; the later check then proves
    // that the save lowers it.
    globals.savingTransactions.orders = true;
    await act(async () => confirm.saveOrder({}));
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    const [order] = await rows('Orders');
    // The saved order has `f` true. 5 × 100 gives 500, and the `tn` of 300 equals 5 times the `nc`
    // of 60 seeded for A1.
    expect(order).toMatchObject({ f: true, sellerclient: SC, tt: { t: 500, to: 500, tn: 300 }, p: { c: { la: -34.6, lo: -58.4 } } });
    // The event fires once and carries a list of keys, here the single key of the stored order.
    expect(keys).toEqual([[order.sk]]);
    expect(globals.savingTransactions.orders).toBe(false);
    await waitFor(() => expect(toastTexts()).toEqual(['Guardado exitoso']));
    stop();
  });

  it('a save without a position alerts and keeps the order', async () => {
    // Replaces the position given in `beforeEach`, for this test only, since the mock is reset
    // before the next one.
    (getCurrentPosition as jest.Mock).mockRejectedValue(new Error('no fix'));
    const { nav, confirm } = await openConfirmation();
    await act(async () => confirm.saveOrder({}));
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Ups! Hubo un problema al rastrear tu posición GPS', expect.any(String), [{ text: 'OK' }]));
    expect(nav.goBack).not.toHaveBeenCalled();
    // Neither half-saved nor lost: no finished order was written, and the draft is still there for
    // another try.
    expect(await rows('Orders', 'f = ?', ['true'])).toEqual([]);
    expect(await drafts()).toHaveLength(1);
  });
});

describe('texts of the header pickers and the bonus panel', () => {
  it.each([
    ['order-company-picker', 'Empresa'],
    ['order-price-list', 'Listas'],
  ])('the picker %s opens under the header %p', async (picker, header) => {
    Object.assign(globals.licenseSettings, { allowChangeCompany: true, defaultCompany: '1', allowChangePriceList: true });
    await DBADM.InsertQuery('Companies', [{ k: '1', n: 'Principal' }]);
    await open();
    await loaded();
    await press(picker);
    // Exact matching makes sure that the header holds this text and nothing else, such as the name
    // of the chosen row.
    expect(screen.getByTestId(`${picker}-header`)).toHaveTextContent(header, { exact: true });
  });

  it.each([
    ['one bonus', { b: { B1: { k: 'B1', a: 5, t: 2 } } }, ['Bonif. Cliente5  %']],
    ['two bonuses and a surcharge', { b: { B1: { k: 'B1', a: 5, t: 2 }, B2: { k: 'B2', a: 2, t: 2 } }, su: { R1: { k: 'R1', a: 3, t: 1 } } }, ['Bonif. Cliente5 + 2  %', 'Recargo Cliente3  %']],
  ])('the client charges with %s read as the seller sees them', async (_label, charges, texts) => {
    await open({ clData: { ...client, ...charges } });
    await loaded();
    const panel = within(screen.getByTestId('bonus-panel'));
    // Compares the raw child strings. Text matchers collapse runs of spaces, so the two spaces
    // before the percent sign would go unchecked.
    expect(panel.getAllByText(/^(Bonif\. Cliente|Recargo Cliente)/).map((text) => text.props.children)).toEqual(texts);
  });
});

describe('the order of the lines', () => {
  beforeEach(async () => {
    drawLineKeysInTurn();
    // A3.. at 10 each, besides A1 and A2 of every test.
    const more = Array.from({ length: 20 }, (_, i) => `A${i + 3}`);
    // These articles get prices but no stock rows. That is enough here, because the deposit filter
    // that would leave them out is not switched on.
    await DBADM.InsertQuery('Articles', more.map((k) => ({ k, n: `Art ${k}`, nc: '6', um: UN, dum: 'UN' })));
    await DBADM.InsertQuery('ArticlesPrice', more.map((k) => ({ k: `p${k}`, ak: k, plk: 'L1', fpa: 10, fixed: true })));
  });

  const codes = (count: number) => Array.from({ length: count }, (_, i) => `A${i + 1}`);
  // The separator in the pattern is needed: with the code alone, a search for A1 would also match
  // A10 to A19.
  const lineRow = (code: string) => screen.getAllByTestId(/^order-line-/).find((row) => within(row).queryByText(new RegExp(`^${code} · `)))!;

  async function enterLines(count: number) {
    const nav = await open();
    await loaded();
    // One line is finished before the next begins, so the order of entry is exactly A1, A2 and so
    // on.
    for (const code of codes(count)) await addLine(code, '1');
    return nav;
  }

  it('nine lines: newest first while collapsed, oldest first expanded; a merge and an edit keep a line in its place; the confirmation lists them oldest first', async () => {
    globals.licenseSettings.confirmDelivery = true;
    const nav = await enterLines(9);
    // Collapsed, the list shows eight of the nine lines, and the oldest, A1, is the one left out.
    const newestEight = ['A9', 'A8', 'A7', 'A6', 'A5', 'A4', 'A3', 'A2'];
    expect(listedArticles(/^order-line-/)).toEqual(newestEight);
    expect(screen.getByTestId('order-lines-toggle')).toHaveTextContent('Ver todo');

    // A3 already has quantity 1, so adding 2 merges into 3.00 in the same row instead of making a
    // tenth line.
    await addLine('A3', '2');
    expect(toastTexts()).toContain('Cantidad sumada a un artículo previamente cargado');
    await fireEvent.press(lineRow('A5'));
    await fireEvent.changeText(screen.getByTestId('edit-line-quantity'), '4');
    await press('edit-line-save');
    await waitFor(() => expect(lineRow('A5')).toHaveTextContent(/^4\.00A5/));
    expect(lineRow('A3')).toHaveTextContent(/^3\.00A3/);
    // A merge or an edit must not count as a new entry, or A3 and A5 would move to the top.
    expect(listedArticles(/^order-line-/)).toEqual(newestEight);

    await press('order-lines-toggle');
    expect(listedArticles(/^order-line-/)).toEqual(codes(9));
    expect(screen.getByTestId('order-lines-toggle')).toHaveTextContent('Ver menos');

    await press('order-save');
    const params = nav.navigate.mock.calls[0][1] as ConfirmOrderParams;
    // Mounts the real confirmation with the very parameters the order screen passed on, so the
    // order of the lines is checked across both screens.
    await render(<ConfirmOrder route={{ name: 'ConfirmOrder', key: 'c', params }} navigation={navigationMock() as unknown as AppNavigation} />);
    // The collapsed confirmation keeps the eight oldest lines, unlike the order screen, which
    // keeps the eight newest.
    expect(listedArticles(/^confirm-line-/)).toEqual(codes(8));
    // The delivery list is not shortened: it shows nine lines while the list above it shows eight.
    expect(screen.getAllByTestId(/^delivery-line-/).map((row) => within(row).getAllByText(/^A\d+$/)[0].props.children)).toEqual(codes(9));
    await fireEvent.press(screen.getByText('Ver todo'));
    expect(listedArticles(/^confirm-line-/)).toEqual(codes(9));
  });

  it('split by 20, an order of 22 lines leaves the last two lines entered to the second sub-order', async () => {
    globals.licenseSettings.splitOrder = 20;
    const nav = await enterLines(22);
    await press('order-save');
    const params = nav.navigate.mock.calls[0][1] as ConfirmOrderParams;
    globals.savingTransactions.orders = true;
    await act(async () => params.saveOrder({}));
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    const subOrders = await rows('Orders', 'f = ?', ['true']);
    // Each group is sorted as text on both sides, so only which lines it holds counts. The order
    // of the two sub-orders does matter: the first holds 20 lines and the second the remaining
    // two.
    expect(subOrders.map((order) => lineArticles(order).sort())).toEqual([codes(20).map((a) => `${a}x1`).sort(), ['A21x1', 'A22x1']]);
  });

  it('a repeated order keeps the order its lines were entered in, whatever order they come back in', async () => {
    await open({ repeatOrder: asReadFromServer(enteredLines(9)) });
    await loaded();
    await press('order-lines-toggle');
    expect(listedArticles(/^order-line-/)).toEqual(codes(9));
  });
});

describe('lines added through the order state', () => {
  // Mounts the hook without the screen, so that a test can call the actions directly and see what
  // they return. Callers must read `result.current` anew after an `act`, since a render replaces
  // it.
  async function orderState() {
    const nav = navigationMock() as unknown as AppNavigation;
    const { result } = await renderHook(() =>
      useNewOrder({ params: { clData: client }, navigation: nav, routeKey: 'NewOrder-1', onScrollToTop: () => undefined }),
    );
    await waitFor(() => expect(result.current.state.loading).toBe(false));
    return result;
  }

  it('a quantity that reads as no number is refused with a toast', async () => {
    const result = await orderState();
    let added: unknown;
    await act(async () => {
      // The text has two points, so it cannot be read as a number. The action returns something
      // falsy and leaves the order empty.
      added = result.current.actions.addSelection({ product: result.current.state.catalog!.products.A1, quantityText: '1.2.3', discountText: '', saleType: 0 });
    });
    expect(added).toBeFalsy();
    expect(toastTexts()).toEqual(['Cantidad inválida']);
    expect(result.current.state.productsOrder).toEqual({});
  });

  // The limit itself is allowed: 10 of 10 is taken, while 15 is refused and the line keeps its
  // discount of 0.
  it.each([
    [15, false, 0],
    [10, true, 10],
  ])('with a maximum of 10 a discount of %p is taken: %p; a refused edit keeps its dialog open', async (discount, taken, kept) => {
    globals.licenseSettings = { ...globals.licenseSettings, maxProductDiscount: 10 };
    const result = await orderState();
    await act(async () => {
      result.current.actions.addSelection({ product: result.current.state.catalog!.products.A1, quantityText: '2', discountText: '', saleType: 0 });
    });
    const [key] = Object.keys(result.current.state.productsOrder);
    await act(async () => result.current.actions.toggleModalEditProduct(key));
    let outcome: unknown;
    await act(async () => {
      outcome = result.current.actions.editProductInOrder(key, { newQuantity: null, newDiscount: discount, newPrice: null });
    });
    expect(Boolean(outcome)).toBe(taken);
    expect(Number(result.current.state.productsOrder[key].b)).toBe(kept);
    // The flag tells whether the dialog is open. It closes only on success, so after a refusal the
    // seller can correct the value.
    expect(result.current.state.modalEditProduct).toBe(!taken);
    if (!taken) expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Tu máximo descuento habilitado es 10%' }));
  });
});

it.each([
  ['a secondary default company leaves out', '2', '$200.00'],
  ['a main default company keeps', '1', '$220.00'],
])('%s the perceptions as the screen opens', async (_label, company, total) => {
  // Only company 2 is marked `secundaria`; the test switches between the two through
  // `defaultCompany`.
  globals.licenseSettings = { ...globals.licenseSettings, defaultCompany: company, companies: { active: true, empresas: [{ k: '1' }, { k: '2', secundaria: true }] } };
  await DBADM.InsertQuery('Companies', [{ k: '1', n: 'Principal' }, { k: '2', n: 'Segunda' }]);
  // With the main company the 10 acts as a percentage, and 2 × 100 becomes 220.00. With the
  // secondary one the total stays at 200.00.
  await open({ clData: { ...client, ta: { P: { k: 'P', n: 'Perc', t: 4, a: 10 } } } });
  await loaded();
  await addLine('A1', '2');
  expect(screen.getByTestId('order-total')).toHaveTextContent(`Total: ${total}`);
});

it.each([
  ['the seller\'s own deposit over the client\'s', { sellerDeposit: 'D2' }, false, 'Deposito: D2'],
  ['the client\'s deposit', {}, false, 'Deposito: D1'],
  ['the deposit chosen in the modal, by name', {}, true, 'Depósito: D2 - Norte'],
])('the deposit line names %s', async (_label, personal, choose, text) => {
  // Both settings objects are filled before the screen opens. The client always has D1 here, so D2
  // in the text must come from the seller's settings or from the modal.
  globals.personalLicenseSettings = personal;
  globals.licenseSettings = { ...globals.licenseSettings, allowSetDepositAndFilterProducts: choose };
  await open({ clData: { ...client, de: 'D1' } });
  // The modal appears only when the choice is switched on; without it these buttons do not exist,
  // and the screen would never finish loading with it left open.
  if (choose) {
    await press('deposit-D2');
    await press('deposit-confirm');
  }
  await loaded();
  expect(screen.getByTestId('order-deposit')).toHaveTextContent(text);
});

describe('client charges: the bonus panel lists what the total applies', () => {
  // Uses a query that returns null, because in several cases the missing line is the expected
  // result.
  const bonusText = () => screen.queryByText(/^Bonif\. Cliente/);
  const rechargeText = () => screen.queryByText(/^Recargo Cliente/);

  // A1 has a fixed price of 100: client adjustments with `t` 3 change it, others do not.
  it.each([
    ['the cash discount, keyed only by its map key', { b: { DTOCONTADO: { a: 5, f: false } } }, null, null, '$200.00'],
    ['a percentage no price takes (no `t`)', { b: { B1: { k: 'B1', a: 10 } } }, null, null, '$200.00'],
    ['a fixed amount off the fixed price', { b: { B1: { k: 'B1', a: 5, f: true, t: 3 } } }, null, null, '$190.00'],
    ['percentages on the fixed price, the cash discount beside them', { b: { DTOCONTADO: { a: 5 }, B1: { k: 'B1', a: 10, t: 3 }, B2: { k: 'B2', a: 5, t: 3 } } }, /^Bonif\. Cliente\s*10 \+ 5\s*%$/, null, '$171.00'],
    ['a surcharge on the fixed price and one no price takes', { su: { R1: { k: 'R1', a: 10, t: 3 }, R2: { k: 'R2', a: 4 } } }, null, /^Recargo Cliente\s*10\s*%$/, '$220.00'],
  ])('%s', async (_label, charges, bonus, recharge, total) => {
    await open({ clData: { ...client, ...charges } });
    await loaded();
    await addLine('A1', '2');
    // Starting from 2 × 100: a fixed 5 off the price gives 2 × 95 = 190; 10 and 5 percent apply
    // one after the other, 100 × 0.9 × 0.95 = 85.50, so 171; a surcharge of 10 percent gives 220.
    // The cash discount leaves this total as it is.
    expect(screen.getByTestId('order-total')).toHaveTextContent(`Total: ${total}`);
    if (bonus) expect(bonusText()).toHaveTextContent(bonus);
    else expect(bonusText()).toBeNull();
    if (recharge) expect(rechargeText()).toHaveTextContent(recharge);
    else expect(rechargeText()).toBeNull();
  });

  it('a perception the total leaves out (split total without net part) is not listed', async () => {
    globals.licenseSettings.applyTaxesPerClientTam = true;
    // Priced only by its own fixed tax: price 50, net price 0.
    await DBADM.InsertQuery('Articles', [{ k: 'A3', n: 'Art A3', nc: '0', um: UN, dum: 'UN', v: { a: 50, f: true } }]);
    await DBADM.InsertQuery('ArticlesPrice', [{ k: 'p3', ak: 'A3', plk: 'L1', ua: 0, fpa: 0, fixed: false }]);
    await open({ clData: { ...client, f: { v: '4' }, ta: { AIBCABA: { k: 'AIBCABA', n: 'IIBB CABA', t: 4, a: 3 } } } });
    await loaded();
    await addLine('A3', '2');
    // The total is 2 × 50 with nothing added by the 3 percent perception, and the panel must agree
    // with it by leaving the perception out.
    expect(screen.getByTestId('order-total')).toHaveTextContent('Total: $100.00');
    expect(screen.queryByText(/IIBB CABA/)).toBeNull();
  });
});

describe('combos in the order', () => {
  // Shaped like the demo combos: units keyed "0001", details as a list, free items at discount 100.
  const UNITS = { '0001': { k: '0001', n: 'UNIDAD', e: 1 }, '0012': { k: '0012', n: 'BULTO', e: 12 } };
  // One combo costs 2 × 100 + 1 × 30 = 230, as B3 is free. The fixed combo uses only the first two
  // details and so has the same price.
  const details = [
    { ak: 'B1', q: 2, disc: 0, cgroup: '1' },
    { ak: 'B2', q: 1, disc: 0, cgroup: '2' },
    { ak: 'B3', q: 1, disc: 100, cgroup: '3' },
  ];

  beforeEach(async () => {
    await DBADM.InsertQuery('Articles', ['B1', 'B2', 'B3'].map((k) => ({ k, n: `Art ${k}`, nc: '10', um: UNITS, dum: '0001' })));
    await DBADM.InsertQuery('Stock', [{ k: 'S4', a: 'B1', d: 'D1', q: 10 }, { k: 'S5', a: 'B2', d: 'D1', q: 7 }, { k: 'S6', a: 'B3', d: 'D1', q: 5 }]);
    await DBADM.InsertQuery('ArticlesPrice', [
      { k: 'p4', ak: 'B1', plk: 'L1', fpa: 100, fixed: true },
      { k: 'p5', ak: 'B2', plk: 'L1', fpa: 30, fixed: true },
      { k: 'p6', ak: 'B3', plk: 'L1', fpa: 10, fixed: true },
    ]);
    await DBADM.InsertQuery('Combos', [
      { k: 'CBV', n: 'Combo Surtido', type: 'VARIABLE', CombosDetails: details },
      { k: 'CBF', n: 'Combo Fijo', type: 'FIJO', CombosDetails: details.slice(0, 2) },
    ]);
    await DBADM.InsertQuery('ClientCombos', ['CBV', 'CBF'].map((combo) => ({ k: `${combo}C1V01`, clientKey: 'C1', comboKey: combo, s: 'V01' })));
  });

  /** Charges the variable combo: 4 of B1 and 2 of B2 are two combos, with two free B3. */
  async function chargeVariableCombo() {
    await fireEvent.changeText(screen.getByTestId('product-search'), 'CBV');
    await fireEvent.press(await screen.findByTestId('result-CBV'));
    await fireEvent.changeText(screen.getByTestId('combo-qty-B1'), '4');
    await fireEvent.changeText(screen.getByTestId('combo-qty-B2'), '2');
    await press('combo-add');
    await waitFor(() => expect(screen.queryByTestId('combo-modal')).toBeNull());
  }

  it.each([
    // A variable combo's price and stock depend on the charge: its row shows neither.
    ['variable', 'CBV', []],
    // A fixed combo: 2 × 100 + 30, stock for min(10 / 2, 7 / 1) combos.
    ['fixed', 'CBF', ['$230.00', '5 ']],
  ])('the %s combo row of the search results shows %j', async (_type, code, texts) => {
    await open();
    await loaded();
    await fireEvent.changeText(screen.getByTestId('product-search'), 'CB');
    const row = within(await screen.findByTestId(`result-${code}`));
    // `texts` holds the price and then the stock. For the variable combo the slice is empty, so
    // this one check also demands that no price is drawn.
    expect(row.queryAllByText(/^\$/).map((node) => node.props.children)).toEqual(texts.slice(0, 1));
    // A row without a stock figure must not read as sold out.
    expect(row.queryByText('Agotado')).toBeNull();
    if (texts[1]) expect(row.getByText(texts[1])).toBeTruthy();
  });

  it('a variable combo line is stored with numbers, its price per combo, and counted in the order totals', async () => {
    const nav = await open();
    await loaded();
    await chargeVariableCombo();
    await addLine('A1', '1');
    const comboKey = Object.values((await drafts())[0].o ?? {}).find((l) => l.a === 'CBV')?.k as string;

    // The line's contents, priced.
    await press(`order-line-${comboKey}`);
    // The contents are priced for the whole line, not for one combo: 4 × 100 and 2 × 30, with B3
    // at zero through its discount of 100.
    expect(screen.getByText(/^4 Art B1 0 % \$400\.00$/)).toBeTruthy();
    expect(screen.getByText(/^2 Art B2 0 % \$60\.00$/)).toBeTruthy();
    expect(screen.getByText(/^2 Art B3 100 % \$0\.00$/)).toBeTruthy();
    await press('edit-line-cancel');

    await press('order-save');
    const confirm = nav.navigate.mock.calls[0][1] as ConfirmOrderParams;
    globals.savingTransactions.orders = true;
    await act(async () => confirm.saveOrder({}));
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    const [order] = await rows('Orders', 'f = ?', ['true']);
    const combo = Object.values(order.o ?? {}).find((l) => l.a === 'CBV');
    // Two combos at 230 make 460; with one A1 at 100 the order comes to 560.
    expect(combo).toMatchObject({ q: 2, s: 230, t: 460, totalNetPrice: 460, b: 0 });
    // The quantities were typed as text but are stored as numbers, and they cover both combos: B3
    // counts 2, though one combo holds 1.
    expect((combo?.comboDetails as { ak: string; q: unknown }[]).map((d) => [d.ak, d.q])).toEqual([['B1', 4], ['B2', 2], ['B3', 2]]);
    // `tn` is not a number with a line without cost.
    expect(order.tt).toEqual({ to: 560, tn: null, t: 560, tn1: 560 });
  });
});

describe('an order whose totals are not numbers', () => {
  it('is not stored: the save shows its failure, the screens stay open and the draft keeps the order', async () => {
    // Silences the console and records it, because the end of the test looks for the logged error.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const key = freeRandomTimeKey({});
    // A draft line whose total was kept as a text that reads as no number.
    await DBADM.InsertSQLiteARDIVEN('Orders', [{ sellerclient: SC, se: 'V01', f: false, ts: 5, t: 6, c: client, o: { [key]: { ...line(key, 'A1', 2, 100), t: '22449,20' } } }]);
    const nav = await open();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    await alertButton('Continuar')();
    await loaded();
    await press('order-save');
    const confirm = nav.navigate.mock.calls[0][1] as ConfirmOrderParams;
    globals.savingTransactions.orders = true;
    let saved: unknown;
    await act(async () => {
      // The failure is reported by resolving to false, not by a rejection, so the caller has to
      // look at the value.
      saved = await confirm.saveOrder({});
    });
    expect(saved).toBe(false);
    // A toast an earlier test's save left on a timer may land here too: look for this save's own.
    await waitFor(() => expect(toastTexts()).toContain('Ups! Hubo un problema al guardar'));
    expect(nav.goBack).not.toHaveBeenCalled();
    // The flag is lowered after a failed save as well.
    expect(globals.savingTransactions.orders).toBe(false);
    expect(await rows('Orders', 'f = ?', ['true'])).toEqual([]);
    expect(lineArticles((await drafts())[0])).toEqual(['A1x2']);
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('totals are not numbers') }));
  });
});

describe('lines priced again', () => {
  const BOXES = { UN: { k: 'UN', n: 'UNIDAD', e: 1 }, BU: { k: 'BU', n: 'BULTO', e: 12 } };

  beforeEach(async () => {
    // With `discountStock` on, the quantities in the order are taken off the stock shown, which
    // makes a line counted twice visible in the results list.
    Object.assign(globals.licenseSettings, { allowChangePriceList: true, discountStock: true });
    await DBADM.InsertQuery('Articles', [{ k: 'A3', n: 'Art A3', nc: '50', um: BOXES, dum: 'UN' }]);
    await DBADM.InsertQuery('Stock', [{ k: 'S4', a: 'A3', d: 'D1', q: 100 }]);
    await DBADM.InsertQuery('PriceList', [{ k: 'L2', n: 'Lista 2' }]);
    await DBADM.InsertQuery('ArticlesPrice', [
      { k: 'p3', ak: 'A3', plk: 'L1', fpa: 100, fixed: true },
      { k: 'q1', ak: 'A1', plk: 'L2', fpa: 90, fixed: true },
      { k: 'q3', ak: 'A3', plk: 'L2', fpa: 90, fixed: true },
    ]);
  });

  /** The stock the results list shows for an article. */
  async function stockShown(code: string) {
    await fireEvent.changeText(screen.getByTestId('product-search'), code);
    // The label is the amount followed by a space and perhaps letters; trimming leaves '6' to
    // compare.
    const shown = (await screen.findByTestId(`result-stock-${code}`)).props.children;
    // Closes the search again, so that the next step starts without old result rows.
    await press('search-clear');
    return String(shown).trim();
  }
  async function choosePriceList(key: string) {
    await press('order-price-list');
    await press(`order-price-list-${key}`);
  }
  // The hyphen at the end of the prefix keeps `order-lines` and `order-lines-toggle` out; the rest
  // of the id is the line's key, in drawing order.
  const lineKeys = () => drawnIds().filter((id) => id.startsWith('order-line-')).map((id) => id.slice('order-line-'.length));

  it.each([
    ['with a draft', true],
    ['without a draft', false],
  ])('a price-list change counts each unit of stock once, %s', async (_label, usePreviousOrder) => {
    globals.licenseSettings.usePreviousOrder = usePreviousOrder;
    await open();
    await loaded();
    await addLine('A1', '4');
    // A2 is not in the second list: it keeps its price.
    await addLine('A2', '2');
    // 10 - 4 = 6 for A1 and 7 - 2 = 5 for A2.
    expect([await stockShown('A1'), await stockShown('A2')]).toEqual(['6', '5']);
    await choosePriceList('L2');
    // The second list has A1 at 90, so 4 × 90 plus the unchanged 2 × 30 makes 420.
    await waitFor(() => expect(screen.getByTestId('order-total')).toHaveTextContent('Total: $420.00'));
    // Pricing the lines again must not take their stock again; counted twice, A1 would show 2.
    expect([await stockShown('A1'), await stockShown('A2')]).toEqual(['6', '5']);
  });

  it('a price-list change answered after a newer one does not price the order with the older list', async () => {
    globals.licenseSettings.discountStock = false;
    // Kept before the spy is installed, so that both replacements can still call the real
    // function.
    const real = catalogModule.changePriceList;
    // The placeholder only gives the variable a value. A promise runs its executor at once, so the
    // real release function is in place before the screen opens.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    jest
      .spyOn(catalogModule, 'changePriceList')
      .mockImplementationOnce(async (...args) => {
        // Only the first change waits here. The second runs straight through, so the answer for L1
        // arrives before the one for L2.
        await firstHeld;
        return real(...args);
      })
      .mockImplementation(real);
    await open();
    await loaded();
    await addLine('A1', '1');
    await choosePriceList('L2');
    await choosePriceList('L1');
    await waitFor(() => expect(catalogModule.changePriceList).toHaveBeenCalledTimes(2));
    await act(async () => releaseFirst());
    // Leaves time for the late answer to do its work. Checked at once, the total could still look
    // right before the older list was applied.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // 100 is the price in L1, the list chosen last; the late L2 would show 90.
    expect(screen.getByTestId('order-total')).toHaveTextContent('Total: $100.00');
  });

  /** A one-line map as the line operations key it. */
  const oneLine = (a: string, q: number, s: number) => {
    const k = freeRandomTimeKey({});
    return { [k]: line(k, a, q, s) };
  };

  it.each([
    ['a new order', null, 6, ['A1x4']],
    // The continued draft's 3 units are in the stock of the day already.
    ['a continued draft', 'Continuar', 7, ['A1x3']],
    // The discarded draft's 3 units leave the stock of the day.
    ['a discarded draft', 'Descartar', 6, ['A1x4']],
  ] as const)('a repeated order takes its stock once, on %s', async (_label, answer, stock, articles) => {
    // The draft is dated now, because the stock counts the drafts of the day.
    const now = Date.now();
    if (answer) await DBADM.InsertSQLiteARDIVEN('Orders', [{ sellerclient: SC, se: 'V01', f: false, ts: now, t: now, c: client, de: 'D1', o: oneLine('A1', 3, 100) }]);
    // The repeated line comes in at 80, yet the expected total is 4 × 100: a repeated order is
    // priced from the current list. When a draft is continued, the repeated lines are not used.
    await open({ repeatOrder: oneLine('A1', 4, 80) });
    if (answer) {
      await waitFor(() => expect(alert).toHaveBeenCalled());
      await alertButton(answer)();
    }
    await loaded();
    await waitFor(async () => expect(lineArticles((await drafts())[0])).toEqual(articles));
    expect(screen.getByTestId('order-total')).toHaveTextContent(`Total: $${articles[0] === 'A1x4' ? '400.00' : '300.00'}`);
    expect(await stockShown('A1')).toBe(String(stock));
  });

  it('a price-list change keeps the unit and the quantity of a line and prices it in that unit', async () => {
    globals.licenseSettings.allowChangeUm = 2;
    await open();
    await loaded();
    await fireEvent.changeText(screen.getByTestId('product-search'), 'A3');
    await fireEvent.press(await screen.findByTestId('result-A3'));
    // One press moves the editor from UN to the other unit of the article, BU.
    await press('editor-unit');
    expect(screen.getByTestId('editor-unit-text')).toHaveTextContent('BU');
    await press('fast-key-5');
    await press('fast-key-go');
    await waitFor(() => expect(screen.queryByTestId('product-editor')).toBeNull());
    const [key] = lineKeys();
    const row = () => screen.getByTestId(`order-line-${key}`);
    // A BU holds 12 units, so its price is 12 × 100 = 1200, and five of them cost 6000.
    expect(row()).toHaveTextContent(/^5\.00A3 · Art A3 \[BU\]1200.*\$6000$/);

    await choosePriceList('L2');
    await waitFor(() => expect(screen.getByTestId('order-total')).toHaveTextContent('Total: $5400.00'));
    // The line is updated under its old key, not removed and added again.
    expect(lineKeys()).toEqual([key]);
    // The second list gives 12 × 90 = 1080 and 5 × 1080 = 5400, with the quantity still counted in
    // BU.
    expect(row()).toHaveTextContent(/^5\.00A3 · Art A3 \[BU\]1080.*\$5400$/);
    await waitFor(async () => expect(Object.values((await drafts())[0].o ?? {})).toEqual([expect.objectContaining({ k: key, q: 5, s: 1080, t: 5400, ums: BOXES.BU })]));
  });
});

it('a variable combo line takes no discount or price in the line dialog', async () => {
  Object.assign(globals.licenseSettings, { allowDiscounts: true, allowChangePrice: true });
  await DBADM.InsertQuery('Combos', [{ k: 'CV1', n: 'Combo variable', type: 'VARIABLE', CombosDetails: { 1: { ak: 'A1', q: 2, cgroup: '1', disc: 0 } } }]);
  await DBADM.InsertQuery('ClientCombos', [{ k: 'CV1C1V01', clientKey: 'C1', comboKey: 'CV1' }]);
  await open();
  await loaded();
  await fireEvent.changeText(screen.getByTestId('product-search'), 'CV1');
  await fireEvent.press(await screen.findByTestId('result-CV1'));
  // The combo asks for 2 of A1, so typing 2 makes a single combo: the stored line has quantity 1
  // at a price of 200.
  await fireEvent.changeText(await screen.findByTestId('combo-qty-A1'), '2');
  await press('combo-add');
  await waitFor(() => expect(screen.getByTestId('order-total')).toHaveTextContent('Total: $200.00'));
  const [key] = drawnIds().filter((id) => id.startsWith('order-line-')).map((id) => id.slice('order-line-'.length));

  await press(`order-line-${key}`);
  for (const field of ['quantity', 'discount', 'price']) expect(screen.getByTestId(`edit-line-${field}`).props.editable).toBe(false);
  // New values are sent and the dialog is saved in spite of the locked fields, to show that a save
  // leaves such a line as it was.
  await fireEvent.changeText(screen.getByTestId('edit-line-discount'), '5');
  await fireEvent.changeText(screen.getByTestId('edit-line-price'), '50');
  await press('edit-line-save');
  // The dialog's actions run once the touch is handled.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.getByTestId('order-total')).toHaveTextContent('Total: $200.00');
  await DBADM.ExecuteQuery('SELECT 1');
  // The database is checked besides the drawn total, since a changed discount or price could reach
  // the draft alone.
  expect(Object.values((await drafts())[0].o ?? {})).toEqual([expect.objectContaining({ k: key, q: 1, b: 0, s: 200, t: 200 })]);
});

describe('line dialogs', () => {
  /** The key of the draft's line of `article`. */
  async function lineKey(article: string) {
    // Keeps asking until the draft holds the article, because the line is drawn before it is
    // stored. With two lines of one article it returns the first.
    let key: string | undefined;
    await waitFor(async () => {
      key = Object.values((await drafts())[0]?.o ?? {}).find((l) => l.a === article)?.k;
      expect(key).toBeDefined();
    });
    return key!;
  }
  const editing = () => screen.queryByText('Editar articulo');

  async function twoLines() {
    // Needed by the test of the free units, whose dialog opens on a long press; the other tests
    // here do not use it.
    globals.licenseSettings.addProductFree = true;
    await open();
    await loaded();
    await addLine('A1', '2');
    await addLine('A2', '1');
    return { a1: await lineKey('A1'), a2: await lineKey('A2') };
  }

  it('"Guardar" of the edit dialog stores the change and closes it; a tap on another line opens that one', async () => {
    const { a1, a2 } = await twoLines();
    await press(`order-line-${a1}`);
    await fireEvent.changeText(screen.getByTestId('edit-line-quantity'), '3');
    await press('edit-line-save');
    await waitFor(() => expect(editing()).toBeNull());
    await waitFor(async () => expect(lineArticles((await drafts())[0])).toEqual(['A1x3', 'A2x1']));
    await press(`order-line-${a2}`);
    expect(editing()).toBeTruthy();
    expect(screen.getByText('[A2] Art A2')).toBeTruthy();
  });

  it('the trash icon removes the line and closes the dialog; the next tap on a line opens its dialog', async () => {
    const { a1, a2 } = await twoLines();
    await press(`order-line-${a1}`);
    await press('edit-line-delete');
    await waitFor(async () => expect(lineArticles((await drafts())[0])).toEqual(['A2x1']));
    expect(editing()).toBeNull();
    // Opening another line after a delete shows that the dialog does not hold on to the key of the
    // line that is gone.
    await press(`order-line-${a2}`);
    expect(editing()).toBeTruthy();
    expect(screen.getByText('[A2] Art A2')).toBeTruthy();
  });

  it('free units: "Guardar" twice fast adds them once and closes the dialog', async () => {
    const { a1 } = await twoLines();
    await fireEvent(screen.getByTestId(`order-line-${a1}`), 'longPress');
    await fireEvent.changeText(screen.getByTestId('free-items-quantity'), '2');
    // Both presses fall within one `act`, before the dialog has gone from the screen, so closing
    // it cannot be what stops the second one.
    await act(async () => {
      fireEvent.press(screen.getByTestId('free-items-save'));
      fireEvent.press(screen.getByTestId('free-items-save'));
    });
    await waitFor(() => expect(screen.queryByText('Agregar items sin cargo')).toBeNull());
    // The free units form a line of their own at the end; they do not raise the charged A1 line to
    // 4.
    await waitFor(async () => expect(lineArticles((await drafts())[0])).toEqual(['A1x2', 'A2x1', 'A1x2']));
    const free = Object.values((await drafts())[0].o ?? {}).filter((l) => Number(l.b) === 100);
    // One free line of quantity 2 with a total of 0; a second accepted press would have shown up
    // here.
    expect(free.map((l) => [l.q, l.t])).toEqual([[2, 0]]);
    // The table's next long press opens the dialog again.
    await fireEvent(screen.getByTestId(`order-line-${a1}`), 'longPress');
    expect(screen.getByText('Agregar items sin cargo')).toBeTruthy();
  });
});

describe('the keypads on the order screen', () => {
  /** Articles of the codes at 50, 10 of each in stock in D1. */
  async function stocked(...codes: string[]) {
    // The rows are made from the codes, so a test can ask for an article whose code consists of
    // digits, as the keypad in fast mode needs.
    await DBADM.InsertQuery('Articles', codes.map((k) => ({ k, n: `Art ${k}`, nc: '10', um: UN, dum: 'UN' })));
    await DBADM.InsertQuery('Stock', codes.map((k) => ({ k: `S${k}`, a: k, d: 'D1', q: 10 })));
    await DBADM.InsertQuery('ArticlesPrice', codes.map((k) => ({ k: `p${k}`, ak: k, plk: 'L1', fpa: 50, fixed: true })));
  }

  it('fast mode: a code typed on the keypad picks its article, go adds it with the typed quantity, and the keypad waits for the next code', async () => {
    await stocked('101');
    await open();
    await loaded();
    const search = () => screen.getByTestId('product-search');
    await press('fast-mode');
    for (const key of '101') await press(`fast-key-${key}`);
    expect(search().props.value).toBe('101');
    // The same key has two jobs: here it looks up the typed code and opens the editor, and after a
    // quantity it adds the line.
    await press('fast-key-go');
    expect(screen.getByTestId('product-editor')).toBeTruthy();
    expect(search().props.value).toBe('Art 101');
    await press('fast-key-3');
    await press('fast-key-go');
    await waitFor(() => expect(screen.queryByTestId('product-editor')).toBeNull());
    await waitFor(async () => expect(lineArticles((await drafts())[0])).toEqual(['101x3']));
    expect(screen.getByTestId('fast-keyboard')).toBeTruthy();
    // The field is empty again and still asks for a code, so the next article can be entered
    // without another tap on the mode button.
    expect(search().props).toMatchObject({ value: '', placeholder: 'Código directo' });

    await press('fast-key-9');
    await press('fast-key-go');
    expect(toastTexts()).toContain('No existe artículo con este código, vuelve a cargar otro');
    // An unknown code is cleared as well, so the next digits do not join the wrong ones.
    expect(search().props.value).toBe('');
    expect(screen.queryByTestId('product-editor')).toBeNull();
  });

  it('the item-count keypad charges the selected result rows; "AGREGAR" adds them with the bar\'s discount and hides the keypad', async () => {
    globals.licenseSettings.allowDiscounts = true;
    await stocked('AB1', 'AB2');
    await open();
    await loaded();
    await fireEvent.changeText(screen.getByTestId('product-search'), 'AB');
    // Pressing the quantity cell, not the row, opens this keypad and makes AB1 the row it charges.
    await fireEvent.press(await screen.findByTestId('result-qty-AB1'));
    expect(screen.getByTestId('item-count-keyboard')).toBeTruthy();
    await press('small-key-2');
    await press('result-qty-AB2');
    // AB2 has no quantity yet, so one press of this key brings it to 1.
    await press('small-key-add');
    expect(screen.getByTestId('result-qty-AB1')).toHaveTextContent('2');
    expect(screen.getByTestId('result-qty-AB2')).toHaveTextContent('1');
    // The bar counts units, not rows: 2 + 1 = 3.
    expect(screen.getByTestId('item-count')).toHaveTextContent('3 Ítems');
    await fireEvent.changeText(screen.getByTestId('discount-fast'), '10');
    await press('batch-add');
    await waitFor(async () => expect(lineArticles((await drafts())[0]).sort()).toEqual(['AB1x2', 'AB2x1']));
    // The discount typed once in the bar lands on both lines of the batch.
    expect(Object.values((await drafts())[0].o ?? {}).map((l) => Number(l.b))).toEqual([10, 10]);
    expect(screen.queryByTestId('item-count-keyboard')).toBeNull();
    expect(screen.queryByTestId('results-list')).toBeNull();
  });
});

describe('batch charge from the results', () => {
  /** Searches the code, types its quantity in the results and, with a discount typed in the bar, presses "AGREGAR". */
  async function batch(code: string, quantity: string, discount?: string) {
    await fireEvent.changeText(screen.getByTestId('product-search'), code);
    // Typing into the cell works only with `notUseSmallKeayboardOnMultipleItemsCharge` set, so a
    // test that calls this helper has to switch it on.
    await fireEvent.changeText(await screen.findByTestId(`result-qty-${code}`), quantity);
    // Without a discount argument the bar keeps whatever it holds.
    if (discount !== undefined) await fireEvent.changeText(await screen.findByTestId('discount-fast'), discount);
    await press('batch-add');
  }

  it('the bar\'s discount is emptied once a batch is handed over, added or refused at the line limit', async () => {
    Object.assign(globals.licenseSettings, { allowDiscounts: true, notUseSmallKeayboardOnMultipleItemsCharge: true, maxLines: 1 });
    await open();
    await loaded();
    await batch('A1', '2', '10');
    await waitFor(async () => expect(Object.values((await drafts())[0].o ?? {}).map((l) => [l.a, l.b])).toEqual([['A1', 10]]));

    await fireEvent.changeText(screen.getByTestId('product-search'), 'A2');
    // The bar returns with the new search. A discount left over from A1 would silently apply to
    // A2.
    expect((await screen.findByTestId('discount-fast')).props.value).toBe('');
    await batch('A2', '1', '5');
    expect(alert).toHaveBeenLastCalledWith('Límite de artículos', 'Para continuar cargando, finaliza este pedido y realiza uno nuevo.', [{ text: 'OK' }]);
    await fireEvent.changeText(screen.getByTestId('product-search'), 'A2');
    // The refused batch empties the discount too, so a later batch starts without it.
    expect((await screen.findByTestId('discount-fast')).props.value).toBe('');
  });
});

it.each([
  // The continued draft's 3 units are in the order, so they stay off the stock.
  ['Continuar', '7'],
  ['Descartar', '10'],
])('with the stock of the day, "%s" on today\'s draft shows a stock of %s', async (answer, stock) => {
  Object.assign(globals.licenseSettings, { discountStock: true });
  // Dated now so that the draft belongs to the stock of the day: 10 - 3 = 7 while it is kept, and
  // 10 again once it is discarded.
  const now = Date.now();
  await DBADM.InsertSQLiteARDIVEN('Orders', [{ sellerclient: SC, se: 'V01', f: false, ts: now, t: now, c: client, o: { 1: line('1', 'A1', 3, 100) } }]);
  await open();
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  await alertButton(answer)();
  await loaded();
  await fireEvent.changeText(screen.getByTestId('product-search'), 'A1');
  // The space in the pattern closes the number, so 7 cannot match a stock of 70.
  expect((await screen.findByTestId('result-stock-A1')).props.children).toMatch(new RegExp(`^${stock} `));
});

describe('"Pendiente"', () => {
  // Presses twice within one `act`, so the second tap arrives before the first has finished its
  // work.
  const tapTwice = (id: string) =>
    act(async () => {
      fireEvent.press(screen.getByTestId(id));
      fireEvent.press(screen.getByTestId(id));
    });

  it.each([[true], [false]])('two quick taps store one whole pending order (usePreviousOrder %p)', async (usePreviousOrder) => {
    globals.licenseSettings.usePreviousOrder = usePreviousOrder;
    const nav = await open();
    await loaded();
    await addLine('A2', '2');
    await tapTwice('order-pending');
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    await DBADM.ExecuteQuery('SELECT 1');
    const stored = await rows('PendingOrders');
    expect(stored).toHaveLength(1);
    // The row must hold the complete order; one with lines but no seller or client would be of no
    // use when reopened.
    expect(stored[0]).toMatchObject({ se: 'V01', sellerclient: SC, c: client });
    expect(lineArticles(stored[0])).toEqual(['A2x2']);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual(['Pedido guardado como "Pendiente"']);
  });

  it('a "Confirmar" that lands once the order has left as pending stores nothing more', async () => {
    const { nav, confirm } = await openConfirmation();
    await act(async () => confirm.pendingOrder({}));
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    // Raised by hand so that the check below can see it fall: a save that stores nothing still has
    // to lower it.
    globals.savingTransactions.orders = true;
    await act(async () => confirm.saveOrder({}));
    expect(await rows('PendingOrders')).toHaveLength(1);
    expect(await rows('Orders', 'f = ?', ['true'])).toEqual([]);
    expect(globals.savingTransactions.orders).toBe(false);
    // The late save must not leave the screen a second time.
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed insert is shown, keeps the screen and the draft, and a later tap stores the order', async () => {
    // Bound before the spy replaces the method; taken afterwards, it would lead back to the
    // replacement and call itself without end.
    const insert = DBADM.InsertSQLiteARDIVEN.bind(DBADM);
    // Only inserts into `PendingOrders` fail. Other tables go through the same method, and the
    // draft must still be written for the later checks.
    const failing = jest.spyOn(DBADM, 'InsertSQLiteARDIVEN').mockImplementation((table, ...rest) =>
      table === 'PendingOrders' ? Promise.reject(new Error('disk full')) : insert(table, ...rest),
    );
    const nav = await open();
    await loaded();
    await addLine('A2', '2');
    await press('order-pending');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Ups! Hubo un problema al guardar', visibilityTime: 3000 })));
    expect(toastTexts()).not.toContain('Pedido guardado como "Pendiente"');
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(await rows('PendingOrders')).toEqual([]);
    expect(lineArticles((await drafts())[0])).toEqual(['A2x2']);

    failing.mockRestore();
    // Tapping again proves that the guard against double taps is released after a failure.
    await press('order-pending');
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    expect(lineArticles((await rows('PendingOrders'))[0])).toEqual(['A2x2']);
    expect(await drafts()).toEqual([]);
  });
});

describe('the delete dialog', () => {
  it('two quick taps on its accept button remove the draft, close the dialog and leave the screen once', async () => {
    const nav = await open();
    await loaded();
    await addLine('A2', '2');
    await press('order-delete');
    expect(screen.getByText('¿Deseas eliminar tu pedido?')).toBeTruthy();
    // The two taps share one `act`, so the dialog is still there for the second; the order must be
    // deleted and the screen left just once.
    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-order-accept'));
      fireEvent.press(screen.getByTestId('delete-order-accept'));
    });
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    await DBADM.ExecuteQuery('SELECT 1');
    expect(screen.queryByText('¿Deseas eliminar tu pedido?')).toBeNull();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(await drafts()).toEqual([]);
    expect(await rows('PendingOrders')).toEqual([]);
  });
});

describe('a photo deleted from a reopened pending order', () => {
  const photo = { k: '1700000000000_C1', pURI: 'file:///cache/1700000000000_C1.jpg', rURL: null };
  const pending = { sk: 'V01250215103000', sellerclient: SC, se: 'V01', f: false, ts: 3, t: 4, te: 4, c: client, gb: 0, ob: '', oc: '', de: 'D1', o: { 1: line('1', 'A1', 2, 100) }, img: { [photo.k]: photo } };

  async function reopenAndDeletePhoto() {
    // The mock comes from the module factory and is not renewed before each test, so calls from
    // earlier tests are cleared before any are counted.
    jest.mocked(deleteCacheFile).mockClear();
    await DBADM.InsertSQLiteARDIVEN('PendingOrders', [pending]);
    const [orderData] = await rows('PendingOrders');
    const nav = await open({ toComplete: true, orderData });
    await loaded();
    await press(`photo-${photo.k}`);
    await press('modal-image-delete');
    await alertButton('Borrar')();
    // The row loses the photo at once, while the file stays. Only when the order is kept may the
    // file go, since the other exits put the photo back.
    await waitFor(async () => expect((await rows('PendingOrders'))[0].img).toEqual({}));
    return nav;
  }
  const storedPhotos = async () => Object.keys((await rows('PendingOrders'))[0].img ?? {});

  it.each(restoringExits)('%s puts the photo back with its file', async (_label, leave) => {
    const nav = await reopenAndDeletePhoto();
    await leave(nav);
    await waitFor(async () => expect(await storedPhotos()).toEqual([photo.k]));
    // The restored row points at this file again, so deleting it would leave a photo without its
    // picture.
    expect(deleteCacheFile).not.toHaveBeenCalled();
  });

  it('"OK" keeps the order without the photo and then deletes its file', async () => {
    const nav = await reopenAndDeletePhoto();
    expect(deleteCacheFile).not.toHaveBeenCalled();
    await press('order-back');
    await alertButton('OK')();
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    expect(await storedPhotos()).toEqual([]);
    expect(deleteCacheFile).toHaveBeenCalledWith(photo.pURI);
  });

  it('deleted on the confirmation and handed back, its file goes only once the order is kept', async () => {
    jest.mocked(deleteCacheFile).mockClear();
    await DBADM.InsertSQLiteARDIVEN('PendingOrders', [pending]);
    const [orderData] = await rows('PendingOrders');
    const nav = await open({ toComplete: true, orderData });
    await loaded();
    await press('order-save');
    const confirm = nav.navigate.mock.calls[0][1] as ConfirmOrderParams;
    // The confirmation's back arrow with the photo deleted there.
    await act(async () => confirm.onGoBack({}));
    await waitFor(async () => expect(await storedPhotos()).toEqual([]));
    expect(deleteCacheFile).not.toHaveBeenCalled();
    await press('order-back');
    await alertButton('OK')();
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    expect(deleteCacheFile).toHaveBeenCalledWith(photo.pURI);
  });
});
