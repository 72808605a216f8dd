/*
 * Runs the catalog from the server's order to the article list, with a new test database and
 * emptied storage for each test. The Parse client is replaced by a small query class that answers
 * from mockServer, so a test sets the server's reply, or its failure, by changing that object. The
 * data tests call the functions directly, while the screen tests press elements by test id and
 * check the calls made on a fake navigation object.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { globals } from '../../core/globals';
import type { AppNavigation } from '../../core/navigation';
import { createTestDatabase } from '../../db/testing';
import { MAX_BOUND_PARAMETERS } from '../../db/tablePlan';
import { readArticles } from '../../sync/reference/articles';
import { catalogArticles, readCatalogOrder } from './catalogData';
import { CatalogArticles, type CatalogArticlesParams } from './CatalogArticles';
import { CatalogGroupers } from './CatalogGroupers';

/**
 * Jest moves jest.mock calls above the other code and lets their factory use outside variables
 * only when the name begins with "mock". The object is read when a query runs, by which time it
 * has been set up.
 */
const mockServer: { settings: unknown; down: boolean; where: Record<string, unknown>[] } = { settings: undefined, down: false, where: [] };

jest.mock('../../backend/parseClientAccess', () => {
  class Query {
    where: Record<string, unknown> = {};
    equalTo(field: string, value: unknown) {
      this.where[field] = value;
    }
    doesNotExist(field: string) {
      this.where[field] = 'absent';
    }
    async first() {
      // The conditions are recorded before the failure check, so a query that fails is recorded
      // too.
      mockServer.where.push(this.where);
      if (mockServer.down) throw new Error('Network request failed');
      // Undefined settings mean that the query finds no object at all, while {} means an object
      // whose settings hold no order.
      return mockServer.settings === undefined ? undefined : { get: (f: string) => (f === 'settings' ? mockServer.settings : undefined) };
    }
  }
  return { ParseClient: () => ({ Query }) };
});

let db: ReturnType<typeof createTestDatabase>;

beforeEach(async () => {
  db = createTestDatabase();
  await AsyncStorage.clear();
  Object.assign(mockServer, { settings: { catalogOrder: 'family' }, down: false, where: [] });
  // licenseSettings is a new object each time, so flags set inside one test, such as
  // useNewPriceTable or ignoreDeposit, do not reach the next.
  Object.assign(globals, { collection: 'ENV1', licenseSettings: { defaultPriceList: 'L1', defaultDeposit: 'D1', showStock: 0 } });
});

describe('catalog order from the server', () => {
  it('asks for the default object of the environment and keeps its order for offline use', async () => {
    expect(await readCatalogOrder()).toBe('family');
    expect(mockServer.where).toEqual([{ envId: 'ENV1', license: 'ardivenDefault', deletedAt: 'absent' }]);
    mockServer.down = true;
    expect(await readCatalogOrder()).toBe('family');
    // The server is still down and nothing was kept for ENV2, so the order kept for ENV1 must not
    // be returned.
    globals.collection = 'ENV2';
    expect(await readCatalogOrder()).toBeNull();
  });

  // In turn: an order that is neither of the two known ones, settings without an order, and no
  // object on the server.
  it.each([[{ catalogOrder: 'marca' }], [{}], [undefined]])('settings %j give no order', async (settings) => {
    mockServer.settings = settings;
    expect(await readCatalogOrder()).toBeNull();
  });
});

describe('catalog articles', () => {
  it('reads more keys than one statement may bind, in chunks', async () => {
    // Five keys above the limit do not fit in one statement. Both sides are sorted below because
    // the order of the rows is not part of the check.
    const keys = Array.from({ length: MAX_BOUND_PARAMETERS + 5 }, (_, i) => `A${i}`);
    await db.DBADM.InsertQuery('Articles', keys.map((k) => ({ k, n: k })));
    expect((await readArticles(keys)).map((row) => row.k).sort()).toEqual([...keys].sort());
  });

  // A1 has a price and a stock row, A2 only a price, and A3 neither. Brand mode therefore lists A1
  // alone, adds A2 once ignoreDeposit lifts the stock condition, and still leaves out A3. Family
  // mode lists all three.
  it.each([
    ['family', undefined, ['A1', 'A2', 'A3']],
    ['brand', undefined, ['A1']],
    ['brand', '1', ['A1', 'A2']],
  ] as const)('%s mode with ignoreDeposit %s lists %j', (co, ignoreDeposit, listed) => {
    globals.licenseSettings.ignoreDeposit = ignoreDeposit as never;
    const rows = ['A1', 'A2', 'A3'].map((k) => ({ k, nc: 10 }));
    const scope = {
      co,
      priceList: { k: 'L1', a: { A1: { k: 'A1', fp: { a: 3, f: true } } } },
      priceListArticles: ['A1', 'A2'],
      stock: { D1A1: { k: 'D1A1', q: 0 } },
      arrStockArticles: ['D1A1'],
    };
    const articles = catalogArticles(rows, {}, scope);
    expect(articles.map((a) => a.k)).toEqual(listed);
    // A quantity of 0 still counts as a stock row, and the fixed price 3 is used instead of the
    // cost 10.
    expect(articles[0]).toMatchObject({ s: { q: 0 }, p: 3 });
  });
});

const navigation = () => ({ navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() });

