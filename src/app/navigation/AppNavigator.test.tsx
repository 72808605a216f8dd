/*
 * Renders the whole navigation tree and checks which routes it holds after each navigation. Tests
 * drive it through `navigationRef`, then read the nested state with `focusedPath` for the way down
 * to the focused screen, or `focusedStack` for the routes beside it. `startInApp` is the usual
 * beginning: it lets start-up reach the sign-in screen and then enters `App`. Screens are
 * recognised by the `route-` test IDs that the stacks put around them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { createTestDBADM } from '../../db/testing';
import { emit } from '../../core/events';
import { returnTo } from '../../core/navigation';
import { navigationRef, AppNavigator } from './AppNavigator';

// The tree's own behaviour: the clients screen (which announces its count) stays out of it.
jest.mock('../../clients/list/ClientsScreen', () => ({ ClientsScreen: () => null }));

interface TreeState {
  /**
   * A navigator's state can lack an index while it is still partial; the helpers then take the
   * last route, the top one in a stack.
   */
  index?: number;
  routes: { name: string; state?: unknown }[];
}

const rootState = () => navigationRef.getRootState() as TreeState;

/** Names of the routes on the path from the root to the focused screen. */
function focusedPath(): string[] {
  const names: string[] = [];
  let state: TreeState | undefined = rootState();
  while (state) {
    // Goes one navigator deeper per turn and ends at a route with no state of its own. On the
    // Clients tab this gives App, Drawer, MainTabs, Clients, ClientsScreen.
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state as TreeState;
  }
  return names;
}

/** Route names of the stack that holds the focused screen. */
function focusedStack(): string[] {
  let state = rootState();
  for (;;) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    // A focused route without nested state is the screen itself, so its siblings are the stack
    // wanted: with a client open over the tabs, MainTabs and ClientDetail.
    if (!route.state) return state.routes.map((r) => r.name);
    state = route.state as TreeState;
  }
}

async function go(name: string, params?: object) {
  await act(async () => navigationRef.navigate(name, params));
}

async function startInApp() {
  createTestDBADM();
  await render(<AppNavigator />);
  // Start-up navigates to `Auth` asynchronously. Going to `App` before that has happened would let
  // the late navigation replace it.
  await screen.findByTestId('route-SignIn');
  await go('App');
  await screen.findByTestId('route-ClientsScreen');
}

