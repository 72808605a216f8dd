/*
 * Opens the not-buy and form screens in the real navigation tree and tries to leave them around a
 * save. Position requests stay pending until releaseFix, which holds a save open long enough to
 * press the header arrow or the back key. Two cases reject the position instead, to show that a
 * failed save gives the way out back. The route stack, the stored rows and the recorded alerts and
 * toasts are the evidence.
 */
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { focusedStack, hardwareBackKey } from '../app/navigation/testing/navigationTesting';
import { openClientDetailInTree } from '../clients/testing/clientDetailInTree';
import { globals } from '../core/globals';
import { getCurrentPosition } from '../device/geolocation';

jest.mock('../backend/parseSdk', () => require('../testing/fakeParse'));
jest.mock('../device/geolocation', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('../sync/upload', () => ({ automaticSyncAll: jest.fn(() => Promise.resolve()) }));

const fix = { coords: { latitude: -31.4, longitude: -64.2 }, mocked: false, timestamp: 0 };

/** Every position request waits until the test hands out the fix. */
const heldFixes: ((value: typeof fix) => void)[] = [];
/**
 * splice(0) empties the list as it hands out the fixes, so each resolver is used once. The
 * header's request and the save's are both answered; a request made after this call waits for the
 * next one.
 */
const releaseFix = () => act(async () => heldFixes.splice(0).forEach((resolve) => resolve(fix)));

let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
let backKey: () => void;

beforeEach(() => {
  // The client detail's visit history cannot reach the server here.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (getCurrentPosition as jest.Mock).mockReset().mockImplementation(() => new Promise((resolve) => heldFixes.push(resolve)));
  // No dialog appears in these tests. The mock only records the title, message and buttons, which
  // alertTitles and pressAlertButton read back.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  backKey = hardwareBackKey();
});
afterEach(() => {
  jest.useRealTimers();
  // The list belongs to the module, so resolvers that a test left waiting would otherwise be
  // called by the next one.
  heldFixes.length = 0;
  jest.restoreAllMocks();
});

const rows = (table: string) => globals.DBADM!.customSelectSQLiteARDIVEN(`SELECT * FROM ${table}`, table);
const alertTitles = () => alert.mock.calls.map(([title]) => title as string);

/** Presses an alert's button by its text, as the seller would if the alert was shown. */
async function pressAlertButton(title: string, text: string) {
  // Takes the latest alert with this title; its third argument is the button list. If no such
  // alert came, call and button are undefined and nothing is pressed, so a test may call this even
  // where it expects no alert.
  const call = alert.mock.calls.findLast(([shown]) => shown === title);
  const button = (call?.[2] as { text: string; onPress?: () => void }[] | undefined)?.find((b) => b.text === text);
  await act(async () => button?.onPress?.());
}

/** The client detail of C1 in the real tree, with a not-buy reason and a form meant for the client. */
const openClientDetail = () =>
  openClientDetailInTree('C1', async (DBADM) => {
    await DBADM.InsertQuery('ReasonsNotBuy', [{ k: '1', n: 'Local cerrado', ph: false }]);
    // The client's key in dc is what puts F1 on this client's form list.
    await DBADM.InsertSQLiteARDIVEN('Forms', [
      { k: 'F1', n: 'Relevamiento', d: '', dc: ['C1'], f: { sections: [{ title: 'Local', fields: [{ type: 'shortText', title: 'Encargado' }] }] } },
    ]);
  });

/** From the client detail, "No Compra" and "Guardar motivo" with the first reason. */
async function openReasonScreen() {
  await openClientDetail();
  await fireEvent.press(screen.getByTestId('detail-not-buy'));
  // NotBuy selects the first reason by itself once the list has loaded, so no row has to be
  // pressed first.
  await fireEvent.press(await screen.findByTestId('save-reason'));
  await screen.findByTestId('not-buy-save');
}

/** From the client detail, "Comenzar" and the form F1. */
async function openForm() {
  await openClientDetail();
  await fireEvent.press(screen.getByTestId('detail-forms'));
  await fireEvent.press(await screen.findByTestId('form-F1'));
}

/** The back arrow of the header of the screen shown. */
const pressHeaderArrow = () => fireEvent.press(within(screen.getByTestId(`route-${focusedStack().at(-1)}`)).getByTestId('header-back'));

/**
 * Each pair is a label and an action. it.each puts the label in the test name through %s and
 * passes both to the test, which uses only the action.
 */
const ways = [
  ['the header arrow', pressHeaderArrow],
  ['the back key', () => act(async () => backKey())],
] as const;

describe('leaving a visit while it is being saved', () => {
  it.each(ways)('a not-buy visit cannot be left by %s while it waits for its position; the save ends on the client detail', async (_way, leave) => {
    await openReasonScreen();
    await fireEvent.press(screen.getByTestId('not-buy-save'));

    await leave();
    expect(alertTitles()).not.toContain('¿Seguro quieres salir sin guardar?');
    // Had the leave alert come, the seller would have left with "Salir".
    await pressAlertButton('¿Seguro quieres salir sin guardar?', 'Salir');
    // Still on NotBuyReason: neither the key press nor the "Salir" of a possible alert took a
    // screen away.
    expect(focusedStack()).toEqual(['MainTabs', 'ClientDetail', 'ModalDoNotOrder', 'NotBuyReason']);

    await releaseFix();
    // The save itself leaves, dropping both not-buy screens above ClientDetail in one step.
    await waitFor(() => expect(focusedStack()).toEqual(['MainTabs', 'ClientDetail']));
    expect(await rows('NotBuy')).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Guardado exitoso' }));
  });

  it('a save that found no position lets the seller leave again', async () => {
    // Replaces the held requests of beforeEach, so the header's request and the save's both fail
    // at once.
    (getCurrentPosition as jest.Mock).mockRejectedValue(new Error('GPS off'));
    await openReasonScreen();
    // The red icon shows that the header's request is over, so the alert awaited below comes from
    // the save.
    await screen.findByTestId('gps-gps-off');
    await fireEvent.press(screen.getByTestId('not-buy-save'));
    await waitFor(() => expect(alertTitles()).toContain('Ups! Hubo un problema al rastrear tu posición GPS'));
    await pressHeaderArrow();
    await pressAlertButton('¿Seguro quieres salir sin guardar?', 'Salir');
    // "Salir" goes back a single screen, to the reason list, and not to the client detail.
    expect(focusedStack()).toEqual(['MainTabs', 'ClientDetail', 'ModalDoNotOrder']);
    expect(await rows('NotBuy')).toHaveLength(0);
  });

  it('a form whose save found no position is closed by the back key again', async () => {
    // Faked before the tree is opened, so that the 500 ms after "Guardar" can be run through at
    // once.
    jest.useFakeTimers();
    (getCurrentPosition as jest.Mock).mockRejectedValue(new Error('GPS off'));
    await openForm();
    await screen.findByTestId('gps-gps-off');
    await fireEvent.press(screen.getByTestId('form-save'));
    await act(async () => jest.advanceTimersByTimeAsync(500));
    expect(alertTitles()).toContain('Ups! Hubo un problema al rastrear tu posición GPS');
    // No answer was typed, so one press of the back key is enough to close the form.
    await act(async () => backKey());
    expect(focusedStack()).toEqual(['MainTabs', 'ClientDetail', 'Forms']);
  });

  it.each(ways)('a form being saved cannot be left by %s, nor discarded; the save ends on the tabs', async (_way, leave) => {
    jest.useFakeTimers();
    await openForm();
    await fireEvent.press(await screen.findByTestId('section-0'));
    // The typed answer matters twice: it gives the form a change that could bring up the changes
    // dialog, and it is the value looked for in the stored row.
    await fireEvent.changeText(screen.getByTestId('field-0-input'), 'Ana');
    await fireEvent.press(screen.getByTestId('section-back'));
    await fireEvent.press(screen.getByTestId('form-save'));

    await leave();
    // Had the changes dialog come, the seller would have discarded the form.
    if (screen.queryByTestId('changes-discard')) {
      await fireEvent.press(screen.getByTestId('changes-discard'));
      await fireEvent.press(screen.getByTestId('discard-accept'));
    }
    expect(focusedStack()).toEqual(['MainTabs', 'ClientDetail', 'Forms', 'Form']);

    await releaseFix();
    // The fix alone does not finish the save here; the timers have to run as well before the tabs
    // are shown.
    await act(async () => jest.advanceTimersByTimeAsync(500));
    // Back on the tabs: the clients tab shows its list.
    expect(focusedStack()).toEqual(['ClientsScreen']);
    expect(screen.queryByTestId('route-ClientDetail')).toBeNull();
    const [response] = await rows('FormResponses');
    // Read through the app's database layer, f comes back as an object, so it is compared without
    // parsing.
    expect(response.f).toMatchObject({ sections: [{ fields: [{ value: 'Ana' }] }] });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Guardado exitoso' }));
  });
});
