/*
 * Checks the message rules as a pure function, then the screen against a fake REST server. The
 * server is started once for all tests, and its list of recorded requests is emptied before each
 * one. Screen tests render with a navigation mock, fill both fields through `type`, and register
 * the server's reply themselves. They then compare what was sent, what was shown and where the
 * screen went.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createTestDBADM } from '../../db/testing';
import { authBusy } from '../busyFlags';
import { startFakeRest, type FakeRest } from '../testing/fakeRestServer';
import { ChangePassword } from './ChangePassword';
import { liveCheck, MUST_MATCH, SURROUNDING_BLANKS, TOO_SHORT } from './passwordChecks';

const insertedUser = { k: 1, id: 9, email: 'ana@example.com', password: '' } as never;
let rest: FakeRest;
beforeAll(async () => {
  rest = await startFakeRest();
});
afterAll(() => rest.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  createTestDBADM();
  // This flag lives in a module, not in the component. If a test left it set, `submit` would
  // return at once in the next one.
  authBusy.changePasswordLoading = false;
  // Emptying the array in place keeps the same object that the server holds, and makes
  // `requests[0]` the current test's first request.
  rest.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('live checks', () => {
  // Columns: case, new password, repetition, message shown before, message expected. A differing
  // repetition counts only from 7 characters: 'abcdefx' gives the mismatch, 'abcdex' with 6 gives
  // none. For 'abc' against 'abcdefgh' the length message is set first and then replaced by the
  // mismatch.
  it.each<[string, string, string, string | null, string | null]>([
    ['the first character', 'a', '', null, TOO_SHORT],
    ['the eighth character', 'abcdefgh', '', TOO_SHORT, null],
    ['a 7-character repetition that differs', 'abcdefgh', 'abcdefx', null, MUST_MATCH],
    ['a 6-character repetition that differs', 'abcdefgh', 'abcdex', null, null],
    ['the repetition catching up', 'abcdefgh', 'abcdefgh', MUST_MATCH, null],
    ['the new password changed after a long repetition', 'abcdefgz', 'abcdefgh', null, MUST_MATCH],
    ['both checks at once: the match stands', 'abc', 'abcdefgh', null, MUST_MATCH],
    ['a leading blank', ' abcdefgh', '', null, SURROUNDING_BLANKS],
    ['the blank removed', 'abcdefgh', '', SURROUNDING_BLANKS, null],
  ])('%s', (_case, password1, password2, shown, expected) => {
    expect(liveCheck(password1, password2, shown)).toBe(expected);
  });
});

async function renderScreen() {
  const navigation = { navigate: jest.fn() };
  await render(<ChangePassword navigation={navigation as never} route={{ name: 'ChangePassword', params: { token: 'tok', insertedUser } }} />);
  return navigation;
}

/**
 * Each change is awaited because the second field's handler passes on the first password from the
 * latest render; without a render in between it would pass on the old text.
 */
const type = async (password1: string, password2: string) => {
  await fireEvent.changeText(screen.getByTestId('password-new'), password1);
  await fireEvent.changeText(screen.getByTestId('password-repeat'), password2);
};
const disabled = () => screen.getByTestId('password-submit').props.accessibilityState.disabled;

describe('ChangePassword', () => {
  // 'abcdefg ' has 8 characters and both fields agree, but trimming leaves 7, so the blank alone
  // disables the button.
  it.each([
    ['7 equal characters', 'abcdefg', true],
    ['8 equal characters', 'abcdefgh', false],
    ['8 characters with a trailing blank', 'abcdefg ', true],
  ])('with %s "Confirmar" is disabled: %p', async (_case, text, off) => {
    await renderScreen();
    await type(text, text);
    expect(disabled()).toBe(off);
    // The keyboard's submit key does not go through the button, so the same rule has to hold on
    // this path too.
    await fireEvent(screen.getByTestId('password-repeat'), 'submitEditing');
    // Asserted only for refused texts, since with a valid password this key really does start a
    // request.
    if (off) expect(rest.requests).toHaveLength(0);
  });

  it('a change goes on to LicenseSync with the record marked as having a password, never the password itself', async () => {
    rest.on('POST /licenses/changePassword', () => ({ body: { success: true, result: 1 } }));
    const navigation = await renderScreen();
    await type('nueva-clave', 'nueva-clave');
    await fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(rest.requests[0]).toMatchObject({ authorization: 'Bearer tok', body: { p: 'nueva-clave' } });
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('LicenseSync');
    expect(params).toMatchObject({ firstTime: true, license: { id: 9, password: expect.any(String) } });
    // Serialising all the parameters catches the typed password in any field, not just in
    // `password`.
    expect(JSON.stringify(params)).not.toContain('nueva-clave');
  });

  // Three ways to fail: an HTTP error, a successful reply whose `result` is 0, and a dropped
  // connection. Each must end with its own text and no navigation.
  it.each([
    ['an expired token', { status: 401, body: { success: false, msg: 'Token expirado' } }, 'Ha ocurrido un error inesperado.'],
    ['a kept password', { body: { success: true, result: 0 } }, 'No pudimos cambiar tu contraseña, intenta nuevamente.'],
    ['no network', 'drop' as const, 'No tienes acceso a internet.'],
  ])('after %s it stays with the error and offers the way back to the sign-in', async (_case, reply, shown) => {
    rest.on('POST /licenses/changePassword', () => reply);
    const navigation = await renderScreen();
    await type('nueva-clave', 'nueva-clave');
    await fireEvent.press(screen.getByTestId('password-submit'));
    expect(await screen.findByText(shown)).toBeTruthy();
    // The absence of a call proves little right after the error appears; the short wait gives a
    // late navigation time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('password-back-to-sign-in'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoadingInitial'));
  });
});
