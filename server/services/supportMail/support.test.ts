import express from 'express';
import { attachTestStack } from '../../testing/testStack';
import { HookRegistry } from '../../hooks';
import { serveService } from '../../http';
import type { RunningService, ServiceContext } from '../../service';
import { PHONE_AUTH_PATHS, startPhoneAuthService } from '../phoneAuth/phoneAuthService';
import { MAIL_OUTBOX_PATH, mailOutboxRouter } from '../rest/recovery/recoveryRoutes';
import { RecoveryStore } from '../rest/recovery/recoveryStore';
import { loadSecrets } from '../../secrets';
import { RECEIPT_OUTBOX_PATH, startReceiptMailService } from '../receiptMail/receiptMail';
import { startSupportMailService, SUPPORT_MAIL_HOOK, SUPPORT_MAIL_PATH, SUPPORT_OUTBOX_PATH, supportMailFaults, type OutboxEntry } from './support';

const stack = attachTestStack();
const base = stack.addresses.urls.supportMail;

const report = {
  licenseId: 'L-77',
  errorType: 'initialSyncLicense',
  envN: 'Demo',
  sellerKey: '12',
  dateSend: '05 03 2025 04:07:09 pm',
  errorCode: 700,
  licenseName: 'Ana',
  resultsError: { errMsg: 'InitialLicenseSync', error: 'Aborted' },
};

function send(body: unknown, init: RequestInit = {}) {
  return fetch(base + SUPPORT_MAIL_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
    ...init,
  });
}

async function outbox(): Promise<OutboxEntry[]> {
  return (await fetch(base + SUPPORT_OUTBOX_PATH)).json();
}

describe('support mail service', () => {
  test('accepts a report and keeps it in the outbox', async () => {
    const marker = { ...report, licenseId: `L-${Date.now()}` };
    const response = await send(marker);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ success: true });
    expect((await outbox()).map((e) => e.report)).toContainEqual(marker);
  });

  test('accepts a report without the optional members', async () => {
    const { envN: _e, sellerKey: _s, licenseName: _n, resultsError: _r, ...minimal } = report;
    expect(await (await send(minimal)).json()).toEqual({ success: true });
  });

  test.each([
    ['a missing licenseId', { ...report, licenseId: undefined }, /licenseId/],
    ['a code that is text', { ...report, errorCode: '700' }, /errorCode/],
    ['a date in another format', { ...report, dateSend: '2025-03-05T16:07:09Z' }, /dateSend/],
    ['an unknown member', { ...report, password: 'x' }, /password/],
    ['a body that is not an object', [report], /objeto/],
  ])('refuses %s, storing nothing', async (_case, body, message) => {
    const before = (await outbox()).length;
    const response = await send(body);
    expect(response.status).toBe(400);
    const reply = await response.json();
    expect(reply.success).toBe(false);
    expect(reply.error).toMatch(message);
    expect((await outbox()).length).toBe(before);
  });

  test('refuses a body that is not JSON', async () => {
    const response = await send('{not json');
    expect(response.status).toBe(400);
    expect((await response.json()).success).toBe(false);
  });

  test('answers the browser preflight', async () => {
    const response = await fetch(base + SUPPORT_MAIL_PATH, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Content-Type/i);
  });

  test('hook "refuse" answers success false with an error text', async () => {
    await stack.hooks.set(SUPPORT_MAIL_HOOK, supportMailFaults.refuse);
    expect(await (await send(report)).json()).toEqual({ success: false, error: expect.any(String) });
  });

  test('hook "hang" gives no answer', async () => {
    await stack.hooks.set(SUPPORT_MAIL_HOOK, supportMailFaults.hang);
    await expect(send(report, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
  });
});

/** The REST interface's mail outbox alone (the whole interface would seed the shared accounts again). */
async function startRestMailOutbox(ctx: ServiceContext): Promise<RunningService> {
  const recovery = await RecoveryStore.open(ctx.postgres.url(ctx.database));
  return serveService(express().use(mailOutboxRouter(recovery, ctx.hooks)), ctx.port, () => recovery.close());
}

// Outboxes hold the clients' addresses and live sign-in codes.
describe('outboxes without test hooks', () => {
  test.each([
    ['support', startSupportMailService, SUPPORT_OUTBOX_PATH],
    ['receipt', startReceiptMailService, RECEIPT_OUTBOX_PATH],
    ['recovery mail', startRestMailOutbox, MAIL_OUTBOX_PATH],
    ['phone sign-in code', startPhoneAuthService, PHONE_AUTH_PATHS.outbox],
  ])('the %s outbox is not served', async (_name, start, path) => {
    const { postgresPassword } = loadSecrets();
    const port = stack.addresses.ports.postgres;
    const service = await start({
      port: 0,
      appId: stack.appId,
      secrets: loadSecrets(),
      postgres: {
        host: '127.0.0.1', port, user: 'postgres', password: postgresPassword,
        url: (db) => `postgres://postgres:${encodeURIComponent(postgresPassword)}@127.0.0.1:${port}/${db}`,
      },
      database: 'parse_test',
      hooks: new HookRegistry(false),
      addresses: () => stack.addresses,
      quiet: true,
    });
    try {
      expect((await fetch(`http://127.0.0.1:${service.port}${path}`)).status).toBe(404);
    } finally {
      await service.stop();
    }
  });
});
