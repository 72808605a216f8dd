/*
 * Tests the order header in three parts: the GPS button's life cycle, the text of the client
 * sheet, and the choice of the displayed client name. The position request is mocked and the
 * timers are fake, so each test decides when the 500 ms delay ends and how the request is
 * answered. The GPS state is read from the button's accessibility label, which carries the icon
 * name.
 */
import Toast from 'react-native-toast-message';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { validateGPS_GetPosition } from '../../device/position';
import type { OrderClient } from '../types';
import { headerClientName, NO_GEOLOCATION_TOAST, OrderClientInfoPanel, OrderHeader, type OrderHeaderProps } from './OrderHeader';

// The timeout constant has to be supplied too, because the mock replaces the whole module and the
// header passes that constant with each request.
jest.mock('../../device/position', () => ({ DEFAULT_GPS_TIMEOUT_MS: 20000, validateGPS_GetPosition: jest.fn() }));
const ask = validateGPS_GetPosition as jest.Mock;
const fix = { coords: { latitude: 1, longitude: 2 }, mocked: false, timestamp: 0 };

/**
 * Builds a complete set of props with new mocks, so a test names just the values it cares about.
 * The null position stands for an order with nothing stored, which makes the header ask the
 * device.
 */
const props = (over: Partial<OrderHeaderProps> = {}): OrderHeaderProps => ({
  onBack: jest.fn(),
  clientName: 'Almacén de Ramos Generales Don Pepe',
  client: { k: 'C1', n: 'Almacén' } as OrderClient,
  priceList: null,
  dataDeposit: {},
  salesConditionClient: {},
  cashDiscount: null,
  perceptions: null,
  positionGPSfromPreviousOrder: null,
  setPosition: jest.fn(),
  ...over,
});

const icon = () => screen.getByTestId('order-gps').props.accessibilityLabel as string;

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the answers and calls of the previous test; the call counts below depend on it.
  ask.mockReset();
});
afterEach(() => {
  // Real timers come back after each test, so the sheet and name tests never inherit a stopped
  // clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OrderHeader', () => {
  it('shows the title and the first 20 characters of the name, and goes back', async () => {
    ask.mockResolvedValue(fix);
    const given = props();
    await render(<OrderHeader {...given} />);
    expect(screen.getByText('Pedido')).toBeTruthy();
    // The cut is by characters, not words: "Generales" ends after its third letter.
    expect(screen.getByTestId('order-client').props.children).toBe('Almacén de Ramos Gen');
    await fireEvent.press(screen.getByTestId('order-back'));
    expect(given.onBack).toHaveBeenCalled();
  });

  it('asks 500 ms after showing; failing it turns red without a toast, a press retries and a second failure toasts', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    ask.mockRejectedValue(new Error('off'));
    const given = props();
    await render(<OrderHeader {...given} />);
    // One millisecond short of the delay nothing may have been asked; the next single millisecond
    // triggers the request. The async `act` also lets the rejected promise settle before the icon
    // is read.
    await act(async () => jest.advanceTimersByTime(499));
    expect(ask).not.toHaveBeenCalled();
    expect(icon()).toBe('gps-not-fixed');
    await act(async () => jest.advanceTimersByTime(1));
    expect(ask).toHaveBeenCalledWith({ timeout: 20000 });
    expect(icon()).toBe('gps-off');
    expect(given.setPosition).toHaveBeenLastCalledWith(null);
    expect(toast).not.toHaveBeenCalled();

    // Holds the pending request's reject function, so the test can look at the header while the
    // request is still open and fail it later.
    let answer: (value: unknown) => void = () => undefined;
    ask.mockImplementation(() => new Promise((_resolve, reject) => (answer = reject)));
    await fireEvent.press(screen.getByTestId('order-gps'));
    expect(icon()).toBe('gps-not-fixed');
    // A press while the request is under way does nothing.
    await fireEvent.press(screen.getByTestId('order-gps'));
    // Two calls in total: the automatic one and the first press.
    expect(ask).toHaveBeenCalledTimes(2);
    await act(async () => answer(new Error('still off')));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: NO_GEOLOCATION_TOAST, visibilityTime: 1000 }));
    expect(icon()).toBe('gps-off');

    ask.mockResolvedValue(fix);
    await fireEvent.press(screen.getByTestId('order-gps'));
    expect(icon()).toBe('gps-fixed');
    expect(given.setPosition).toHaveBeenLastCalledWith(fix);
    // Still one toast: neither the first automatic failure nor the later success adds another.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('keeps a fix: a press then asks nothing', async () => {
    ask.mockResolvedValue(fix);
    const given = props();
    await render(<OrderHeader {...given} />);
    await act(async () => jest.advanceTimersByTime(500));
    expect(icon()).toBe('gps-fixed');
    expect(given.setPosition).toHaveBeenCalledWith(fix);
    await fireEvent.press(screen.getByTestId('order-gps'));
    // The single call is the automatic request; the press found a fix and returned early.
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('takes the stored position of a reopened order after 500 ms and never asks', async () => {
    const stored = { coords: { latitude: 5, longitude: 6 } };
    const given = props({ positionGPSfromPreviousOrder: stored });
    await render(<OrderHeader {...given} />);
    // Even a stored position waits for the delay, so the icon starts in the searching state.
    expect(icon()).toBe('gps-not-fixed');
    await act(async () => jest.advanceTimersByTime(500));
    expect(icon()).toBe('gps-fixed');
    expect(given.setPosition).toHaveBeenCalledWith(stored);
    await fireEvent.press(screen.getByTestId('order-gps'));
    expect(ask).not.toHaveBeenCalled();
  });

  it('drops an answer that comes after the header went', async () => {
    let answer: (value: unknown) => void = () => undefined;
    ask.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const given = props();
    const view = await render(<OrderHeader {...given} />);
    await act(async () => jest.advanceTimersByTime(500));
    // The order matters: the request is already under way when the header unmounts, and it is
    // answered afterwards. Clearing the timer alone would not cover this case.
    await view.unmount();
    await act(async () => answer(fix));
    expect(given.setPosition).not.toHaveBeenCalled();
  });
});

