import { globals } from '../../core/globals';
import type { UnitOfMeasure } from '../pricing';
import type { CatalogEntry } from '../types';
import { defaultUnit } from '../lines';

const unitsOf = (product: CatalogEntry): UnitOfMeasure[] => Object.values(product.um ?? {}).filter(Boolean) as UnitOfMeasure[];
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Stock label of a product row: by `showStock`, or the shortage words without stock. */
export function stockLabel(product: { qt?: unknown; fm?: unknown; um?: CatalogEntry['um']; dum?: CatalogEntry['dum'] }): string {
  const show = globals.licenseSettings.showStock;
  if (show === 2) return '';
  const qt = Number(product.qt);
  if (present(product.qt) && qt > 0) {
    if (show === 1) return 'Disponible';
    const letters = show === 0 ? String(defaultUnit(product as CatalogEntry)?.n ?? '').slice(0, 2).toUpperCase() : '';
    return `${String(product.qt)} ${letters}`;
  }
  const fm = Number(product.fm ?? 0) || 0;
  return fm === 1 ? 'Faltante' : fm !== 0 ? '' : 'Agotado';
}

/** "Eq " text by `showEquivalence`, or null when the setting is not set. */
export function equivalenceLabel(product: CatalogEntry): string | null {
  const show = globals.licenseSettings.showEquivalence as unknown;
  if (show === undefined || show === null || show === false) return null;
  if (show === 1) return `Eq ${String(defaultUnit(product)?.e ?? 1)}`;
  const unit = product.isCombo ? undefined : unitsOf(product).find((u) => Number(u.e) > 1);
  return `Eq ${unit ? String(unit.e) : '1'}`;
}

/** The line of prices per unit of a product, units in rising order of `e`. */
export function unitPricesLine(product: CatalogEntry): string {
  const units = [...unitsOf(product)].sort((a, b) => Number(a.e) - Number(b.e));
  const baseKey = String(units.find((u) => Number(u.e) === 1)?.k ?? '');
  const de = Number(defaultUnit(product)?.e);
  const s = Number(product.s) || 0;
  const priceOf = (unit: UnitOfMeasure) => (de === 1 ? s * Number(unit.e) : (s / de) * Number(unit.e)).toFixed(2);
  const nonRepeating = Boolean(globals.licenseSettings.showNonRepeatingInfo);
  const listed = nonRepeating ? units.filter((u) => u.k !== product.dum) : units;
  return listed
    .map((unit, index) => {
      const last = index === listed.length - 1;
      if (nonRepeating) return `${unit.k} $${priceOf(unit)}  ${last ? '' : '- '}`;
      const contents = present(unit.ume) && present(unit.umk) ? `${String(unit.ume)} ${String(unit.umk)}` : `${String(unit.e)} ${baseKey}`;
      return `${unit.k} $${priceOf(unit)} ${Number(unit.e) !== 1 ? `x ${contents}` : ''} ${last ? '' : '- '}`;
    })
    .join('');
}

/** A product without stock may not be charged when `allowArticlesWithoutStock` is exactly false. */
export function sellable(product: { qt?: unknown }): boolean {
  if (globals.licenseSettings.allowArticlesWithoutStock !== false) return true;
  return present(product.qt) && Number(product.qt) > 0;
}

/** A typed quantity with its first comma as a point; null (refused) when negative or no number. */
export function typedQuantity(text: string): string | null {
  const withPoint = text.replace(',', '.');
  const value = Number(withPoint);
  if (withPoint.trim() !== withPoint || Number.isNaN(value) || value < 0) return null;
  return withPoint;
}
