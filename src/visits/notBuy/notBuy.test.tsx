/*
 * Exercises recording a visit that ends without a purchase, from the pure refusal rules through
 * the reason list to the reason screen that writes to the `NotBuy` table. The screens run against
 * a fresh test database, while position, cache files and upload are mocked and `Alert` and `Toast`
 * are spied on. The screen tests press buttons, then check the stored rows, the last alert and the
 * calls on a fake `navigation`. Each test relies on `beforeEach` having reset the shared
 * `globals`, because the save guard lives there.
 */
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { addListener } from '../../core/events';
import { globals } from '../../core/globals';
import type { AppNavigation } from '../../core/navigation';
import { createTestDatabase } from '../../db/testing';
import { getCurrentPosition } from '../../device/geolocation';
import type { LicenseSettings } from '../../sync/licenseSettings';
import { NotBuy } from './NotBuy';
import { NotBuyReason } from './NotBuyReason';
import { notBuyRefusal, reasonList, shortClientName, type Reason } from './notBuyRules';

jest.mock('../../device/geolocation', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('../../platform/cacheFiles', () => ({
  deleteCacheFile: jest.fn(() => Promise.resolve()),
  cacheFileExists: jest.fn(() => Promise.resolve(true)),
  isAppCacheFile: jest.fn(() => true),
}));
// A successful save ends by starting an upload; with this mock nothing is sent, so the tests read
// each row just as the insert left it.
jest.mock('../../sync/upload', () => ({ automaticSyncAll: jest.fn(() => Promise.resolve()) }));

const getPosition = getCurrentPosition as jest.Mock;
/**
 * `mocked` is true here so that the stored `m: true` can be traced to the fix and not to a
 * default.
 */
const fix = { coords: { latitude: -34.6, longitude: -58.4 }, mocked: true, timestamp: 0 };
const client = { k: 'C1', n: 'Almacén de Ramos Generales Tres' };
/**
 * With `ph` false and a key other than "other", this reason passes the reason rules even with no
 * photo and no observation.
 */
const closed: Reason = { k: '1', n: 'Local cerrado', ph: false };

let db: ReturnType<typeof createTestDatabase>;
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
let navigation: { goBack: jest.Mock; navigate: jest.Mock; dispatch: jest.Mock; isFocused: jest.Mock };

// `globals` outlives a single test: a `savingNotBuy` left true would make the next press on save
// return silently.
beforeEach(() => {
  db = createTestDatabase();
  // Empty `licenseSettings` leave `validatePhoto` undefined, and the rule compares with `===
  // true`, so the photo setting is off by default.
  Object.assign(globals, { sellerCode: 'V12', license: 'L7', collection: 'ENV1', licenseSettings: {} });
  globals.savingNotBuy = false;
  // `mockReset` drops a rejection or pending promise set by an earlier test before the default fix
  // is installed.
  getPosition.mockReset().mockResolvedValue(fix);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  navigation = { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn(), isFocused: jest.fn(() => true) };
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reads through the driver and not through `DBADM`, so columns come back raw: objects as JSON text
 * and the sync flags as the strings 'true' and 'false'.
 */
const stored = () => db.driver.db.prepare('SELECT * FROM NotBuy').all() as Record<string, unknown>[];

/**
 * Takes the buttons from the third argument of the latest alert and runs the handler inside `act`,
 * so the state changes it causes are applied before the test goes on. A button without `onPress`
 * just does nothing.
 */
async function pressAlertButton(text: string) {
  const buttons = alert.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((b) => b.text === text)!.onPress?.());
}

describe('not-buy rules', () => {
  // Columns are reason, observation, photo count, `validatePhoto` and expected refusal. The first
  // row breaks all three rules at once, which pins the order of the checks.
  it.each([
    ['validatePhoto wins over every reason rule', { k: 'other', ph: true }, '', 0, true, 'validatePhoto'],
    ['a photo reason without photo', { k: '1', ph: true }, 'x', 0, false, 'photo'],
    ['ph stored as NULL needs no photo', { k: '1', ph: null }, '', 0, false, null],
    ['"other" with an empty observation', { k: 'other', ph: false }, '', 0, false, 'observation'],
    ['"other" with only spaces saves', { k: 'other', ph: false }, '  ', 0, false, null],
    ['the empty reason has no rule', {}, '', 0, false, null],
    ['validatePhoto with a photo', { k: '1', ph: true }, '', 1, true, null],
  ])('%s', (_name, reason, observation, photos, validatePhoto, expected) => {
    expect(notBuyRefusal(reason, observation, photos, validatePhoto)).toBe(expected);
  });

  it('lists whole-number keys first and cuts long client names', () => {
    // Expected order is that of JavaScript object keys: whole numbers ascending, then the other
    // strings as inserted. '02' is not the canonical form of a number, so it stays behind 'b'.
    const rows = { b: { k: 'b', n: 'B' }, 10: { k: '10', n: 'Ten' }, 2: { k: '2', n: 'Two' }, '02': { k: '02', n: 'Zero two' } };
    expect(reasonList(rows).map((r) => r.k)).toEqual(['2', '10', 'b', '02']);
    expect(shortClientName('A'.repeat(25))).toBe(`${'A'.repeat(20)}...`);
    expect(shortClientName(undefined)).toBe('');
  });
});

describe('reasons list', () => {
  const show = () => render(<NotBuy route={{ name: 'NotBuy', params: { clData: client } }} navigation={navigation as unknown as AppNavigation} />);

  it('selects the first reason and pushes the reason screen with the one tapped', async () => {
    await db.DBADM.InsertQuery('ReasonsNotBuy', [closed, { k: 'other', n: 'Otro', ph: true }]);
    await show();
    await screen.findByTestId('reason-1');
    await fireEvent.press(screen.getByTestId('reason-other'));
    await fireEvent.press(screen.getByTestId('save-reason'));
    // The reason travels whole in the params, with `ph` still the boolean true; as 1 or 'true' it
    // would slip past the `=== true` photo rule.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: { name: 'NotBuyReason', params: { selectedReason: { k: 'other', n: 'Otro', ph: true }, clData: client } } }),
    );
  });

  it('with no reasons shows the empty text and "Guardar motivo" stays disabled', async () => {
    await show();
    await screen.findByText('No se encuentran motivos de no compra.');
    expect(screen.getByTestId('save-reason')).toBeDisabled();
  });
});

describe('reason screen', () => {
  // Waiting for the fixed GPS badge means the screen already holds a position when save is
  // pressed. Pass false when the test keeps the position pending.
  async function show(reason: Partial<Reason> = closed, waitForFix = true) {
    await render(
      <NotBuyReason route={{ name: 'NotBuyReason', params: { selectedReason: reason, clData: client } }} navigation={navigation as unknown as AppNavigation} />,
    );
    if (waitForFix) await screen.findByTestId('gps-gps-fixed');
  }

  it('stores one record with the real mocked flag, NULL keys and no photos, then returns to the client', async () => {
    const announced = jest.fn();
    const stop = addListener('newNotBuy', announced);
    let position: (value: typeof fix) => void = () => undefined;
    // The promise stays open until the test calls `position`, which keeps the first save in flight
    // while the second press arrives.
    getPosition.mockReturnValue(new Promise((resolve) => (position = resolve)));
    await show(closed, false);
    await fireEvent.changeText(screen.getByTestId('not-buy-observation'), "no est'a");
    // Both presses come while the save still waits for its position.
    await fireEvent.press(screen.getByTestId('not-buy-save'));
    // `savingNotBuy` is already true here, so this press returns early; without the guard two rows
    // would be stored.
    await fireEvent.press(screen.getByTestId('not-buy-save'));
    await act(async () => position(fix));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('ClientDetail', { clData: client }));
    stop();
    const rows = stored();
    expect(rows).toHaveLength(1);
    const row = rows[0];
    // `syncImgSt` starts as 'true' because there are no photos left to upload, while the record
    // itself still waits with `syncState` 'false'.
    expect(row).toMatchObject({ envId: 'ENV1', l: 'L7', s: 'V12', st: 1, syncState: 'false', syncImgSt: 'true', img: '{}', k: null, parseId: null });
    // The key is the seller code followed by the record's own time, so the two columns must agree.
    expect(row.fk).toBe(`V12${row.t}`);
    expect(JSON.parse(String(row.p))).toEqual({ c: { la: -34.6, lo: -58.4 }, m: true });
    // The typed "no est'a" loses its apostrophe before it is stored.
    expect(JSON.parse(String(row.o))).toEqual({ c: '', cs: 0, n: 'no esta' });
    expect(JSON.parse(String(row.r))).toEqual(closed);
    expect(announced).toHaveBeenCalledWith([row.fk]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Guardado exitoso' }));
  });

  it('without a position stores nothing; "Reintentar" runs the save again', async () => {
    getPosition.mockRejectedValue(new Error('off'));
    // The fixed badge never appears when the position is refused, so the wait inside `show`
    // rejects; catching it lets the test continue to the off badge.
    await show(closed).catch(() => undefined);
    await screen.findByTestId('gps-gps-off');
    await fireEvent.press(screen.getByTestId('not-buy-save'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Ups! Hubo un problema al rastrear tu posición GPS', expect.any(String), expect.any(Array)));
    expect(stored()).toHaveLength(0);
    // The retry calls `saveNotBuy` again, which asks for a new position because the screen still
    // holds none.
    getPosition.mockResolvedValue(fix);
    await pressAlertButton('Reintentar');
    await waitFor(() => expect(stored()).toHaveLength(1));
  });

  it('a photo reason opens the camera from the alert; validatePhoto shows only its own alert', async () => {
    await show({ k: '3', n: 'Exhibición', ph: true });
    await fireEvent.press(screen.getByTestId('not-buy-save'));
    expect(alert).toHaveBeenLastCalledWith('Ops! No puedes guardar aún', 'Este motivo de no compra require que registres al menos una foto', expect.any(Array));
    // The alert's button is what opens the camera; the refusal itself comes before the guard is
    // set, so save can be pressed again below.
    await pressAlertButton('Aceptar');
    expect(navigation.navigate).toHaveBeenCalledWith('Camera', { screen: 'Camera', params: expect.objectContaining({ from: 'NotBuyReason', title: 'Registrar motivo' }) });
    // Now both photo rules apply to the same reason, and the setting wins because it is checked
    // first. Its alert has a plain OK and no way to the camera.
    globals.licenseSettings = { validatePhoto: true } as LicenseSettings;
    await fireEvent.press(screen.getByTestId('not-buy-save'));
    expect(alert).toHaveBeenLastCalledWith('No es posible realizar una no compra sin una foto.', '', [{ text: 'OK' }]);
    expect(stored()).toHaveLength(0);
  });

  it('a failed insert shows the failure toast and keeps the screen', async () => {
    await show();
    // The trigger makes SQLite itself abort the insert, so the failure arises at the write and not
    // in a mocked function.
    db.driver.db.exec("CREATE TRIGGER full BEFORE INSERT ON NotBuy BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await fireEvent.press(screen.getByTestId('not-buy-save'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Ups! Hubo un problema al guardar' })));
    expect(navigation.navigate).not.toHaveBeenCalledWith('ClientDetail', expect.anything());
    // A guard left set after the failure would block further presses on save.
    expect(globals.savingNotBuy).toBe(false);
  });

  it('a failure after the write is logged, never reported as not saved', async () => {
    // Returning to the client happens after the insert, so this error strikes when the row already
    // exists.
    navigation.navigate.mockImplementation(() => {
      throw new Error('navigation');
    });
    await show();
    await fireEvent.press(screen.getByTestId('not-buy-save'));
    await waitFor(() => expect(stored()).toHaveLength(1));
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
  });
});
