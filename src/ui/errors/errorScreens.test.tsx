/*
 * Renders each error screen with a fake navigation object and checks texts, retry targets, the
 * detail window and reporting. The open helper mounts a screen and returns the navigation mock,
 * while queries go through the global screen object, which follows the latest render. Mail sending
 * is replaced by a mock that the report tests settle by hand, so the states before and after a
 * reply can be seen separately.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { globals } from '../../core/globals';
import { ErrorCamera } from './ErrorCamera';
import { ErrorDB } from './ErrorDB';
import { ErrorLicense } from './ErrorLicense';
import { ErrorNetwork } from './ErrorNetwork';
import { ErrorSystem } from './ErrorSystem';
import type { ErrorScreenParams, ErrorScreenProps } from './errorParams';
import { sendSupportMail } from './sendSupportMail';
import type { LicenseRecord } from '../../sync/licenseRecord';

// Only the sending function is replaced; the module's other exports stay real. Jest hoists this
// call above the imports, so the screens receive the mock as well.
jest.mock('./sendSupportMail', () => ({ ...jest.requireActual('./sendSupportMail'), sendSupportMail: jest.fn() }));
// The real useFocusEffect needs a navigator around the screen. A plain effect stands in for it, so
// ErrorCamera renders alone, while StackActions stays real for the pop-to-top check.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const sendMock = sendSupportMail as jest.MockedFunction<typeof sendSupportMail>;
const license = { id: 'L1', name: 'Ana', envN: 'Demo', seller: '7' };

/**
 * The casts to never let the partial navigation and route objects pass the type check; a screen
 * that calls another navigation method needs it added here.
 */
async function open(Screen: ComponentType<ErrorScreenProps>, params: ErrorScreenParams = {}) {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  const route = { key: 'k', name: Screen.name, params };
  await render(<Screen navigation={navigation as never} route={route as never} />);
  return { navigation };
}

// mockReset drops recorded calls and configured replies, which the exact call counts below depend
// on.
beforeEach(() => {
  sendMock.mockReset();
});

