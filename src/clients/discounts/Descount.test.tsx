/*
 * Renders the line-discount screen with a fixed list, types a search and compares the visible
 * rows, including the searches that leave the whole list in place.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SEARCH_DELAY_MS } from '../../ui/widgets';
import { Descount } from './Descount';

/**
 * The last entry has no name and must still be shown as a row.
 */
const list = [
  { nDisc: 'Familia Bebidas', disc: 10, k: 'B1' },
  { nDisc: 'Yerba Mate 1kg', disc: 5, k: 'B2' },
  { nDisc: '', disc: 3, k: 'B3' },
];

/** The table's rows as the seller reads them: description, then discount. */
const shownRows = () =>
  screen.getAllByTestId('discount-row').map((row) => within(row).getAllByText(/.*/).map((cell) => String(cell.props.children)));

/**
 * Discounts are strings here because the screen converts them before rendering.
 */
const all = [
  ['Familia Bebidas', '10'],
  ['Yerba Mate 1kg', '5'],
  ['', '3'],
];

describe('Descount', () => {
  it.each([
    ['two words in any order, inside longer words', '10 fam', [['Familia Bebidas', '10']]],
    ['no match shows the whole list', 'nada', all],
    ['the field name disc matches every entry', 'disc', all],
    ['an empty text shows the whole list', '', all],
  ])('%s', async (_label, text, rows) => {
    // The filter runs only after a typing delay, so fake timers let the test jump past it.
    jest.useFakeTimers();
    try {
      await render(<Descount navigation={{ goBack: jest.fn() } as never} route={{ name: 'Descount', params: { listBonifications: list } }} />);
      await fireEvent.changeText(screen.getByTestId('search-input'), text);
      await act(async () => jest.advanceTimersByTime(2 * SEARCH_DELAY_MS));
      expect(shownRows()).toEqual(rows);
    } finally {
      // Placed in `finally` so that a failed expectation does not leave fake timers on for the
      // next case.
      jest.useRealTimers();
    }
  });
});
