/*
 * Renders the prospect screen against a real test database and a server that always fails, then
 * checks what reaches the Prospects table, the toasts and the navigation. The first group stores
 * option rows before rendering, because the screen reads them when it mounts. The second group
 * fills in the required fields and presses save in awkward ways: twice at once, with a failing
 * table, and together with the back arrow.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { globals } from '../../core/globals';
import type { AppNavigation } from '../../core/navigation';
import type { DBADMType } from '../../db/DBADM';
import { createTestDatabase } from '../../db/testing';
import { NewProspect } from './NewProspect';

// The server is out of reach: a saved prospect stays on the phone.
jest.mock('../../backend/parseClientAccess', () => {
  // equalTo returns the query itself so that calls can be chained; the failure comes only when
  // first() is awaited, as it would with a lost connection.
  class Query {
    equalTo() {
      return this;
    }
    async first() {
      throw new Error('Network request failed');
    }
  }
  class ParseObject {
    set() {}
    async save() {
      throw new Error('Network request failed');
    }
  }
  return { ParseClient: () => ({ Query, Object: ParseObject }) };
});

let db: ReturnType<typeof createTestDatabase>;
const navigation = { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
/**
 * Reads through the SQLite driver and not through the app's own database layer, so the checks see
 * the columns as they were written.
 */
const storedProspects = () => db.driver.db.prepare('SELECT f, pl, sc FROM Prospects').all() as Record<string, string>[];

async function storeOptions(DBADM: DBADMType) {
  // Stored with key 2 before key 1, so the expected order in the test can come only from sorting
  // by key, not from the order of insertion.
  await DBADM.InsertQuery('Vats', [
    { k: '2', n: 'Monotributo' },
    { k: '1', n: 'Responsable Inscripto', t: 21 },
  ]);
  await DBADM.InsertQuery('PriceList', [{ k: 'L2', n: 'Mayorista', ek: 'E1', t: 1, a: { A1: { fp: { a: 10 } } } }]);
  await DBADM.InsertQuery('SalesCondition', [
    { k: 'SC1', n: 'Contado', d: '0', b: { x: { a: 5 } } },
    { k: 'SC2', n: 'Cuenta corriente 30 días', d: '30' },
  ]);
}

beforeEach(() => {
  db = createTestDatabase();
  Object.assign(globals, { sellerCode: 'V12', collection: 'ENV1' });
  // The flag sits in the shared globals object and would carry over from one test to the next.
  globals.savingTransactions.prospects = false;
  // Only goBack is counted in these tests, so it is the only mock that needs a reset.
  navigation.goBack.mockReset();
});

describe('NewProspect: the option lists', () => {
  it('offers the stored VATs, price lists and sale conditions by name, in key order, and saves the keys chosen', async () => {
    await storeOptions(db.DBADM);
    await render(<NewProspect navigation={navigation as unknown as AppNavigation} />);
    await screen.findByTestId('prospect-vat');

    const offered = [
      ['vat', ['Responsable Inscripto', 'Monotributo']],
      ['priceList', ['Mayorista']],
      ['saleCondition', ['Contado', 'Cuenta corriente 30 días']],
    ] as const;
    for (const [field, names] of offered) {
      await fireEvent.press(screen.getByTestId(`prospect-${field}`));
      // Matches the ids of the options, such as prospect-vat-1, and skips the ids that go on with
      // "header". The picker's own id, prospect-vat, has no second dash and does not match.
      const options = screen.getAllByTestId(new RegExp(`^prospect-${field}-(?!header)`));
      // getByText throws unless exactly one text matches, so this also checks that an option shows
      // a single text.
      expect(options.map((option) => within(option).getByText(/./).props.children)).toEqual(names);
    }
    // The loop has pressed all three pickers by now, and the options of the first must still be on
    // screen for this press to find one.
    await fireEvent.press(screen.getByTestId('prospect-vat-1'));
    await fireEvent.press(screen.getByTestId('prospect-priceList-L2'));
    await fireEvent.press(screen.getByTestId('prospect-saleCondition-SC2'));
    expect(screen.getByText('Cuenta corriente 30 días')).toBeTruthy();

    const typed = { businessName: 'Almacén Sur', email: 'sur@mail.com', phone: '351 555', address: 'Mitre 10', city: 'Córdoba' };
    for (const [field, text] of Object.entries(typed)) await fireEvent.changeText(screen.getByTestId(`prospect-${field}`), text);
    await fireEvent.press(screen.getByTestId('prospect-save'));
    await screen.findByTestId('prospect-save');

    const [row] = storedProspects();
    // The names were shown, but the keys are stored: "Mayorista" is saved as L2. The VAT key has
    // no column of its own here and is read from the JSON text in f.
    expect({ v: JSON.parse(row.f).v, pl: row.pl, sc: row.sc }).toEqual({ v: '1', pl: 'L2', sc: 'SC2' });
  });

  it('leaves out a picker whose table is empty', async () => {
    await db.DBADM.InsertQuery('Vats', [{ k: '1', n: 'Responsable Inscripto' }]);
    await render(<NewProspect navigation={navigation as unknown as AppNavigation} />);
    await screen.findByTestId('prospect-vat');
    // The screen sets its three lists in one state update, so once the VAT picker is there, a
    // picker that is absent now will not appear later.
    expect(screen.queryByTestId('prospect-priceList')).toBeNull();
    expect(screen.queryByTestId('prospect-saleCondition')).toBeNull();
  });
});

