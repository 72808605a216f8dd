/*
 * Checks the report body, its date format and the sending with a mock in place of the HTTP
 * function. The body tests call the builder directly with fixed dates; the sending tests go
 * through send, which injects fetchMock, and cover success, failures, the timeout and a missing
 * account.
 */
import { buildSupportReport, formatSendDate, sendSupportMail } from './sendSupportMail';

const account = { id: 'L1', name: 'Ana', envN: 'Own env', seller: '3' };
const request = { license: account, errorCode: 700, errorType: 'initialSyncLicense', resultsError: { errMsg: 'x' } };

const fetchMock = jest.fn();
beforeEach(() => fetchMock.mockReset());

const send = (req: Parameters<typeof sendSupportMail>[0]) => sendSupportMail(req, fetchMock);

/**
 * The reader in sendSupportMail calls just json() on the answer, so the stub offers nothing else.
 */
const reply = (body: unknown) => ({ json: async () => body });

describe('support report body', () => {
  // Months count from 0, so index 2 prints as 03, and 16 hours give 16 % 12 = 4 with pm.
  it('lists the members in order, taking environment and seller from actualEnviroment when present', () => {
    const body = buildSupportReport(
      { ...request, license: { ...account, actualEnviroment: { envN: 'Env A', seller: '9' } } },
      new Date(2025, 2, 5, 16, 7, 9),
    );
    expect(Object.keys(body)).toEqual([
      'licenseId', 'errorType', 'envN', 'sellerKey', 'dateSend', 'errorCode', 'licenseName', 'resultsError',
    ]);
    expect(body).toMatchObject({ envN: 'Env A', sellerKey: '9', dateSend: '05 03 2025 04:07:09 pm' });
  });

  // envN exists in the object with the value undefined, and JSON.stringify leaves such members
  // out.
  it('falls back to the account fields without actualEnviroment and leaves absent members out of the JSON', () => {
    const body = buildSupportReport({ ...request, license: { id: 'L2', seller: '4' } });
    expect(body).toMatchObject({ envN: undefined, sellerKey: '4' });
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).not.toContain('envN');
  });

  // Hours 0 and 12 both leave remainder 0, which the code turns into 12; the marker then tells
  // midnight from noon.
  it.each([
    [new Date(2024, 11, 31, 0, 5, 0), '31 12 2024 12:05:00 am'],
    [new Date(2024, 0, 1, 12, 0, 59), '01 01 2024 12:00:59 pm'],
    [new Date(2024, 6, 9, 9, 30, 1), '09 07 2024 09:30:01 am'],
  ])('formats %s as %s', (date, text) => {
    expect(formatSendDate(date)).toBe(text);
  });
});

describe('sendSupportMail', () => {
  it('posts JSON to the service and completes with true on success', async () => {
    fetchMock.mockResolvedValue(reply({ success: true }));
    await expect(send(request)).resolves.toBe(true);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:61405/mailer/v1/ardiven/sendSupportMail');
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect(JSON.parse(init.body)).toMatchObject({ licenseId: 'L1', errorCode: 700, licenseName: 'Ana' });
  });

  // Each arrange runs inside its test, because a reply set while the table is built would be wiped
  // by the reset in beforeEach. The JSON row matches a pattern since the parser's wording depends
  // on the engine.
  it.each([
    ['a refusal', () => fetchMock.mockResolvedValue(reply({ success: false, error: 'Cuenta desconocida' })), 'Cuenta desconocida'],
    ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Network request failed')), 'Network request failed'],
    ['a reply that is not JSON', () => fetchMock.mockResolvedValue({ json: async () => JSON.parse('<html>') }), /JSON/],
  ])('fails on %s with the same message', async (_case, arrange, message) => {
    arrange();
    await expect(send(request)).rejects.toThrow(message);
  });

  it('aborts after 15000 ms with "Aborted"', async () => {
    // The fake clock must be in place before send starts the timeout.
    jest.useFakeTimers();
    fetchMock.mockImplementation(
      (_url, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' }))),
        ),
    );
    const sent = send(request);
    // The expectation is attached before the clock moves, so the rejection already has a handler.
    // The capital letter matters: the mock rejects with "aborted", and the thrown text must be the
    // translated one.
    const outcome = expect(sent).rejects.toThrow('Aborted');
    jest.advanceTimersByTime(14999);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    await outcome;
    jest.useRealTimers();
  });

  // The body is built before the try block and the request, so the missing account rejects the
  // promise before fetchMock is reached.
  it('fails without an account, sending nothing', async () => {
    await expect(send({ ...request, license: null })).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
