/*
 * Builds the HTML of an order and of a pending order from one shared layout, with a small variant
 * object deciding the title, the line labels and the perception rows. Only the final total is read
 * from the order; the bonus amount and the subtotal are worked back from it. Stored text is
 * escaped before it enters the markup, and the finished body goes to the common page frame.
 */
import { globals } from '../core/globals';
import { lineTag } from '../orders/confirm/confirmTexts';
import type { LicenseSettings } from '../sync/licenseSettings';
import { clientAddress } from './address';
import { asStored, dateTime, escapeHtml, fixed2, isEmpty, lineValues, mapValues, money } from './html';
import { CLOSING_SENTENCE, companyData, page, RULE, topBand, valueRow, type CompanyRows } from './pageFrame';
import { globalBonusAmount, perceptionRows } from './perceptions';

/** What the order and pending-order documents print from. */
export interface OrderDocumentInput {
  /**
   * The stored order record. The layout reads the client c, totals tt, global bonus gb, company
   * co, seller se and origin or from it.
   */
  attr: Record<string, unknown>;
  orderItems: unknown;
  date: unknown;
  code: unknown;
  description: unknown;
}

export type SellerMap = Record<string, { n?: unknown } | undefined> | null | undefined;

/** The name `n` of the seller map's entry for `code`, else "-". */
export function sellerName(sellers: SellerMap, code: unknown): string {
  // The code is turned into text, so 5 and "5" find the same entry. A missing map, code or entry
  // ends in "-".
  const name = sellers && code != null ? sellers[String(code)]?.n : undefined;
  return isEmpty(name) ? '-' : String(name);
}

/**
 * The caller supplies the address format, so a document can arrange the same address parts in its
 * own way. The address line is added without an emptiness test, unlike the others.
 */
export function clientBlock(client: Record<string, unknown>, origin: unknown, addressLine: (a: ReturnType<typeof clientAddress>) => string): string {
  const items: string[] = [];
  if (!isEmpty(client.n)) items.push(`${escapeHtml(client.n)}<br/>`);
  if (!isEmpty(client.bn)) items.push(`${escapeHtml(client.bn)}<br/>`);
  items.push(`${escapeHtml(addressLine(clientAddress(client, origin)))}<br/>`);
  const tax = (client.f as { c?: unknown } | undefined)?.c;
  if (!isEmpty(tax)) items.push(`CUIT/CUIL: ${escapeHtml(tax)}<br/>`);
  // Only the first phone is printed; the empty object covers a client with none.
  const phone = (mapValues<{ p?: unknown }>(client.p)[0] ?? {}).p;
  if (!isEmpty(phone)) items.push(`${escapeHtml(phone)}<br/>`);
  return `<div class="heading">DATOS DE CLIENTE</div>${items.join('')}`;
}

/** "street, province, locality": each part only when not empty. */
const orderAddressLine = ({ street, province, locality }: ReturnType<typeof clientAddress>): string =>
  [street && `${street},`, province && `${province},`, locality].filter(Boolean).join(' ');

/**
 * Perceptions affect more than the extra rows: each one also lowers the printed subtotal.
 */
interface Variant {
  title: string;
  labels: boolean;
  perceptions: boolean;
}

/**
 * The title is inserted without escaping, so it must stay fixed text and never come from a record.
 */
