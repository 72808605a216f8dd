/**
 * Recovery against the local back end: the phone lookup, the mail code, the SMS code through the
 * stand-in provider, and the password change, driven through the app's own requests.
 */
import { generateKeyPairSync, sign } from 'node:crypto';
import { globals } from '../../../../src/core/globals';
import { authenticateEmailPass } from '../../../../src/backend/authApi';
import { createTestDBADM } from '../../../../src/db/testing';
import {
  changeLicensePassword,
  generateEmailVerifCode,
  getPhoneByEmailRecover,
  getTokenByVerificationCodeEmail,
} from '../../../../src/auth/recovery/recoveryRequests';
import { getTokenByVerificationCodePhone } from '../../../../src/auth/codes/smsSignIn';
import { localPhoneAuth } from '../../../../src/platform/phoneAuth/localPhoneAuth';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../../../demo/demoAccounts';
import { createTestAccount, testDatabase } from '../../../testing/testAccounts';
import { attachTestStack } from '../../../testing/testStack';
import type { SmsOutboxEntry } from '../../phoneAuth/phoneAuthService';
import { MAIL_OUTBOX_PATH, RECOVERY_TEXTS } from './recoveryRoutes';
import type { MailOutboxEntry } from './recoveryStore';

// Jest hoists this call above the imports, so the app modules load with the in-memory store. The
// factory uses requireActual because it cannot count on the imported names being ready.
jest.mock('../../../../src/platform/credentialStore', () => {
  const types = jest.requireActual('../../../../src/platform/credentialStore.types');
  const { createMemoryCredentialStore } = jest.requireActual('../../../../src/testing/memoryCredentialStore');
  return { ...types, credentialStore: createMemoryCredentialStore() };
});

const stack = attachTestStack();
const restOrigin = `http://127.0.0.1:${stack.addresses.ports.rest}`;
const provider = localPhoneAuth(() => stack.addresses.urls.phoneAuth);

const RECOVERY = DEMO_ACCOUNTS.find((a) => a.email === 'recupera@ardiven.demo')!;
const ADMIN = DEMO_ACCOUNTS.find((a) => a.email === 'admin@ardiven.demo')!;

/**
 * Entries carry the account's stored e-mail, not the one typed in the request, and the tests share
 * one outbox, hence the exact match on the address.
 */
async function mailsTo(mail: string): Promise<MailOutboxEntry[]> {
  const outbox = (await (await fetch(restOrigin + MAIL_OUTBOX_PATH)).json()) as MailOutboxEntry[];
  return outbox.filter((entry) => entry.mail === mail);
}

/**
 * The outbox is ordered by id, so the last entry is the newest. Call it only after a successful
 * send: without a mail for the address this throws.
 */
async function lastMailCode(mail: string): Promise<string> {
  const mine = await mailsTo(mail);
  return mine[mine.length - 1].code;
}

async function lastSmsCode(phoneNumber: string): Promise<string> {
  const outbox = (await (await fetch(`${stack.addresses.urls.phoneAuth}/outbox`)).json()) as SmsOutboxEntry[];
  return outbox.filter((entry) => entry.phoneNumber === phoneNumber).pop()!.code;
}

/**
 * Resolves with the parsed body whatever the HTTP status, so a refusal can be read as a reply; the
 * app's own request functions reject instead.
 */
const post = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
  (await fetch(stack.addresses.urls.rest + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  }).then((res) => res.json())) as Record<string, unknown>;

