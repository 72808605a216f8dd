import { globals } from '../core/globals';
import { orderedEntries, orderedValues } from '../core/keyOrder';
import { NEGATIVE_REFUSED, maxDiscountSetting, percentOf, transformDiscount } from './entryRules';
import { round2, takesPartInPrice, type AdjustmentEntry, type AdjustmentMap } from './pricing';
import { danger, type LineMap, type NetTotal, type Notice, type OrderClient } from './types';

/** 1 by default; with `applyTaxesPerClientTam`, 3 for VAT condition 4 and 2 for 2, 3, 5, 6, 7 and 10. */
export function totalType(client: OrderClient): 1 | 2 | 3 {
  if (!globals.licenseSettings.applyTaxesPerClientTam) return 1;
  const v = Number(client.f?.v);
  if (v === 4) return 3;
  return [2, 3, 5, 6, 7, 10].includes(v) ? 2 : 1;
}

function sums(lines: LineMap) {
  let net = 0;
  let final = 0;
  for (const line of Object.values(lines)) {
    const lineNet = Number(line.totalNetPrice);
    if (line.totalNetPrice !== undefined && line.totalNetPrice !== null && !Number.isNaN(lineNet)) net += lineNet;
    final += Number(line.t);
  }
  return { net, final };
}

/** The net total by the total type, not rounded: the base of the perceptions. */
function netTotalOf(lines: LineMap, client: OrderClient): NetTotal {
  const { net, final } = sums(lines);
  const type = totalType(client);
  if (type === 3) return { neto: net, final, totalType: 3 };
  return type === 2 ? final : net;
}

export function getNetTotalAmount(lines: LineMap, client: OrderClient): NetTotal {
  const total = netTotalOf(lines, client);
  return typeof total === 'number' ? round2(total) : { neto: round2(total.neto), final: round2(total.final), totalType: 3 };
}

/** A sale-condition row with its surcharges `s` and bonuses `b`. */
export interface SaleConditionRow {
  s?: readonly AdjustmentEntry[] | AdjustmentMap | null;
  b?: readonly AdjustmentEntry[] | AdjustmentMap | null;
  [field: string]: unknown;
}

export interface TotalInputs {
  client: OrderClient;
  secondaryCompany: boolean;
  saleCondition: SaleConditionRow | null | undefined;
  globalBonus: string | number;
}

const listOf = (entries: readonly AdjustmentEntry[] | AdjustmentMap | null | undefined): AdjustmentEntry[] =>
  !entries ? [] : Array.isArray(entries) ? [...entries] : orderedValues(entries as AdjustmentMap);

const isPerception = (tax: AdjustmentEntry) => Number(tax.t) === 4 || Number(tax.t) === 5;

/** An entry of a client map named `name`, by its map key or by its own `k`. */
const named = (key: string, entry: AdjustmentEntry, name: string) => key === name || entry.k === name;

export interface PerceptionAmount {
  /** The tax's key in the client's map. */
  key: string;
  tax: AdjustmentEntry;
  amount: number;
}

/**
 * The client's perception taxes with the amount each adds on a net total (a split total: "AIBCABA" on its
 * final part, the others on its net part); none for a secondary company or a net total that gives no base.
 */
export function perceptionsOnNetTotal(taxes: AdjustmentMap | null | undefined, netTotal: NetTotal, secondaryCompany: boolean): PerceptionAmount[] {
  const entries = taxes ? orderedEntries(taxes) : [];
  const split = typeof netTotal === 'number' ? null : netTotal;
  const applies = !secondaryCompany && entries.length > 0 && (split ? split.neto !== 0 && split.final !== 0 : netTotal !== 0);
  if (!applies) return [];
  return entries
    .filter(([, tax]) => isPerception(tax))
    .map(([key, tax]) => {
      const base = split ? (named(key, tax, 'AIBCABA') ? split.final : split.neto) : (netTotal as number);
      return { key, tax, amount: tax.f ? Number(tax.a) : (Number(tax.a) * base) / 100 };
    });
}

/** The perception taxes of the client with their amounts on the order's bases, as they enter the total. */
export function perceptionAmounts(lines: LineMap, { client, secondaryCompany }: Pick<TotalInputs, 'client' | 'secondaryCompany'>): PerceptionAmount[] {
  return perceptionsOnNetTotal(client.ta, netTotalOf(lines, client), secondaryCompany);
}

