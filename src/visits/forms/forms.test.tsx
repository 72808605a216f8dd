/*
 * Runs the form list and the form screen against a test database, with the position and the upload
 * stubbed. Most cases read the blank form through readFormsList, render Form with that same
 * object, write an answer into it and press "Guardar"; the raw FormResponses rows and the
 * navigation mock then show what the save did. The database, the navigation mock and the seller in
 * globals are set up again before each test, so rows never carry over from one case to the next.
 */
import Toast from 'react-native-toast-message';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { globals } from '../../core/globals';
import type { AppNavigation } from '../../core/navigation';
import { createTestDatabase } from '../../db/testing';
import { getCurrentPosition } from '../../device/geolocation';
import { Form } from './Form';
import { Forms, readFormsList } from './Forms';
import type { FormDefinition, FormSection } from './formFields';
import type { FormObject } from './formResponse';

// Both modules are replaced before the screens load. The upload stub resolves without touching the
// database, so syncState and parseId change to their sent values only where a test writes them by
// SQL.
jest.mock('../../device/geolocation', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('../../sync/upload', () => ({ automaticSyncAll: jest.fn(() => Promise.resolve()) }));

const getPosition = getCurrentPosition as jest.Mock;
const fix = { coords: { latitude: -31.4, longitude: -64.2 }, mocked: false, timestamp: 0 };
const clientData = { allData: { k: 'C1', n: 'Kiosco Sur' }, cEmail: 'kiosco@sur.com' };
/**
 * A function rather than a constant: F1, F2 and each test get their own object, so a value written
 * into one definition cannot show up in another.
 */
const definition = (): FormDefinition => ({
  sections: [
    {
      title: 'Contacto',
      fields: [
        { type: 'modifyDataBase', tableAttribute: 'e', title: 'Correo' },
        { type: 'shortText', title: 'Encargado', required: true },
      ],
    },
  ],
});

let db: ReturnType<typeof createTestDatabase>;
let navigation: { goBack: jest.Mock; navigate: jest.Mock; dispatch: jest.Mock };

beforeEach(async () => {
  // The save is driven by timers that answerAndSave moves forward by hand, so the clock must be
  // faked before a screen is rendered.
  jest.useFakeTimers();
  db = createTestDatabase();
  Object.assign(globals, { sellerCode: 'V12', collection: 'ENV1', licenseSettings: {} });
  // globals outlives a test, so a flag left on by one case would still be on in the next.
  globals.savingTransactions.formResponses = false;
  getPosition.mockReset().mockResolvedValue(fix);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  navigation = { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
  // F2 is meant for C10, whose key begins with C1. A lookup by bare substring would list F2 for C1
  // too, while the tests expect F1 alone.
  await db.DBADM.InsertSQLiteARDIVEN('Forms', [
    { k: 'F1', n: 'Relevamiento', d: 'Datos del local', f: definition(), dc: ['C1', 'C2'] },
    { k: 'F2', n: 'Encuesta', f: definition(), dc: ['C10'] },
  ]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads through the driver, past the app's own database layer: f is still JSON text here, and
 * syncState is the text 'true' or 'false'.
 */
const responses = () => db.driver.db.prepare('SELECT * FROM FormResponses').all() as Record<string, unknown>[];

async function openForm(form: FormObject) {
  await render(<Form route={{ name: 'Form', params: { form, clientData } }} navigation={navigation as unknown as AppNavigation} />);
  // GpsIcon builds its testID as "gps-" plus the icon name, hence the doubled prefix. Waiting for
  // it means the header's own request has ended before the test goes on.
  await screen.findByTestId('gps-gps-fixed');
}

/** Types into the shared section object as the section editor does, then saves. */
async function answerAndSave(form: FormObject, manager: string) {
  // Index 1 is "Encargado", the required field. Writing to it works because the screen was
  // rendered with this very object; a copy of the form would leave the save without an answer.
  (form.f!.sections as FormSection[])[0].fields![1].value = manager;
  await fireEvent.press(screen.getByTestId('form-save'));
  await act(async () => jest.advanceTimersByTimeAsync(500));
}

describe('forms of a client', () => {
  it('a saved form saved again is one response with the new answers, its sk, parseId and position', async () => {
    let [form] = await readFormsList('C1');
    expect(form.k).toBe('F1');
    await openForm(form);
    await answerAndSave(form, 'Ana');
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP_TO_TOP' }));
    const [first] = responses();
    expect(first).toMatchObject({ k: 'F1', c: 'C1', s: 'V12', envId: 'ENV1', syncState: 'false', parseId: null, img: null, sellerclient: null });
    // Nobody typed this value: the field with tableAttribute 'e' was filled from
    // clientData.cEmail.
    expect(JSON.parse(String(first.f)).sections[0].fields[0].value).toBe('kiosco@sur.com');
    // The upload took it; then a new position must not replace the stored one.
    db.driver.db.prepare("UPDATE FormResponses SET syncState = 'true', parseId = 'srv1'").run();
    getPosition.mockResolvedValue({ ...fix, coords: { latitude: 1, longitude: 2 } });
    // The saved response takes the place of the blank form in the list, so F1 appears once and
    // already holds "Ana".
    const list = await readFormsList('C1');
    expect(list.map((row) => row.k)).toEqual(['F1']);
    form = list[0];
    expect((form.f!.sections as FormSection[])[0].fields![1].value).toBe('Ana');
    await screen.unmount();
    await openForm(form);
    await answerAndSave(form, 'Beto');
    const rows = responses();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ sk: first.sk, parseId: 'srv1', p: first.p, syncState: 'false' });
    expect(JSON.parse(String(rows[0].f)).sections[0].fields[1].value).toBe('Beto');
  });

  it('a response the upload takes while it is open keeps its server id when saved again', async () => {
    const [blank] = await readFormsList('C1');
    await openForm(blank);
    await answerAndSave(blank, 'Ana');
    await screen.unmount();
    // Reopened before the upload run took it.
    const [form] = await readFormsList('C1');
    expect(form.parseId ?? null).toBeNull();
    await openForm(form);
    // The open form object still has no parseId while its row now has one. A save that wrote only
    // what the object knows would set the id back to null.
    db.driver.db.prepare("UPDATE FormResponses SET syncState = 'true', parseId = 'srv1'").run();
    await answerAndSave(form, 'Beto');
    expect(responses()).toEqual([expect.objectContaining({ parseId: 'srv1', syncState: 'false' })]);
  });

  it('a required field left empty opens the incomplete dialog and saves nothing; back then asks about changes', async () => {
    const [form] = await readFormsList('C1');
    await openForm(form);
    await fireEvent.press(screen.getByTestId('form-save'));
    expect(screen.getByText('Formulario incompleto')).toBeTruthy();
    expect(screen.getByText('Completar los campos obligatorios antes de guardar.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('incomplete-accept'));
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByText('¿Guardar el formulario?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('changes-discard'));
    await fireEvent.press(screen.getByTestId('discard-accept'));
    // Leaving with a discard pops two screens at once, unlike the plain goBack of an untouched
    // form.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP', payload: { count: 2 } }));
    expect(responses()).toHaveLength(0);
  });

  it('back right after opening closes without a dialog', async () => {
    const [form] = await readFormsList('C1');
    await openForm(form);
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it("lists another seller's response for the client neither as a response nor instead of the blank form", async () => {
    // Same form and same client, but seller V99 instead of V12. The blank F1 must still be listed,
    // and the sent state of this row must not give it a dot.
    await db.DBADM.InsertSQLiteARDIVEN('FormResponses', [{ k: 'F1', n: 'Relevamiento', c: 'C1', s: 'V99', sk: 'V99x', t: 1, envId: 'ENV1', syncState: true }]);
    await render(<Forms route={{ name: 'Forms', params: { clData: { k: 'C1' } } }} navigation={navigation as unknown as AppNavigation} />);
    expect(await screen.findByTestId('form-F1')).toBeTruthy();
    expect(screen.queryByTestId('form-dot-sent')).toBeNull();
  });

  it('a client without forms sees "No hay formularios"; a key with LIKE wildcards matches only itself', async () => {
    // In a LIKE pattern "_" stands for any one character, so an unescaped "C_" would match C1 and
    // C2 and return F1.
    expect(await readFormsList('C_')).toEqual([]);
    await render(<Forms route={{ name: 'Forms', params: { clData: { k: 'C3' } } }} navigation={navigation as unknown as AppNavigation} />);
    expect(await screen.findByText('No hay formularios')).toBeTruthy();
  });
});

it('a second "Guardar" while the save waits for its position stores nothing more', async () => {
  const [form] = await readFormsList('C1');
  let resolve: (value: typeof fix) => void = () => undefined;
  // The header and the save get this one pending promise, and its resolver is kept outside.
  // Resolving it once therefore answers each request made so far.
  getPosition.mockReturnValue(new Promise((r) => (resolve = r)));
  await render(<Form route={{ name: 'Form', params: { form, clientData } }} navigation={navigation as unknown as AppNavigation} />);
  (form.f!.sections as FormSection[])[0].fields![1].value = 'Ana';
  await fireEvent.press(screen.getByTestId('form-save'));
  // The first save is still waiting for its position here, so this press falls inside the running
  // save.
  await fireEvent.press(screen.getByTestId('form-save'));
  await act(async () => resolve(fix));
  await waitFor(() => expect(responses()).toHaveLength(1));
});
