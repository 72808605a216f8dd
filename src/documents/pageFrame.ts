import { settings } from '../core/settings';
import { BLACK, RULE_GREY, WHITE } from '../ui/palette';
import { escapeHtml, safeUrl } from './html';

/** `data` of a `Companies` row: the logo `img` and the display pairs. */
export type CompanyData = Record<string, unknown> & { img?: unknown };
export type CompanyRows = Record<string, { data?: unknown } | undefined> | null | undefined;

export const CLOSING_SENTENCE =
  'Este es un comprobante digital, porque nos tomamos en serio el cuidado del Medio Ambiente y queremos reducir el uso de papel.';

/** The configured default logo, when it is a usable address. */
export const defaultLogo = (): string => safeUrl(settings.documentLogoUrl);

/** The `data` of the company row keyed `key`, or null when there is none or it is empty. */
export function companyData(companies: CompanyRows, key: unknown): CompanyData | null {
  if (!companies || key == null || key === '') return null;
  return nonEmptyData(companies[String(key)]?.data);
}

export function nonEmptyData(data: unknown): CompanyData | null {
  return data && typeof data === 'object' && Object.keys(data).length > 0 ? (data as CompanyData) : null;
}

function pair(data: CompanyData, name: string): { on: boolean; value: string } {
  const entry = data[name] as { active?: unknown; value?: unknown } | undefined;
  return { on: entry?.active === true, value: escapeHtml(entry?.value) };
}

/** The company block, item by item, each only when active. */
export function companyBlock(data: CompanyData): string {
  const p = (name: string) => pair(data, name);
  const out: string[] = [];
  const business = p('businessName');
  if (business.on) out.push(`<div class="company-name">${business.value}</div>`);
  const cuil = p('cuil');
  if (cuil.on) out.push(`CUIT: ${cuil.value}<br/>`);
  const address = p('address');
  if (address.on) out.push(`${address.value}<br/>`);
  const [locality, country, postalCode] = [p('locality'), p('country'), p('postalCode')];
  let place = locality.on ? locality.value : '';
  if (country.on) place += `, ${country.value}`;
  if (postalCode.on) place += `, ${postalCode.value}`;
  if (locality.on || country.on || postalCode.on) place += '<br/>';
  out.push(place);
  for (const name of ['webPage', 'email', 'phone']) {
    const item = p(name);
    if (item.on) out.push(`${item.value}<br/>`);
  }
  return out.join('');
}

/** Logo at the left and, when a company is chosen, its block at the right. */
export function topBand(company: CompanyData | null): string {
  const logo = safeUrl(company?.img) || defaultLogo();
  const block = company ? `<td class="company">${companyBlock(company)}</td>` : '';
  return `<table class="band"><tr><td class="logo-cell"><img class="logo" src="${escapeHtml(logo)}" width="170" height="59" alt=""/></td>${block}</tr></table>`;
}

export interface FrameStyle {
  /** Column width: at most `max`, exactly `wide` on screens of 768 px or more. */
  max: number;
  wide: number;
  font: string;
  extra?: string;
}

/** One self-contained page: a centred column on white with the documents' common styles. */
export function page(body: string, style: FrameStyle): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"/><meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src https: data:; style-src 'unsafe-inline'"/><meta name="viewport" content="width=device-width, initial-scale=1"/><style>
body{margin:0;background:${WHITE};color:${BLACK};font-family:${style.font};}
.col{max-width:${style.max}px;margin:0 auto;padding:16px;}
@media (min-width:768px){.col{width:${style.wide}px;}}
table{width:100%;border-collapse:collapse;font-family:${style.font};}
.band td{vertical-align:top;}
.company{text-align:right;}
.company-name{font-weight:bold;font-size:16px;}
.title{text-align:center;font-weight:bold;font-size:22px;margin-top:12px;}
.code{text-align:center;margin-bottom:8px;}
hr{border:0;border-top:1px solid ${RULE_GREY};margin:10px 0;}
.row td{padding:2px 0;}
.amount{text-align:right;font-weight:bold;}
.heading{font-weight:bold;}
.half{width:50%;vertical-align:top;text-align:left;}
.lines th,.lines td{text-align:left;padding:3px;font-size:13px;}
.closing{font-size:11px;margin-top:16px;}
${style.extra ?? ''}
</style></head><body><div class="col">${body}</div></body></html>`;
}

/** A money or value row: the label at the left, the value right-aligned in bold. */
export const valueRow = (label: string, value: string): string =>
  `<table class="row"><tr><td>${label}</td><td class="amount">${value}</td></tr></table>`;

export const RULE = '<hr/>';