describe('codes and texts', () => {
  // Rows with empty parameters check the default code, and rows with errCode check that the passed
  // one wins. The text column picks a title, an explanation or a hint.
  it.each([
    [ErrorNetwork, {}, '510', 'Ups! No pudimos conectar con el servidor'],
    [ErrorNetwork, { errCode: 501 }, '501', 'Parece que tienes problemas de conexión o no tienes internet'],
    [ErrorLicense, {}, '700', 'Contacta a soporte'],
    [ErrorLicense, { errCode: 730 }, '730', 'Ups! Algo ha salido mal!'],
    [ErrorDB, {}, '700', 'Parece que la aplicación está experimentando problemas para ejecutarse en tu dispositivo.'],
    [ErrorCamera, {}, '900', 'Ups! Algo salió mal!'],
  ] as const)('%p with %j shows code %s and "%s"', async (Screen, params, code, text) => {
    await open(Screen, params);
    expect(screen.getByText(code)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The first two rows show the same number 800 but different texts, because the texts follow the
  // passed code and not the default. 810 shares the permission text with 800.
  it.each([
    [undefined, '800', 'Ups! Algo salió mal!', 'Lo sentimos, hubo un problema en la aplicación.'],
    [800, '800', 'Ups! La ubicación no funciona!', 'Lo sentimos, es necesario que aceptes los permisos de ubicación'],
    [801, '801', 'Ups! La ubicación no funciona!', 'Parece que tus servicios de ubicación están apagados o se detuvieron.'],
    [810, '810', 'Ups! La ubicación no funciona!', 'Lo sentimos, es necesario que aceptes los permisos de ubicación'],
  ])('ErrorSystem with code %p shows %s, "%s", the location hint and picture', async (errCode, code, title, explanation) => {
    await open(ErrorSystem, { errCode });
    expect(screen.getByText(code)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(explanation)).toBeTruthy();
    expect(screen.getByText(/^Activa la ubicación, otorga permisos a Ardiven/)).toBeTruthy();
    expect(screen.getByTestId('error-picture').props.source).toBe(require('../../../assets/error-gps.png'));
  });
});

describe('retry and offline entry', () => {
  // The account and firstTime must reach the retry target unchanged.
  const chain = { license, firstTime: true };

  // 'licenseSyncSinceLastSync' takes different ways: ErrorNetwork sends it through LicenseSync,
  // ErrorDB through SyncSinceLastSync. The offline column is false for ErrorLicense and
  // ErrorSystem because they never pass that button.
  it.each([
    [ErrorNetwork, 'initialSync', 'LicenseSync', false],
    [ErrorNetwork, 'licenseSyncSinceLastSync', 'LicenseSync', true],
    [ErrorNetwork, undefined, 'SyncSinceLastSync', true],
    [ErrorLicense, 'initialSync', 'LicenseSync', false],
    [ErrorLicense, undefined, 'SyncSinceLastSync', false],
    [ErrorDB, 'initialSync', 'LicenseSync', false],
    [ErrorDB, 'licenseSyncSinceLastSync', 'SyncSinceLastSync', true],
    [ErrorSystem, undefined, 'LicenseSync', false],
  ] as const)('%p with errorType %p retries through %s; offline entry %p', async (Screen, errorType, target, offline) => {
    const { navigation } = await open(Screen, { ...chain, errorType });
    await fireEvent.press(screen.getByText('Volver a intentar'));
    // The incremental route also carries automaticSync; the errorType itself is not forwarded to
    // either target.
    const expected = target === 'LicenseSync' ? chain : { ...chain, automaticSync: true };
    expect(navigation.navigate).toHaveBeenCalledWith(target, expected);

    expect(screen.queryByText('Ingresar sin conexión') !== null).toBe(offline);
    if (offline) {
      await fireEvent.press(screen.getByText('Ingresar sin conexión'));
      // The retry press is already recorded on the same mock, so this looks at the last call.
      expect(navigation.navigate).toHaveBeenLastCalledWith('App');
    }
  });

  it('CameraError "Aceptar" returns to from, or pops to the top without it', async () => {
    const { navigation } = await open(ErrorCamera, { from: 'NotBuyReason' });
    await fireEvent.press(screen.getByText('Aceptar'));
    expect(navigation.navigate).toHaveBeenCalledWith('NotBuyReason', undefined, { merge: true });
    // The second render takes over the global screen object, so the next press reaches the camera
    // screen without from.
    const second = await open(ErrorCamera);
    await fireEvent.press(screen.getByText('Aceptar'));
    expect(second.navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP_TO_TOP' }));
  });

  it('ErrorNetwork has no report button', async () => {
    await open(ErrorNetwork);
    expect(screen.queryByText('Reportar Error')).toBeNull();
  });
});

describe('detail window', () => {
  // Fake timers let presses of two and three seconds finish without real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens only after a 3000 ms press on the code, and a tap outside closes it', async () => {
    // User events wait between press and release; this option moves the fake clock through those
    // waits, which would otherwise hang.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await open(ErrorLicense, { errMsg: 'ChangeSeller', error: 'SQLITE_FULL' });
    // 2000 ms stays below DETAIL_PRESS_MS, so the window must remain closed; the next press
    // reaches 3000 ms exactly.
    await user.longPress(screen.getByTestId('error-code'), { duration: 2000 });
    expect(screen.queryByTestId('error-modal-text')).toBeNull();
    await user.longPress(screen.getByTestId('error-code'), { duration: 3000 });
    expect(screen.getByTestId('error-modal-text')).toHaveTextContent('System error: ChangeSeller SQLITE_FULL');
    await fireEvent.press(screen.getByTestId('error-modal-backdrop'));
    expect(screen.queryByTestId('error-modal-text')).toBeNull();
  });

  // With errMsg and error absent the detail is a single blank, so the line ends in two: one after
  // the colon and the detail itself. Reading the children prop compares the raw string, without
  // whitespace being normalised.
  it('ErrorSystem after a refused permission shows the title, ": " and a blank', async () => {
    await open(ErrorSystem, { errCode: 800 });
    await fireEvent(screen.getByTestId('error-code'), 'longPress');
    expect(screen.getByTestId('error-modal-text').props.children).toBe('System error:  ');
  });

  it('ErrorNetwork titles its window "Network error"', async () => {
    await open(ErrorNetwork, { error: 'Aborted' });
    await fireEvent(screen.getByTestId('error-code'), 'longPress');
    // The absent errMsg still leaves its separator, hence two blanks before "Aborted".
    expect(screen.getByTestId('error-modal-text').props.children).toBe('Network error:  Aborted');
  });
});

describe('report button', () => {
  // Exposes the settling functions of a promise, so a test can hold the reply open. The executor
  // runs synchronously, so both variables are assigned before the return, which the definite
  // assignment marks rely on.
  function deferred() {
    let resolve!: (v: true) => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<true>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  // The keys column is compared in order, and ErrorDB alone adds results. The type column shows
  // the suffix rule, while ErrorSystem and ErrorCamera use fixed types.
  it.each([
    [ErrorLicense, { errorType: 'initialSync' }, 'initialSyncLicense', 700, ['errMsg', 'error']],
    [ErrorDB, { errorType: 'initialSync', results: [{ table: 'Clients' }] }, 'initialSyncDB', 700, ['results', 'errMsg', 'error']],
    [ErrorSystem, {}, 'SystemError', 800, ['errMsg', 'error']],
    [ErrorCamera, {}, 'CameraError', 900, ['errMsg', 'error']],
  ] as const)('%p with %j sends one report of type %s with code %s, then reads as sent', async (Screen, params, type, code, keys) => {
    const reply = deferred();
    sendMock.mockReturnValue(reply.promise);
    await open(Screen, { license, errMsg: 'm', error: 'e', ...params });
    await fireEvent.press(screen.getByText('Reportar Error'));
    expect(screen.getByTestId('error-report-sending')).toBeTruthy();
    // The reply is still pending here. ErrorLicense and ErrorDB disable the button, but the other
    // two leave it enabled, so for them the press handler itself must drop the second press.
    await fireEvent.press(screen.getByTestId('error-report'));
    expect(sendMock).toHaveBeenCalledTimes(1);
    const request = sendMock.mock.calls[0][0];
    expect(request).toMatchObject({ license, errorCode: code, errorType: type });
    expect(Object.keys(request.resultsError)).toEqual(keys);

    // act lets the state updates that follow the reply finish before the label is read.
    await act(async () => reply.resolve(true));
    expect(screen.getByText('Error reportado correctamente')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('error-report'));
    expect(sendMock).toHaveBeenCalledTimes(1);
  });

  it('a refused report returns to "Reportar Error" without a message', async () => {
    const reply = deferred();
    sendMock.mockReturnValue(reply.promise);
    await open(ErrorSystem, { license });
    await fireEvent.press(screen.getByText('Reportar Error'));
    // The rejection must be absorbed by the button's handler: the label returns for another try
    // and the error text does not appear.
    await act(async () => reply.reject(new Error('Aborted')));
    expect(screen.getByText('Reportar Error')).toBeTruthy();
    expect(screen.queryByText(/Aborted/)).toBeNull();
  });

  // The sent state comes from the route parameter, with no sending in this screen's life.
  it('reportSended starts in the sent state and presses do nothing', async () => {
    await open(ErrorDB, { license, reportSended: true });
    expect(screen.getByText('Error reportado correctamente')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('error-report'));
    expect(sendMock).not.toHaveBeenCalled();
  });

  it('CameraError reports with the signed-in account and its default texts', async () => {
    sendMock.mockResolvedValue(true);
    // No license is passed, so the report has to take this account through the fallback in
    // ErrorCamera.
    globals.userLicense = { id: 'L9', name: 'Bea' } as unknown as LicenseRecord;
    await open(ErrorCamera);
    await fireEvent.press(screen.getByText('Reportar Error'));
    expect(sendMock.mock.calls[0][0]).toMatchObject({
      license: { id: 'L9' },
      resultsError: {
        errMsg: 'El usuario denegó el permiso de la cámara pero quiere usarla',
        error: 'Permiso cámara no concedido',
      },
    });
    // globals is shared module state, so the account is cleared for whatever runs next.
    globals.userLicense = null;
  });
});