describe('catalog screens', () => {
  beforeEach(async () => {
    // F2 is the child of F1, whose empty `ff` leaves it at the top level beside F3. Only A2 is
    // given a price and stock, so the values passed on to the article list are easy to recognise.
    await db.DBADM.InsertQuery('Groupers', [
      { k: 'F1', n: 'Bebidas', a: { A1: 1 }, fa: { F2: 1 }, ff: '' },
      { k: 'F2', n: 'Gaseosas', a: { A2: 1 }, ff: 'F1' },
      { k: 'F3', n: 'Almacén', a: { A3: 1 } },
    ]);
    await db.DBADM.InsertQuery('Stock', [{ k: 'D1A2', d: 'D1', a: 'A2', q: 5 }]);
    await db.DBADM.InsertQuery('PriceList', [{ k: 'L1', n: 'Lista', a: { A2: { k: 'A2', fp: { a: 1.5, f: true } } } }]);
  });

  it('drills into a family, goes back a level and opens a leaf with its merged articles, prices and stock', async () => {
    const nav = navigation();
    await render(<CatalogGroupers navigation={nav as unknown as AppNavigation} />);
    // The groupers are loaded asynchronously, so the first lookup has to wait for them. The
    // lookups after it can be immediate.
    await screen.findByTestId('grouper-F1');
    expect(screen.queryByTestId('grouper-F2')).toBeNull();
    await fireEvent.press(screen.getByTestId('grouper-F1'));
    expect(screen.getByTestId('grouper-F2')).toBeTruthy();
    expect(screen.queryByTestId('grouper-F3')).toBeNull();
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByTestId('grouper-F3')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('grouper-F1'));
    // The async act lets the work started by the press finish before the navigation call is
    // checked.
    await act(async () => fireEvent.press(screen.getByTestId('grouper-F2')));
    // Only A2 is passed: articles are merged from child to parent, so F1's own A1 does not come
    // down to F2.
    expect(nav.navigate).toHaveBeenCalledWith('CatalogArticles', {
      k: ['A2'],
      co: 'family',
      filter: '',
      priceListArticles: ['A2'],
      priceList: expect.objectContaining({ k: 'L1' }),
      stock: { D1A2: expect.objectContaining({ q: 5 }) },
      arrStockArticles: ['D1A2'],
    });
  });

  it('with the price table, opens a leaf with the prices of the default list built from it', async () => {
    globals.licenseSettings.useNewPriceTable = true;
    // P2 belongs to list L9, so A3 must not appear among the priced articles. The header still
    // comes from the PriceList row, but its price of 1.5 for A2 gives way to the 2.5 of this
    // table.
    await db.DBADM.InsertQuery('ArticlesPrice', [
      { k: 'P1', ak: 'A2', plk: 'L1', fpa: 2.5, fixed: true },
      { k: 'P2', ak: 'A3', plk: 'L9', fpa: 7, fixed: true },
    ]);
    const nav = navigation();
    await render(<CatalogGroupers navigation={nav as unknown as AppNavigation} />);
    await fireEvent.press(await screen.findByTestId('grouper-F1'));
    await act(async () => fireEvent.press(screen.getByTestId('grouper-F2')));
    expect(nav.navigate).toHaveBeenCalledWith(
      'CatalogArticles',
      expect.objectContaining({
        priceListArticles: ['A2'],
        priceList: expect.objectContaining({ k: 'L1', a: { A2: { k: 'A2', fp: { a: 2.5, f: true } } } }),
      }),
    );
  });

  it('shows the load error when the catalog order is unknown', async () => {
    // An unknown order leaves no table to read the groupers from, so the screen has to show its
    // error text.
    mockServer.settings = { catalogOrder: 'otro' };
    await render(<CatalogGroupers navigation={navigation() as unknown as AppNavigation} />);
    expect(await screen.findByText('No se ha podido cargar correctamente, vuelva a intentar más tarde.')).toBeTruthy();
  });

  it('lists a family article with its prices per unit and stock; the chosen unit goes to the detail', async () => {
    await db.DBADM.InsertQuery('Articles', [
      { k: 'A2', n: 'Cola 2L', dum: 'UN', um: { UN: { k: 'UN', n: 'UNIDAD', e: 1 }, BU: { k: 'BU', n: 'BULTO', e: 4 } } },
    ]);
    // These params have the same shape as those the groupers screen passes when a leaf is opened.
    const params: CatalogArticlesParams = {
      k: ['A2'],
      co: 'family',
      filter: '',
      priceListArticles: ['A2'],
      priceList: { k: 'L1', a: { A2: { k: 'A2', fp: { a: 1.5, f: true } } } },
      stock: { D1A2: { k: 'D1A2', q: 5 } },
      arrStockArticles: ['D1A2'],
    };
    const nav = navigation();
    await render(
      <ActionSheetProvider>
        <CatalogArticles route={{ name: 'CatalogArticles', params }} navigation={nav as unknown as AppNavigation} />
      </ActionSheetProvider>,
    );
    // BU holds 4 base units, so its price is 1.5 × 4 = 6.00. The stock text has a quantity and a
    // unit because showStock is 0.
    expect((await screen.findByTestId('prices-A2')).props.children).toBe('UN $1.50  BU $6.00  ');
    expect(screen.getByTestId('stock-A2').props.children).toBe('5.00 UN');
    expect(screen.getByTestId('unit-A2')).toHaveTextContent('UNIDAD');
    await fireEvent.press(screen.getByTestId('article-A2'));
    const [route, detail] = nav.navigate.mock.calls[0];
    expect(route).toBe('Article');
    expect(detail).toMatchObject({ unitOfmeasurement: 'UN', pack: false, detail: { k: 'A2', p: 1.5 } });
    // Calling the function passed in the params does what the detail screen would do on a new
    // choice, and the list row must then show the other unit.
    await act(async () => detail.unitOfmeasurementSelected('BU'));
    expect(screen.getByTestId('unit-A2')).toHaveTextContent('BULTO');
  });
});
