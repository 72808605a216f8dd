import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { cloudCalls, parseRecords, queryLog, resetFakeParse } from '../../testing/fakeParse';
import { historyDatabase, NOW } from '../testing/fixtures';
import { NEWS_FAILED, NewsPage } from './NewsPage';

// Jest hoists this call above the imports, so the factory loads the fake with its own `require`
// instead of using an imported name.
jest.mock('../../backend/parseSdk', () => require('../../testing/fakeParse'));
jest.spyOn(console, 'log').mockImplementation(() => undefined);
// `readNews` takes its default `now` from here, so offsets of 1 ms around `NOW` decide exactly
// what is published.
jest.spyOn(Date, 'now').mockReturnValue(NOW);

const DAY = 86_400_000;
/**
 * The defaults meet every condition for being published, with no `ed`. `fields` is spread last, so
 * a case overrides just what it tests.
 */
const item = (objectId: string, fields: Record<string, unknown>) => ({
  objectId,
  envId: 'E1',
  d: 1,
  sd: NOW - DAY,
  h1: `Título ${objectId}`,
  co: 'Texto corto',
  createdAt: new Date(NOW - DAY),
  ...fields,
});

async function open() {
  await render(<NewsPage navigation={{ navigate: jest.fn(), dispatch: jest.fn() } as never} />);
}

beforeEach(() => {
  resetFakeParse();
  historyDatabase();
});

describe('NewsPage', () => {
  it('shows only published items, newest first, and marks each shown item read through the server function', async () => {
    // Each of the last five items breaks a single condition. 'new' passes through the `ed` branch
    // of the query and 'old' through the branch without `ed`.
    parseRecords.News = [
      item('old', { createdAt: new Date(NOW - 3 * DAY), h2: 'Subtítulo', l: { 1: true } }),
      item('new', { createdAt: new Date(NOW - DAY), ed: NOW + DAY }),
      item('ended', { ed: NOW - 1 }),
      item('future', { sd: NOW + 1 }),
      item('draft', { d: 0 }),
      item('deleted', { deletedAt: new Date(NOW) }),
      item('other', { envId: 'E2' }),
    ];
    await open();
    await screen.findByTestId('news-list');
    expect(screen.getAllByTestId(/^news-/).filter((n) => n.props.testID !== 'news-list' && n.props.testID !== 'news-page').map((n) => n.props.testID)).toEqual([
      'news-new',
      'news-old',
    ]);
    expect(screen.getByText('Subtítulo')).toBeTruthy();
    // The lowercase month comes from the Spanish locale that the page sets by importing
    // `../periods`.
    expect(screen.getByText('14 may 2024')).toBeTruthy();
    // 'old' is marked again although it already carries `l: { 1: true }`, because marking doesn't
    // look at `l`.
    expect(cloudCalls).toEqual([
      { name: 'markNewsRead', params: { newsId: 'new', seller: '1' } },
      { name: 'markNewsRead', params: { newsId: 'old', seller: '1' } },
    ]);
    expect(queryLog.map((q) => q.op)).toEqual(['count', 'find']);
    // The limit is the count returned by the first query: two published items.
    expect(queryLog[1]).toEqual(expect.objectContaining({ limit: 2, sort: '-createdAt' }));

    // A pull to refresh reads again and marks nothing.
    await fireEvent(screen.getByTestId('news-list'), 'refresh');
    await waitFor(() => expect(queryLog).toHaveLength(4));
    expect(cloudCalls).toHaveLength(2);
  });

  it.each([
    [150, false, 150],
    [151, true, 153],
  ])('a text of %i characters has the button: %s', async (length, button, shownLength) => {
    // The closing 'y' falls off when the text is cut: 151 characters become 150 x's plus "...",
    // which makes 153.
    const text = 'x'.repeat(length - 1) + 'y';
    parseRecords.News = [item('n', { co: text })];
    await open();
    await screen.findByTestId('news-list');
    const shown = screen.getByText(/^x+/);
    expect(String(shown.props.children)).toHaveLength(shownLength);
    expect(screen.queryByText('Ver más') !== null).toBe(button);
    if (button) {
      expect(String(shown.props.children).endsWith('...')).toBe(true);
      await fireEvent.press(screen.getByText('Ver más'));
      expect(screen.getByText(text)).toBeTruthy();
      await fireEvent.press(screen.getByText('Ver menos'));
      expect(screen.getByText('Ver más')).toBeTruthy();
    }
  });

  // Undefined records make the read fail, while an empty array is a successful read that counts 0.
  it.each([
    ['without a connection', undefined, NEWS_FAILED],
    ['without news', [], 'No hay novedades por el momento'],
  ])('%s shows its text', async (_label, records, text) => {
    parseRecords.News = records;
    await open();
    await screen.findByText(text);
  });
});