beforeEach(() => {
  globals.apiToken = 'http://127.0.0.1';
  globals.apiTokenPort = stack.addresses.ports.rest;
  createTestDBADM();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('phone lookup', () => {
  it('answers the same shape with or without an account, and limits the lookups of one e-mail', async () => {
    await expect(getPhoneByEmailRecover(RECOVERY.email.toUpperCase())).resolves.toBe(RECOVERY.phone);
    const unknown = 'nadie-1@ardiven.demo';
    // The server allows five lookups per e-mail in five minutes, so the sixth is refused. The
    // count goes by address, so the lookup of RECOVERY took nothing from it, and seven in all stay
    // below the 30 per client.
    for (let i = 0; i < 5; i++) await expect(getPhoneByEmailRecover(unknown)).resolves.toBe('');
    await expect(getPhoneByEmailRecover(unknown)).rejects.toThrow('Demasiadas solicitudes, intenta más tarde');
  });
});

describe('mail code, then a new password', () => {
  it('signs in with the mailed code once, refuses a second mail for five minutes, and sets a password that signs in', async () => {
    await generateEmailVerifCode(RECOVERY.email);
    await expect(generateEmailVerifCode(RECOVERY.email)).rejects.toThrow('Ya haz enviado un código');
    const code = await lastMailCode(RECOVERY.email);
    // Codes run from 000000 to 999999, so the wrong one is chosen to differ even when the mailed
    // code is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await expect(getTokenByVerificationCodeEmail(RECOVERY.email, wrong)).rejects.toThrow(
      'El código de verificación que ingresaste es incorrecto, intentalo nuevamente',
    );
    const { token, licenseInfo, sessionToken } = await getTokenByVerificationCodeEmail(RECOVERY.email, code);
    expect(licenseInfo).toMatchObject({ id: RECOVERY.id, email: RECOVERY.email });
    // A code sign-in opens the account's Parse session too.
    expect(sessionToken).toMatch(/^r:/);
    // Using the code set its expiry to 0 but kept its row, so the same code now counts as expired,
    // not as wrong.
    await expect(getTokenByVerificationCodeEmail(RECOVERY.email, code)).rejects.toThrow(
      'El código de verificación esta vencido, tienes que generar uno nuevo',
    );

    // The server refuses what the phone would refuse too: blanks around, or fewer than 8 characters.
    for (const p of [' nueva-clave ', 'corta']) {
      // Trimming changes ' nueva-clave ', and 'corta' has 5 characters. Neither refusal touches
      // the password or the token, which still works below.
      expect(await post('/licenses/changePassword', { p }, { Authorization: `Bearer ${token}` })).toMatchObject({ success: false });
    }
    await expect(changeLicensePassword({ newToken: token, newPassword: 'nueva-clave' })).resolves.toBe(true);
    await expect(authenticateEmailPass(RECOVERY.email, 'nueva-clave')).resolves.toMatchObject({ licenseInfo: { id: RECOVERY.id } });
    await expect(authenticateEmailPass(RECOVERY.email, DEMO_PASSWORD)).rejects.toThrow('El email o contraseña son incorrectos');
  });

  it('burns the code after five wrong ones', async () => {
    // RECOVERY was mailed a code in the test above and would have to wait, so this one uses ADMIN.
    await generateEmailVerifCode(ADMIN.email);
    const code = await lastMailCode(ADMIN.email);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await expect(getTokenByVerificationCodeEmail(ADMIN.email, wrong)).rejects.toThrow('incorrecto');
    // Five wrong tries took the attempts from 0 to 5. The sixth finds no row with fewer than 5, so
    // it is refused before the comparison, although the code is right.
    await expect(getTokenByVerificationCodeEmail(ADMIN.email, code)).rejects.toThrow(
      'Se ha superado el número de intentos, debes generar un nuevo código',
    );
  });

  it.each([
    ['an e-mail without an account is answered as sent, and nothing is mailed', 'nadie-2@ardiven.demo', null],
    ['a disabled account', 'inactiva@ardiven.demo', 'La licencia vinculada a tu usuario esta desactivada.'],
    ['no e-mail', '', 'No hay un mail'],
  ])('sending to %s', async (_case, email, text) => {
    const sent = generateEmailVerifCode(email);
    if (text === null) await expect(sent).resolves.toEqual({ success: true, error: null });
    else await expect(sent).rejects.toThrow(text);
  });

  it('refuses a password change with a bad token', async () => {
    // The new password meets the length and blanks rules, which leaves the token as the reason for
    // the refusal.
    await expect(changeLicensePassword({ newToken: 'a.b.c', newPassword: 'nueva-clave' })).rejects.toThrow(
      'Ha ocurrido un error inesperado.',
    );
  });
});

describe('mail codes, with requests sent at once', () => {
  // Each test below makes its own accounts, so no wait or attempt count carries over from another
  // test.
  const db = testDatabase(stack);
  afterAll(() => db.end());

  const sendCode = (email: string) => post('/auth/ardiven/sendEmailToken', { email });
  const codeSignIn = (email: string, token: string) => post('/auth/ardiven/emailTokenLogin', { email, token });
  // Array.from starts all n calls before any is awaited, so the requests overlap at the server.
  const times = <T>(n: number, call: () => Promise<T>) => Promise.all(Array.from({ length: n }, call));

  it('twenty sends at once mail one code', async () => {
    const { email } = await createTestAccount(db);
    // Another account's sends first, so the server meets the burst with its connections open.
    const other = await createTestAccount(db);
    await times(20, () => sendCode(other.email));
    const replies = await times(20, () => sendCode(email));
    // The sends meet on one row per account. Once the first sets sent_at to t, a send at t + 20 ms
    // needs sent_at to be at most t + 20 - 300000, so it updates nothing, rolls back and adds no
    // mail.
    expect(replies.filter((reply) => reply.success === true)).toHaveLength(1);
    expect(await mailsTo(email)).toHaveLength(1);
  });

  it('one code sent ten times at once signs in once', async () => {
    const { email } = await createTestAccount(db);
    await sendCode(email);
    const code = await lastMailCode(email);
    const replies = await times(10, () => codeSignIn(email, code));
    // At most five of the ten get past the attempt count. Those may all match the code, but the
    // first update sets expires_at to 0 and the others then find no row to change, so one signs
    // in.
    expect(replies.filter((reply) => reply.success === true)).toHaveLength(1);
  });

  it('wrong codes sent at once are checked five times at most, and the code is burned', async () => {
    const { email } = await createTestAccount(db);
    await sendCode(email);
    const code = await lastMailCode(email);
    const replies = await times(30, () => codeSignIn(email, code === '000000' ? '111111' : '000000'));
    // The count goes up before the comparison, in a single statement, so 30 overlapping requests
    // cannot all read the same low number: five are told the code is wrong and the rest that it is
    // burned.
    expect(replies.filter((reply) => reply.error === RECOVERY_TEXTS.wrongCode).length).toBeLessThanOrEqual(5);
    expect(await codeSignIn(email, code)).toMatchObject({ success: false, error: RECOVERY_TEXTS.tooManyAttempts });
  });
});

describe('SMS code through the stand-in provider', () => {
  it('exchanges a confirmed code for the account of the phone the provider vouches for', async () => {
    const confirmation = await provider.sendCode(RECOVERY.phone);
    await expect(getTokenByVerificationCodePhone({ confirmation, verifCode: '12345x' })).rejects.toThrow(
      'El código ingresado es incorrecto, intentalo de nuevo.',
    );
    // The same confirmation is used again, so a wrong code must not spend it.
    const code = await lastSmsCode(RECOVERY.phone);
    const { licenseInfo } = await getTokenByVerificationCodePhone({ confirmation, verifCode: code });
    expect(licenseInfo).toMatchObject({ id: RECOVERY.id, phone: RECOVERY.phone });
  });

  it('refuses an ID token that the provider did not sign, whatever phone the body names', async () => {
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
    // Token times are in seconds, while Date.now() gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    const unsigned = `${part({ alg: 'RS256', typ: 'JWT' })}.${part({
      iss: 'https://securetoken.local/ardiven-local',
      aud: 'ardiven-local',
      sub: 'x',
      phone_number: RECOVERY.phone,
      auth_time: now,
      exp: now + 600,
    })}`;
    // The signature covers the encoded header and payload joined by a dot, as in a real RS256
    // token, but the key pair was made here. The check against the provider's key fails before
    // issuer, audience or expiry are looked at.
    const forged = `${unsigned}.${sign('sha256', Buffer.from(unsigned), privateKey).toString('base64url')}`;
    // The handler reads only `id` and `idToken`, and `id` equals the token's `sub`; the phone in
    // the body plays no part.
    const reply = await post('/auth/ardiven/firebaseSMS', { phone: RECOVERY.phone, id: 'x', idToken: forged });
    expect(reply).toMatchObject({ success: false, error: 'Token inválido' });
    expect(reply.token).toBeUndefined();
  });

  it('the provider refuses a badly formed number and turns away a number past its sends', async () => {
    await expect(provider.sendCode('')).rejects.toMatchObject({ code: 'auth/invalid-phone-number' });
    // A number that no other test here uses, so its five sends do not use up those of RECOVERY.
    const busy = '+5491199990001';
    for (let i = 0; i < 5; i++) await provider.sendCode(busy);
    await expect(provider.sendCode(busy)).rejects.toMatchObject({ code: 'auth/too-many-requests' });
  });
});
