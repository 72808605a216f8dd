/*
 * Tests the client page as a whole: the screen is rendered over a database filled with fixture
 * rows, with the server SDK, the geolocation and the navigation replaced by fakes. Except for the
 * client without documents, the cases go through `open`, which stores the rows before rendering
 * and returns the navigation mock, so a test can check both the texts on screen and the routes
 * asked for. The visit history comes from the shared `parseRecords` object instead of the
 * database; a test that fills a class there deletes it at its end, since the object outlives the
 * test.
 */
import { Alert } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { globals } from '../../core/globals';
import { CREDIT_LIMIT_TEXT, GUARD_TITLE, OVERDUE_TEXT } from '../orderGuard';
import { client, clientsDatabase, DAY, document, NOW } from '../testing/fixtures';
import { parseRecords } from '../../testing/fakeParse';
import { ClientDetail } from './ClientDetail';

// Babel's Jest plugin lifts `jest.mock` calls above the imports, so the factory loads the fake
// with `require` instead of using an imported name. It is the module `parseRecords` is imported
// from, which is why records set in a test reach the page's reads.
jest.mock('../../backend/parseSdk', () => require('../../testing/fakeParse'));
// Code that asks for the position gets a fixed one at once, without a device or a permission.
jest.mock('../../device/geolocation', () => ({
  getCurrentPosition: jest.fn(() => Promise.resolve({ coords: { latitude: 1, longitude: 2 }, mocked: false, timestamp: 0 })),
}));

jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * A new set of mocks for each call, so navigations counted in one test don't show up in another.
 */
const navigation = () => ({ navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() });

/**
 * Stores client C1 with its tax condition, a product family, two line discounts and the given
 * account documents, then renders the page. The rows must be in place before `render`, since the
 * page starts its reads on mount. The wait for `client-detail` ends when the client data is
 * loaded; the account and the visits may still be on their way, so tests on those wait again.
 */
async function open(clientFields: Record<string, unknown>, settings: Record<string, unknown> = {}, documents: object[] = []) {
  const DBADM = clientsDatabase(settings);
  await DBADM.InsertQuery('Clients', [client('C1', { '1': true }, clientFields)]);
  await DBADM.InsertQuery('Vats', [{ k: '1', n: 'Responsable Inscripto', t: 1 }]);
  await DBADM.InsertQuery('Groupers', [{ k: 'F01', n: 'Familia Bebidas' }]);
  // B1 points at the family stored above, B2 at F99, which has no row in Groupers.
  await DBADM.InsertQuery('ClientBonifications', [
    { k: 'B1', ck: 'C1', fk: 'F01', disc: 10 },
    { k: 'B2', ck: 'C1', fk: 'F99', disc: 5 },
  ]);
  await DBADM.InsertQuery('CurrentAccount', documents as never);
  const nav = navigation();
  await render(<ClientDetail navigation={nav as never} route={{ name: 'ClientDetail', params: { clData: { k: 'C1' } } }} />);
  await screen.findByTestId('client-detail');
  return nav;
}

