/*
 * Gathers the values that the client detail displays for one client code. The client row is read
 * first, and its own keys then drive the lookups of sales condition, deposit, price list and line
 * discounts. License settings supply the deposit or price list key when the client has none. Small
 * helpers turn empty fields into undefined and keyed maps into their first entry, which lets the
 * result apply its fallbacks with `??`.
 */
import { globals } from '../../core/globals';
import { firstValue, orderedValues } from '../../core/keyOrder';
import type { KeyedRows, Row } from '../../db/DBADM';
import { getClientLineBonifications, getExtraClientData } from '../clientOrderData';
import { getArticleByKey, getCategoriByKey, getGroupersByKey } from '../../sync/reference/articles';
import { getClientByKey, type ClientRecord } from '../../sync/reference/clients';
import { getDepositByKey, getSalesConditionByKey } from '../../sync/reference/orderTerms';
import { getListPriceByKey } from '../../sync/reference/prices';
import type { ClientExtraData, ClientLineBonifications, LineDiscountEntry } from '../types';

/**
 * Looked up with the client's `visit` code. A missing or unlisted code gives undefined, so the
 * detail simply has no visit day.
 */
const VISIT_DAYS: Record<string, string> = {
  LU: 'LUNES',
  MA: 'MARTES',
  MI: 'MIERCOLES',
  JU: 'JUEVES',
  VI: 'VIERNES',
  SA: 'SABADO',
  DO: 'DOMINGO',
};

export interface Perception {
  k?: string;
  n?: string;
  a?: number;
  t?: number;
}

/** What the client detail shows of one client, built by one load. */
export interface ClientDetailData {
  client: ClientRecord;
  firstRow: string;
  secondRow: string;
  sAddress?: string;
  sLocation?: string;
  sPhone?: string;
  sEmail?: string;
  idReparto?: string;
  ivr?: string;
  visitDay?: string;
  deliveryDay?: string;
  /**
   * Passed on as stored, without going through `text`, so a 0 stays the number 0.
   */
  dtoContado?: unknown;
  percepcion?: Perception[];
  clientExtraData: ClientExtraData;
  clientLineBonifications: ClientLineBonifications;
  creditLimit: string;
  /**
   * False covers both cases: no key to look up, and a key that finds no row. The same holds for
   * the two fields below.
   */
  depositData: Row | false;
  priceListData: Row | false;
  salesCondition: Row | false;
  /** Line-discount entries for `Descount`; none when empty. */
  priceList?: LineDiscountEntry[];
}

/**
 * Treats the empty string as missing so that `??` moves on to the next choice. Zero is kept:
 * `text(0)` is '0'.
 */
const text = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : String(value);

/**
 * Client fields such as addresses and phones are maps of entries, and only the first entry is
 * used. Anything that is not an object gives undefined, which the callers absorb with `?.`.
 */
const firstOf = (map: unknown): Record<string, unknown> | undefined =>
  map && typeof map === 'object' ? (firstValue(map as Record<string, Record<string, unknown>>) ?? undefined) : undefined;

const firstRowOf = (rows: KeyedRows | false): Row | false => (rows ? (firstValue(rows) ?? false) : false);

/** The name of what a line discount applies to: family, else article, else category; undefined when missing. */
async function discountTarget(row: Row): Promise<string | undefined> {
  // The first key present decides which table is read, and a failed lookup does not move on to the
  // next one. The checks are against null and undefined rather than truthiness, so a key of 0
  // still counts as present.
  const found =
    row.fk !== null && row.fk !== undefined
      ? await getGroupersByKey(row.fk)
      : row.ak !== null && row.ak !== undefined
        ? await getArticleByKey(row.ak)
        : await getCategoriByKey(row.catk);
  // Undefined makes the caller drop the discount, whereas a target that exists without a name
  // returns '' and its discount stays in the list.
  if (!found) return undefined;
  return text(firstValue(found)?.n) ?? '';
}

/** Reads the client by its code and everything its detail shows; null when the code is not in `Clients`. */
export async function loadClientDetail(code: string): Promise<ClientDetailData | null> {
  const settings = globals.licenseSettings ?? {};
  const clientRows = await getClientByKey(code);
  const client = clientRows ? (firstValue(clientRows) as ClientRecord) : undefined;
  if (!client) return null;
  const clientExtraData = await getExtraClientData(client);
  const clientLineBonifications = await getClientLineBonifications(client.k);
  const salesCondition = client.sc ? firstRowOf(await getSalesConditionByKey(client.sc)) : false;

  const priceList: LineDiscountEntry[] = [];
  // The lookups are awaited one after another, so the entries keep the order given by
  // `orderedValues`.
  for (const row of clientLineBonifications ? orderedValues(clientLineBonifications) : []) {
    const nDisc = await discountTarget(row);
    if (nDisc !== undefined) priceList.push({ nDisc, disc: row.disc, k: row.k });
  }

  const address = firstOf(client.a);
  const street = text(address?.a);
  const name = text(client.n) ?? text(client.bn) ?? '';
  // With code C1, name Norte and street Mitre 10, the rows are "C1 • Norte" and "Mitre 10";
  // switched, they are "C1 • Mitre 10" and "Norte". Without a street the switched form shows the
  // name in both rows, and the normal form leaves the second row empty.
  const switched = settings.switchNameAndAddress === true;
  const depositKey = text(client.de) ?? text(settings.defaultDeposit);
  const priceListKey = text(client.pl) ?? text(settings.defaultPriceList);
  // `Number` lets string values such as '4' match. An entry whose `a` is 0, '0' or null is
  // dropped, but one with `a` undefined becomes NaN, which differs from 0, and stays.
  const perceptions = client.ta
    ? orderedValues(client.ta as Record<string, Perception>).filter((tax) => Number(tax.t) === 4 && Number(tax.a) !== 0)
    : undefined;
  const bonus = client.b as Record<string, { a?: unknown }> | null | undefined;

  return {
    client,
    firstRow: `${client.k} • ${switched ? (street ?? name) : name}`,
    secondRow: switched ? name : (street ?? ''),
    sAddress: street,
    sLocation: text(address?.s),
    sPhone: text(firstOf(client.p)?.p),
    sEmail: text(firstOf(client.e)?.e),
    idReparto: text(client.dk),
    ivr: text(client.ivr),
    visitDay: VISIT_DAYS[String(client.visit)],
    deliveryDay: text(client.freq),
    dtoContado: bonus?.DTOCONTADO?.a ?? undefined,
    percepcion: perceptions,
    clientExtraData,
    clientLineBonifications,
    creditLimit: text(client.fn) ?? '0',
    depositData: depositKey ? firstRowOf(await getDepositByKey(depositKey)) : false,
    priceListData: priceListKey ? firstRowOf(await getListPriceByKey(priceListKey)) : false,
    salesCondition,
    priceList: priceList.length > 0 ? priceList : undefined,
  };
}
