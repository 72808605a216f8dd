/*
 * Renders the order confirmation screen with a snapshot of an order and checks what it shows and
 * which callbacks it calls. `paramsOf` supplies the order and mock callbacks, `open` renders the
 * screen with a navigation mock, and the tests then press, type or simulate the stack removing the
 * screen. Licence settings are read from the shared `globals`, so a test sets them before calling
 * `open`. Delivery methods come from a test database refilled before each test, while alerts and
 * cache file deletions are replaced by mocks whose calls can be inspected.
 */
import { Alert } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { globals } from '../../core/globals';
import type { AppNavigation } from '../../core/navigation';
import type { DBADMType } from '../../db/DBADM';
import { createTestDBADM } from '../../db/testing';
import type { PhotoEntry, PhotoMap } from '../../device/photos/photoEntry';
import { deleteCacheFile } from '../../platform/cacheFiles';
import type { LineMap, OrderLine } from '../types';
import type { ConfirmOrderParams } from '../screen/confirmOrderParams';
import { ConfirmOrder } from './ConfirmOrder';
import { deliveryDateText, tomorrow } from './confirmTexts';

// Jest hoists this call above the imports, so the screen gets these functions as well. The photo
// paths in the tests point to no real files; here they count as existing and deletions are merely
// recorded.
jest.mock('../../platform/cacheFiles', () => ({
  displayUri: jest.fn(async (uri: string) => uri),
  cacheFileExists: jest.fn(async () => true),
  deleteCacheFile: jest.fn(async () => undefined),
  isAppCacheFile: () => true,
}));

/**
 * The amounts agree with each other: 10 × 12.36 = 123.6. `extra` is spread last, so a test can
 * override any field.
 */
const line = (n: number, extra: Partial<OrderLine> = {}): OrderLine => ({ k: `L${n}`, a: `A${n}`, n: `Art ${n}`, q: 10, s: 12.36, b: 0, t: 123.6, ln: n, ...extra });
const linesOf = (count: number): LineMap => Object.fromEntries(Array.from({ length: count }, (_, i) => [`L${i + 1}`, line(i + 1)]));
/**
 * The key ends in the client key `C1` used by `paramsOf`. Photos added on the screen are expected
 * to follow the same pattern.
 */
const photo = (n: number): PhotoEntry => ({ k: `${n}_C1`, pURI: `file:///cache/${n}.jpg`, rURL: null });

let DBADM: DBADMType;
let alert: jest.SpyInstance;

beforeEach(async () => {
  DBADM = createTestDBADM();
  globals.licenseSettings = {};
  // This guard is shared by the whole module and the test of two quick taps ends with a save still
  // pending, so it is cleared before the next test.
  globals.savingTransactions.orders = false;
  // Keeps the native dialog from being called and records its arguments, from which
  // `pressAlertButton` takes the buttons.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The mocked module lives as long as this test file, so deletions recorded by an earlier test
  // would break the checks that nothing was deleted.
  jest.mocked(deleteCacheFile).mockClear();
  // Method 2 is inserted first, yet the default expected below is method 1, so the choice must not
  // follow the order of insertion.
  await DBADM.InsertQuery('DeliveryMethods', [{ k: '2', n: 'Retira' }, { k: '1', n: 'Reparto' }]);
});
afterEach(() => jest.restoreAllMocks());

type BeforeRemove = (event: { data: { action: { type: string } }; preventDefault: () => void }) => void;

function navigationMock() {
  // Holds the listener the screen registers, so that `remove` can play the part of the navigation
  // stack.
  let beforeRemove: BeforeRemove | undefined;
  const nav = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => true),
    getState: jest.fn(),
    addListener: jest.fn((_name: string, listener: BeforeRemove) => {
      // The event name is not checked and a later registration replaces the earlier one.
      // Unsubscribing does nothing, so the last listener stays in use.
      beforeRemove = listener;
      return () => undefined;
    }),
    /** The stack removing the screen with an action of this type; true when the screen let it go. */
    remove: (type: string): boolean => {
      // Stays false when no listener is registered or the listener does not call `preventDefault`;
      // in both cases the removal goes through.
      let prevented = false;
      beforeRemove?.({ data: { action: { type } }, preventDefault: () => (prevented = true) });
      return !prevented;
    },
    goBack: jest.fn((): void => undefined),
  };
  // Sends a call to `goBack` through the same listener as the system back key, so both ways of
  // leaving meet the same rules.
  nav.goBack.mockImplementation(() => void nav.remove('GO_BACK'));
  return nav;
}

