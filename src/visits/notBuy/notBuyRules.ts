import { orderedValues } from '../../core/keyOrder';
import type { Row } from '../../db/DBADM';

/** A row of `ReasonsNotBuy` as listed. */
export type Reason = {
  k: string;
  n: string;
  ph: unknown;
};

export const OTHER_REASON = 'other';

export type NotBuyRefusal = 'validatePhoto' | 'photo' | 'observation';

export const NO_PHOTO_VISIT = 'No es posible realizar una no compra sin una foto.';
export const CANNOT_SAVE_YET = 'Ops! No puedes guardar aún';
export const PHOTO_REQUIRED = 'Este motivo de no compra require que registres al menos una foto';
export const OBSERVATION_REQUIRED = 'Este motivo de no compra require que registres una observación';

/**
 * Why "Guardar" may not save yet, in the order the checks run: the `validatePhoto` setting first,
 * then the reason's own photo rule, then the observation of the reason "other"; null when it may save.
 */
export function notBuyRefusal(reason: Partial<Reason>, observation: string, photos: number, validatePhoto: unknown): NotBuyRefusal | null {
  if (validatePhoto === true && photos === 0) return 'validatePhoto';
  if (reason.ph === true && photos === 0) return 'photo';
  if (reason.k === OTHER_REASON && observation.length === 0) return 'observation';
  return null;
}

/** The reasons in the order of the keyed read. */
export function reasonList(rows: Record<string, Row>): Reason[] {
  return orderedValues(rows).map((row) => ({ k: String(row.k), n: String(row.n ?? ''), ph: row.ph }));
}

/** The client's name for the list header: the first 20 characters, then "..." when longer. */
export function shortClientName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  return text.length > 20 ? `${text.slice(0, 20)}...` : text;
}

/** Apostrophes never reach an observation. */
export const withoutApostrophes = (text: string): string => text.replace(/'/g, '');
