/*
 * Renders the voucher detail screen against a fake server and a test client database, and checks
 * what a user sees and can do. The cases cover the upload state before and after the server read,
 * sharing, the bill variant without actions, and repeating an order through the order guard. The
 * query log shows whether a server read took place, and the mocked alert and navigation record the
 * result of a press.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CREDIT_LIMIT_TEXT, GUARD_TITLE } from '../../clients/orderGuard';
import { client, clientsDatabase, document } from '../../clients/testing/fixtures';
import { showAlert } from '../../ui/alert';
import { parseRecords, queryLog, resetFakeParse } from '../../testing/fakeParse';
import { DetailsVoucherScreen } from './DetailsVoucherScreen';

jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));
// The factory loads the fake with `require` because Jest hoists the mock above the imports, where
// an imported name could not be used yet.
jest.mock('../../backend/parseSdk', () => require('../../testing/fakeParse'));

const alert = showAlert as jest.Mock;
/**
 * Class names of the single-object reads, in order; an empty list proves that the screen did not
 * ask the server.
 */
const serverReads = () => queryLog.filter((q) => q.op === 'get').map((q) => q.className);

const stored = { k: 'C1', n: 'Cliente Uno', fn: '', a: { x: { a: 'Calle 1', n: 'Centro', s: 'Salta' } } };
/**
 * `new Date` counts months from 0, so 2 is March and the header shows "3 de mar. de 2026 9:05".
 * `parseId` is what makes the screen read the server copy.
 */
const uploaded = { sk: 'S1', t: new Date(2026, 2, 3, 9, 5).getTime(), c: stored, o: { L: { k: 'L', a: 'A', n: 'Yerba', q: 1, s: 1, t: 1 } }, tt: { t: 1 }, syncState: true, parseId: 'P1' };

/**
 * Returns the fake navigation so that a test can check where a press leads.
 */
async function open(voucherType: string, voucherData: Record<string, unknown>) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  await render(<DetailsVoucherScreen navigation={navigation as never} route={{ key: 'k', name: 'DetailsVouchersScreen', params: { voucherType, voucherData } } as never} />);
  return navigation;
}

/**
 * One minute after the voucher's own time, so the upload time in the info lines cannot be mistaken
 * for it.
 */
const uploadedAt = new Date(2026, 2, 3, 9, 6);

beforeEach(() => {
  jest.clearAllMocks();
  resetFakeParse();
  // Default server copy for the uploaded order; the table of cases below replaces it.
  parseRecords.Orders = [{ objectId: 'P1', createdAt: uploadedAt, s: 2 }];
});