/** The order total: lines, perceptions, the sale condition's charges and the global bonus. */
export function getTotalAmount(lines: LineMap, inputs: TotalInputs): number {
  let total = sums(lines).final;
  for (const { amount } of perceptionAmounts(lines, inputs)) total += amount;
  const condition = inputs.saleCondition;
  if (condition) {
    for (const entry of listOf(condition.s)) total += entry.f ? Number(entry.a) : (total * Number(entry.a)) / 100;
    for (const entry of listOf(condition.b)) total -= entry.f ? Number(entry.a) : (total * Number(entry.a)) / 100;
  }
  if (inputs.globalBonus !== '') total -= (total * percentOf(inputs.globalBonus)) / 100;
  return round2(total);
}

/** The order totals kept on a draft: {t, and tn1 when it is not zero}. */
export function draftTotals(lines: LineMap, inputs: TotalInputs) {
  const tn1 = getNetTotalAmount(lines, inputs.client);
  const totals: { t: number; tn1?: NetTotal } = { t: getTotalAmount(lines, inputs) };
  if (tn1 !== 0) totals.tn1 = tn1;
  return totals;
}

/** The refusal of a typed global bonus (`setGlobalBonus`), or null when the text is taken. */
export function globalBonusRefusal(text: string): Notice | null {
  if (text === '') return null;
  if (Number.isNaN(Number(text))) return danger('Sólo puedes ingresar valores numericos', 1500);
  if (Number(text) < 0) return danger(NEGATIVE_REFUSED, 1500);
  const max = maxDiscountSetting('maxGlobalDiscount');
  if (transformDiscount(text) > max) return danger(`Tu máximo descuento global habilitado es ${max}%`, 2000);
  return null;
}

/**
 * The client's bonus or surcharge text: the percentages without category that prices take, joined by "+ ".
 * The cash discount (shown on its own line), fixed amounts and entries no price takes are left out.
 */
export function clientChargesText(map: AdjustmentMap | null | undefined): string | undefined {
  if (!map) return undefined;
  return orderedEntries(map)
    .filter(([key, entry]) => !named(key, entry, 'DTOCONTADO') && !entry.f && !entry.fixed && !entry.ctk && takesPartInPrice(entry))
    .map(([, entry], i) => (i === 0 ? `${Number(entry.a)} ` : `+ ${entry.a} `))
    .join('');
}

/** The panel's texts of the client's surcharges (`su`) and bonuses (`b`). */
export function getClientChargesPercent(client: OrderClient): { clientRecharge: string | undefined; clientBonus: string | undefined } {
  return { clientRecharge: clientChargesText(client.su), clientBonus: clientChargesText(client.b) };
}

export type SaveGuard = { pass: true } | { pass: false; alert: 'suspicious' | Notice };

export const SUSPICIOUS_ALERT = {
  title: 'Alerta cantidad sospechosa',
  message: 'Detectamos en el pedido cantidades inusuales. ¿Desea verificar las cantidades antes de confirmar?',
  verify: 'VERIFICAR',
  proceed: 'CONTINUAR',
};

/** Whether a line's quantity is at or above the threshold (`checkArticlesQuantities`). */
export const checkArticlesQuantities = (lines: LineMap, threshold: number): boolean =>
  Object.values(lines).some((line) => Number(line.q) >= threshold);

/** The photo and minimum-amount guards of the save (`toggleModalEndOrder`); null opens the confirmation. */
export function endOrderRefusal(photoCount: number, total: number): Notice | null {
  const settings = globals.licenseSettings;
  if (settings.validatePhoto && photoCount === 0) {
    return { type: 'alert', title: 'No es posible realizar un pedido sin una foto.', message: '', button: 'OK' };
  }
  const minimum = Number(settings.pedidoMinimo);
  if (settings.pedidoMinimo && minimum && total < minimum) {
    return { type: 'alert', title: 'Atención!', message: `No es posible realizar un pedido por un monto menor a $ ${settings.pedidoMinimo}`, button: 'Aceptar' };
  }
  return null;
}
