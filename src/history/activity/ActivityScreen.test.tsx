/*
 * Runs the activity screen against a test database and a fake Parse server, with the clock,
 * alerts, PDF output and storage permission replaced. The tests follow what a seller does: records
 * arriving through events, another period read from the server, pending orders reopened, and one
 * shared as a PDF. Records are inserted in the database before the matching event is emitted,
 * because the event carries just a key. Each test makes its own database and navigation object.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { emit } from '../../core/events';
import { parseRecords, resetFakeParse } from '../../testing/fakeParse';
import { at, clientRecord, formResponse, historyDatabase, NOW, order, visit, withLines } from '../testing/fixtures';
import { ActivityScreen } from './ActivityScreen';
import { pendingOrderRequest } from './pendingOrders';

// Jest lifts these mocks above the imports, so the factories load what they need with `require`
// instead of using imported names.
jest.mock('../../backend/parseSdk', () => require('../../testing/fakeParse'));
jest.mock('../../platform/pdfFiles', () => ({ htmlToPdfBase64: jest.fn(async () => 'UERG'), sharePdf: jest.fn() }));
jest.mock('../../platform/storagePermission', () => ({ requestStoragePermission: jest.fn(async () => 'granted') }));
/**
 * The alert is recorded and never drawn; a test answers it by calling the handler of the button it
 * finds in the recorded call.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const { htmlToPdfBase64, sharePdf } = jest.requireMock('../../platform/pdfFiles') as Record<string, jest.Mock>;
jest.spyOn(console, 'log').mockImplementation(() => undefined);
// Fixes "today" for the screen and makes the time in the shared file's name predictable.
jest.spyOn(Date, 'now').mockReturnValue(NOW);

/**
 * Keeps every registered listener whatever its event name, and `focus()` runs them all, which
 * imitates returning to the screen.
 */
function navigation() {
  const focus: (() => void)[] = [];
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    addListener: jest.fn((_event: string, listener: () => void) => {
      focus.push(listener);
      // Unsubscribing removes the listener from the same array, so an unmounted screen is no
      // longer called.
      return () => focus.splice(focus.indexOf(listener), 1);
    }),
    focus: () => focus.forEach((listener) => listener()),
  };
}

async function open() {
  const nav = navigation();
  await render(<ActivityScreen navigation={nav as never} />);
  return nav;
}

/**
 * `fields` is spread last and can override what `order` and the defaults set, including the client
 * and the seller.
 */
const pending = (sk: string, ts: number, fields: Record<string, unknown> = {}) => ({
  ...order(ts, { f: false, sk, ts, te: ts + 1000, sellerclient: '1_C1', fost: null, cfost: null }),
  ...fields,
});

beforeEach(() => resetFakeParse());

