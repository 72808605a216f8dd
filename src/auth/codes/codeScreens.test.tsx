import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { DBADMType } from '../../db/DBADM';
import { createTestDBADM } from '../../db/testing';
import { PhoneAuthError, type PhoneSignInUser } from '../../platform/phoneAuth';
import { authBusy } from '../busyFlags';
import { makeToken, startFakeRest, type FakeRest } from '../testing/fakeRestServer';
import { MailCode } from './MailCode';
import { resendWait } from './resendCountdown';
import { SmsCode } from './SmsCode';

/** The provider at its seam: each test says how sends and confirmations go. */
const mockProvider = {
  send: jest.fn<Promise<void>, [string]>(),
  confirm: jest.fn<Promise<PhoneSignInUser>, [string]>(),
};
jest.mock('../../platform/phoneAuth', () => {
  const actual = jest.requireActual('../../platform/phoneAuth/types');
  return {
    ...actual,
    phoneAuthProvider: () => ({
      sendCode: async (phone: string) => {
        await mockProvider.send(phone);
        return { confirm: (code: string) => mockProvider.confirm(code) };
      },
    }),
  };
});

const ACCOUNT = { id: 9, active: true, envId: 'env-a', envN: 'Norte', name: 'Ana', phone: '+5491100', email: 'ana@example.com', role: 2, seller: 'V01', config: {}, db: 1, licenseEnviroments: null };
const GOOD = '123456';
const user: PhoneSignInUser = { uid: 'u1', phoneNumber: '+5491100', idToken: 'id-token' };

let rest: FakeRest;
let dbadm: DBADMType;
const arrivals: { route: string; params: unknown }[] = [];
const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();

