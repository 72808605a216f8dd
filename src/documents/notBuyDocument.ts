/*
 * Builds the HTML page for a failed visit from values that may be absent. Stored values are
 * escaped while the rows are put together, and the joined body is then handed to page with its
 * width, font and extra styles.
 */
import { settings } from '../core/settings';
import { TEXT_GREY } from '../ui/palette';
import { escapeHtml, safeUrl, spokenDate } from './html';
import { defaultLogo, page, RULE } from './pageFrame';

export interface NotBuyDocumentInput {
  clientName?: unknown;
  createTime?: unknown;
  sellerName?: unknown;
  reason?: unknown;
  observation?: unknown;
}

/**
 * Inserts label and value as markup without escaping them, so callers must pass values through
 * escapeHtml first.
 */
const row = (label: string, value: string, labelWidth = '50%') =>
  `<table class="row"><tr><td style="width:${labelWidth}">${label}</td><td class="amount">${value}</td></tr></table>`;

/** The failed-visit document "Se registró una visita fallida:". */
export function generateNotBuyHTML(input: NotBuyDocumentInput): string {
  const observation = input.observation == null ? '' : input.observation;
  // An address that is neither https: nor data:image/ becomes '', which leaves the link with an
  // empty href; escaping then keeps quotes from ending the attribute.
  const link = escapeHtml(safeUrl(settings.makerWebPageUrl));
  const body = [
    `<div class="logo-top"><img src="${escapeHtml(defaultLogo())}" width="231" alt=""/></div>`,
    '<h1>Se registró una visita fallida:</h1>',
    RULE,
    row('Fecha y hora', escapeHtml(spokenDate(input.createTime))),
    row('Cliente', escapeHtml(input.clientName)),
    row('Vendedor', escapeHtml(input.sellerName)),
    RULE,
    row('Motivo', `${escapeHtml(input.reason)} ${escapeHtml(observation)}`, '33%'),
    '<div class="footer"><p>Este es un comprobante digital, porque en Ardiven nos tomamos en serio el cuidado del Medio Ambiente y queremos reducir el uso de papel.</p>',
    `<p><b>No responda este correo.</b> Recibo generado automáticamente con <a href="${link}">Ardiven • Plataforma móvil de ventas</a></p></div>`,
  ].join('');
  return page(body, {
    max: 600,
    wide: 600,
    font: 'sans-serif',
    extra: `h1{text-align:left;font-size:26px;font-weight:bold;} .logo-top{text-align:center;} .footer{text-align:center;font-size:11px;color:${TEXT_GREY};margin-top:16px;}`,
  });
}