describe('ActivityScreen', () => {
  it('shows today from the phone, appends the records of the four events and turns the dot green after an upload run', async () => {
    const DBADM = historyDatabase();
    const nav = await open();
    // Waits for the first, empty read to finish; the rows seen later must then come from the
    // events and not from that read.
    await screen.findByText('Sin visitas');

    const saved = order(at(10), withLines(2));
    await DBADM.InsertSQLiteARDIVEN('Orders', [saved]);
    await DBADM.InsertSQLiteARDIVEN('Collections', [visit(at(10, 5))]);
    await DBADM.InsertSQLiteARDIVEN('NotBuy', [visit(at(10, 6), { c: clientRecord('C4') })]);
    await DBADM.InsertSQLiteARDIVEN('FormResponses', [formResponse(at(10, 7))]);
    // The form response is announced twice and one order event carries no key. The first gives a
    // second row and the second gives none, so four records make five rows.
    await act(async () => {
      emit('newOrder', [saved.sk]);
      emit('newCollection', [`1${at(10, 5)}`]);
      emit('newNotBuy', [`1${at(10, 6)}`]);
      emit('newFormResponse', [formResponse(at(10, 7)).sk]);
      emit('newFormResponse', [formResponse(at(10, 7)).sk]);
      emit('newOrder', []);
    });
    await waitFor(() => expect(screen.getAllByTestId(/^history-row-/)).toHaveLength(5));
    // Newest first, from 10:07 back to 10:00, although the order was announced first.
    expect(screen.getAllByTestId(/^history-row-/).map((row) => row.props.testID)).toEqual([
      `history-row-fo-${formResponse(at(10, 7)).sk}`,
      `history-row-fo-${formResponse(at(10, 7)).sk}`,
      `history-row-no-1${at(10, 6)}`,
      `history-row-co-1${at(10, 5)}`,
      `history-row-bu-${saved.sk}`,
    ]);
    expect(screen.getByText('Hoy')).toBeTruthy();
    expect(screen.getByText(' 2 Items · $ 20.00')).toBeTruthy();
    expect(screen.getAllByTestId('upload-pending')).toHaveLength(5);

    // Marks just the order as uploaded, so after the reload one row has the done mark. The column
    // holds text, and the record passed to navigation further down has the boolean `true`.
    await DBADM.ExecuteQuery("UPDATE Orders SET syncState = 'true'");
    await act(async () => emit('allVisits'));
    await waitFor(() => expect(screen.getAllByTestId('upload-done')).toHaveLength(1));
    // The reload reads each record once.
    expect(screen.getAllByTestId(/^history-row-/)).toHaveLength(4);

    await fireEvent.press(screen.getByText(' 2 Items · $ 20.00'));
    expect(nav.navigate).toHaveBeenCalledWith('DetailsVouchersScreen', {
      voucherType: 'Orders',
      voucherData: expect.objectContaining({ sk: saved.sk, el: 'bu', syncState: true }),
    });
    // Tapping a form response opens nothing: the count stays at the one call made for the order.
    await fireEvent.press(screen.getByText('Relevamiento'));
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });

  it('reads another preset from the server, appends a record saved meanwhile, and reads the period again after "Pendientes"', async () => {
    const DBADM = historyDatabase();
    await open();
    await screen.findByText('Sin visitas');
    // The last argument moves the day, so this is 15:00 on the day before.
    const yesterday = at(15, 0, 0, 0, -1);
    // The server row has no usable `syncState`, and such a record counts as uploaded, which is why
    // the done mark is expected.
    parseRecords.Orders = [{ objectId: 'o1', ...order(yesterday, { syncState: undefined }) }];
    parseRecords.Collections = [];
    parseRecords.NotBuy = [];
    parseRecords.FormResponses = [];
    await fireEvent.press(screen.getByTestId('filter-sheet-button'));
    await fireEvent.press(screen.getByTestId('preset-yesterday'));
    await screen.findByText('Ayer');
    expect(screen.getByTestId('upload-done')).toBeTruthy();

    // A record saved today is appended even while yesterday is shown, so a "Hoy" heading joins the
    // list.
    const saved = order(at(11));
    await DBADM.InsertSQLiteARDIVEN('Orders', [saved]);
    await act(async () => emit('newOrder', [saved.sk]));
    await screen.findByText('Hoy');

    // Going to the pending orders and back reads the chosen period again. Today's order is not
    // part of yesterday, so its heading goes away.
    await fireEvent.press(screen.getByTestId('segment-1'));
    await fireEvent.press(screen.getByTestId('segment-0'));
    await waitFor(() => expect(screen.queryByText('Hoy')).toBeNull());
    expect(screen.getByText('Ayer')).toBeTruthy();

    // Without an `Orders` list on the fake server, the week still has to end in the empty text.
    delete parseRecords.Orders;
    await fireEvent.press(screen.getByTestId('filter-sheet-button'));
    await fireEvent.press(screen.getByTestId('preset-week'));
    await screen.findByText('Sin visitas');
  });

  it('counts distinct pending keys of the seller, lists pending orders first-started on top, and reopens one on a tap', async () => {
    const DBADM = historyDatabase();
    const first = pending('1A', at(8), withLines(0));
    const second = pending('1B', at(9, 30), { c: clientRecord('C1', { n: 'Segundo' }) });
    // Inserted out of order, with `1B` twice and one order of seller 2. The badge counts distinct
    // keys of the current seller, `1A` and `1B`, hence 2, while the list shows three rows.
    await DBADM.InsertSQLiteARDIVEN('PendingOrders', [second, pending('1B', at(9, 40)), first, pending('2A', at(7), { se: '2' })]);
    const nav = await open();
    await waitFor(() => expect(screen.getByTestId('segment-badge-1')).toHaveTextContent('2'));

    await fireEvent.press(screen.getByTestId('segment-1'));
    await waitFor(() => expect(screen.getAllByTestId(/^pending-row-/)).toHaveLength(3));
    // Sorted by start time: 8:00, 9:30, 9:40.
    expect(screen.getAllByTestId(/^pending-row-/).map((row) => row.props.testID)).toEqual(['pending-row-1A', 'pending-row-1B', 'pending-row-1B']);
    expect(screen.getByText(' 0 Items · $ 0.00')).toBeTruthy();

    // Just the 9:30 row has this client name, so the tap must hand over that row's `ts` and not
    // the one of its twin with the same key.
    await fireEvent.press(screen.getByText('Segundo'));
    expect(nav.navigate).toHaveBeenCalledWith('NewOrder', {
      clData: expect.objectContaining({ n: 'Segundo' }),
      toComplete: true,
      orderData: expect.objectContaining({ sk: '1B', ts: at(9, 30) }),
    });

    // Removes both `1B` rows behind the screen's back; the list and badge follow once the screen
    // gets focus again.
    await DBADM.ExecuteQuery('DELETE FROM PendingOrders WHERE sk = ?', ['1B']);
    await act(async () => nav.focus());
    await waitFor(() => expect(screen.getAllByTestId(/^pending-row-/)).toHaveLength(1));
    expect(screen.queryByTestId('segment-badge-1')).toHaveTextContent('1');

    await DBADM.ExecuteQuery('DELETE FROM PendingOrders');
    await act(async () => nav.focus());
    await screen.findByText('Sin Pedidos Pendientes');
    // At zero the badge is gone altogether, not shown as "0".
    expect(screen.queryByTestId('segment-badge-1')).toBeNull();
  });

  it('shares a pending order after a long press, named by its seller and client', async () => {
    const DBADM = historyDatabase();
    await DBADM.InsertQuery('Companies', [{ k: '1', n: 'Empresa Uno' }]);
    await DBADM.InsertSQLiteARDIVEN('PendingOrders', [pending('1A', at(8))]);
    // The share promise is left open so the waiting window can be checked; calling `shared` later
    // lets the run finish.
    let shared: (value: unknown) => void = () => undefined;
    sharePdf.mockReturnValue(new Promise((resolve) => (shared = resolve)));
    const nav = await open();
    await fireEvent.press(screen.getByTestId('segment-1'));
    await fireEvent(await screen.findByText('Cliente C1'), 'longPress');

    // The confirmation and then the window stand over the list itself: no screen is opened for them.
    const [title, , buttons] = alert.mock.calls.at(-1)!;
    expect(title).toBe('Compartir pedido pendiente');
    expect(screen.getByTestId('pending-row-1A')).toBeVisible();
    // The alert is mocked, so the confirm button's own handler is called here, inside `act`
    // because it updates the screen.
    await act(async () => buttons!.find((button) => button.text === 'Aceptar')!.onPress!());
    expect(screen.getByText('Aguarda por favor...')).toBeVisible();
    expect(screen.getByTestId('pending-row-1A')).toBeOnTheScreen();
    // "UERG" is what the mocked converter returns, and the name joins "PRE", the seller and client
    // keys and the fixed time.
    await waitFor(() => expect(sharePdf).toHaveBeenCalledWith('data:application/pdf;base64,UERG', `PRE1_C1_${NOW}`, 'Share via'));
    expect(htmlToPdfBase64.mock.calls[0][0]).toContain('PEDIDO PENDIENTE DE APROBACIÓN');
    await act(async () => shared({}));
    // Pressing the success text closes the window and leaves the list as it was.
    await fireEvent.press(screen.getByText('Comprobante generado y compartido con éxito'));
    expect(screen.queryByText('Finalizado')).toBeNull();
    expect(screen.getByTestId('pending-row-1A')).toBeVisible();
    expect(nav.navigate).not.toHaveBeenCalled();

    // Without `t` the creation time falls back to `ts`, here 8:00. The order key has the client
    // and the given time, 5, but not the seller.
    const request = pendingOrderRequest(pending('1A', at(8), { t: undefined }), undefined, 5);
    expect(request.data).toEqual(
      expect.objectContaining({ orderKey: 'PRE' + 'C1_5', createTime: at(8), seller: { 1: { k: '1', n: 'Vendedor Uno' } } }),
    );
    // Undefined companies are left out of the data, unlike in the request for a finished voucher,
    // which sends an empty map.
    expect(request.data).not.toHaveProperty('companies');
  });
});