function Arrival({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{route.name}</Text>;
}

async function renderScreen(name: 'SmsCode' | 'MailCode', params: Record<string, string>) {
  await render(
    <NavigationContainer
      ref={navigationRef}
      onStateChange={() => {
        const route = navigationRef.getCurrentRoute();
        if (route && route.name !== name && route.name !== 'Before') arrivals.push({ route: route.name, params: route.params });
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Before" component={Arrival} />
        <Stack.Screen name={name} component={(name === 'SmsCode' ? SmsCode : MailCode) as React.ComponentType} initialParams={params} />
        <Stack.Screen name="ChangePassword" component={Arrival} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => navigationRef.navigate(name, params));
}

async function typeCode(code: string) {
  for (const [i, digit] of [...code].entries()) await fireEvent.changeText(screen.getByTestId(`code-input${i + 1}`), digit);
}
const pressIngresar = () => fireEvent.press(screen.getByTestId('code-submit'));
const text = (id: string) => screen.getByTestId(id).props.children;
const systemTime = async () => (await dbadm.ExecuteQuery("SELECT recoverCodePhoneTime FROM System WHERE k = '1'")).rows[0].recoverCodePhoneTime;

beforeAll(async () => {
  rest = await startFakeRest();
});
afterAll(() => rest.close());
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dbadm = createTestDBADM();
  await dbadm.InsertQuery('System', [{ k: 1, email: 'ana@example.com' }]);
  arrivals.length = 0;
  rest.requests.length = 0;
  Object.assign(authBusy, { smsSendLoading: false, verifCodeLoading: false });
  mockProvider.send.mockReset().mockResolvedValue(undefined);
  mockProvider.confirm.mockReset().mockImplementation(async (code) => {
    if (code !== GOOD) throw new PhoneAuthError('auth/invalid-verification-code');
    return user;
  });
  rest.on('POST /auth/ardiven/firebaseSMS', () => ({ body: { success: true, token: makeToken(ACCOUNT) } }));
});

describe('resendWait', () => {
  const now = 1_000_000;
  it.each<[number | null, string | null]>([
    [now, '5:00'],
    [now - (300000 - 245000), '4:05'],
    [now - (300000 - 59000), '59'],
    [now - (300000 - 9000), '09'],
    [now - (300000 - 500), null],
    [now - 400000, null],
    [null, '5:00'],
  ])('a send at %p leaves %p', (sentAt, shown) => expect(resendWait(sentAt, now)).toBe(shown));
});

describe('SmsCode', () => {
  it('sends once when shown, keeps the back arrow inert while sending, then signs in without a password', async () => {
    let release!: () => void;
    mockProvider.send.mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    await renderScreen('SmsCode', { phone: '+5491100' });
    expect(screen.getByText('Aguarda, por favor...')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('header-auth-back'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('SmsCode');
    await act(async () => release());
    expect(await screen.findByText('Verifica tu teléfono')).toBeTruthy();
    expect(mockProvider.send).toHaveBeenCalledWith('+5491100');
    expect(await systemTime()).toBeGreaterThan(Date.now() - 5000);

    expect(screen.getByTestId('code-submit').props.accessibilityState).toMatchObject({ disabled: true });
    await typeCode(GOOD);
    await pressIngresar();
    await waitFor(() => expect(arrivals.map((a) => a.route)).toEqual(['ChangePassword']));
    expect(rest.requests[0].body).toEqual({ phone: '+5491100', id: 'u1', idToken: 'id-token' });
    expect(arrivals[0].params).toMatchObject({ token: expect.any(String), insertedUser: { id: 9, password: '' } });
  });

  it('within five minutes of the last SMS sends nothing, says so, and counts down the time left', async () => {
    await dbadm.ExecuteQuery("UPDATE System SET recoverCodePhoneTime = ? WHERE k = '1'", [Date.now() - 55_500]);
    await renderScreen('SmsCode', { phone: '+5491100' });
    expect(await screen.findByText('Ha ocurrido un error')).toBeTruthy();
    expect(text('code-send-error-text')).toBe('Ya enviaste un código, tienes que esperar para reintentarlo.');
    expect(mockProvider.send).not.toHaveBeenCalled();
    // 4:04 left when drawn; the first recount comes a second later, on a loaded machine a little after.
    await waitFor(() => expect(text('sms-resend-label')).toMatch(/^Reenviar SMS en 4:0[0-4]$/), { timeout: 2500 });
    expect(screen.getByTestId('sms-resend').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('takes four wrong codes per SMS, turns the fifth press away without a check, and a resend allows four more', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await renderScreen('SmsCode', { phone: '+5491100' });
      await screen.findByText('Verifica tu teléfono');
      await typeCode('000000');
      for (let i = 0; i < 4; i++) {
        await pressIngresar();
        await waitFor(() => expect(text('code-check-error-text')).toBe('El código ingresado es incorrecto, intentalo de nuevo.'));
      }
      expect(mockProvider.confirm).toHaveBeenCalledTimes(4);
      await pressIngresar();
      expect(await screen.findByText('Haz superado el máximo de intentos, debes reenviar el SMS con un código nuevo')).toBeTruthy();
      expect(mockProvider.confirm).toHaveBeenCalledTimes(4);

      // The stored send time is the screen's own: move past the five minutes and resend.
      await dbadm.ExecuteQuery("UPDATE System SET recoverCodePhoneTime = NULL WHERE k = '1'");
      await act(async () => jest.advanceTimersByTime(301_000));
      await waitFor(() => expect(text('sms-resend-label')).toBe('Reenviar SMS'));
      await fireEvent.press(screen.getByTestId('sms-resend'));
      await screen.findByText('Verifica tu teléfono');
      expect(mockProvider.send).toHaveBeenCalledTimes(2);
      await typeCode('000000');
      for (let i = 0; i < 4; i++) await pressIngresar();
      expect(mockProvider.confirm).toHaveBeenCalledTimes(8);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['too many requests', 'auth/too-many-requests', 'Se ha superado el número de intentos con este télefono, prueba otro método de recuperación'],
    ['a quota spent', 'auth/quota-exceeded', 'Se ha superado el número de intentos con este télefono, prueba otro método de recuperación'],
    ['another refusal', 'auth/invalid-phone-number', 'Ha ocurrido un error al tratar de enviar el SMS, intentalo más tarde'],
  ])('a provider refusal for %s shows its text and keeps the resend off', async (_case, code, shown) => {
    mockProvider.send.mockRejectedValue(new PhoneAuthError(code));
    await renderScreen('SmsCode', { phone: '' });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(text('sms-resend-label')).toBe('Reenviar SMS en 5:00');
    expect(screen.getByTestId('sms-resend').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('a token request past 8000 ms shows the slow-connection text', async () => {
    rest.on('POST /auth/ardiven/firebaseSMS', () => ({ body: { success: true }, delayMs: 20_000 }));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await renderScreen('SmsCode', { phone: '+5491100' });
      await screen.findByText('Verifica tu teléfono');
      await typeCode(GOOD);
      await pressIngresar();
      await act(async () => jest.advanceTimersByTime(7_900));
      expect(screen.queryByTestId('code-check-error')).toBeNull();
      await act(async () => jest.advanceTimersByTime(200));
      await waitFor(() => expect(text('code-check-error-text')).toBe('La conexión es demasiado lenta, intenta más tarde.'));
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('CodeInput', () => {
  it('takes digits only, reports the code at the sixth box, and a tap on a filled box empties all six', async () => {
    await renderScreen('SmsCode', { phone: '+5491100' });
    await screen.findByText('Verifica tu teléfono');
    await fireEvent.changeText(screen.getByTestId('code-input1'), 'a');
    expect(screen.getByTestId('code-input1').props.value).toBe('');
    await typeCode('12345');
    expect(screen.getByTestId('code-submit').props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.changeText(screen.getByTestId('code-input6'), '6');
    expect(screen.getByTestId('code-submit').props.accessibilityState).toMatchObject({ disabled: false });
    await fireEvent(screen.getByTestId('code-input3'), 'focus');
    for (let i = 1; i <= 6; i++) expect(screen.getByTestId(`code-input${i}`).props.value).toBe('');
    expect(screen.getByTestId('code-submit').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('MailCode', () => {
  const SENT = 'Verifica tu correo';

  it.each([
    ['a mail sent', { body: { success: true } }, SENT],
    ['the five-minute wait, taken as sent', { status: 429, body: { success: false, error: 'Debes esperar al menos 5 minutos para enviar otro código' } }, SENT],
    ['a dropped connection', 'drop' as const, 'No tienes acceso a internet.'],
  ])('asks once per visit; %s shows the right state', async (_case, reply, shown) => {
    rest.on('POST /auth/ardiven/sendEmailToken', () => reply);
    await renderScreen('MailCode', { email: 'ana@example.com' });
    expect(await screen.findByText(shown)).toBeTruthy();
    if (shown !== SENT) expect(screen.getByText('No hemos podido procesar tu solicitud, reintentalo más tarde.')).toBeTruthy();
    expect(rest.requests.filter((r) => r.path === '/auth/ardiven/sendEmailToken')).toEqual([
      expect.objectContaining({ body: { email: 'ana@example.com' } }),
    ]);
  });

  it('shows a refused code under the boxes, keeps the digits, and a good code signs in', async () => {
    rest.on('POST /auth/ardiven/sendEmailToken', () => ({ body: { success: true } }));
    rest.on('POST /auth/ardiven/emailTokenLogin', ({ body }) =>
      (body as { token: string }).token === GOOD
        ? { body: { success: true, token: makeToken(ACCOUNT) } }
        : { status: 401, body: { success: false, error: 'Código incorrecto' } },
    );
    await renderScreen('MailCode', { email: 'ana@example.com' });
    await screen.findByText(SENT);
    await typeCode('000000');
    await pressIngresar();
    expect(await screen.findByText('El código de verificación que ingresaste es incorrecto, intentalo nuevamente')).toBeTruthy();
    expect(screen.getByTestId('code-input6').props.value).toBe('0');
    await fireEvent(screen.getByTestId('code-input1'), 'focus');
    expect(screen.queryByTestId('code-check-error')).toBeNull();
    await typeCode(GOOD);
    await pressIngresar();
    await waitFor(() => expect(arrivals.map((a) => a.route)).toEqual(['ChangePassword']));
    expect(arrivals[0].params).toMatchObject({ insertedUser: { id: 9 }, token: expect.any(String) });
  });
});
