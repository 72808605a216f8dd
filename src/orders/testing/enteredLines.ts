import { screen, within } from '@testing-library/react-native';
import { addProduct, type LineContext } from '../lines';
import type { Catalog, LineMap } from '../types';

/**
 * Draws for the random part of new line keys, one per line in turn, as a phone may draw them: the keys then
 * start 42, 7, 0, 99, 13, 5, 61, 30, 88, so neither their digits nor their length follow the order of entry.
 */
const DRAWS = [0.42, 0.07, 0, 0.99, 0.13, 0.05, 0.61, 0.3, 0.88];

/** Makes the line key generator draw `DRAWS` in turn until the spy is restored. */
export function drawLineKeysInTurn(): jest.SpyInstance {
  let next = 0;
  return jest.spyOn(Math, 'random').mockImplementation(() => DRAWS[next++ % DRAWS.length]);
}

const UN = { UN: { k: 'UN', n: 'UNIDAD', e: 1 } };

/** Articles A1..An of one unit at 10. */
export function articles(count: number): Catalog {
  return Object.fromEntries(
    Array.from({ length: count }, (_, i) => [`A${i + 1}`, { k: `A${i + 1}`, n: `Art ${i + 1}`, nc: '6', s: 10, um: UN, dum: 'UN' }]),
  );
}

/** An order of `count` lines, one unit of A1, A2, ... added in that order by the order's own line operation. */
export function enteredLines(count: number): LineMap {
  const spy = drawLineKeysInTurn();
  const ctx: LineContext = { lines: {}, products: articles(count), pricing: { priceEntries: {}, priceList: null, moneys: null, client: { k: 'C1' } } };
  for (let i = 1; i <= count; i++) ctx.lines = addProduct(ctx, { k: `A${i}`, quantity: 1, discount: 0, price: 10, totalPrice: 10 }).lines;
  spy.mockRestore();
  return ctx.lines;
}

/** The line map as the server's JSON store gives it back: keys by length, then by text. */
export function asReadFromServer(lines: LineMap): LineMap {
  const keys = Object.keys(lines).sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  return Object.fromEntries(keys.map((key) => [key, lines[key]]));
}

/** Article codes of lines in the order given. */
export const articlesOf = (lines: readonly { a?: unknown }[]): string[] => lines.map((line) => String(line.a));

/** Article codes of the rows shown with test ids matching `rowId`, top to bottom (rows read "code · name ..."). */
export const listedArticles = (rowId: RegExp): string[] =>
  screen.getAllByTestId(rowId).map((row) => String(within(row).getByText(/ · /).props.children).split(' · ')[0]);
