import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { ParseClient } from '../../backend/parseClientAccess';
import { mapValues } from '../html';

/** Upload state of a voucher: `syncSt` false, true or the server's creation date. */
export interface SyncState {
  stored: boolean;
  syncSt: boolean | Date;
  syncImgSt: boolean;
  erpSync: boolean;
}

/** The "lll" form of the Spanish locale: "3 de mar. de 2026 9:05". */
export const lll = (ms: unknown): string => dayjs(ms instanceof Date ? ms : Number(ms)).locale('es').format('D [de] MMM[.] [de] YYYY H:mm');

/** The state taken from the record: a record without `syncState` counts as sent; photos count as sent unless one has `rURL` null. */
export function storedSyncState(record: Record<string, unknown>): SyncState {
  const stored = !('syncState' in record) || record.syncState === undefined ? true : record.syncState === true || record.syncState === 'true';
  const photosSent = !mapValues<{ rURL?: unknown }>(record.img).some((photo) => photo && 'rURL' in photo && photo.rURL === null);
  return { stored, syncSt: stored, syncImgSt: photosSent, erpSync: false };
}

export type ServerCopy = { found: true; createdAt: Date; status: unknown } | { found: false };

/** The state after the server read. */
export function withServerCopy(state: SyncState, copy: ServerCopy): SyncState {
  if (!copy.found) return { ...state, syncSt: false, syncImgSt: false, erpSync: false };
  return { ...state, syncSt: copy.createdAt, erpSync: copy.status === 2 };
}

export function syncLabel(state: SyncState): string {
  if (state.syncSt === false) return 'No sincronizado';
  return state.syncImgSt ? 'Sincronizado correctamente' : 'Fotos no sincronizadas';
}

/** The lines of the information modal. */
export function syncInfoLines(record: Record<string, unknown>, state: SyncState): [string, string][] {
  const cloud = state.syncSt === false ? 'No' : state.syncSt === true ? 'Si ' : `Si ${lll(state.syncSt)}`;
  return [
    ['Creado: ', record.ts ? lll(record.ts) : ''],
    ['Finalizado: ', record.t ? lll(record.t) : ''],
    ['Enviado a la nube: ', cloud],
    ['Fotos enviadas a la nube: ', state.syncImgSt ? 'Si' : 'No'],
    ['Enviado al ERP: ', state.erpSync ? 'Si' : '-'],
  ];
}

const OBJECT_NOT_FOUND = 101;

/** The server copy of an uploaded record; null when the read failed for another reason. */
export async function readServerCopy(className: 'Orders' | 'Collections' | 'NotBuy', parseId: string): Promise<ServerCopy | null> {
  const Parse = ParseClient();
  try {
    const object = await new Parse.Query(className).get(parseId);
    return { found: true, createdAt: object.createdAt as Date, status: object.get(className === 'Orders' ? 's' : 'st') };
  } catch (error) {
    return (error as { code?: unknown })?.code === OBJECT_NOT_FOUND ? { found: false } : null;
  }
}
