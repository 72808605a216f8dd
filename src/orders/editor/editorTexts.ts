import { globals } from '../../core/globals';
import { orderedValues } from '../../core/keyOrder';
import type { UnitOfMeasure } from '../pricing';
import type { CatalogEntry } from '../types';
import { defaultUnit } from '../lines';

const units = (product: CatalogEntry): UnitOfMeasure[] => orderedValues(product.um ?? {}).filter(Boolean) as UnitOfMeasure[];

/** The unit text of the editor and the unit a press on the ruler chooses (undefined: nothing). */
export function unitControl(product: CatalogEntry, chosen: UnitOfMeasure | undefined): { text: string; next?: UnitOfMeasure } {
  const mode = globals.licenseSettings.allowChangeUm;
  if (chosen && (mode === 1 || mode === true)) {
    const number = Number(chosen.k);
    const text = chosen.n === 'UNIDAD' ? 'UNIDAD' : `BULTOx${Number.isNaN(number) ? chosen.k : number}`;
    const next = chosen.n === 'UNIDAD' ? defaultUnit(product) : product.um?.['0001'];
    return { text, next };
  }
  if (chosen && mode === 2) {
    const enabled = units(product).filter((unit) => !unit.disable);
    const at = enabled.findIndex((unit) => unit.k === chosen.k);
    if (at >= 0) {
      const key = String(chosen.k);
      return { text: key.length > 9 ? key.slice(0, 2) : key, next: enabled[(at + 1) % enabled.length] };
    }
  }
  const name = String(defaultUnit(product)?.n ?? '').toUpperCase();
  return { text: name.length > 9 ? name.slice(0, 5) : name };
}

/** Stock text by `showStock`: 0/false the quantity ("+1M" past 999999), 1 "DISP.", else "-". */
export function editorStockText(stock: unknown): string {
  const show = globals.licenseSettings.showStock;
  const value = Number(stock ?? 0) || 0;
  if (show === 0 || (show as unknown) === false) return value > 999999 ? '+1M' : value > 0 ? String(stock) : '0';
  if (show === 1) return value > 0 ? 'DISP.' : '0';
  return '-';
}

/** The base unit: the first unit whose `e` is 1. */
export const baseUnitKey = (product: CatalogEntry): string => String(units(product).find((unit) => Number(unit.e) === 1)?.k ?? '');

/** "ume umk" when both are set, else "e" and the base unit's key. */
export function equivalenceText(product: CatalogEntry, unit: UnitOfMeasure | undefined): string {
  if (!unit) return '';
  if (unit.ume !== undefined && unit.ume !== null && unit.ume !== '' && unit.umk) return `${String(unit.ume)} ${String(unit.umk)}`;
  return `${String(unit.e)} ${baseUnitKey(product)}`;
}

/** A price with at most 2 decimals and no trailing zeros ($12.5, $12). */
export const shortMoney = (value: number) => `$${Number(value.toFixed(2))}`;

/** Margin over the cost of the priced unit; "-" without a cost. */
export function marginText(totalOfOne: number, baseCost: unknown, unit: UnitOfMeasure | undefined): string {
  const cost = Number(baseCost) * (Number(unit?.e) || 1);
  if (!(cost > 0) || !Number.isFinite(totalOfOne)) return '-';
  return `${((100 * totalOfOne) / cost - 100).toFixed(2)}%`;
}
