/*
 * Serves phone sign-in over HTTP in two steps: a send creates a code and returns a random session
 * id, and a verify call exchanges that id and the code for a signed token. Both routes work on the
 * same session map, while the send route also keeps the times that its limits are counted from.
 * The key pair, sessions, counters and outbox live in memory and belong to one start, so a restart
 * voids pending codes and the new public key does not verify older tokens.
 */
import { createHash, generateKeyPairSync, randomBytes, randomInt, randomUUID, sign, type KeyObject } from 'node:crypto';
import express, { type Request, type Response } from 'express';
import { serveService } from '../../http';
import type { RunningService, ServiceContext } from '../../service';
import { loopbackCors } from '../rest/cors';

/**
 * Stand-in for the phone-number sign-in provider: sends no SMS (codes go to an outbox), confirms codes
 * and answers a signed ID token (RS256, key made at start, public key at PUBLIC_KEY_PATH).
 */

export const PHONE_AUTH_PATHS = {
  send: '/v1/sendVerificationCode',
  verify: '/v1/verifyCode',
  publicKey: '/v1/publicKey',
  outbox: '/outbox',
} as const;
export const PHONE_AUTH_HOOKS = { send: 'phoneAuth.send', verify: 'phoneAuth.verify' } as const;

/** Audience and issuer of the ID tokens. */
export const PHONE_AUTH_PROJECT = process.env.ARDIVEN_PHONE_AUTH_PROJECT || 'ardiven-local';
export const phoneAuthIssuer = (project: string) => `https://securetoken.local/${project}`;

const CODE_LIFETIME_MS = 10 * 60_000;
const ID_TOKEN_LIFETIME_S = 3600;
/** Sends per number within SEND_WINDOW_MS, and per day for the whole provider. */
const SENDS_PER_NUMBER = 5;
const SEND_WINDOW_MS = 60 * 60_000;
const DAILY_QUOTA = 500;
const WRONG_CODES_PER_SESSION = 5;
/**
 * A plus sign, then 7 to 15 digits of which the first is not 0; spaces and dashes are not
 * accepted.
 */
const PHONE_NUMBER = /^\+[1-9][0-9]{6,14}$/;

export interface SmsOutboxEntry {
  phoneNumber: string;
  code: string;
  sentAt: number;
}

/**
 * A redeemed session stays in the map with `used` set, and verify then answers as it does for an
 * unknown id.
 */
interface Session {
  phoneNumber: string;
  code: string;
  expiresAt: number;
  wrong: number;
  used: boolean;
}

/**
 * Refusals share this shape, with the code repeated as the message. Limits also answer 400; only
 * the fallback route passes another status.
 */
function refuse(res: Response, code: string, status = 400): void {
  res.status(status).json({ error: { code, message: code } });
}

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** The provider's user id of a phone number: the same number is always the same user. */
export const uidOfPhone = (phoneNumber: string) => createHash('sha256').update(phoneNumber).digest('hex').slice(0, 28);

/**
 * Times in the token are whole seconds: a `nowMs` of 1700000000999 gives `iat` 1700000000 and
 * `exp` 1700003600.
 */
function idToken(key: KeyObject, kid: string, phoneNumber: string, nowMs = Date.now()): string {
  const now = Math.floor(nowMs / 1000);
  const header = base64url({ alg: 'RS256', typ: 'JWT', kid });
  const payload = base64url({
    iss: phoneAuthIssuer(PHONE_AUTH_PROJECT),
    aud: PHONE_AUTH_PROJECT,
    sub: uidOfPhone(phoneNumber),
    phone_number: phoneNumber,
    auth_time: now,
    iat: now,
    exp: now + ID_TOKEN_LIFETIME_S,
  });
  // The signature covers the encoded text itself, so the same header and payload strings must be
  // signed and returned. With an RSA key, Node's default padding for `sign` is the one RS256
  // requires.
  const signature = sign('sha256', Buffer.from(`${header}.${payload}`), key).toString('base64url');
  return `${header}.${payload}.${signature}`;
}

