import type { TableRow } from '../../db/tableRow';
import { readAllRows, type RowsByKey } from './tableReads';

/** The owner of `Companies`: the account's companies, each with the `data` its documents show. */

export type CompanyRow = TableRow<'Companies'>;

export const readCompanies = (): Promise<RowsByKey<'Companies'>> => readAllRows('Companies');
