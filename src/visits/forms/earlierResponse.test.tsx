/*
 * Opens a stored response from the client detail and checks what the form screen keeps of answers
 * that no longer match the form's definition. One case has answers with no sections at all and
 * goes on to edit and save; the other has sections that match only in part. Both start from
 * openResponse, which stores the form and an already sent response, then navigates to the form.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { openClientDetailInTree } from '../../clients/testing/clientDetailInTree';
import { globals } from '../../core/globals';
import { skKey } from '../../sync/records/recordKeys';
import type { FormSection } from './formFields';

// Jest hoists these mocks above the imports, so the factory loads its fake with require instead of
// using an imported name.
jest.mock('../../backend/parseSdk', () => require('../../testing/fakeParse'));
// saveForm stops with an alert when it has no position, even for an earlier response that keeps
// its own, so the save below needs this fix.
jest.mock('../../device/geolocation', () => ({
  getCurrentPosition: jest.fn(() => Promise.resolve({ coords: { latitude: 1, longitude: 2 }, mocked: false, timestamp: 0 })),
}));
// Keeps the sync that follows a save from running, so the saved row can be read while it is still
// unsent.
jest.mock('../../sync/upload', () => ({ automaticSyncAll: jest.fn(() => Promise.resolve()) }));

beforeEach(() => {
  // The client detail's visit history cannot reach the server here.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Serves as the response's time and as the time part of its sk, so the tests can rebuild the key.
 */
const T = new Date(2024, 4, 15, 12, 0, 0).getTime();

/** The form as the back end defines it now. */
const sections = (): FormSection[] => [
  {
    title: 'Exhibición',
    fields: [
      { type: 'multipleCheck', title: 'Productos exhibidos', options: [{ name: 'Bebidas' }, { name: 'Otros', text: true }] },
      { type: 'singleCheck', title: 'Frentes de góndola', options: [{ name: '1 a 3' }, { name: '4 o más' }] },
    ],
  },
  { title: 'Datos del cliente', fields: [{ type: 'shortText', title: 'Encargado' }, { type: 'longText', title: 'Comentarios' }] },
];

/** An earlier response of seller "1" at C1 to F1 whose answers `f` were written in another shape. */
async function openResponse(f: unknown) {
  await openClientDetailInTree('C1', async (DBADM) => {
    await DBADM.InsertSQLiteARDIVEN('Forms', [{ k: 'F1', n: 'Relevamiento de góndola', d: '', dc: ['C1'], f: { sections: sections() } }]);
    await DBADM.InsertSQLiteARDIVEN('FormResponses', [
      { k: 'F1', n: 'Relevamiento de góndola', d: '', c: 'C1', s: '1', sk: skKey('1', T), t: T, envId: 'E1', f, p: { c: { la: 1, lo: 2 }, m: false }, syncState: true, parseId: 'srv1' },
    ]);
  });
  await fireEvent.press(screen.getByTestId('detail-forms'));
  // The sent dot shows that the list has picked up the stored response before the form is pressed.
  await screen.findByTestId('form-dot-sent');
  await fireEvent.press(screen.getByTestId('form-F1'));
  await screen.findByTestId('route-Form');
}

const progress = () => [0, 1].map((i) => screen.getByTestId(`progress-${i}`).props.children);

describe('an earlier response that does not match its form', () => {
  it('answers of another format: the form opens with its sections, nothing answered', async () => {
    // There is no sections array here, so no title or field can be matched and the definition is
    // used as it stands.
    await openResponse({ q1: true, q2: 8 });
    expect(screen.getByText('Exhibición')).toBeTruthy();
    expect(screen.getByText('Datos del cliente')).toBeTruthy();
    expect(progress()).toEqual(['0%', '0%']);
    // Answered and saved, it is the same response in the form's own shape.
    await fireEvent.press(screen.getByTestId('section-1'));
    await fireEvent.changeText(screen.getByTestId('field-0-input'), 'Ana');
    await fireEvent.press(screen.getByTestId('section-back'));
    await fireEvent.press(screen.getByTestId('form-save'));
    // The save is asynchronous and closes the form only after the row is written, so the table
    // must not be read before this.
    await waitFor(() => expect(screen.queryByTestId('route-Form')).toBeNull());
    const rows = await globals.DBADM!.customSelectSQLiteARDIVEN('SELECT * FROM FormResponses', 'FormResponses');
    // Exactly one row: the save rewrote the earlier response under its sk, although its time moved
    // on. The kept parseId ties it to the record already on the server, and syncState false queues
    // it for upload again.
    expect(rows).toEqual([expect.objectContaining({ sk: skKey('1', T), parseId: 'srv1', syncState: false })]);
    // The comparison is exact, so q1 and q2 must be gone from the saved answers.
    expect(rows[0].f).toEqual({ sections: expect.any(Array) });
    expect((rows[0].f as { sections: FormSection[] }).sections[1].fields![0].value).toBe('Ana');
  });

  it('a response to an older version of the form keeps the answers that fit the fields of today', async () => {
    await openResponse({
      sections: [
        {
          title: 'Exhibición',
          fields: [
            // Ticks by option name; an option the form no longer has is dropped.
            { type: 'multipleCheck', title: 'Productos exhibidos', answered: true, options: [{ name: 'Limpieza', value: true }, { name: 'Otros', value: true, otherValue: 'Yerba' }] },
            // The chosen option by its name, now at another place in the list.
            { type: 'singleCheck', title: 'Frentes de góndola', value: 0, options: [{ name: '4 o más' }] },
          ],
        },
        // A field whose kind changed keeps nothing.
        { title: 'Datos del cliente', fields: [{ type: 'shortText', title: 'Encargado', value: 'Ana' }, { type: 'shortText', title: 'Comentarios', value: 'x' }] },
      ],
    });
    // In the first section "Otros" is still ticked and "4 o más" still exists, so 2 of 2 fields
    // are answered. In the second only "Encargado" carries over, 1 of 2.
    expect(progress()).toEqual(['100%', '50%']);
    await fireEvent.press(screen.getByTestId('section-0'));
    expect(screen.getByTestId('field-0-note-1').props.value).toBe('Yerba');
    // The stored index 0 meant "4 o más" in the old list and is index 1 in the present one;
    // copying the number would show "1 a 3".
    expect(within(screen.getByTestId('field-1-picker')).getByText('4 o más')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('section-back'));
    await fireEvent.press(screen.getByTestId('section-1'));
    expect(screen.getByTestId('field-0-input').props.value).toBe('Ana');
    expect(screen.getByTestId('field-1-input').props.value).toBe('');
  });
});