/**
 * Builds new mocks on each call, so call counts do not carry over between tests. Both
 * `pendingOrder` and `saveOrder` succeed unless overridden.
 */
function paramsOf(overrides: Partial<ConfirmOrderParams> = {}): ConfirmOrderParams {
  return {
    clientData: { k: 'C1', n: 'Almacén Uno', a: { 1: { a: 'Calle 1', n: 'Córdoba', s: 'Centro' } }, b: { DTOCONTADO: { a: 5 } } },
    observation: 'Tocar timbre',
    img: {},
    gb: 0,
    tt: { t: 1234.5 },
    articles: linesOf(2),
    salesConditions: { SC1: { k: 'SC1', n: 'Contado' }, SC2: { k: 'SC2', n: 'Cuenta corriente' } },
    saleCondition: 'SC1',
    setArticles: jest.fn(),
    setMe: jest.fn(),
    setSaleCondition: jest.fn(),
    setDeliverDate: jest.fn(),
    setQuotas: jest.fn(),
    onGoBack: jest.fn(),
    pendingOrder: jest.fn(async () => true),
    saveOrder: jest.fn(async () => true),
    ...overrides,
  };
}

async function open(params: ConfirmOrderParams) {
  const nav = navigationMock();
  await render(<ConfirmOrder navigation={nav as unknown as AppNavigation} route={{ name: 'ConfirmOrder', key: 'c', params }} />);
  // `remove` has no effect on the screen until its listener is registered, so the tests must not
  // go on before that.
  await waitFor(() => expect(nav.addListener).toHaveBeenCalled());
  return nav;
}

/**
 * Runs the handler of a button in the latest alert, whose third argument is the button list. A
 * text that matches no button does nothing, so the caller's later checks have to catch it. `act`
 * lets the state changes of the handler finish.
 */
const pressAlertButton = (text: string) =>
  act(() => (alert.mock.calls.at(-1)[2] as { text: string; onPress?: () => void }[]).find((b) => b.text === text)?.onPress?.());

/**
 * Deleting takes three steps: open the photo, press delete, then accept the alert. Nothing may be
 * removed without that last button.
 */
async function deletePhoto(key: string) {
  await fireEvent.press(screen.getByTestId(`photo-${key}`));
  await fireEvent.press(screen.getByTestId('modal-image-delete'));
  await pressAlertButton('Borrar');
}

it('shows the client, observation, total and terms of the snapshot', async () => {
  globals.licenseSettings = { allowDiscounts: true };
  // Just one line worth 123.6 is given while the total stays 1234.5, so the total checked below
  // must come from `tt` and not from adding up lines.
  await open(paramsOf({ gb: 0, articles: { L1: line(1, { b: 0.5, psl: 4, pp: [] }) } }));
  expect(screen.getByTestId('confirm-client-title')).toHaveTextContent('C1 • Almacén Uno');
  expect(screen.getByTestId('confirm-client-second')).toHaveTextContent('Calle 1');
  expect(screen.getByText('Córdoba · Centro')).toBeTruthy();
  expect(screen.getByTestId('confirm-observation')).toHaveTextContent('Tocar timbre');
  expect(screen.getByTestId('confirm-total')).toHaveTextContent('$1234.5');
  // A global bonus of 0 is shown as a dash, not as 0%.
  expect(screen.getByTestId('confirm-global-bonus')).toHaveTextContent('-');
  // The 5 comes from the `DTOCONTADO` entry in the client's `b`.
  expect(screen.getByTestId('confirm-cash-discount')).toHaveTextContent('5%');
  expect(screen.getByTestId('confirm-sale-condition')).toHaveTextContent(/Contado/);
  // `allowChangeSaleCondition` is not set here, so the condition can be read but not changed.
  expect(screen.getByTestId('confirm-sale-condition')).toBeDisabled();
  // The cells are joined without spaces. The price 12.36 is shown rounded to 12.4, while the line
  // total keeps 123.6.
  expect(screen.getByTestId('confirm-line-L1')).toHaveTextContent('10.00A1 · Art 1 [PROMO UN]$12.40.5%$123.6');
  // Without allowChangeDeliverDate: tomorrow, not tappable; no method row.
  expect(screen.getByTestId('confirm-deliver-date')).toHaveTextContent(new RegExp(deliveryDateText(tomorrow())));
  expect(screen.getByTestId('confirm-deliver-date')).toBeDisabled();
  expect(screen.queryByTestId('confirm-delivery-method')).toBeNull();
  expect(screen.queryByText('Confirmar entrega')).toBeNull();
});