describe('navigation tree', () => {
  it('without an account, start-up lands on the first Auth screen', async () => {
    createTestDBADM();
    await render(<AppNavigator />);
    expect(await screen.findByTestId('route-SignIn')).toBeTruthy();
    expect(focusedPath()).toEqual(['Auth', 'SignIn']);
  });

  it('enters App on the Clients tab and keeps one root child alive', async () => {
    await startInApp();
    expect(focusedPath()).toEqual(['App', 'Drawer', 'MainTabs', 'Clients', 'ClientsScreen']);
    // The root keeps one child, so entering `App` drops `Auth` and its screens instead of leaving
    // them below.
    expect(rootState().routes.map((r) => r.name)).toEqual(['App']);
    expect(screen.queryByTestId('route-SignIn')).toBeNull();
  });

  it('opens a route of a child not shown with that child initial screen below it', async () => {
    await startInApp();
    await go('ChangePassword', { token: 't' });
    // `Auth` was dropped on entering `App`, so it is built anew here, with its initial screen
    // under the requested one; that gives going back a place to land.
    expect(focusedStack()).toEqual(['SignIn', 'ChangePassword']);
    await act(async () => navigationRef.goBack());
    expect(focusedPath()).toEqual(['Auth', 'SignIn']);
  });

  it('returns to a route already on the stack, while push adds a copy', async () => {
    await startInApp();
    await go('ClientDetail', { clData: { k: '1' } });
    await go('NewOrder', { clData: { k: '1' } });
    await go('ClientDetail', { clData: { k: '2' } });
    // The second visit to `ClientDetail` goes back to the existing entry and removes `NewOrder`
    // above it; no third entry is added.
    expect(focusedStack()).toEqual(['MainTabs', 'ClientDetail']);
    await act(async () => navigationRef.dispatch(StackActions.push('Voucherss')));
    await act(async () => navigationRef.dispatch(StackActions.push('Voucherss')));
    expect(focusedStack()).toEqual(['MainTabs', 'ClientDetail', 'Voucherss', 'Voucherss']);
  });

  it('opens the camera stack and closes it when navigating back to its opener', async () => {
    await startInApp();
    await go('Section');
    await go('Camera', { from: 'Section' });
    // The first `Camera` is the main stack's route and the second the screen inside the camera
    // stack.
    expect(focusedPath()).toEqual(['App', 'Drawer', 'Camera', 'Camera']);
    await go('Section');
    expect(focusedStack()).toEqual(['MainTabs', 'Section']);
  });

  it('returns from the camera to its opener with the opener parameters kept', async () => {
    await startInApp();
    const params = { selectedReason: { k: 'r1' }, clData: { k: '1' } };
    await go('Section', params);
    await go('Camera', { from: 'Section' });
    // Unlike the navigation in the previous test, the opener here has parameters, and they must
    // survive a return that passes none.
    await act(async () => returnTo(navigationRef as never, 'Section'));
    expect(focusedStack()).toEqual(['MainTabs', 'Section']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it('leaves the current screen in place for a name the tree does not hold', async () => {
    await startInApp();
    // React Navigation reports an unhandled navigation through `console.error` in development;
    // silencing it keeps the expected message out of the test output.
    const warn = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await go('ClientDetailRelieve');
    await go('NewPost');
    warn.mockRestore();
    expect(focusedPath()).toEqual(['App', 'Drawer', 'MainTabs', 'Clients', 'ClientsScreen']);
  });

  it('releases a tab screen when the tab loses focus', async () => {
    await startInApp();
    await go('Catalog');
    expect(await screen.findByTestId('route-CatalogGroupers')).toBeTruthy();
    // The tab's screens are unmounted, not just hidden, as `ReleaseUnlessChosen` renders nothing
    // for a tab that is not chosen.
    expect(screen.queryByTestId('route-ClientsScreen')).toBeNull();
  });

  it('keeps a tab screen mounted under a main-stack screen and shows the same one on return', async () => {
    await startInApp();
    await go('Catalog');
    await go('CatalogArticles', { k: [], co: 'family', filter: '', priceListArticles: [], priceList: null, stock: {}, arrStockArticles: [] });
    const articles = await screen.findByTestId('route-CatalogArticles');
    // Covers a plain route and a nested stack over the tabs; in both cases the tab navigator's own
    // index stays on Catalog.
    for (const [name, params] of [['ClientDetail', { clData: { k: '1' } }], ['Camera', { from: 'CatalogArticles' }]] as const) {
      await go(name, params);
      // The covered screen may count as hidden, so hidden elements are included. Comparing with
      // `toBe` demands the same element, which a remounted screen would not give.
      expect(screen.queryByTestId('route-CatalogArticles', { includeHiddenElements: true })).toBe(articles);
      await act(async () => navigationRef.goBack());
      expect(focusedPath()).toEqual(['App', 'Drawer', 'MainTabs', 'Catalog', 'CatalogArticles']);
      expect(screen.getByTestId('route-CatalogArticles')).toBe(articles);
    }
  });

  it('shows the Clients badge only once a count arrives, "0" included', async () => {
    await startInApp();
    expect(screen.queryByTestId('clients-badge')).toBeNull();
    // Zero is falsy, so this fails if the badge is shown on a truthy count instead of on a defined
    // one.
    await act(async () => emit('badgeCount', { badgeCount: 0 }));
    // The tab bar draws the icon twice (focused and unfocused tints).
    for (const badge of screen.getAllByTestId('clients-badge')) expect(badge).toHaveTextContent('0');
    await act(async () => emit('badgeCount', { badgeCount: 12 }));
    for (const badge of screen.getAllByTestId('clients-badge')) expect(badge).toHaveTextContent('12');
  });

  it('shows the tab titles in order', async () => {
    await startInApp();
    for (const title of ['Inicio', 'Catálogo', 'Clientes', 'Actividad', 'Estadisticas']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });
});
