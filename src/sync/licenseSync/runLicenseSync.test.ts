import { Platform } from 'react-native';
import { globals } from '../../core/globals';
import { settings } from '../../core/settings';
import { insertUserFromToken } from '../../auth/insertUserFromToken';
import { makeToken, startFakeRest, type FakeReply, type FakeRest } from '../../auth/testing/fakeRestServer';
import { decodeJwtPayload } from '../../backend/jwt';
import type { DBADMType } from '../../db/DBADM';
import { createTestDBADM } from '../../db/testing';
import { credentialStore, USER_PASSWORD_KEY } from '../../platform/credentialStore';
import { getApiIp } from '../../core/remoteConfig';
import { getLicenseSettings } from '../../backend/licenseSettingsApi';
import { readStoredLicense } from '../licenseRecord';
import { runLicenseSync } from './runLicenseSync';

// The remote configuration document is served by the fake REST interface, at a port known only once it listens.
let mockConfigUrl = '';
jest.mock('../../core/AppConfig', () => {
  const AppConfig = { ...jest.requireActual('../../core/AppConfig').AppConfig };
  Object.defineProperty(AppConfig, 'firebase', { get: () => mockConfigUrl });
  return { AppConfig };
});

jest.mock('../../device/permissions', () => ({
  requestLocationPermission: jest.fn(async () => true),
  requestCameraPermission: jest.fn(async () => true),
}));
jest.mock('../../device/geolocation', () => ({
  getCurrentPosition: jest.fn(async () => ({ coords: { latitude: -34.6, longitude: -58.4 }, mocked: false, timestamp: 0 })),
}));
const permissions = jest.requireMock('../../device/permissions') as Record<string, jest.Mock>;
const geolocation = jest.requireMock('../../device/geolocation') as { getCurrentPosition: jest.Mock };

const setOS = (os: string) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const originalOS = Platform.OS;

const ENVS = {
  'env-a': { envId: 'env-a', ERP: 'ErpA', name: 'Norte', envSettings: { maxNImg: 2 } },
  'env-b': { envId: 'env-b', ERP: 'ErpB', name: 'Sur', envSettings: { maxNImg: 3 } },
};
const SELLERS = [
  { k: 'V01', n: 'Juan Vendedor' },
  { k: 'V02', n: 'Ana Vendedora' },
];

type Account = {
  role: number;
  seller: string | null;
  licenseEnviroments: Record<string, 1 | { s: string }> | null;
  envId?: string;
};

const single: Account = { role: 2, seller: 'V01', licenseEnviroments: null };
const singleAdmin: Account = { role: 1, seller: null, licenseEnviroments: null };
const multi: Account = { role: 2, seller: 'V02', licenseEnviroments: { 'env-a': { s: 'V02' }, 'env-b': 1 } };
const multiAdmin: Account = { role: 1, seller: null, licenseEnviroments: { 'env-a': 1, 'env-b': 1 } };
const allEnviroments: Account = { role: 1, seller: null, licenseEnviroments: null, envId: settings.allEnviromentsEnvId };

interface Case {
  account: Account;
  /** `actualEnviroment` stored before the run. */
  inUse?: Record<string, unknown>;
  firstDownload?: boolean;
  storedEnviroments?: boolean;
  settingsReply?: FakeReply;
  expiredToken?: boolean;
  firstTime?: boolean;
  route: string;
  params?: Record<string, unknown>;
  offline?: true;
}

const inUseA = { envId: 'env-a', envN: 'Norte', ERP: 'ErpA', envConfig: {}, seller: 'V02', role: 2, name: 'Ana Vendedora' };
const failure = (status: number, msg: string): FakeReply => ({ status, body: { success: false, msg } });
const anyLicense = expect.objectContaining({ id: 7 });

let rest: FakeRest;
let dbadm: DBADMType;

function serveBackEnd(account: Account, settingsReply?: FakeReply) {
  rest.on('GET /settings/7', () =>
    settingsReply ?? {
      body: {
        success: true,
        data: {
          ERP: 'ErpA',
          envId: account.envId ?? 'env-a',
          ip: '127.0.0.1',
          envSettings: { maxNImg: 2, showStock: 0 },
          licenseData: {
            id: 7,
            active: true,
            envN: 'Norte',
            phone: '+54',
            email: 'ana@example.com',
            role: account.role,
            db: 1,
            seller: account.seller,
            config: { showStock: 1 },
            licenseEnviroments: account.licenseEnviroments,
          },
        },
      },
    },
  );
  rest.on('GET /enviroments', () => ({ body: { success: true, data: Object.values(ENVS) } }));
  for (const env of Object.values(ENVS)) rest.on(`GET /enviroments/${env.envId}`, () => ({ body: { success: true, data: env } }));
  rest.on('GET /erp/Sellers', () => ({ body: { success: true, data: SELLERS } }));
  rest.on('POST /auth/ardiven/emailPass', () => ({
    status: 401,
    body: { success: false, error: 'El email o contraseña son incorrectos' },
  }));
}

