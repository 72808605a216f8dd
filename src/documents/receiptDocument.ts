/*
 * Builds the HTML of a payment receipt from a stored collection. The entry point at the end
 * assembles the page top to bottom: company band, client and receipt data, payment means, imputed
 * documents, total and remarks, then hands the joined text to the shared page frame. Stored values
 * arrive untyped, so the small helpers escape them or put a dash in their place before they enter
 * the markup. No state is kept: the same input, sellers and companies go through plain functions.
 */
import { TEXT_GREY } from '../ui/palette';
import { dateTime, escapeHtml, isEmpty, longDate, mapValues, money, money0, shortDate } from './html';
import { clientBlock, sellerName, type SellerMap } from './orderDocument';
import { CLOSING_SENTENCE, nonEmptyData, page, RULE, topBand, type CompanyData, type CompanyRows } from './pageFrame';

/**
 * The fields read from `attr` are `c` (client), `s` (seller key), `impdoc` (imputed documents),
 * `py` (payments), `ta` (total) and `ob` (remarks).
 */
export interface ReceiptInput {
  attr: Record<string, unknown>;
  code: unknown;
  date: unknown;
}

/**
 * A row of a stored map; its values are unchecked, so each use converts, escapes or formats them.
 */
type Entry = Record<string, unknown>;

/**
 * The company of a receipt: the last imputed document whose company `do` is in the map decides,
 * else the first row of the map.
 */
export function receiptCompany(impdoc: unknown, companies: CompanyRows): CompanyData | null {
  if (!companies) return null;
  // Default for when no document matches. With an empty map this is undefined, which
  // `nonEmptyData` has to cope with below.
  let chosen: unknown = mapValues<{ data?: unknown }>(companies)[0]?.data;
  // There is no early exit, so a later match replaces an earlier one: with documents of companies
  // 3 and 5, both in the map, the data of 5 is used.
  for (const document of mapValues<Entry>(impdoc)) {
    // A null `do` is skipped because `String(null)` would look up the key "null". A numeric 3
    // finds the key "3".
    const row = document?.do != null ? companies[String(document.do)] : undefined;
    if (row) chosen = row.data;
  }
  // The check runs on the final choice only, so a matched row with empty data does not fall back
  // to the first row.
  return nonEmptyData(chosen);
}

/**
 * Gives text that is ready for markup; do not escape it a second time.
 */
const orDash = (value: unknown): string => (isEmpty(value) ? '-' : escapeHtml(value));
const bankName = (row: unknown): unknown => (row as { n?: unknown } | null | undefined)?.n;
/**
 * Inserts the label as it is, so stored text must go through `escapeHtml` before it gets here.
 */
const b = (label: string) => `<b>${label}</b>`;
const dateOrDash = (ms: unknown): string => (isEmpty(ms) ? '-' : shortDate(ms));

/**
 * Payment means by code. A code missing here gets an empty heading instead of stopping the
 * receipt.
 */
const LABELS: Record<number, string> = {
  0: 'Efectivo',
  1: 'Cheque',
  2: 'Cheque electrónico',
  3: 'Mercado Pago',
  4: 'Transferencia',
  5: 'Pago virtual',
  6: 'Retención',
  99: 'Redondeo',
};

/** Detail lines of one payment entry, by its means code. */
function paymentLines(entry: Entry): string[] {
  // Built before the switch because every branch ends with it.
  const amountLine = `${b('Importe:')} ${money(entry.a)}`;
  // `Number` lets a code stored as the text "4" match case 4. A missing code becomes NaN, matches
  // no case and shows the amount alone.
  switch (Number(entry.m)) {
    // Both cheque dates may be missing and then show a dash, whereas the other means pass their
    // date straight to `shortDate`.
    case 1: {
      const bank = bankName(entry.b);
      return [
        `${isEmpty(bank) ? '' : b(escapeHtml(bank))} - ${isEmpty(entry.ch) ? '' : escapeHtml(entry.ch)}`,
        `${b('N° de cheque:')} ${orDash(entry.cn)}`,
        `${b('Fecha de emisión:')} ${dateOrDash(entry.di)}&nbsp;&nbsp; ${b('Fecha de cobro:')} ${dateOrDash(entry.pd)}`,
        amountLine,
      ];
    }
    case 3:
      return [
        `${b('Nro de comprobante:')} ${orDash(entry.idmp)}`,
        `${b('Fecha:')} ${shortDate(entry.d)} ${isEmpty(entry.h) ? '' : escapeHtml(entry.h)}`,
        amountLine,
      ];
    case 4:
      return [
        `${b('Banco de origen:')} ${orDash(bankName(entry.bf))}`,
        `${b('Banco de destino:')} ${orDash(bankName(entry.bt))}`,
        `${b('Nro de comprobante:')} ${orDash(entry.id)}`,
        `${b('Fecha:')} ${shortDate(entry.d)}`,
        amountLine,
      ];
    case 5:
      return [`${b('Billetera:')} ${orDash(bankName(entry.w))}`, `${b('Nro de comprobante:')} ${orDash(entry.id)}`, `${b('Fecha:')} ${shortDate(entry.d)}`, amountLine];
    case 6:
      return [`${b('Tipo de retención:')} ${orDash(bankName(entry.ret))}`, `${b('Nro de certificado:')} ${orDash(entry.id)}`, `${b('Fecha:')} ${shortDate(entry.d)}`, amountLine];
    default:
      return [amountLine];
  }
}

