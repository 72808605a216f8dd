import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { navigationRef, AppNavigator } from '../../app/navigation/AppNavigator';
import { insertUserFromToken } from '../../auth/insertUserFromToken';
import { makeToken, startFakeRest, type FakeRest } from '../../auth/testing/fakeRestServer';
import { decodeJwtPayload } from '../../backend/jwt';
import { createTestDBADM } from '../../db/testing';
import { OFFLINE_ENTRY_TOAST } from './InitialLicenseSync';

jest.mock('../../device/permissions', () => ({
  requestLocationPermission: jest.fn(async () => true),
  requestCameraPermission: jest.fn(async () => true),
}));
jest.mock('../../device/geolocation', () => ({
  getCurrentPosition: jest.fn(async () => ({ coords: { latitude: 1, longitude: 2 }, mocked: false, timestamp: 0 })),
}));

// The first download is a screen of its own; here it only has to be reached.
jest.mock('../initialSync/InitialSync', () => ({ InitialSync: () => null }));

const ACCOUNT = {
  id: 9,
  active: true,
  envId: 'env-a',
  envN: 'Norte',
  name: 'Ana',
  phone: '+54',
  email: 'ana@example.com',
  role: 2,
  seller: 'V01',
  config: {},
  db: 1,
  licenseEnviroments: null,
};

let rest: FakeRest;

beforeAll(async () => {
  rest = await startFakeRest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => rest.close());

async function startWithAccount({ firstDownload }: { firstDownload: boolean }) {
  const dbadm = createTestDBADM();
  await render(<AppNavigator />);
  await screen.findByTestId('route-SignIn');
  const token = makeToken(ACCOUNT);
  await insertUserFromToken({ token, licenseInfo: { ...decodeJwtPayload(token), password: 'pw' } });
  await dbadm.ExecuteQuery("UPDATE User SET actualEnviroment = ? WHERE k = '1'", ['{"envId":"env-a","seller":"V01","name":"Ana"}']);
  if (firstDownload) await dbadm.ExecuteQuery("UPDATE SyncInfo SET t = ? WHERE k = 'All'", [Date.now()]);
}

describe('InitialLicenseSync screen', () => {
  it('opens the first download for a stored account while none has completed', async () => {
    rest.on('GET /settings/9', () => ({
      body: { success: true, data: { ERP: 'E', envId: 'env-a', ip: 'h', envSettings: {}, licenseData: { ...ACCOUNT, seller: 'V01' } } },
    }));
    await startWithAccount({ firstDownload: false });
    await act(async () => navigationRef.navigate('LicenseSync', {}));
    expect(await screen.findByTestId('route-InitialSync')).toBeTruthy();
  });

  it('enters the app offline with the toast when the back end cannot be reached', async () => {
    const show = jest.spyOn(Toast, 'show');
    rest.on('GET /settings/9', () => 'drop');
    await startWithAccount({ firstDownload: true });
    await act(async () => navigationRef.navigate('LicenseSync', {}));
    expect(await screen.findByTestId('route-ClientsScreen')).toBeTruthy();
    expect(show).toHaveBeenCalledWith({ type: 'error', position: 'top', visibilityTime: 3000, text1: OFFLINE_ENTRY_TOAST });
  });
});