it.each([
  ['confirm-sale-condition', 'Cond. Venta'],
  ['confirm-delivery-method', 'Met. entrega'],
])('the picker %s opens under the header %p', async (picker, header) => {
  // Each picker needs its own licence setting before it can be opened; both are set so that one
  // test body serves both rows.
  globals.licenseSettings = { allowChangeSaleCondition: true, allowChangeDeliveryMethod: true };
  await open(paramsOf());
  await fireEvent.press(screen.getByTestId(picker));
  expect(screen.getByTestId(`${picker}-header`)).toHaveTextContent(header, { exact: true });
});

// The setting asks for the address in the title, but this client has no `a`, so the name has to
// take its place.
it('a client without addresses and the address first leads with the name', async () => {
  globals.licenseSettings = { switchNameAndAddress: true };
  await open(paramsOf({ clientData: { k: 'C1', n: 'Almacén Uno' } }));
  expect(screen.getByTestId('confirm-client-title')).toHaveTextContent('C1 • Almacén Uno');
});

// Eight rows is the limit of the collapsed list. With 8 lines everything fits and no button
// appears; with 9 the ninth row waits behind the button.
it.each([
  [8, 8, false],
  [9, 8, true],
])('%i lines show %i rows; the "Ver todo" button: %p', async (count, rows, button) => {
  await open(paramsOf({ articles: linesOf(count) }));
  expect(screen.getAllByTestId(/^confirm-line-/)).toHaveLength(rows);
  expect(screen.queryByText('Ver todo') !== null).toBe(button);
  if (!button) return;
  await fireEvent.press(screen.getByText('Ver todo'));
  expect(screen.getAllByTestId(/^confirm-line-/)).toHaveLength(count);
  expect(screen.getByText('Ver menos')).toBeTruthy();
});

// Without `pi` the avatar falls back to the bundled image. The test loads the same asset, so the
// two sources compare equal.
it.each([
  ['its own picture', { pi: 'https://img.example/c1.jpg' }, { uri: 'https://img.example/c1.jpg' }],
  ['the default profile picture', {}, require('../../../assets/client-avatar.png')],
])('the client card shows %s', async (_what, picture, source) => {
  await open(paramsOf({ clientData: { k: 'C1', n: 'Almacén Uno', ...picture } }));
  expect(screen.getByTestId('confirm-client-avatar').props.source).toEqual(source);
});

it('an empty order lists "Sin artículos"', async () => {
  await open(paramsOf({ articles: {} }));
  expect(screen.getByText('Sin artículos')).toBeTruthy();
});

describe('delivery method and date', () => {
  // The third column is what `setMe` must receive, keyed by the method's `k`. Null means it must
  // not be called, because method 9 matches no row.
  it.each([
    ['no method chosen yet: the first row of the table', undefined, { 1: { k: '1', n: 'Reparto' } }],
    ['the method chosen before', { 2: { k: '2', n: 'Retira' } }, { 2: { k: '2', n: 'Retira' } }],
    ['a method no longer in the table: nothing', { 9: { k: '9', n: 'Otro' } }, null],
  ])('%s is handed back', async (_case, me, handed) => {
    globals.licenseSettings = { allowChangeDeliveryMethod: true };
    const params = paramsOf(me ? { me } : {});
    await open(params);
    // The table is read asynchronously, so the call may come after the first render.
    if (handed) await waitFor(() => expect(params.setMe).toHaveBeenCalledWith(handed));
    else {
      // Gives pending promises a chance to settle first; without it the check below could pass
      // simply because the table had not been read yet.
      await act(async () => undefined);
      expect(params.setMe).not.toHaveBeenCalled();
    }
  });

  it('the seller\'s method and the date are kept when the screen renders again with new parameters (back from the camera)', async () => {
    globals.licenseSettings = { allowChangeDeliveryMethod: true };
    const params = paramsOf();
    const nav = await open(params);
    await waitFor(() => expect(params.setMe).toHaveBeenCalledWith({ 1: { k: '1', n: 'Reparto' } }));
    await fireEvent.press(screen.getByTestId('confirm-delivery-method'));
    await fireEvent.press(screen.getByTestId('confirm-delivery-method-2'));
    expect(params.setMe).toHaveBeenLastCalledWith({ 2: { k: '2', n: 'Retira' } });
    // The parameters are a new object with the same contents and callbacks. An effect that
    // depended on the object's identity would run again and could put the default method back.
    await screen.rerender(<ConfirmOrder navigation={nav as unknown as AppNavigation} route={{ name: 'ConfirmOrder', key: 'c', params: { ...params } }} />);
    // Gives a reload of the table, had the new render started one, time to finish before the calls
    // are counted.
    await act(async () => DBADM.ExecuteQuery('SELECT 1'));
    // One call for the default method 1 and one for the seller's choice of 2; a third would mean
    // the new render had overwritten the choice.
    expect(params.setMe).toHaveBeenCalledTimes(2);
    expect(params.setDeliverDate).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('confirm-delivery-method')).toHaveTextContent(/Retira/);
  });

  it('an empty table selects nothing and keeps the order\'s method', async () => {
    // Removes the rows inserted before each test, so there is no first row to offer as the
    // default.
    await DBADM.ExecuteQuery('DELETE FROM DeliveryMethods');
    const params = paramsOf();
    await open(params);
    await act(async () => undefined);
    expect(params.setMe).not.toHaveBeenCalled();
  });

  it('works out the date from the frequency and hands it back', async () => {
    globals.licenseSettings = { allowChangeDeliverDate: true };
    const params = paramsOf({ clientData: { k: 'C1', n: 'X', freq: 'LU/MI/VI' } });
    await open(params);
    expect(params.setDeliverDate).toHaveBeenCalledTimes(1);
    // The date is handed back as a number that `Date` accepts. The result depends on the day the
    // test runs, so the weekday is checked instead of a fixed date.
    const date = new Date(jest.mocked(params.setDeliverDate).mock.calls[0][0] as number);
    // `getDay` counts from Sunday as 0, so 1, 3 and 5 are Monday, Wednesday and Friday, matching
    // LU/MI/VI.
    expect([1, 3, 5]).toContain(date.getDay());
    expect(screen.getByTestId('confirm-deliver-date')).toHaveTextContent(new RegExp(deliveryDateText(date)));
    expect(screen.getByTestId('confirm-frequency')).toHaveTextContent('LU/MI/VI');
  });
});