describe('NewProspect: "Guardar"', () => {
  const typed = { businessName: 'Almacén Sur', email: 'sur@mail.com', phone: '351 555', address: 'Mitre 10', city: 'Córdoba' };
  let toast: jest.SpyInstance;

  beforeEach(() => {
    // Replaces the real toast, so the tests read the texts from the calls and nothing is drawn.
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => toast.mockRestore());

  async function fillIn() {
    await render(<NewProspect navigation={navigation as unknown as AppNavigation} />);
    // No option rows are stored for this group, so the save button serves as the sign that the
    // screen is ready.
    await screen.findByTestId('prospect-save');
    for (const [field, text] of Object.entries(typed)) await fireEvent.changeText(screen.getByTestId(`prospect-${field}`), text);
  }
  // Polls, because the toast of a stored prospect comes from a timer 300 ms after the screen is
  // left.
  const shownToast = (text1: string) => waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1 })));

  it('pressed twice fast stores one prospect and leaves the screen once', async () => {
    await fillIn();
    // The first press is not awaited, so the second one arrives while the first save is still
    // under way.
    await act(async () => {
      fireEvent.press(screen.getByTestId('prospect-save'));
      fireEvent.press(screen.getByTestId('prospect-save'));
    });
    await shownToast('Guardado localmente');
    expect(storedProspects()).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed write shows the error, stores nothing and lets a later save run', async () => {
    await fillIn();
    // The trigger aborts each insert into Prospects, which makes the write fail inside SQLite
    // itself while the rest of the database keeps working.
    db.driver.db.exec("CREATE TRIGGER full BEFORE INSERT ON Prospects BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await fireEvent.press(screen.getByTestId('prospect-save'));
    await shownToast('Error al guardar localmente');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Error al guardar localmente' }));
    expect(storedProspects()).toEqual([]);
    // A flag left on after the failure would block the second save below.
    expect(globals.savingTransactions.prospects).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The form must survive the failure, since the second save runs without typing anything again.
    expect(screen.getByTestId('prospect-businessName').props.value).toBe('Almacén Sur');

    db.driver.db.exec('DROP TRIGGER full');
    await fireEvent.press(screen.getByTestId('prospect-save'));
    await shownToast('Guardado localmente');
    expect(storedProspects()).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the back arrow while the save runs does nothing: the save stores the prospect and leaves once', async () => {
    await fillIn();
    await act(async () => {
      fireEvent.press(screen.getByTestId('prospect-save'));
      fireEvent.press(screen.getByTestId('prospect-back'));
    });
    await shownToast('Guardado localmente');
    expect(storedProspects()).toHaveLength(1);
    // The one call is the save's own; a back press that got through would make it two.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
