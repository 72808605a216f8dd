/*
 * Checks the invoice lookup at two levels: the API calls alone, then the picker that shows their
 * result. One mocked fetch goes in through `config`, so both levels run the real sign-in and
 * lookup code without a network. Replies are queued in call order, sign-in first, or chosen by URL
 * where one handler has to serve both calls.
 */
import { Alert } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getCurrentAccountReceipt, type ErpInvoiceRecord } from './erpInvoiceApi';
import { OrderInvoicePicker } from './OrderInvoicePicker';

const fetchMock = jest.fn();
const config = { url: 'http://erp.test:11444', clientId: 'A'.repeat(32), clientSecret: 'B'.repeat(32), fetcher: fetchMock as unknown as typeof fetch };
const invoice = (id: number, numero: number): ErpInvoiceRecord => ({ idComprobante: id, tipoComprobante: 'FA', letra: 'A', numero, importeTotal: 10 });
const json = (body: unknown) => Promise.resolve({ json: () => Promise.resolve(body) } as Response);
const notJson = () => Promise.resolve({ json: () => Promise.reject(new SyntaxError('Unexpected token <')) } as unknown as Response);

// The reset also drops unused one-time replies: when sign-in fails, the queued lookup reply is
// never fetched and would otherwise answer the next test's first call.
beforeEach(() => fetchMock.mockReset());
afterEach(() => jest.restoreAllMocks());

describe('invoice lookup replies', () => {
  // Each case gives the sign-in reply, the lookup reply and the expected error text. The replies
  // are functions, so a rejected promise comes into being only when the code fetches it.
  it.each<[string, () => Promise<Response>, () => Promise<Response>, string]>([
    ['credentials refused', () => json({ message: 'Usuario o contraseña incorrectos' }), () => json([]), 'Usuario o contraseña incorrectos'],
    ['a token reply without token', () => json({ token: '' }), () => json([]), ''],
    ['no invoice for the order', () => json({ token: 't1' }), () => json([]), ''],
    ["the API's own error", () => json({ token: 't1' }), () => json({ message: 'Pedido inexistente' }), 'Pedido inexistente'],
    ['a reply that is not JSON', () => json({ token: 't1' }), notJson, 'Unexpected token <'],
    ['no network', () => Promise.reject(new TypeError('Network request failed')), () => json([]), 'Network request failed'],
  ])('%s fails the lookup', async (_name, token, lookup, message) => {
    fetchMock.mockImplementationOnce(token).mockImplementationOnce(lookup);
    // `toThrow` with a string tests for a substring, and an empty string would match any message,
    // so the empty case needs a pattern that matches nothing but empty text.
    await expect(getCurrentAccountReceipt({ reference: 'V1 2/3' }, config)).rejects.toThrow(message === '' ? /^$/ : message);
  });

  it('signs in with the prefixed id and looks up the order key as one encoded segment', async () => {
    fetchMock.mockImplementationOnce(() => json({ token: 't1' })).mockImplementationOnce(() => json([invoice(1, 17)]));
    await expect(getCurrentAccountReceipt({ reference: 'V1 2/3' }, config)).resolves.toEqual([invoice(1, 17)]);
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({ username: `ovri-${'A'.repeat(32)}`, password: 'B'.repeat(32) });
    // The space becomes %20 and the slash %2F; unencoded, the slash would split the key into two
    // path segments.
    expect(fetchMock.mock.calls[1][0]).toBe('http://erp.test:11444/TamAPI/api/CuentaCorriente/ConsultaComprobanteOrigen/23/V1%202%2F3');
    expect(fetchMock.mock.calls[1][1].headers).toEqual({ Authorization: 'Bearer t1', 'Content-Type': 'application/json' });
  });

  it('aborts a call after 15000 ms with "Aborted"', async () => {
    jest.useFakeTimers();
    // This fetch settles only when its signal is aborted, so the sign-in, as the first call, is
    // the one that times out. It rejects with "AbortError" while the test expects "Aborted": the
    // final message does not come from fetch itself.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new Error('AbortError')))),
    );
    const lookup = getCurrentAccountReceipt({ reference: 'x' }, config);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it occurs.
    const outcome = expect(lookup).rejects.toThrow('Aborted');
    await jest.advanceTimersByTimeAsync(15000);
    await outcome;
    jest.useRealTimers();
  });
});

describe('invoice picker', () => {
  const order = { sk: 'V1250101', c: { k: 'C1' }, tt: { t: 5 } };

  it('hands over the order merged with the chosen invoice; "CANCELAR" forgets the choice', async () => {
    fetchMock.mockImplementation((url: string) => (url.endsWith('authenticate') ? json({ token: 't' }) : json([invoice(1, 16), invoice(2, 17)])));
    const seeData = jest.fn();
    await render(<OrderInvoicePicker OrderData={order} seeData={seeData} config={config} />);
    await fireEvent.press(screen.getByTestId('invoice-lookup'));
    await screen.findByText('FA A 16');
    await fireEvent.press(screen.getByTestId('invoice-1'));
    await fireEvent.press(screen.getByTestId('invoice-cancel'));
    await fireEvent.press(screen.getByTestId('invoice-lookup'));
    await screen.findByText('FA A 17');
    await fireEvent.press(screen.getByTestId('invoice-select'));
    // Invoice 1 was pressed before the cancel; had that choice survived, this press would have
    // handed it over.
    expect(seeData).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('invoice-lookup'));
    await screen.findByText('FA A 17');
    await fireEvent.press(screen.getByTestId('invoice-2'));
    await fireEvent.press(screen.getByTestId('invoice-select'));
    expect(seeData).toHaveBeenCalledWith({ ...order, ...invoice(2, 17), fk: 'FA A 17' });
  });

  it('any failure shows the no-invoices alert and no dialog', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fetchMock.mockImplementation((url: string) => (url.endsWith('authenticate') ? json({ token: 't' }) : json([])));
    await render(<OrderInvoicePicker OrderData={order} seeData={jest.fn()} config={config} />);
    await fireEvent.press(screen.getByTestId('invoice-lookup'));
    // The alert follows two awaited replies, hence the wait; checked any earlier, the absence of
    // the dialog would prove nothing.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Sin facturas asociadas', 'No hemos encontrado comprobantes relacionados con el Pedido.', [{ text: 'Aceptar' }]));
    expect(screen.queryByText('Seleccionar factura')).toBeNull();
  });
});