describe('leaving', () => {
  it('two quick taps on "Confirmar" save once; a failed save lets a second tap save', async () => {
    let finish: (stored: boolean) => void = () => undefined;
    // The promise stays open until the test calls `finish`, which holds the screen in its saving
    // state for as long as needed.
    const saveOrder = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const nav = await open(paramsOf({ saveOrder }));
    await fireEvent.press(screen.getByTestId('confirm-save'));
    await fireEvent.press(screen.getByTestId('confirm-save'));
    expect(saveOrder).toHaveBeenCalledTimes(1);
    // While the save waits: "Pendiente" and back do nothing.
    await fireEvent.press(screen.getByTestId('confirm-pending'));
    // False means the screen stopped the removal; leaving now would close it before the result of
    // the save is known.
    expect(nav.remove('GO_BACK')).toBe(false);
    // The order screen clears the guard on every outcome.
    globals.savingTransactions.orders = false;
    // Resolving with false stands for an order that was not stored, after which the next tap has
    // to reach `saveOrder` again.
    await act(async () => finish(false));
    await fireEvent.press(screen.getByTestId('confirm-save'));
    expect(saveOrder).toHaveBeenCalledTimes(2);
  });

  it.each([['the header arrow'], ['the system back key']])('%s hands the photos back', async (how) => {
    const img: PhotoMap = { [photo(1).k]: photo(1) };
    const params = paramsOf({ img });
    const nav = await open(params);
    // The arrow goes through the mock's `goBack`, which ends in the same listener that the other
    // row calls directly.
    if (how === 'the header arrow') await fireEvent.press(screen.getByTestId('confirm-back'));
    else expect(nav.remove('GO_BACK')).toBe(true);
    expect(params.onGoBack).toHaveBeenCalledWith(img);
    // Going back just returns the photos to the order screen; it must not store the order as
    // pending.
    expect(params.pendingOrder).not.toHaveBeenCalled();
  });

  it('closed by the order screen after "Pendiente", it hands nothing back', async () => {
    const params = paramsOf();
    const nav = await open(params);
    await fireEvent.press(screen.getByTestId('confirm-pending'));
    expect(params.pendingOrder).toHaveBeenCalledWith({});
    // Once the order has been handed to `pendingOrder`, the removal is let through whichever
    // action causes it, and the photos are not handed back a second time.
    expect(nav.remove('NAVIGATE')).toBe(true);
    expect(nav.remove('GO_BACK')).toBe(true);
    expect(params.onGoBack).not.toHaveBeenCalled();
  });
});

