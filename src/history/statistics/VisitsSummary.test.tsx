/*
 * Runs the summary screen against a local test database and a fake server, with the clock pinned
 * to one Wednesday. The first test follows a whole life of the screen: initial reads, a live
 * record, then unmounting. The others cover a class that does not load and the colouring of a
 * negative day.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { parseRecords, queryLog, resetFakeParse, subscriptions } from '../../testing/fakeParse';
import { at, clientRecord, historyDatabase, NOW, order, visit } from '../testing/fixtures';
import { makeArr } from './visitsSummary';
import { VisitsSummary } from './VisitsSummary';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('../../backend/parseSdk', () => require('../../testing/fakeParse'));
jest.spyOn(console, 'log').mockImplementation(() => undefined);
// Replaces Date.now alone; a bare new Date() would still give the real time.
jest.spyOn(Date, 'now').mockReturnValue(NOW);

/**
 * addListener returns a function because the screen calls it when it unmounts.
 */
const navigation = () => ({ navigate: jest.fn(), dispatch: jest.fn(), addListener: jest.fn(() => jest.fn()) });
// NOW is Wednesday 15 May 2024: the week began on Sunday the 12th.
const sunday = (h: number) => at(h, 0, 0, 0, -3);

beforeEach(() => resetFakeParse());

describe('VisitsSummary', () => {
  it('counts clients, today and the week from Sunday, grows with records created on the server, and ends its subscriptions', async () => {
    const DBADM = historyDatabase();
    // C3 belongs to another seller, hence the expected 2 clients.
    await DBADM.InsertQuery('Clients', [
      { k: 'C1', s: { 1: true } },
      { k: 'C2', s: { 1: true } },
      { k: 'C3', s: { 2: true } },
    ]);
    // Two orders are from today and one is from Sunday, so today's count is 2. Neither Sunday's
    // order for C3 nor Saturday's collection for C2 adds a visited client.
    await DBADM.InsertSQLiteARDIVEN('Orders', [order(at(10)), order(at(11), { sk: 'sub2' }), order(sunday(1), { c: clientRecord('C3') })]);
    await DBADM.InsertSQLiteARDIVEN('Collections', [visit(at(9), { c: clientRecord('C1') }), visit(at(8, 0, 0, 0, -4), { fk: 'sat', c: clientRecord('C2') })]);
    await DBADM.InsertSQLiteARDIVEN('NotBuy', []);
    // o3 falls on Saturday the 11th, before the week began, which leaves 2 orders for the week.
    parseRecords.Orders = [
      { objectId: 'o1', ...order(sunday(10)) },
      { objectId: 'o2', ...order(at(9, 0, 0, 0, -2)) },
      { objectId: 'o3', ...order(at(9, 0, 0, 0, -4)) },
    ];
    parseRecords.Collections = [{ objectId: 'c1', ...visit(at(9, 0, 0, 0, -2)) }];
    parseRecords.NotBuy = [
      { objectId: 'n1', ...visit(at(10, 0, 0, 0, -2), { fk: `1${at(10, 0, 0, 0, -2)}` }) },
      { objectId: 'n2', ...visit(at(11, 0, 0, 0, -2), { fk: `1${at(11, 0, 0, 0, -2)}` }) },
      { objectId: 'n3', ...visit(at(12, 0, 0, 0, -2), { fk: `1${at(12, 0, 0, 0, -2)}` }) },
    ];
    const { unmount } = await render(<VisitsSummary navigation={navigation() as never} />);
    await waitFor(() => expect(screen.getByTestId('summary-week')).toHaveTextContent('Esta semana2Pedidos1Cobranzas3No Compras'));
    expect(screen.getByTestId('summary-clients')).toHaveTextContent('2Clientes');
    expect(screen.getByTestId('summary-visited')).toHaveTextContent('1Visitados');
    expect(screen.getByTestId('summary-today')).toHaveTextContent('Hoy2Pedidos1Cobranzas0No Compras');
    // Monday has one order, one collection and three no-purchase visits: 1 + 1 - 3 = -1. Sunday
    // has its one order.
    expect(screen.getByTestId('summary-chart').props.accessibilityLabel).toBe('Do 1, Lu -1, Ma 0, Mi 0, Ju 0, Vi 0, S 0');
    // The chart library is loaded with the first chart: its spinner gives way to the chart.
    await waitFor(() => expect(within(screen.getByTestId('summary-chart')).queryByTestId('lazy-loading')).toBeNull());
    expect(queryLog.filter((q) => q.op === 'find').every((q) => q.limit !== undefined)).toBe(true);

    // Subscriptions open after the reads, so the figures can be on screen before all three exist.
    await waitFor(() => expect(subscriptions).toHaveLength(3));
    const orders = subscriptions.find((s) => s.className === 'Orders')!;
    // The live order is on Wednesday: its bar goes from 0 to 1 and the week's orders from 2 to 3.
    await act(async () => orders.handlers.create({ id: 'live1', attributes: order(at(9)) }));
    expect(screen.getByTestId('summary-chart').props.accessibilityLabel).toBe('Do 1, Lu -1, Ma 0, Mi 1, Ju 0, Vi 0, S 0');
    expect(screen.getByTestId('summary-week')).toHaveTextContent('Esta semana3Pedidos1Cobranzas3No Compras');

    await unmount();
    expect(subscriptions.every((s) => s.closed)).toBe(true);
  });

  // NotBuy gets no server list here, so two classes subscribe and the chart is never built. The
  // label is " 0": an empty day name, a space and the value.
  it('keeps the single empty slot while a class has not loaded', async () => {
    historyDatabase();
    parseRecords.Orders = [{ objectId: 'o1', ...order(at(9)) }];
    parseRecords.Collections = [];
    await render(<VisitsSummary navigation={navigation() as never} />);
    await waitFor(() => expect(subscriptions).toHaveLength(2));
    expect(screen.getByTestId('summary-chart').props.accessibilityLabel).toBe(' 0');
    expect(screen.getByTestId('summary-week')).toHaveTextContent('Esta semana0Pedidos0Cobranzas0No Compras');
  });

  it('marks a day below zero red', () => {
    // Tag 4 adds one and tag 6 takes one away, so Wednesday ends at 2 - 3 = -1. Slots start on
    // Sunday, which puts Wednesday at index 3.
    const chart = makeArr({
      a: { tag: 4, t: at(9) },
      b: { tag: 4, t: at(10) },
      c: { tag: 6, t: at(11) },
      d: { tag: 6, t: at(12) },
      e: { tag: 6, t: at(13) },
    });
    expect(chart.slots[3]).toEqual({ label: 'Mi', value: -1, red: true });
    expect(chart.slots.filter((slot) => slot.red)).toHaveLength(1);
  });
});