type Node = string | { children: Node[] };
/**
 * Joins the text of nested nodes, so a bold label and its value read as one line. A divider has no
 * children and gives an empty string, which `panelLines` turns into a dash.
 */
const textOf = (node: Node): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
/** The panel's lines as drawn, dividers as "—". */
const panelLines = () => (screen.getByTestId('order-client-panel').children as Node[]).map((node) => textOf(node) || '—');

describe('OrderClientInfoPanel', () => {
  // Two addresses and two e-mail entries make the selection visible: a1 must win over a0, and the
  // e-mail of entry a must replace the old one held inside a1. The discount of 0 must still be
  // drawn, while the perception with amount 0 must not.
  const full = props({
    client: {
      k: 'C7',
      n: 'Kiosco Sol',
      bn: 'Sol SRL',
      a: { a0: { a: 'Otra 1', s: 'Otra' }, a1: { a: 'San Martín 120', s: 'Córdoba', e: 'vieja@x.com' } },
      e: { b: { e: 'b@x.com' }, a: { e: 'sol@x.com' } },
      p: { p1: { p: '351-555' } },
      openingHours: '8 a 13',
      freq: 'Semanal',
      visit: 'LU',
      dk: 'R2',
      ivr: 'RI',
    } as unknown as OrderClient,
    priceList: { k: 'L1', n: 'Mayorista' } as OrderHeaderProps['priceList'],
    dataDeposit: { 1: { k: '1', n: 'Central' } },
    salesConditionClient: { 2: { k: '2', n: 'Contado' } },
    cashDiscount: 0,
    perceptions: [{ n: 'IIBB', a: 3 }, { n: 'Nula', a: 0 }, { a: 1.5 }],
  });

  // Double spaces in the expected texts are real: the label ends with a space and the value starts
  // with one. In the second case the divider after the e-mail is absent because there is no phone
  // entry.
  it.each([
    [
      'every line, address a1 with the e-mail entry a',
      full,
      [
        'C7 • San Martín 120', 'Kiosco Sol', 'Sol SRL', 'San Martín 120, Córdoba', '8 a 13', '—', '351-555', 'sol@x.com', '—',
        'Lis. precio:  L1 - Mayorista ', 'Deposito: 1 - Central', 'Frecuencia de entrega:  Semanal', 'Dia de visita: LU', 'Reparto: R2',
        'Dto. contado: 0%', 'Condicion de pago: Contado', 'IVR: RI', 'Percepción IIBB: 3%', 'Percepción : 1.5%',
      ],
    ],
    [
      'without a1: the first address with the first e-mail; no phone',
      props({ client: { k: 'C8', a: { x: { a: 'Belgrano 5' } }, e: { z: { e: 'z@x.com' } } } as unknown as OrderClient }),
      ['C8 • Belgrano 5', 'Belgrano 5, ', '—', 'z@x.com'],
    ],
    ['nothing known: the third block stays empty', props({ client: {} as OrderClient }), []],
  ])('%s', async (_name, given, expected) => {
    await render(<OrderClientInfoPanel data={given} />);
    expect(panelLines()).toEqual(expected);
  });
});

// The last row has the switch on but no address, so the name is used after all.
describe('headerClientName', () => {
  it.each([
    [false, { n: 'Kiosco', a: { a1: { a: 'Calle 1' } } }, 'Kiosco'],
    [true, { n: 'Kiosco', a: { a1: { a: 'Calle 1' } } }, 'Calle 1'],
    [true, { n: 'Kiosco' }, 'Kiosco'],
  ])('switchNameAndAddress %s, %j', (switched, client, expected) => {
    expect(headerClientName(client as unknown as OrderClient, switched)).toBe(expected);
  });
});