function orderLikeHTML(input: OrderDocumentInput, sellers: SellerMap, companies: CompanyRows, settings: LicenseSettings['companies'], variant: Variant): string {
  const attr = input.attr ?? {};
  const client = (attr.c ?? {}) as Record<string, unknown>;
  const allowChangeUm = globals.licenseSettings.allowChangeUm;
  const rows = lineValues<Record<string, unknown>>(input.orderItems)
    .map((line) => {
      const label = variant.labels ? lineTag(line, allowChangeUm) : '';
      const name = variant.labels ? `${asStored(line.n)} ${label}` : asStored(line.n);
      // A discount of 0, "0" or nothing prints as a dash.
      const discount = isEmpty(line.b) || Number(line.b) === 0 ? '-' : `${asStored(line.b)}%`;
      return `<tr><td>${escapeHtml(line.a)}</td><td>${escapeHtml(name)}</td><td>${escapeHtml(asStored(line.q))}</td><td>${money(line.s)}</td><td>${escapeHtml(discount)}</td><td>${money(line.t)}</td></tr>`;
    })
    .join('');

  // This total already has the global bonus taken off, which is why the bonus is derived from it
  // by division.
  const total = Number((attr.tt as { t?: unknown } | undefined)?.t) || 0;
  const percent = Number(attr.gb) || 0;
  // For a total of 90 and 10 %, the amount before the bonus is 90 / 0.9 = 100, so the bonus is 10.
  // From 100 % up the result is null and both bonus and subtotal print "-".
  const bonus = globalBonusAmount(total, percent);
  const perceptions = variant.perceptions ? perceptionRows(attr, settings) : [];
  // Starts at total plus bonus, 100 in that example, and is lowered by the perception rows below.
  // Rounding to cents at each step keeps floating-point remainders from adding up.
  let subtotal = bonus == null ? null : Number(fixed2(total + bonus));
  // This map also changes subtotal, so it has to run before the body is put together. Built inline
  // after the Subtotal row, the rows would come too late and the unreduced figure would be
  // printed. A perception of 3 turns 100 into 97.
  const perceptionHtml = perceptions
    .map((row) => {
      if (subtotal != null) subtotal = Number(fixed2(subtotal - row.amount));
      return valueRow(escapeHtml(row.label), money(row.amount));
    })
    .join('');
  const bonusText = `${fixed2(percent)}% (${bonus == null ? '-' : money(bonus)})`;

  const body = [
    topBand(companyData(companies, attr.co)),
    `<div class="title">${variant.title}</div><div class="code">${escapeHtml(input.code)}</div>`,
    RULE,
    `<table><tr><td class="half">${clientBlock(client, attr.or, orderAddressLine)}</td>`,
    `<td class="half"><div class="heading">DATOS DE PEDIDO</div>Vendedor: ${escapeHtml(sellerName(sellers, attr.se))}<br/>Fecha y hora:&nbsp;${escapeHtml(dateTime(input.date))}</td></tr></table>`,
    RULE,
    `<table class="lines"><tr><th>Código</th><th>Nombre</th><th>Cant.</th><th>P.U.</th><th>Bonf.</th><th>Sub T.</th></tr>${rows}</table>`,
    RULE,
    valueRow('Subtotal', subtotal == null ? '-' : money(subtotal)),
    perceptionHtml,
    valueRow('Bonif. Global', bonusText),
    RULE,
    valueRow('<span class="heading">TOTAL</span>', money(total)),
    RULE,
    `<div class="heading">OBSERVACIONES</div><div>${isEmpty(input.description) ? 'Sin Observaciones' : escapeHtml(input.description)}</div>`,
    `<p class="closing">${CLOSING_SENTENCE}</p>`,
  ].join('');
  return page(body, { max: 750, wide: 700, font: 'Arial, sans-serif' });
}

/** The order document "PEDIDO". */
export function generateOrderHTML(input: OrderDocumentInput, sellers: SellerMap, companies: CompanyRows, companySettings: LicenseSettings['companies']): string {
  // The company settings are needed so that perceptionRows can leave the rows out for a secondary
  // company.
  return orderLikeHTML(input, sellers, companies, companySettings, { title: 'PEDIDO', labels: true, perceptions: true });
}

/** The pending-order document: no line labels and no perception rows. */
export function generateEstimateHTML(input: OrderDocumentInput, sellers: SellerMap, companies: CompanyRows): string {
  // The settings can be undefined because they are read only when perceptions are on. The subtotal
  // here is simply total plus bonus.
  return orderLikeHTML(input, sellers, companies, undefined, { title: 'PEDIDO PENDIENTE DE APROBACIÓN', labels: false, perceptions: false });
}
