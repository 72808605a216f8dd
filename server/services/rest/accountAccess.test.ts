/**
 * How long an account's access lasts: a Parse session only while the account is active and its
 * password unchanged, a bearer token until the password changes (but for the one that changed it),
 * and sign-in attempts counted before each is checked, also when they come at once.
 */
import { DEMO_PASSWORD } from '../../demo/demoAccounts';
import { signInDemo } from '../../testing/demoSession';
import { createTestAccount, testDatabase } from '../../testing/testAccounts';
import { attachTestStack } from '../../testing/testStack';
import { TOO_MANY_ATTEMPTS } from './signInReply';

const stack = attachTestStack();
const db = testDatabase(stack);

// The pool is shared by all the tests, so it is closed once at the end; connections left open can
// keep the test process from finishing.
afterAll(() => db.end());

type Reply = Record<string, unknown>;

/**
 * Gives the parsed body whatever the HTTP status, so callers judge the outcome by `success`,
 * `error` or `msg`.
 */
async function rest(path: string, init: { method?: string; token?: string; body?: unknown } = {}): Promise<Reply> {
  const response = await fetch(stack.addresses.urls.rest + path, {
    method: init.method ?? 'GET',
    headers: { 'Content-Type': 'application/json', ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return (await response.json()) as Reply;
}

const signIn = (email: string, password: string) => rest('/auth/ardiven/emailPass', { method: 'POST', body: { email, password } });
const settingsOf = (accountId: number, token: string) => rest(`/settings/${accountId}`, { token });
const changePassword = (token: string, p: string) => rest('/licenses/changePassword', { method: 'POST', token, body: { p } });

/** Status of a read of the Parse server with the session. */
async function parseRead(sessionToken: string): Promise<number> {
  // No master key is sent, so the answer depends on the session token.
  const response = await fetch(`${stack.addresses.urls.parse}/classes/Orders?limit=1`, {
    headers: { 'X-Parse-Application-Id': stack.appId, 'X-Parse-Session-Token': sessionToken },
  });
  return response.status;
}

/**
 * Writes the row directly, past the REST routes, so the test below shows that the change in the
 * table is enough to end a session.
 */
const setActive = (accountId: number, active: boolean) => db.query('UPDATE rest.accounts SET active = $2 WHERE id = $1', [accountId, active]);

describe('Parse sessions', () => {
  test('an inactive account signs in without one', async () => {
    const reply = await signIn('inactiva@ardiven.demo', DEMO_PASSWORD);
    expect(reply).toMatchObject({ success: true, token: expect.any(String) });
    // Accepts an absent `sessionToken` as well as a null one.
    expect(reply.sessionToken ?? null).toBeNull();
  });

  test('an account set inactive loses its session at once, and does not get it back when active again', async () => {
    const account = await createTestAccount(db);
    const { sessionToken } = await signInDemo(stack, account.email, account.password);
    // Proves that the session worked to begin with; otherwise the refusals below could have
    // another cause.
    expect(await parseRead(sessionToken)).toBe(200);
    await setActive(account.id, false);
    expect(await parseRead(sessionToken)).not.toBe(200);
    await setActive(account.id, true);
    // Being active again must not revive the old session; the account gets a working one only from
    // the new sign-in that follows.
    expect(await parseRead(sessionToken)).not.toBe(200);
    const again = await signInDemo(stack, account.email, account.password);
    expect(await parseRead(again.sessionToken)).toBe(200);
  });
});

describe('a password change', () => {
  test('ends every session and the other tokens of the account; the token that changed it goes on', async () => {
    const account = await createTestAccount(db);
    const changing = await signInDemo(stack, account.email, account.password);
    // A second sign-in with the same password, made before the change, gives a token that had no
    // part in it.
    const other = await signInDemo(stack, account.email, account.password);
    expect(await changePassword(changing.token, 'otra-clave-nueva')).toMatchObject({ success: true, result: 1 });

    expect(await settingsOf(account.id, changing.token)).toMatchObject({ success: true });
    expect(await settingsOf(account.id, other.token)).toMatchObject({ success: false, msg: 'Token inválido' });
    // Were this accepted, the password would change again and the sign-in with `otra-clave-nueva`
    // below would fail.
    expect(await changePassword(other.token, 'la-del-intruso')).toMatchObject({ success: false });
    // Both sessions end, even that of the sign-in that made the change. Its bearer token goes on,
    // but reading the Parse server takes a new sign-in.
    for (const session of [changing, other]) expect(await parseRead(session.sessionToken)).not.toBe(200);

    const renewed = await signInDemo(stack, account.email, 'otra-clave-nueva');
    expect(await settingsOf(account.id, renewed.token)).toMatchObject({ success: true });
    expect(await parseRead(renewed.sessionToken)).toBe(200);
  });
});

describe('sign-in attempts sent at once', () => {
  test('are checked at most ten times, and the right password among them does not reset the count', async () => {
    const account = await createTestAccount(db);
    // Each call starts its request without waiting for the one before, so the attempts overlap and
    // a count read first and written later would let too many through.
    const attempts = Array.from({ length: 40 }, () => signIn(account.email, 'clave-equivocada'));
    attempts.splice(20, 0, signIn(account.email, account.password));
    const replies = await Promise.all(attempts);
    const checkedWrong = replies.filter((reply) => reply.error === 'El email o contraseña son incorrectos');
    // Of the 40 wrong passwords at most 10 are checked, which leaves at least 30 turned away. The
    // right password may fall in either group and take one of the ten places, so these are bounds,
    // not exact counts.
    expect(checkedWrong.length).toBeLessThanOrEqual(10);
    expect(replies.filter((reply) => reply.error === TOO_MANY_ATTEMPTS).length).toBeGreaterThanOrEqual(30);
    // The right password is refused now as well. Had its success among the others cleared the
    // count, this sign-in would pass.
    expect(await signIn(account.email, account.password)).toMatchObject({ success: false, error: TOO_MANY_ATTEMPTS });
  });
});
