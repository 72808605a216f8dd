import type { TableRow } from '../../db/tableRow';
import { readAllRows, type RowsByKey } from './tableReads';

/** The owner of the tables a collection's means of payment name: `Banks`, `BankAccounts`, `Wallets`, `Withholdings`. */

export type BankRow = TableRow<'Banks'>;
export type BankAccountRow = TableRow<'BankAccounts'>;
export type WalletRow = TableRow<'Wallets'>;
export type WithholdingRow = TableRow<'Withholdings'>;

export const readBanks = (): Promise<RowsByKey<'Banks'>> => readAllRows('Banks');
export const readBankAccounts = (): Promise<RowsByKey<'BankAccounts'>> => readAllRows('BankAccounts');
export const readWallets = (): Promise<RowsByKey<'Wallets'>> => readAllRows('Wallets');
export const readWithholdings = (): Promise<RowsByKey<'Withholdings'>> => readAllRows('Withholdings');