describe('photos', () => {
  it('a photo of the order deleted here keeps its file until the order is stored without it', async () => {
    let finish: (stored: boolean) => void = () => undefined;
    const saveOrder = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    await open(paramsOf({ img: { [photo(1).k]: photo(1), [photo(2).k]: photo(2) }, saveOrder }));
    await deletePhoto(photo(1).k);
    // The file must survive until the save succeeds, because after a failed or abandoned save the
    // order would still refer to it.
    expect(deleteCacheFile).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('confirm-save'));
    // The save receives the map without photo 1, although its file still exists at this point.
    expect(saveOrder).toHaveBeenCalledWith({ [photo(2).k]: photo(2) });
    // A result of true is the signal that the stored order no longer needs the photo, and so the
    // file is deleted.
    await act(async () => finish(true));
    expect(deleteCacheFile).toHaveBeenCalledWith(photo(1).pURI);
  });

  it('a photo added here and deleted here loses its file at once, and back hands the rest', async () => {
    const params = paramsOf();
    const nav = await open(params);
    await fireEvent.press(screen.getByTestId('add-photo'));
    // The screen passes the camera a callback in the navigation parameters; calling it from the
    // test stands in for taking a picture.
    const camera = nav.navigate.mock.calls[0][1] as { params: { from: string; title: string; setPathFn: (uri: string) => void } };
    expect(camera.params).toMatchObject({ from: 'ConfirmOrder', title: 'Agregar foto' });
    await act(async () => camera.params.setPathFn('file:///cache/new.jpg'));
    // The second photo needs a key of its own, even when added straight after the first, or it
    // would replace it in the map.
    await act(async () => camera.params.setPathFn('file:///cache/kept.jpg'));
    const [added] = screen.getAllByTestId(/^photo-\d+_C1$/);
    // The test ID is the photo's map key behind a fixed prefix, so cutting the prefix gives the
    // key `deletePhoto` expects.
    await deletePhoto(added.props.testID.slice('photo-'.length));
    // No save is needed here: the photo was not among those the order came with, so nothing else
    // refers to its file.
    expect(deleteCacheFile).toHaveBeenCalledWith('file:///cache/new.jpg');
    nav.remove('GO_BACK');
    const handed = jest.mocked(params.onGoBack).mock.calls[0][0];
    expect(Object.values(handed).map((entry) => entry.pURI)).toEqual(['file:///cache/kept.jpg']);
  });

  // The limit is 4 when `maxNImg` is absent or 0. Three photos leave room for one more, while
  // reaching the limit, as with 2 of 2, is enough to refuse.
  it.each([
    [{}, 4, false],
    [{ maxNImg: 0 }, 4, false],
    [{}, 3, true],
    [{ maxNImg: 2 }, 2, false],
  ])('with %p and %i photos the camera opens: %p', async (settings, count, opens) => {
    globals.licenseSettings = settings;
    const img = Object.fromEntries(Array.from({ length: count }, (_, i) => [photo(i).k, photo(i)]));
    const nav = await open(paramsOf({ img }));
    await fireEvent.press(screen.getByTestId('add-photo'));
    expect(nav.navigate.mock.calls.length > 0).toBe(opens);
    if (!opens) expect(alert.mock.calls.at(-1)[0]).toBe('Ups! Se ha superado la cantidad máxima de imágenes');
  });
});

it('delivered quantities stay between 0 and the ordered quantity, each line with its own', async () => {
  globals.licenseSettings = { confirmDelivery: true };
  const params = paramsOf();
  await open(params);
  expect(screen.getByText('Confirmar entrega')).toBeTruthy();
  // Article L1 was ordered 10 times, so 12 is cut to 10 in the input as well as in the lines
  // handed back.
  await fireEvent.changeText(screen.getByTestId('delivery-input-L1'), '12');
  expect(screen.getByTestId('delivery-input-L1').props.value).toBe('10');
  await fireEvent.changeText(screen.getByTestId('delivery-input-L2'), '7');
  // `setArticles` receives the whole map, so its last call must hold both quantities: the change
  // to L2 may not lose the 10 of L1.
  const last = jest.mocked(params.setArticles).mock.calls.at(-1)![0];
  expect([last.L1.deliveryQuantity, last.L2.deliveryQuantity]).toEqual([10, 7]);
  // Focusing the input sets the delivered quantity to 0, so a seller who enters the field has to
  // type the amount again.
  await fireEvent(screen.getByTestId('delivery-input-L1'), 'focus');
  expect(jest.mocked(params.setArticles).mock.calls.at(-1)![0].L1.deliveryQuantity).toBe(0);
});