function paymentBlock(entry: Entry): string {
  const label = LABELS[Number(entry.m)] ?? '';
  return `<div class="payment">${b(label)}<br/>${paymentLines(entry).join('<br/>')}</div>`;
}

/**
 * Accepts the flag as a boolean or as the number 1; the text "1" or "true" does not count as
 * selected.
 */
const isSelected = (instalment: Entry): boolean => instalment?.selected === true || instalment?.selected === 1;

/**
 * Writes one block per selected instalment, not per document: a document with instalments 1 and 3
 * selected appears twice under the same heading, with each instalment's own `py`. A document
 * without a selected instalment leaves no trace.
 */
function imputedEntries(impdoc: unknown): string {
  const out: string[] = [];
  for (const document of mapValues<Entry>(impdoc)) {
    for (const instalment of mapValues<Entry>(document?.q)) {
      if (!isSelected(instalment)) continue;
      const head = [document.dc, document.do, document.dn].map((v) => escapeHtml(v)).join(' ');
      out.push(`<div class="payment">${b(head)}<br/>&nbsp; ${longDate(document.tc)} - ${money0(instalment.py)}</div>`);
    }
  }
  return out.join('');
}

/** "street, province, locality": an empty part goes with its comma, the blanks stay. */
const receiptAddressLine = ({ street, province, locality }: { street: string; province: string; locality: string }): string =>
  `${street ? `${street},` : ''} ${province ? `${province},` : ''} ${locality}`;

/**
 * `content` is inserted as finished HTML, so the callers pass blocks whose stored text is already
 * escaped.
 */
const section = (label: string, content: string): string =>
  `<table class="row"><tr><td class="side">${label}</td><td class="detail">${content}</td></tr></table>`;

/** The payment receipt "RECIBO DE PAGO" of a collection. */
export function generateCollectionHTML(request: ReceiptInput, sellers: SellerMap, companies: CompanyRows): string {
  const attr = request.attr ?? {};
  const client = (attr.c ?? {}) as Record<string, unknown>;
  // The parts are joined without a separator and some tags open in one part and close in the next,
  // as with the client and receipt cells, so their order must stay. The total is the stored `ta`;
  // it is not added up from the payments.
  const body = [
    topBand(receiptCompany(attr.impdoc, companies)),
    `<div class="title">RECIBO DE PAGO</div><div class="code">${escapeHtml(request.code)}</div>`,
    RULE,
    `<table><tr><td class="half">${clientBlock(client, undefined, receiptAddressLine)}</td>`,
    `<td class="half"><div class="heading">DATOS DE RECIBO</div>Vendedor: ${escapeHtml(sellerName(sellers, attr.s))}<br/>Fecha y hora:&nbsp;${escapeHtml(dateTime(request.date))}</td></tr></table>`,
    RULE,
    section('Forma de pago', mapValues<Entry>(attr.py).map(paymentBlock).join('')),
    RULE,
    section('Documentos imputados', imputedEntries(attr.impdoc)),
    RULE,
    `<table class="row"><tr><td class="heading">TOTAL</td><td class="amount">${money(attr.ta)}</td></tr></table>`,
    RULE,
    `<div class="heading">OBSERVACIONES</div><div>${isEmpty(attr.ob) ? 'Sin Observaciones' : escapeHtml(attr.ob)}</div>`,
    `<p class="closing">${CLOSING_SENTENCE}</p>`,
  ].join('');
  return page(body, {
    max: 600,
    wide: 600,
    font: 'Helvetica, Arial, sans-serif',
    extra: `body{font-size:14px;} .closing{font-size:12px;text-align:center;color:${TEXT_GREY};} .side{width:35%;vertical-align:top;} .detail{text-align:right;} .payment{margin-bottom:6px;}`,
  });
}
