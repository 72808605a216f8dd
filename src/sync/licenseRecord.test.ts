/*
 * Checks how the account record is rebuilt from a settings reply, stored and read back. The data
 * lives in two places, the `User` row and the credential store, so the tests compare the returned
 * record, the row and the store separately. The functions under test take no database argument,
 * yet their writes are read back through the `DBADM` created before each test.
 */
import { credentialStore, USER_TOKEN_KEY } from '../platform/credentialStore';
import { createTestDBADM } from '../db/testing';
import type { DBADMType } from '../db/DBADM';
import type { LicenseSettingsFromApi } from '../backend/licenseSettingsApi';
import { PASSWORD_MARKER, TOKEN_MARKER } from '../platform/accountSecrets';
import { getLicense, updateActualEnviroment, updateLicense, type LicenseRecord } from './licenseRecord';

let DBADM: DBADMType;

/**
 * Built anew on each call, so a change made to one reply can't leak into another test.
 */
const reply = (): LicenseSettingsFromApi => ({
  ERP: 'DemoERP',
  envId: 'env-norte',
  ip: '10.0.0.5',
  envSettings: { maxNImg: 6 },
  licenseData: {
    id: 1,
    active: true,
    envN: 'Norte',
    phone: '+54 11',
    email: 'ana@example.com',
    role: 2,
    db: 3,
    seller: 'V01',
    config: { showStock: 1 },
    licenseEnviroments: null,
    token: 'header.payload.sig',
    tokenExpiresAt: 1900000000000,
  },
});

const storedRow = { k: 1, id: 1, name: 'Ana Ruiz', email: 'old@example.com', password: PASSWORD_MARKER, createdAt: 1600000000000 };

/**
 * The query result is keyed by the row's `k`, so '1' picks the account row.
 */
async function rowInDb() {
  return (await DBADM.CustomQueryPromise('Select * from User', 'User'))['1'];
}

// The token is deleted separately because the new database doesn't clear the credential store. The
// row must exist before the tests run, since they update it.
beforeEach(async () => {
  DBADM = createTestDBADM();
  await credentialStore.deleteItem(USER_TOKEN_KEY);
  await DBADM.InsertQuery('User', [storedRow]);
});

describe('updateLicense', () => {
  test('keeps the stored name, password state, createdAt and environment; defaults personalConfig', async () => {
    const stored = { ...storedRow, actualEnviroment: { envId: 'env-norte', seller: 'V01', name: 'Ana' } } as unknown as LicenseRecord;
    const record = await updateLicense({ licenseSettingsFromApi: reply(), licenseSavedInSQLite: stored });
    // The reply wins for `email`, the stored record for `name` and `createdAt`. `ip` and `ERP` sit
    // beside the settings in the reply but end up inside `envConfig`.
    expect(record).toMatchObject({
      name: 'Ana Ruiz',
      email: 'ana@example.com',
      password: PASSWORD_MARKER,
      personalConfig: { syncConfig: {} },
      actualEnviroment: { envId: 'env-norte', seller: 'V01', name: 'Ana' },
      envConfig: { maxNImg: 6, ip: '10.0.0.5', ERP: 'DemoERP' },
      createdAt: 1600000000000,
      token: 'header.payload.sig',
    });
    // The returned record carries the real token, while the row holds only its marker.
    const row = await rowInDb();
    expect(row).toMatchObject({ name: 'Ana Ruiz', createdAt: 1600000000000, token: TOKEN_MARKER, tokenExpiresAt: 1900000000000, envId: 'env-norte' });
    expect(row.password).toBe(PASSWORD_MARKER);
    await expect(credentialStore.getItem(USER_TOKEN_KEY)).resolves.toBe('header.payload.sig');
  });

  test('a record without a password keeps the column empty; a plain password becomes the marker', async () => {
    // An empty password counts as none, so the column becomes null rather than a marker that would
    // claim one exists.
    const withoutPassword = { ...storedRow, password: '' } as unknown as LicenseRecord;
    await updateLicense({ licenseSettingsFromApi: reply(), licenseSavedInSQLite: withoutPassword });
    expect((await rowInDb()).password).toBeNull();
    const withPlain = { ...storedRow, password: 'secreto' } as unknown as LicenseRecord;
    await updateLicense({ licenseSettingsFromApi: reply(), licenseSavedInSQLite: withPlain });
    expect((await rowInDb()).password).toBe(PASSWORD_MARKER);
  });

  test('getLicense reads the row with the token from the store', async () => {
    await updateLicense({ licenseSettingsFromApi: reply(), licenseSavedInSQLite: storedRow as unknown as LicenseRecord });
    await expect(getLicense()).resolves.toMatchObject({ id: 1, token: 'header.payload.sig' });
    const given = { id: 9 } as LicenseRecord;
    // `toBe` checks identity: a record handed in comes back as the same object, without a read of
    // the stored row.
    await expect(getLicense({ licenseFromNavigation: given })).resolves.toBe(given);
  });
});

describe('updateActualEnviroment', () => {
  test('merges over the old object and stores it without apostrophes', async () => {
    const old = { envId: 'env-sur', ERP: 'DemoERP', envN: 'Sur', seller: 'S01', name: 'Lucía' };
    // The apostrophe is lost only in the stored copy; the returned object keeps it, so the two can
    // differ.
    const merged = await updateActualEnviroment({ licenseOldActualEnviroment: old, newActualEnviroment: { seller: 'S02', name: "Martín O'Connor" } });
    expect(merged).toEqual({ ...old, seller: 'S02', name: "Martín O'Connor" });
    expect((await rowInDb()).actualEnviroment).toEqual({ ...old, seller: 'S02', name: 'Martín OConnor' });
  });

  // An explicit null overwrites the old seller, whereas fields left out of the new object keep
  // their old values.
  test('a null seller keeps every other field', async () => {
    const old = { envId: 'env-sur', seller: 'S01', name: 'Lucía' };
    const merged = await updateActualEnviroment({ licenseOldActualEnviroment: old, newActualEnviroment: { seller: null } });
    expect(merged).toEqual({ envId: 'env-sur', seller: null, name: 'Lucía' });
  });
});
