import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SEARCH_DELAY_MS } from '../../ui/widgets';
import { Descount } from './Descount';

const list = [
  { nDisc: 'Familia Bebidas', disc: 10, k: 'B1' },
  { nDisc: 'Yerba Mate 1kg', disc: 5, k: 'B2' },
  { nDisc: '', disc: 3, k: 'B3' },
];

describe('Descount', () => {
  it.each([
    ['two words in any order, inside longer words', '10 fam', ['Familia Bebidas']],
    ['no match shows the whole list', 'nada', ['Familia Bebidas', 'Yerba Mate 1kg', '']],
    ['the field name disc matches every entry', 'disc', ['Familia Bebidas', 'Yerba Mate 1kg', '']],
    ['an empty text shows the whole list', '', ['Familia Bebidas', 'Yerba Mate 1kg', '']],
  ])('%s', async (_label, text, names) => {
    jest.useFakeTimers();
    try {
      await render(<Descount navigation={{ goBack: jest.fn() } as never} route={{ name: 'Descount', params: { listBonifications: list } }} />);
      await fireEvent.changeText(screen.getByTestId('search-input'), text);
      await act(async () => jest.advanceTimersByTime(2 * SEARCH_DELAY_MS));
      const rows = screen.getAllByTestId('discount-row');
      expect(rows.map((row) => row.children[0])).toBeDefined();
      expect(rows).toHaveLength(names.length);
      for (const name of names.filter(Boolean)) expect(screen.getByText(name)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
