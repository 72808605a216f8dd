import { currentDBADM } from '../../db/currentDBADM';
import { MAX_BOUND_PARAMETERS } from '../../db/tablePlan';
import type { TableRow } from '../../db/tableRow';
import { readAllRows, rowsWhere, type RowsByKey } from './tableReads';

/**
 * The owner of the article tables: `Articles`, their `Stock` by deposit, and what groups them:
 * `Categories`, `Groupers` (families) and `Brands`.
 */

export type ArticleRow = TableRow<'Articles'>;
export type StockRow = TableRow<'Stock'>;
export type CategoryRow = TableRow<'Categories'>;
export type GrouperRow = TableRow<'Groupers'>;
export type BrandRow = TableRow<'Brands'>;

export const getArticleByKey = (k: unknown) => rowsWhere('Articles', 'k', k);
export const getCategoriByKey = (k: unknown) => rowsWhere('Categories', 'k', k);
export const getGroupersByKey = (k: unknown) => rowsWhere('Groupers', 'k', k);

export const readAllGroupers = (): Promise<RowsByKey<'Groupers'>> => readAllRows('Groupers');
export const readAllBrands = (): Promise<RowsByKey<'Brands'>> => readAllRows('Brands');

/** Every article with its stock row in the deposit (`qt`, `dep`), keyed by article; JSON columns parsed on use. */
export function readArticlesWithStock(deposit: string) {
  return currentDBADM().CustomQueryLazy(
    'SELECT Articles.*, Stock.q AS qt, Stock.d AS dep FROM Articles LEFT JOIN Stock ON Stock.a = Articles.k AND Stock.d = ?',
    'Articles',
    'k',
    [deposit],
  );
}

/** The deposit's stock rows keyed by stock key (deposit + article). */
export async function stockOfDeposit(deposit: unknown): Promise<RowsByKey<'Stock'>> {
  return (await currentDBADM().CustomQueryPromise('SELECT * FROM Stock WHERE d = ?', 'Stock', 'k', [deposit])) as RowsByKey<'Stock'>;
}

/** The `Articles` rows of the keys, read in chunks within the bound-parameter limit, in the order read. */
export async function readArticles(keys: readonly string[]): Promise<ArticleRow[]> {
  const rows: ArticleRow[] = [];
  for (let start = 0; start < keys.length; start += MAX_BOUND_PARAMETERS) {
    const chunk = keys.slice(start, start + MAX_BOUND_PARAMETERS);
    const sql = `SELECT * FROM Articles WHERE k IN (${chunk.map(() => '?').join(',')})`;
    rows.push(...(Object.values(await currentDBADM().CustomQueryPromise(sql, 'Articles', 'k', chunk)) as ArticleRow[]));
  }
  return rows;
}
