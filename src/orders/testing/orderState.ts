/**
 * The order state the screen holds, and reads of the order tables, for tests of the modules that store orders.
 */
import { globals } from '../../core/globals';
import type { DBADMType } from '../../db/DBADM';
import { createTestDBADM } from '../../db/testing';
import type { OrderState } from '../draft';
import type { LineMap, OrderLine } from '../types';

export const SELLER = 'V01';
export const SC = 'V01_C1';

export const line = (k: string, fields: Partial<OrderLine> = {}): OrderLine => ({ k, a: `A${k}`, q: 2, b: 0, s: 10, nc: '6', t: 20, totalNetPrice: 16, ln: Number(k), ...fields });
export const linesOf = (n: number): LineMap => Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), line(String(i + 1))]));

export function state(fields: Partial<OrderState> = {}): OrderState {
  return {
    client: { k: 'C1', sc: 'SC1', ta: null },
    seller: SELLER,
    lines: linesOf(2),
    globalBonus: '',
    observation: 'Por la tarde',
    aditionalOrderCode: 'OC-9',
    company: 'CO1',
    secondaryCompany: false,
    saleConditionRow: { k: 'SC1', s: [], b: [] },
    selectedDeposit: '',
    clientDepositKey: 'D1',
    img: {},
    me: {},
    skFromPendingOrder: null,
    draftTs: 1000,
    deliverDate: null,
    ...fields,
  };
}

export const position = { c: { la: -34.6, lo: -58.4 }, m: false };

/** A fresh test database (it becomes `globals.DBADM`) and the seller's account as the order modules read it. */
export function freshOrderDatabase(): DBADMType {
  const DBADM = createTestDBADM();
  globals.licenseSettings = {};
  globals.sellerCode = SELLER;
  globals.collection = 'E1';
  globals.license = '7';
  return DBADM;
}

/** Rows of an order table in the current test database (`globals.DBADM`), in insertion order. */
export const rows = (table: 'Orders' | 'PendingOrders', where = '1 = 1', args: unknown[] = []) =>
  globals.DBADM!.customSelectSQLiteARDIVEN(`SELECT * FROM ${table} WHERE ${where} ORDER BY id`, table, undefined, args);
export const drafts = () => rows('Orders', 'f = ?', ['false']);