describe('DetailsVoucherScreen', () => {
  it('shows an uploaded order as synchronised after the server read, with its client', async () => {
    clientsDatabase({});
    await open('Orders', uploaded);
    expect(screen.getByText('Pedido S1')).toBeTruthy();
    expect(screen.getByText('3 de mar. de 2026 9:05')).toBeTruthy();
    expect(await screen.findByText('Sincronizado correctamente')).toBeTruthy();
    expect(serverReads()).toEqual(['Orders']);
    expect(screen.getByText('C1 • Cliente Uno')).toBeTruthy();
    // The trailing blank belongs to the expected text, since the card's third line ends with one.
    expect(screen.getByText('Centro · Salta ')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sync-info'));
    expect(screen.getByText('Enviado al ERP: Si')).toBeTruthy();
  });

  // The server read of the upload state: only "no such object" (Parse error 101) turns the box to not sent.
  it.each([
    ['a collection the ERP has taken', 'Collections', [{ objectId: 'P1', createdAt: uploadedAt, st: 2 }], 'Sincronizado correctamente', 'Si 3 de mar. de 2026 9:06', 'Si'],
    ['an order whose status is the text 2', 'Orders', [{ objectId: 'P1', createdAt: uploadedAt, s: '2' }], 'Sincronizado correctamente', 'Si 3 de mar. de 2026 9:06', '-'],
    ['a not-buy visit no longer on the server', 'NotBuy', [{ objectId: 'P2', createdAt: uploadedAt, st: 2 }], 'No sincronizado', 'No', '-'],
    ['a record while the server cannot be reached', 'Orders', undefined, 'Sincronizado correctamente', 'Si ', '-'],
  ])('shows %s', async (_, voucherType, records, label, cloud, erp) => {
    clientsDatabase({});
    resetFakeParse();
    parseRecords[voucherType] = records;
    // One voucher carries the fields of all three types, so each row changes only the type and the
    // server's records.
    await open(voucherType, { ...uploaded, fk: 'F1', r: { n: 'Cerrado' }, img: { 1: { rURL: { rURL: 'https://x/1.jpg' } } } });
    await waitFor(() => expect(serverReads()).toEqual([voucherType]));
    // The wait above sees only that the read was issued; this lets its result reach the component
    // before the checks.
    await act(async () => undefined);
    expect(screen.getByText(label)).toBeTruthy();
    // Box colour and label are separate: the visit no longer on the server reads "No sincronizado"
    // while its box stays green.
    expect(screen.getByTestId('sync-box-green')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sync-info'));
    // The number 2 gives "Si" for the ERP and the text "2" gives "-". Without an answer from the
    // server the upload line is "Si " with no date.
    expect([screen.getByText(/^Enviado a la nube: /), screen.getByText(/^Enviado al ERP: /)].map((line) => line.props.children)).toEqual([
      `Enviado a la nube: ${cloud}`,
      `Enviado al ERP: ${erp}`,
    ]);
  });

  it('asks to share the voucher with the detail\'s title', async () => {
    clientsDatabase({});
    await open('NotBuy', { fk: 'F1', t: 1, c: stored, r: { n: 'Cerrado' }, syncState: false });
    expect(screen.getByText('No sincronizado')).toBeTruthy();
    // Without a `parseId` there is nothing to look up, so no read may be made.
    expect(serverReads()).toEqual([]);
    await fireEvent.press(screen.getByTestId('voucher-share'));
    expect(alert).toHaveBeenCalledWith('Compartir comprobante', expect.any(String), expect.any(Array), { cancelable: false });
  });

  it('shows a bill with its last state and neither share nor repeat', async () => {
    clientsDatabase({});
    await open('bill', { fk: 'FC A 0001', c: stored, estados: [{ estado: 'Recibido' }, { estado: 'Facturado' }], items: [] });
    expect(screen.getByText('FC A 0001')).toBeTruthy();
    // Once in the state box and once in the bill's body; the earlier state "Recibido" must not be
    // taken for the box.
    expect(screen.getAllByText('Facturado')).toHaveLength(2);
    expect(screen.queryByTestId('voucher-share')).toBeNull();
    expect(screen.queryByTestId('voucher-repeat')).toBeNull();
  });

  it('repeats an order with the stored client once the current client row passes the order guard', async () => {
    // The guard judges the client row and account in the database, not the client stored in the
    // voucher, so both rows are inserted here.
    const DBADM = clientsDatabase({ creditLimitControl: true });
    await DBADM.InsertQuery('Clients', [client('C1', { '1': true }, { fn: '100' })]);
    await DBADM.InsertQuery('CurrentAccount', [document('d1', 'C1', { 1: { k: '1', ia: 500 } })] as never);
    const navigation = await open('Orders', uploaded);
    await act(async () => fireEvent.press(screen.getByTestId('voucher-repeat')));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(GUARD_TITLE, CREDIT_LIMIT_TEXT, [{ text: 'Aceptar' }]));
    expect(navigation.navigate).not.toHaveBeenCalled();

    // With the account rows gone the guard has no objection, and the same button now leads to the
    // new order.
    await DBADM.ExecuteQuery('DELETE FROM CurrentAccount');
    await act(async () => fireEvent.press(screen.getByTestId('voucher-repeat')));
    // The voucher's stored client is handed on, not the database row used for the check.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('NewOrder', { clData: stored, repeatOrder: uploaded.o }));
  });
});