async function storeAccount(c: Case) {
  const token = makeToken({
    id: 7,
    active: true,
    envId: c.account.envId ?? 'env-a',
    envN: 'Norte',
    name: 'Ana Cuenta',
    phone: '+54',
    email: 'ana@example.com',
    role: c.account.role,
    seller: c.account.seller,
    config: {},
    db: 1,
    licenseEnviroments: c.account.licenseEnviroments,
    ...(c.expiredToken ? { exp: Math.floor(Date.now() / 1000) - 60 } : {}),
  });
  await insertUserFromToken({ token, licenseInfo: { ...decodeJwtPayload(token), password: 'pw' } });
  if (c.inUse) await dbadm.ExecuteQuery("UPDATE User SET actualEnviroment = ? WHERE k = '1'", [JSON.stringify(c.inUse)]);
  if (c.firstDownload) await dbadm.ExecuteQuery("UPDATE SyncInfo SET t = ? WHERE k = 'All'", [Date.now()]);
  if (c.storedEnviroments) {
    await dbadm.InsertQuery('Enviroments', [{ k: 'env-b', envId: 'env-b', ERP: 'ErpB', envN: 'Sur', envConfig: {}, seller: null, role: 1 }]);
  }
  return readStoredLicense();
}

beforeAll(async () => {
  rest = await startFakeRest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => rest.close());

beforeEach(async () => {
  setOS('android');
  dbadm = createTestDBADM();
  await dbadm.InsertQuery('SyncInfo', [{ k: 'All' }]);
  await credentialStore.deleteItem(USER_PASSWORD_KEY);
  rest.requests.length = 0;
  globals.userLicense = null;
  permissions.requestLocationPermission.mockResolvedValue(true);
  geolocation.getCurrentPosition.mockResolvedValue({ coords: { latitude: 1, longitude: 2 }, mocked: false, timestamp: 0 });
});
afterEach(() => setOS(originalOS));

const cases: [string, Case][] = [
  [
    'single environment, fixed seller, first start: environment built with the seller name',
    {
      account: single,
      firstTime: true,
      route: 'InitialSync',
      params: {
        license: expect.objectContaining({
          actualEnviroment: { ERP: 'ErpA', envId: 'env-a', envN: 'Norte', envConfig: expect.objectContaining({ maxNImg: 2 }), seller: 'V01', name: 'Juan Vendedor' },
        }),
      },
    },
  ],
  [
    'single environment, administrator: seller choice with the seller rows',
    {
      account: singleAdmin,
      route: 'ChangeSeller',
      params: { license: anyLicense, actualEnviroment: expect.objectContaining({ envId: 'env-a', seller: null }), sellers: SELLERS },
    },
  ],
  ['single environment in use, first download done: the app', { account: single, inUse: inUseA, firstDownload: true, route: 'App' }],
  ['single environment in use, no first download: the first download', { account: single, inUse: inUseA, route: 'InitialSync', params: { license: anyLicense } }],
  [
    'single environment, administrator without seller: seller choice without rows',
    { account: singleAdmin, inUse: { ...inUseA, seller: null }, firstDownload: true, route: 'ChangeSeller', params: { license: anyLicense, actualEnviroment: expect.objectContaining({ seller: null }) } },
  ],
  ['multi-environment without environment, table just filled: environment choice without rows', { account: multi, route: 'ChangeEnviroment', params: { license: anyLicense, firstTime: undefined } }],
  [
    'multi-environment without environment, table filled before: environment choice with the stored rows',
    { account: multi, storedEnviroments: true, firstTime: true, route: 'ChangeEnviroment', params: { license: anyLicense, enviroments: [expect.objectContaining({ envId: 'env-b' })], firstTime: true } },
  ],
  [
    'administrator whose environment was cleared: environment choice before the seller',
    { account: multiAdmin, inUse: { envId: null, seller: null }, firstDownload: true, route: 'ChangeEnviroment', params: { license: anyLicense, firstTime: undefined } },
  ],
  [
    'multi-environment administrator without seller: seller choice',
    { account: multiAdmin, inUse: { ...inUseA, seller: null }, route: 'ChangeSeller', params: { license: anyLicense, actualEnviroment: expect.objectContaining({ envId: 'env-a', seller: null }) } },
  ],
  ['multi-environment with environment and seller, first download done: the app', { account: multi, inUse: inUseA, firstDownload: true, route: 'App' }],
  [
    'all-environments account: every listed environment, then the environment choice',
    { account: allEnviroments, route: 'ChangeEnviroment', params: { license: expect.objectContaining({ licenseEnviroments: { 'env-a': 1, 'env-b': 1 } }), firstTime: undefined } },
  ],
  [
    'disabled account, even with a first download: the disabled-account screen',
    { account: single, inUse: inUseA, firstDownload: true, settingsReply: failure(403, 'Licencia inactiva'), route: 'InactiveLicense', params: { license: anyLicense } },
  ],
  [
    'no network and no first download: network error 501',
    {
      account: single,
      inUse: inUseA,
      settingsReply: 'drop',
      firstTime: true,
      route: 'ErrorNetwork',
      params: { error: 'Network request failed', errMsg: 'InitialLicenseSync No tienes acceso a internet.', errCode: 501, license: anyLicense, firstTime: true, errorType: 'initialSync' },
    },
  ],
  ['no network with a first download: the app offline', { account: single, inUse: inUseA, firstDownload: true, settingsReply: 'drop', route: 'App', offline: true }],
  [
    'no network with a first download but no seller chosen: network error, never the app',
    { account: multiAdmin, inUse: { ...inUseA, seller: null }, firstDownload: true, settingsReply: 'drop', route: 'ErrorNetwork', params: expect.objectContaining({ errCode: 501 }) },
  ],
  [
    'no network with a first download but no environment: network error',
    { account: single, firstDownload: true, settingsReply: 'drop', route: 'ErrorNetwork', params: expect.objectContaining({ errCode: 501 }) },
  ],
  [
    'server failure without first download: network error 502',
    { account: single, inUse: inUseA, settingsReply: failure(500, 'Server internal error'), route: 'ErrorNetwork', params: expect.objectContaining({ error: 'Server internal error', errCode: 502 }) },
  ],
  ['server failure with a first download: the app offline', { account: single, inUse: inUseA, firstDownload: true, settingsReply: failure(500, 'Server internal error'), route: 'App', offline: true }],
  [
    'an aborted request without first download: network error 500',
    { account: single, inUse: inUseA, settingsReply: failure(500, 'Aborted'), route: 'ErrorNetwork', params: expect.objectContaining({ errCode: 500, errMsg: 'InitialLicenseSync La conexión es demasiado lenta, intenta más tarde.' }) },
  ],
  [
    'a refused token renewal: account error with its text',
    {
      account: single,
      inUse: inUseA,
      firstDownload: true,
      expiredToken: true,
      route: 'ErrorLicense',
      params: { error: 'El email o contraseña son incorrectos', errMsg: 'No se pudo renovar el token de acceso, contraseña incorrecta', license: anyLicense, firstTime: undefined, errorType: 'initialSync' },
    },
  ],
];

describe('start-up account refresh routing', () => {
  it.each(cases)('%s', async (_name, c) => {
    serveBackEnd(c.account, c.settingsReply);
    const license = await storeAccount(c);
    const target = await runLicenseSync({ license, firstTime: c.firstTime });
    expect(target.route).toBe(c.route);
    if (c.params) expect(target.params).toEqual(c.params);
    else expect(target.params).toBeUndefined();
    expect(target.offline).toBe(c.offline);
  });

  it('stores the refreshed account and fills the account context on the way into the app', async () => {
    const c: Case = { account: multi, inUse: inUseA, firstDownload: true, route: 'App' };
    serveBackEnd(c.account);
    await runLicenseSync({ license: await storeAccount(c) });
    const stored = await readStoredLicense();
    expect(stored).toMatchObject({ envId: 'env-a', config: { showStock: 1 }, envConfig: { maxNImg: 2, ERP: 'ErpA' }, actualEnviroment: inUseA });
    expect(globals.userLicense).toMatchObject({ id: 7, actualEnviroment: inUseA });
    expect(globals).toMatchObject({ sellerCode: 'V02', collection: 'env-a', license: '7', licenseSettings: { showStock: 1 } });
    expect((await dbadm.ExecuteQuery('SELECT envId FROM Enviroments ORDER BY envId')).rows).toEqual([{ envId: 'env-a' }, { envId: 'env-b' }]);
  });

  it('without a license handed in, refreshes the stored account', async () => {
    const c: Case = { account: single, inUse: inUseA, firstDownload: true, route: 'App' };
    serveBackEnd(c.account);
    await storeAccount(c);
    await expect(runLicenseSync({})).resolves.toEqual({ route: 'App' });
  });

  it('keeps the stored account in the context on the offline entry', async () => {
    const c: Case = { account: single, inUse: inUseA, firstDownload: true, settingsReply: 'drop', route: 'App' };
    serveBackEnd(c.account, c.settingsReply);
    await runLicenseSync({ license: await storeAccount(c) });
    expect(globals).toMatchObject({ sellerCode: 'V02', collection: 'env-a', userLicense: expect.objectContaining({ id: 7 }) });
  });
});

describe('position access before any request', () => {
  it('refused location permission: system error 800', async () => {
    permissions.requestLocationPermission.mockResolvedValue(false);
    const target = await runLicenseSync({ license: { id: 7 }, firstTime: true });
    expect(target).toEqual({ route: 'ErrorSystem', params: { gpsError: true, license: { id: 7 }, firstTime: true, errCode: 800 } });
    expect(permissions.requestCameraPermission).toHaveBeenCalled();
    expect(rest.requests).toEqual([]);
  });

  it('no position: system error 801 with the failure text', async () => {
    geolocation.getCurrentPosition.mockRejectedValue(new Error('Location unavailable'));
    const target = await runLicenseSync({ license: { id: 7 } });
    expect(target).toEqual({
      route: 'ErrorSystem',
      params: { errCode: 801, error: 'Location unavailable', errMsg: '', license: { id: 7 }, firstTime: undefined },
    });
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: false, timeout: 20000, maximumAge: 18000000 });
    expect(rest.requests).toEqual([]);
  });

  it('on iOS both failures are passed over', async () => {
    setOS('ios');
    permissions.requestLocationPermission.mockResolvedValue(false);
    geolocation.getCurrentPosition.mockRejectedValue(new Error('Location unavailable'));
    const c: Case = { account: single, inUse: inUseA, firstDownload: true, route: 'App' };
    serveBackEnd(c.account);
    await expect(runLicenseSync({ license: await storeAccount(c) })).resolves.toEqual({ route: 'App' });
  });
});

