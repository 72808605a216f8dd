/*
 * Checks, in the full navigation tree, that a fast double press on the order button adds a single
 * order screen above the client.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { focusedStack } from '../../app/navigation/testing/navigationTesting';
import { openClientDetailInTree } from '../testing/clientDetailInTree';

jest.mock('../../backend/parseSdk', () => require('../../testing/fakeParse'));

beforeEach(() => {
  // The visit history cannot reach the server here.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('the order button pressed twice fast opens one order screen over the client', async () => {
  await openClientDetailInTree('C1');
  // Both presses run inside one `act`, so the second arrives before the updates of the first are
  // flushed to the screen.
  await act(async () => {
    fireEvent.press(screen.getByTestId('visit-order'));
    fireEvent.press(screen.getByTestId('visit-order'));
  });
  await screen.findByTestId('route-NewOrder');
  // Comparing the whole stack makes a second NewOrder entry fail the test.
  await waitFor(() => expect(focusedStack()).toEqual(['MainTabs', 'ClientDetail', 'NewOrder']));
});