describe('ClientDetail', () => {
  // The tax condition is found by key: `f.v` is '1', the `k` of the Vats row, whose name is then
  // shown and handed on as `iva`. The order gets both discounts, with or without a family row.
  it('titles a client without name by its business name, "•" without e-mail or phone, and hands the order its data', async () => {
    const nav = await open({ n: '', a: null, p: null, e: null, f: { v: '1', c: '30-1' } });
    expect(screen.getByTestId('detail-title')).toHaveTextContent('C1 • Razón C1');
    expect(screen.getByText('Email: •')).toBeTruthy();
    expect(screen.getByText('Tel: •')).toBeTruthy();
    expect(screen.getByText('IVA: Responsable Inscripto')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('detail-order'));
    expect(nav.navigate).toHaveBeenCalledWith('NewOrder', {
      clData: expect.objectContaining({
        k: 'C1',
        clientExtraData: { vat: { cuit: '30-1', iva: 'Responsable Inscripto', per_iva: true }, saleCondition: '' },
        clientLineBonifications: { B1: expect.objectContaining({ fk: 'F01' }), B2: expect.objectContaining({ fk: 'F99' }) },
      }),
    });
    // The discount on a family missing from Groupers gets no entry.
    await fireEvent.press(screen.getByTestId('detail-discounts'));
    expect(nav.navigate).toHaveBeenCalledWith('Descount', { listBonifications: [{ nDisc: 'Familia Bebidas', disc: 10, k: 'B1' }] });
  });

  // Both rows use the same document: 1000 pending, due 40 days ago. The first sets a limit of 30
  // days, which 40 exceeds; the second sets a credit limit of 1000, which a balance of exactly
  // 1000 already reaches.
  it.each([
    ['overdue invoice', { maturityControl: { enabled: true, dueDates: [{ expirationTime: 30 * DAY, st: 2, mo: 1 }] } }, {}, OVERDUE_TEXT],
    ['credit limit reached', { creditLimitControl: true }, { fn: '1000' }, CREDIT_LIMIT_TEXT],
  ])('refuses the order for an %s, from both buttons', async (_label, settings, fields, text) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const overdue = document('d1', 'C1', { 1: { k: '1', ia: 1000, te: NOW - 40 * DAY } });
    const nav = await open(fields, settings, [overdue]);
    // The guard judges the account as loaded at the moment of the press, so the balance must be on
    // screen first; an earlier press would be checked against an account not read yet.
    await waitFor(() => expect(screen.getByTestId('current-account-total')).toHaveTextContent('$1,000.00'));
    await fireEvent.press(screen.getByTestId('detail-order'));
    await fireEvent.press(screen.getByTestId('visit-order'));
    // Two presses give two alerts, which shows that both buttons pass through the same check.
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith(GUARD_TITLE, text, [{ text: 'Aceptar' }]);
    expect(nav.navigate).not.toHaveBeenCalledWith('NewOrder', expect.anything());
    alert.mockRestore();
  });

  it('ticks instalments into the selection and hands it to the Collection screen; pages by "Ver más"', async () => {
    // The amounts 100 to 500 add up to 1500. Due dates one day apart give the documents a definite
    // order, so d0, d1 and d2 make up the first page.
    const docs = Array.from({ length: 5 }, (_, i) =>
      document(`d${i}`, 'C1', { 1: { k: '1', ia: 100 * (i + 1), te: NOW + i * DAY } }, { te: NOW + i * DAY, dn: `000${i}` }),
    );
    const nav = await open({}, {}, docs);
    await waitFor(() => expect(screen.getByTestId('current-account-total')).toHaveTextContent('$1,500.00'));
    // On a closed card this button just opens it; a second press would start the quick collection.
    await fireEvent.press(screen.getByTestId('current-account-collect'));
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    expect(screen.getByTestId('current-account-imputed')).toHaveTextContent('Total Imputado: $0.00');
    // Instalments of 100 and 300, which give the 400.00 expected below.
    await fireEvent.press(screen.getByTestId('instalment-d0-1'));
    await fireEvent.press(screen.getByTestId('instalment-d2-1'));
    expect(screen.getByTestId('current-account-imputed')).toHaveTextContent('Total Imputado: $400.00');
    // The limit grows from 3 to 13 documents, more than the five there are, so the rest appear and
    // the button goes away.
    await fireEvent.press(screen.getByTestId('current-account-more'));
    expect(screen.getAllByRole('checkbox')).toHaveLength(5);
    expect(screen.queryByTestId('current-account-more')).toBeNull();
    await fireEvent.press(screen.getByTestId('current-account-pay-method'));
    // Picks the call by its route name and keeps its params; the destructuring throws if the
    // screen was not opened.
    const [, params] = nav.navigate.mock.calls.find(([route]) => route === 'Collection')!;
    expect(Object.keys(params.documents)).toEqual(['d0', 'd2']);
    expect(params.client.k).toBe('C1');
  });

  it('collects cash for the ticked instalment in the card: record stored, selection and amount cleared', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const docs = [document('d0', 'C1', { 1: { k: '1', ia: 1000, te: NOW + DAY } }, { te: NOW + DAY })];
    await open({}, { excedentConfig: 2 }, docs);
    await waitFor(() => expect(screen.getByTestId('current-account-total')).toHaveTextContent('$1,000.00'));
    await fireEvent.press(screen.getByTestId('current-account-collect'));
    await fireEvent.press(screen.getByTestId('instalment-d0-1'));
    await fireEvent.changeText(screen.getByTestId('quick-cash-amount'), '1200');
    await fireEvent.press(screen.getByTestId('quick-cash-confirm'));
    // An alert's arguments are title, message and buttons, hence index 1 for the message and 2 for
    // the buttons.
    expect(alert.mock.calls.at(-1)![1]).toBe('Tiene un excedente de $ 200, desea guardar el saldo a favor ?');
    const buttons = alert.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
    // The mocked alert shows nothing, so the test runs the button's handler itself, inside `act`
    // so that the state updates it causes settle before the next step.
    await act(async () => buttons.find((b) => b.text === 'Aceptar')!.onPress?.());
    await fireEvent.press(screen.getByTestId('collect-accept'));
    // The save is asynchronous; the emptied field is awaited before the stored row is read.
    await waitFor(() => expect(screen.getByTestId('quick-cash-amount').props.value).toBe(''));
    const [row] = await globals.DBADM!.customSelectSQLiteARDIVEN('SELECT * FROM Collections', 'Collections');
    // `ta` holds the amount as typed, `ap` the excess of 1200 - 1000, and the payment under `py`
    // the full 1200 as a number.
    expect(row).toMatchObject({ ta: '1200', ap: 200, s: '1', envId: 'E1', py: { a01: expect.objectContaining({ m: 0, a: 1200 }) } });
    // The account read again takes the collection off: the document is gone, the balance 1200 lower.
    await waitFor(() => expect(screen.queryByTestId('instalment-d0-1')).toBeNull());
    // The "$" and the amount are separate children, since JSX keeps literal text and an expression
    // apart.
    expect(screen.getByTestId('current-account-total').props.children).toEqual(['$', '-200.00']);
    alert.mockRestore();
  });

  // The 11 visits are 6 orders, 2 not-buy visits and 3 collections. The collections are ten days
  // old, so they count but don't reach the five newest rows.
  it('counts the latest visits of the three classes and lists the five newest', async () => {
    const base = { envId: 'E1', c: { k: 'C1' } };
    parseRecords.Orders = Array.from({ length: 6 }, (_, i) => ({
      ...base, objectId: `o${i}`, se: '1', cfost: `C1true01${NOW - i * DAY}`, te: NOW - i * DAY, o: { a: {}, b: {} }, tt: { t: 1234.5 },
    }));
    // Its `cfost` starts with the same `C1true01` as the others, so a match by that prefix would
    // let it in; its `se` of '10' has to keep it out of the count.
    parseRecords.Orders.push({ ...base, objectId: 'x', se: '10', cfost: `C1true010${NOW}`, te: NOW, o: {}, tt: { t: 1 } });
    // Set 1.5 and 2.5 days ago, between the orders of 1, 2 and 3 days ago, so the expected list
    // proves that the classes are merged by time and not put one after the other.
    parseRecords.NotBuy = [1, 2].map((i) => ({ ...base, objectId: `n${i}`, t: NOW - (i + 0.5) * DAY, r: { n: 'Local cerrado' } }));
    parseRecords.Collections = [1, 2, 3].map((i) => ({ ...base, objectId: `c${i}`, t: NOW - 10 * DAY, ta: '500', impdoc: i === 1 ? { a: {} } : { a: {}, b: {} } }));
    await open({});
    await waitFor(() => expect(screen.getByTestId('visit-counts')).toHaveTextContent('11 visitas · 6 pedidos · 2 no compras'));
    await fireEvent.press(screen.getByTestId('visit-toggle'));
    const rows = screen.getAllByTestId('visit-row');
    expect(rows.map((r) => within(r).getAllByText(/./)[1].props.children)).toEqual(['Pedido', 'Pedido', 'No Compra', 'Pedido', 'No Compra']);
    // The two items are the keys `a` and `b` of the order's `o`.
    expect(within(rows[0]).getByText('2 Items · $ 1,234.50')).toBeTruthy();
    for (const kind of ['Orders', 'NotBuy', 'Collections']) delete parseRecords[kind];
  });

  it('a client without documents or line discounts: empty account, no "%" button, no visits', async () => {
    // An empty list is a class that was read and holds no records; a missing key would count as a
    // failed read and show the error text instead of zeros.
    for (const kind of ['Orders', 'NotBuy', 'Collections']) parseRecords[kind] = [];
    const DBADM = clientsDatabase();
    await DBADM.InsertQuery('Clients', [client('C2', { '1': true })]);
    // Rendered directly, because `open` stores line discounts and fixes the client to C1.
    await render(<ClientDetail navigation={navigation() as never} route={{ name: 'ClientDetail', params: { clData: { k: 'C2' } } }} />);
    await screen.findByTestId('client-detail');
    expect(screen.queryByTestId('detail-discounts')).toBeNull();
    await fireEvent.press(screen.getByTestId('current-account-toggle'));
    expect(screen.getByText('No hay cuenta corriente generada')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('visit-toggle'));
    expect(screen.getByTestId('visit-counts')).toHaveTextContent('0 visitas · 0 pedidos · 0 no compras');
    expect(within(screen.getByTestId('visit-card')).getByText('Sin visitas realizadas')).toBeTruthy();
    for (const kind of ['Orders', 'NotBuy', 'Collections']) delete parseRecords[kind];
  });

  // A class without records set is one the server cannot be asked for, as without a network.
  it.each([
    ['no class can be read', [], []],
    ['the orders are read, the not-buy visits are not', ['Orders'], ['Pedido']],
  ])('when %s the card says so instead of counting, and lists what was read', async (_case, readable, listed) => {
    const order = { objectId: 'o1', envId: 'E1', se: '1', cfost: `C1true01${NOW}`, te: NOW, c: { k: 'C1' }, o: { a: {} }, tt: { t: 10 } };
    // The page reads Orders, NotBuy and Collections in that order and stops at the first failure,
    // so in the second case the order is kept while the other two stay unread.
    for (const kind of readable) parseRecords[kind] = [order];
    await open({});
    await waitFor(() => expect(screen.getByTestId('visit-counts')).toHaveTextContent('No se pudo consultar el historial de visitas'));
    expect(screen.queryByText(/visitas ·/)).toBeNull();
    await fireEvent.press(screen.getByTestId('visit-toggle'));
    const card = within(screen.getByTestId('visit-card'));
    // `queryAllByTestId` gives an empty list when there are no rows, where `getAllByTestId` would
    // throw; the first case needs that.
    expect(card.queryAllByTestId('visit-row').map((row) => within(row).getAllByText(/./)[1].props.children)).toEqual(listed);
    // An unread history must not be shown as an empty one.
    expect(card.queryByText('Sin visitas realizadas')).toBeNull();
    for (const kind of readable) delete parseRecords[kind];
  });
});
