import type { LicenseInfo } from '../backend/jwt';
import { decodeJwtPayload } from '../backend/jwt';
import { createTestDBADM } from '../db/testing';
import { credentialStore, USER_PASSWORD_KEY, USER_TOKEN_KEY } from '../platform/credentialStore';
import { PASSWORD_MARKER } from '../platform/accountSecrets';
import { readStoredLicense } from '../sync/licenseRecord';
import { insertUserFromToken } from './insertUserFromToken';
import { makeToken } from './testing/fakeRestServer';

const payload = {
  id: 3,
  active: false,
  envId: 'env-b',
  envN: 'Sur',
  name: 'Íñigo Muñoz',
  phone: '+54',
  email: 'inigo@example.com',
  role: 1,
  seller: 'S01',
  config: { maxLines: 5 },
  db: 2,
  licenseEnviroments: { 'env-b': 1 },
};

function signIn(extra: Partial<LicenseInfo> = {}) {
  const token = makeToken({ ...payload, ...extra });
  return { token, licenseInfo: { ...decodeJwtPayload(token), ...extra } };
}

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  await credentialStore.deleteItem(USER_PASSWORD_KEY);
  await credentialStore.deleteItem(USER_TOKEN_KEY);
});

describe('insertUserFromToken', () => {
  it('stores the payload fields, the expiry in ms, and keeps both secrets out of the row', async () => {
    const dbadm = createTestDBADM();
    const { token, licenseInfo } = signIn({ password: 'pw-1' });
    const record = await insertUserFromToken({ token, licenseInfo });

    const stored = await readStoredLicense();
    expect(stored).toMatchObject({
      id: 3,
      envId: 'env-b',
      name: 'Íñigo Muñoz',
      role: 1,
      seller: 'S01',
      config: { maxLines: 5 },
      licenseEnviroments: { 'env-b': 1 },
      tokenExpiresAt: licenseInfo.exp * 1000,
      token,
    });
    const [raw] = (await dbadm.ExecuteQuery("SELECT password, token, personalConfig, actualEnviroment FROM User WHERE k = '1'")).rows;
    expect(raw.password).toBeTruthy();
    expect(raw.password).not.toBe('pw-1');
    expect(raw.token).not.toBe(token);
    expect(raw.actualEnviroment).toBeNull();
    expect(await credentialStore.getItem(USER_PASSWORD_KEY)).toBe('pw-1');
    expect(await credentialStore.getItem(USER_TOKEN_KEY)).toBe(token);
    expect(record.token).toBe(token);
    expect(JSON.stringify(record)).not.toContain('pw-1');
  });

  it('stores a password whose text equals the column marker like any other', async () => {
    const dbadm = createTestDBADM();
    await insertUserFromToken(signIn({ password: PASSWORD_MARKER }));
    expect(await credentialStore.getItem(USER_PASSWORD_KEY)).toBe(PASSWORD_MARKER);
    expect((await dbadm.ExecuteQuery('SELECT password FROM User')).rows[0].password).toBeTruthy();
  });

  it('replaces an existing row and drops the secrets that belonged to it', async () => {
    const dbadm = createTestDBADM();
    await insertUserFromToken(signIn({ password: 'old-password' }));
    await dbadm.ExecuteQuery("UPDATE User SET actualEnviroment = ? WHERE k = '1'", ['{"envId":"env-b","seller":"S01"}']);

    // A sign-in by code carries no password: the old one must not survive for the new row.
    const second = signIn({ name: 'Otra Persona' });
    await insertUserFromToken(second);

    const rows = (await dbadm.ExecuteQuery('SELECT name, password, actualEnviroment FROM User')).rows;
    expect(rows).toEqual([{ name: 'Otra Persona', password: null, actualEnviroment: null }]);
    expect(await credentialStore.getItem(USER_PASSWORD_KEY)).toBeNull();
    expect(await credentialStore.getItem(USER_TOKEN_KEY)).toBe(second.token);
  });

  it.each([
    ['the token cannot be kept', USER_TOKEN_KEY],
    ['the password cannot be kept', USER_PASSWORD_KEY],
    ['the row cannot be written', null],
  ])('leaves nothing stored when %s', async (_case, failingKey) => {
    const dbadm = createTestDBADM();
    const setItem = credentialStore.setItem.bind(credentialStore);
    jest.spyOn(credentialStore, 'setItem').mockImplementation(async (key, value) => {
      if (key === failingKey) throw new Error('store unavailable');
      return setItem(key, value);
    });
    if (failingKey === null) jest.spyOn(dbadm, 'InsertOrReplaceQuery').mockRejectedValue(new Error('disk I/O error'));

    await expect(insertUserFromToken(signIn({ password: 'pw-1' }))).rejects.toThrow();

    expect((await dbadm.ExecuteQuery('SELECT k FROM User')).rows).toEqual([]);
    expect(await credentialStore.getItem(USER_PASSWORD_KEY)).toBeNull();
    expect(await credentialStore.getItem(USER_TOKEN_KEY)).toBeNull();
  });
});
