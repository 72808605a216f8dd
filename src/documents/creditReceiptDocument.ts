/*
 * Builds the HTML of a credit receipt from a stored collection: client, date, payments, imputed
 * documents and total. The branding is settled first, because it decides both the header image and
 * the closing block. Payments and documents are turned into fragments and joined into one body,
 * which `page` wraps with its styles. The small helpers put their arguments into the markup as
 * they are, so record values must be escaped before they get there.
 */
import { settings } from '../core/settings';
import { TEXT_GREY } from '../ui/palette';
import { escapeHtml, fixed2, isEmpty, longDate, mapValues, readAmount, safeUrl, shortDate, spokenDate } from './html';
import { CLOSING_SENTENCE, defaultLogo, page, RULE } from './pageFrame';

type Entry = Record<string, unknown>;

/**
 * Names by payment means `m`; a number that is not listed is shown as "Efectivo".
 */
const NAMES: Record<number, string> = { 0: 'Efectivo', 1: 'Cheque', 2: 'Cheque electrónico', 3: 'Mercado Pago', 4: 'Transferencia' };
/**
 * Kept as text, because `do` is turned into a string before the lookup.
 */
const BRANDED_COMPANIES = new Set(['9920', '9999']);

/**
 * Does not escape its label, so values from the record go through `v` first.
 */
const b = (label: string) => `<b>${label}</b>`;
const v = (value: unknown) => escapeHtml(value);
const bankName = (row: unknown) => v((row as { n?: unknown } | null | undefined)?.n);
const amount = (value: unknown) => `$${fixed2(value)}`;

/** Header image and whether the branded closing block is printed, by the environment and the imputed companies. */
export function creditReceiptBranding(impdoc: unknown, envId: unknown): { header: string; closing: boolean } {
  // The environment is compared as text, so a number and its string form match alike.
  if (String(envId) !== settings.brandedEnvId) return { header: defaultLogo(), closing: false };
  // One listed company among the documents is enough to bring back the default logo and drop the
  // closing block. With no documents at all the branded header is used.
  const ours = mapValues<Entry>(impdoc).some((document) => BRANDED_COMPANIES.has(String(document?.do)));
  return ours ? { header: defaultLogo(), closing: false } : { header: safeUrl(settings.brandedHeaderImageUrl), closing: true };
}

/**
 * The means decides which details are printed. Cheques, Mercado Pago and transfers have their own
 * lines; the rest, including a missing or unknown `m`, show just a name and the amount.
 */
function payment(entry: Entry): string {
  const m = Number(entry.m);
  const name = b(NAMES[m] ?? 'Efectivo');
  switch (m) {
    case 1:
      return [name, `${bankName(entry.b)} - ${v(entry.ch)}`, `${b('N° de cheque: ')}${v(entry.cn)}`, `${b('Fecha de emisión: ')}${shortDate(entry.di)}&nbsp;&nbsp;${b('Fecha de cobro:')} ${shortDate(entry.pd)}`, `${b('Importe: ')}${amount(entry.a)}`].join('<br/>');
    case 3:
      return [name, `${b('Nro de comprobante: ')}${v(entry.idmp)}`, `${b('Fecha: ')}${shortDate(entry.d)} ${v(entry.h)}`, `${b('Importe: ')}${amount(entry.a)}`].join('<br/>');
    case 4:
      return [name, `${b('Banco de origen: ')}${bankName(entry.bf)}`, `${b('Banco de destino: ')}${bankName(entry.bt)}`, `${b('Nro de comprobante: ')}${v(entry.id)}`, `${b('Fecha: ')}${shortDate(entry.d)}`, `${b('Importe: ')}${amount(entry.a)}`].join('<br/>');
    default:
      return [name, `${b('Importe: ')}$ ${fixed2(entry.a)}`].join('<br/>');
  }
}

/** The open amount of an instalment: `ia` less `pa` while something is left, else 0. */
export function openAmount(instalment: Entry | undefined): number {
  // `|| 0` turns a missing or unreadable amount into 0, so the subtraction cannot give NaN.
  const ia = readAmount(instalment?.ia) || 0;
  const pa = readAmount(instalment?.pa) || 0;
  // With `ia` 100 and `pa` 40 this gives 60, with `pa` 120 it gives 0. Without a paid part `ia`
  // passes whatever its sign, so -50 stays -50.
  return !pa || ia > pa ? ia - pa : 0;
}

/** A receipt number stored as the text "null" or empty counts as none. */
const receiptNumber = (r: unknown): string => (isEmpty(r) || r === 'null' ? '' : String(r));

/**
 * Both arguments are inserted as HTML, so the content may hold tags and must already be escaped.
 */
const row = (label: string, content: string) => `<table class="row"><tr><td class="side">${label}</td><td class="detail">${content}</td></tr></table>`;

/** The credit receipt page of the older collection panel. */
export function generateCreditReceiptHTML(collection: Entry, envId: unknown): string {
  // A collection without a client still prints, with the client's fields undefined.
  const client = (collection.c ?? {}) as Entry;
  const { header, closing } = creditReceiptBranding(collection.impdoc, envId);
  // Only the first instalment of each document counts towards the amount shown; a document without
  // any gives 0.
  const documents = mapValues<Entry>(collection.impdoc)
    .map((document) => `<div class="entry">${b(v(document?.k))}<br/>${longDate(document?.tc)} - $ ${fixed2(openAmount(mapValues<Entry>(document?.q)[0]))}</div>`)
    .join('');
  // The address is checked by safeUrl first and escaped afterwards for use inside the attribute.
  const link = escapeHtml(safeUrl(settings.makerWebPageUrl));
  // The parts are in print order. The heading shows the receipt number or, when there is none,
  // `sk`. The total is the stored `ta`, not a sum of the payments above it.
  const body = [
    `<div class="center"><img src="${escapeHtml(header)}" alt=""/></div>`,
    `<h1>Se acreditara el detalle&nbsp;N° ${v(receiptNumber(collection.r) || collection.sk)} a su cuenta corriente:</h1>`,
    RULE,
    row('Cliente', b(v(client.n))),
    row('Fecha', b(spokenDate(collection.t))),
    row('Número de comprobante', b(v(collection.sk))),
    RULE,
    row('Forma de pago', mapValues<Entry>(collection.py).map((entry) => `<div class="entry">${payment(entry)}</div>`).join('')),
    RULE,
    row('Documentos imputados', documents),
    row('Total', b(`$${fixed2(collection.ta)}`)),
    `<p class="small">${CLOSING_SENTENCE}</p>`,
    `<p class="center">Recibo generado automáticamente con <a href="${link}">Ardiven • Plataforma móvil de ventas</a></p>`,
    closing ? `<div class="center"><a href="${escapeHtml(safeUrl(settings.brandedLogoLinkUrl))}"><img src="${escapeHtml(defaultLogo())}" alt=""/></a></div>` : '',
  ].join('');
  // The extra styles serve the class names used in the body above.
  return page(body, {
    max: 600,
    wide: 600,
    font: 'Helvetica, Arial, sans-serif',
    extra: `h1{font-size:24px;} .center{text-align:center;} .side{width:40%;vertical-align:top;} .detail{text-align:right;} .entry{margin-bottom:6px;} .small{font-size:11px;color:${TEXT_GREY};}`,
  });
}