export async function startPhoneAuthService(ctx: ServiceContext): Promise<RunningService> {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const kid = randomBytes(8).toString('hex');
  const sessions = new Map<string, Session>();
  const outbox: SmsOutboxEntry[] = [];
  const sendsByNumber = new Map<string, number[]>();
  let sendsToday: number[] = [];

  const app = express();
  app.disable('x-powered-by');
  app.use(loopbackCors);
  app.post(PHONE_AUTH_PATHS.send, ctx.hooks.middleware(PHONE_AUTH_HOOKS.send), express.json(), (req: Request, res: Response) => {
    const phoneNumber = (req.body as { phoneNumber?: unknown } | undefined)?.phoneNumber;
    if (typeof phoneNumber !== 'string' || !PHONE_NUMBER.test(phoneNumber)) return refuse(res, 'auth/invalid-phone-number');
    const now = Date.now();
    // The day is a rolling 24 hours, not a calendar day. Older times are dropped on each valid
    // send request, which keeps the list short.
    sendsToday = sendsToday.filter((t) => t > now - 24 * 3600_000);
    if (sendsToday.length >= DAILY_QUOTA) return refuse(res, 'auth/quota-exceeded');
    // After five sends in an hour, a sixth is refused until the oldest is an hour old. Times are
    // recorded only once both limits have passed, so refused requests do not extend the wait.
    const recent = (sendsByNumber.get(phoneNumber) ?? []).filter((t) => t > now - SEND_WINDOW_MS);
    if (recent.length >= SENDS_PER_NUMBER) return refuse(res, 'auth/too-many-requests');
    sendsByNumber.set(phoneNumber, [...recent, now]);
    sendsToday.push(now);
    // The upper bound is exclusive, so the number is 0 to 999999; padding turns 42 into "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sessionInfo = randomUUID();
    // Every send opens its own session, and an earlier code for the same number still works with
    // its own id.
    sessions.set(sessionInfo, { phoneNumber, code, expiresAt: now + CODE_LIFETIME_MS, wrong: 0, used: false });
    outbox.push({ phoneNumber, code, sentAt: now });
    if (ctx.showCodes) console.log(`SMS code for ${phoneNumber}: ${code}`);
    res.json({ sessionInfo });
  });
  app.post(PHONE_AUTH_PATHS.verify, ctx.hooks.middleware(PHONE_AUTH_HOOKS.verify), express.json(), (req: Request, res: Response) => {
    const { sessionInfo, code } = (req.body ?? {}) as { sessionInfo?: unknown; code?: unknown };
    const session = typeof sessionInfo === 'string' ? sessions.get(sessionInfo) : undefined;
    if (!session || session.used) return refuse(res, 'auth/invalid-verification-id');
    if (Date.now() > session.expiresAt) return refuse(res, 'auth/code-expired');
    // Checked before the code is compared, so after five wrong tries even the right code is
    // refused.
    if (session.wrong >= WRONG_CODES_PER_SESSION) return refuse(res, 'auth/too-many-requests');
    // Strict comparison with a string: a code sent as a JSON number counts as wrong.
    if (code !== session.code) {
      session.wrong += 1;
      return refuse(res, 'auth/invalid-verification-code');
    }
    session.used = true;
    res.json({
      localId: uidOfPhone(session.phoneNumber),
      phoneNumber: session.phoneNumber,
      idToken: idToken(privateKey, kid, session.phoneNumber),
    });
  });
  app.get(PHONE_AUTH_PATHS.publicKey, (_req: Request, res: Response) => {
    res.json({ kid, pem: publicKey.export({ type: 'spki', format: 'pem' }) });
  });
  // Live codes: only with test hooks on.
  if (ctx.hooks.enabled) app.get(PHONE_AUTH_PATHS.outbox, (_req: Request, res: Response) => res.json(outbox));
  // Must stay after the routes, as it answers whatever reaches it, including the outbox path when
  // hooks are off.
  app.use((_req: Request, res: Response) => refuse(res, 'auth/not-found', 404));
  return serveService(app, ctx.port);
}
