/*
 * Drives the routes tab through the whole clients screen, over a database seeded with four
 * clients, one debtor document and one form response of today. Days are computed from the current
 * date, so the expectations hold on any weekday.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { globals } from '../../core/globals';
import { client, clientsDatabase, document } from '../testing/fixtures';
import { ClientsScreen } from '../list/ClientsScreen';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Route days run from 1 (Sunday) to 7 (Saturday), while `getDay` starts at 0.
 */
const today = new Date().getDay() + 1;
/**
 * The following weekday, wrapping round: 3 gives 4 and 7 gives 1.
 */
const other = (today % 7) + 1;
const navigation = () => ({ navigate: jest.fn(), dispatch: jest.fn(), addListener: jest.fn(() => () => undefined) });
/**
 * `o` counts down, so the route order is the reverse of `members`: C, B, A, Z get 4, 3, 2, 1 and Z
 * comes first.
 */
const route = (k: string, d: number, members: string[], n = '') => ({
  k, n, d, cl: Object.fromEntries(members.map((code, i) => [code, { k: code, o: members.length - i }])),
});
const shownCodes = () => screen.queryAllByTestId(/^client-row-/).map((row) => row.props.testID.replace('client-row-', ''));

async function openRoutes(routes: object[]) {
  const DBADM = clientsDatabase({ defaultClientsTabView: '1' });
  await DBADM.InsertQuery('Clients', ['A', 'B', 'C', 'D'].map((k) => client(k, { '1': true }, { n: `Cliente ${k}` })));
  await DBADM.InsertQuery('CurrentAccount', [document('d1', 'B', { 1: { k: '1', ia: 10 } })]);
  await DBADM.InsertSQLiteARDIVEN('FormResponses', [{ envId: 'E1', s: '1', t: Date.now(), c: 'B' }]);
  if (routes.length > 0) await DBADM.InsertQuery('Routes', routes as never);
  await render(<ClientsScreen navigation={navigation() as never} />);
  // Waits for either outcome, a message or a chosen route, so both kinds of test can share this
  // set-up.
  await screen.findAllByTestId(/route-empty|route-clients|route-title/);
}

describe('Rutas tab', () => {
  afterEach(() => {
    globals.licenseSettings = {};
  });

  it("shows today's route in route order; a form response makes a client visited; the picker changes route and counts", async () => {
    await openRoutes([route('R0', 0, ['A']), route('R1', today, ['C', 'B', 'A', 'Z']), route('R2', other, ['D'], 'Ruta Norte')]);
    expect(screen.getByTestId('route-title')).toHaveTextContent(['Todos los dias', 'Domingo', 'Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sábado'][today]);
    // Z is no stored client and is skipped, and B is visited; A (`o` 2) comes before C (`o` 4).
    expect(shownCodes()).toEqual(['A', 'C']);
    expect(within(screen.getByTestId('route-not-visited')).getByText('2')).toBeTruthy();
    expect(within(screen.getByTestId('route-visited')).getByText('1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('route-visited'));
    expect(shownCodes()).toEqual(['B']);
    await fireEvent.press(screen.getByTestId('filter-sheet-button'));
    // Counts all stored routes, the every-day one included.
    expect(within(screen.getByTestId('route-filter-pick')).getByText('3')).toBeTruthy();
    expect(within(screen.getByTestId('route-filter-3')).getByText('1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('route-filter-3'));
    // B is in two lists at once, since the debtors are drawn from visited and not visited clients
    // alike.
    expect(shownCodes()).toEqual(['B']);
    await fireEvent.press(screen.getByTestId('filter-sheet-button'));
    // The fake clock covers just the 200 ms the sheet waits before it opens the picker; real
    // timers are back before the next awaited search.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('route-filter-pick'));
    jest.advanceTimersByTime(200);
    jest.useRealTimers();
    await fireEvent.press(await screen.findByTestId('route-option-R2'));
    expect(screen.getByTestId('route-title')).toHaveTextContent('Ruta Norte');
    expect(shownCodes()).toEqual(['D']);
    expect(within(screen.getByTestId('route-visited')).getByText('0')).toBeTruthy();
  });

  // An every-day route is not chosen automatically, and a route whose clients are all unknown
  // counts as not found. Just an empty `Routes` table gives the other message.
  it.each([
    ['only an every-day route', [route('R0', 0, ['A'])], 'No hemos encontrado Ruta para hoy'],
    ["today's route without a known client", [route('R1', today, ['Z'])], 'No hemos encontrado Ruta para hoy'],
    ['no route at all', [], 'No existen Rutas'],
  ])('%s', async (_label, routes, text) => {
    await openRoutes(routes);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