describe('a start before the remote configuration has arrived', () => {
  const serverGlobals = ['apiSQL', 'apiToken', 'apiTokenPort', 'portSQL', 'parseURL'] as const;
  let before: Pick<typeof globals, (typeof serverGlobals)[number]>;

  beforeEach(() => {
    before = { ...globals };
    for (const name of serverGlobals) globals[name] = undefined;
    mockConfigUrl = `http://127.0.0.1:${rest.port}/config/ardiven.json`;
    rest.on('GET /config/ardiven.json', () => ({
      delayMs: 50,
      body: { 'backend-prod': { api: '127.0.0.1', pApi: rest.port, p2: 1, ip: 'http://127.0.0.1:1/parse' } },
    }));
  });
  afterEach(() => Object.assign(globals, before));

  it.each([
    ['with a first download: the app, online', true, 'App'],
    ['without one: the first download', false, 'InitialSync'],
  ])('an expired stored token is renewed at the configured address %s', async (_label, firstDownload, route) => {
    const c: Case = { account: single, inUse: inUseA, firstDownload, expiredToken: true, route };
    serveBackEnd(c.account);
    const renewed = makeToken({ id: 7, email: 'ana@example.com', role: 2, seller: 'V01' });
    rest.on('POST /auth/ardiven/emailPass', () => ({ body: { success: true, token: renewed, sessionToken: 'r:renewed' } }));
    const license = await storeAccount(c);

    // As at start-up: the configuration read is started and not waited for.
    void getApiIp();
    const target = await runLicenseSync({ license });

    expect(target.route).toBe(route);
    expect(target.offline).toBeUndefined();
    expect(rest.requests.map((request) => `${request.method} ${request.path}`)).toEqual(
      expect.arrayContaining(['POST /auth/ardiven/emailPass', 'GET /settings/7']),
    );
    expect(rest.requests.find((request) => request.path === '/settings/7')?.authorization).toBe(`Bearer ${renewed}`);
    expect(await readStoredLicense()).toMatchObject({ config: { showStock: 1 } });
  });

  it('a configuration slower than the settings time-out fails the settings as "Aborted", with nothing sent', async () => {
    rest.on('GET /config/ardiven.json', () => ({ delayMs: 1000, body: {} }));
    await storeAccount({ account: single, expiredToken: true, route: '' });
    const read = getApiIp();
    await expect(getLicenseSettings({ license: { id: 7 }, maxDelay: 100 })).rejects.toThrow('Aborted');
    expect(rest.requests.map((request) => request.path)).toEqual(['/config/ardiven.json']);
    await read;
  });
});
