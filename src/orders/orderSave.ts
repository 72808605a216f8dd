import { emit } from '../core/events';
import { globals } from '../core/globals';
import { debugLog } from '../core/log';
import { DEFAULT_GPS_TIMEOUT_MS, toPositionRecord, validateGPS_GetPosition, type PositionFix, type PositionRecord } from '../device/position';
import { automaticSyncAll } from '../sync/upload';
import type { OrderState } from './draft';
import { writeFinalOrder } from './finalOrder';

export const POSITION_ALERT = {
  title: 'Ups! Hubo un problema al rastrear tu posición GPS',
  message:
    'Si ya tienes activa tu ubicación pero tu dispositivo sigue fallando entonces debes: \n 1)Desactivar y activar la ubicación \n 2)Acceder a Google Maps y apretar el botón que marca la posición actual en el mapa para localizarte \n 3)Volver a intentar guardar el pedido',
  button: 'OK',
};
export const SAVED_TOAST = 'Guardado exitoso';
export const SAVE_FAILED_TOAST = 'Ups! Hubo un problema al guardar';

/** A held position as the final order stores it: a device fix, or a record stored with a draft. */
export function positionRecordOf(held: unknown): PositionRecord | null {
  if (!held || typeof held !== 'object') return null;
  if ('coords' in held) return toPositionRecord(held as PositionFix);
  const c = (held as { c?: { la?: unknown; lo?: unknown } }).c;
  if (c && typeof c.la === 'number' && typeof c.lo === 'number') return { c: { la: c.la, lo: c.lo }, m: (held as { m?: unknown }).m === true };
  return null;
}

export type SaveOutcome = { ok: true; keys: string[] } | { ok: false; reason: 'position' | 'write' };

/**
 * The confirmation's save: a position (the held one, else a new fix), the final order or sub-orders,
 * the `newOrder` event with their keys, and an upload. Clears the save guard at every outcome.
 */
export async function saveOrder(state: OrderState, heldPosition: unknown): Promise<SaveOutcome> {
  let position = positionRecordOf(heldPosition);
  if (!position) {
    try {
      position = toPositionRecord(await validateGPS_GetPosition({ timeout: DEFAULT_GPS_TIMEOUT_MS }));
    } catch (error) {
      debugLog(error);
    }
  }
  if (!position) {
    globals.savingTransactions.orders = false;
    return { ok: false, reason: 'position' };
  }
  try {
    const orders = await writeFinalOrder(state, position);
    const keys = orders.map((order) => String(order.sk));
    emit('newOrder', keys);
    globals.savingTransactions.orders = false;
    void automaticSyncAll();
    return { ok: true, keys };
  } catch (error) {
    debugLog(error);
    globals.savingTransactions.orders = false;
    return { ok: false, reason: 'write' };
  }
}
