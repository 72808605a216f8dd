/*
 * Carries one collection from position to stored record, then announces it, tells the user and
 * starts the upload. Without a position, or when building or storing the record fails, it stops
 * before the event and the upload. The promise resolves in those cases too, so callers learn of
 * success through `onSaved`, not from the promise.
 */
import Toast from 'react-native-toast-message';
import { emit } from '../../core/events';
import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import { validateGPS_GetPosition, type PositionFix } from '../../device/position';
import { automaticSyncAll } from '../../sync/upload';
import { showAlert } from '../../ui/alert';
import { constructAndInsertFinalCollection, type CollectionInput } from './collectionRecord';
import type { CollectionRecord } from './types';

export const SAVED_TOAST = 'Guardado exitoso';
export const SAVE_FAILED_TOAST = 'Ups! Hubo un problema al guardar';
export const GPS_ALERT_TITLE = 'Ups! Hubo un problema al rastrear tu posición GPS';
export const GPS_ALERT_LINES = [
  'Si ya tienes activa tu ubicación pero tu dispositivo sigue fallando entonces debes:',
  '1)Desactivar y activar la ubicación',
  '2)Acceder a Google Maps y apretar el botón que marca la posición actual en el mapa para localizarte',
  '3)Volver a intentar guardar el pedido',
];

export interface CollectionSave {
  /** The fix the screen already holds, if any. */
  heldFix?: PositionFix | null;
  /**
   * Called only once a fix exists, so it can count on a real position.
   */
  input: (position: PositionFix) => CollectionInput;
  setSaving: (saving: boolean) => void;
  /** Closes the collect modal. */
  closeModal: () => void;
  onSaved: (record: CollectionRecord) => void;
}

/**
 * The save behind the collect modal's "Aceptar", which has set the guard: position, record, event,
 * feedback and upload; the guard is cleared at every outcome.
 */
export async function saveCollection({ heldFix, input, setSaving, closeModal, onSaved }: CollectionSave): Promise<void> {
  setSaving(true);
  // A rejected lookup becomes null and so ends in the GPS alert below instead of escaping to the
  // caller.
  const fix = heldFix ?? (await validateGPS_GetPosition({ timeout: 20000 }).catch(() => null));
  if (!fix) {
    closeModal();
    setSaving(false);
    // The guard is released together with the alert, 400 ms after the modal was told to close; the
    // other outcomes release it at once.
    setTimeout(() => {
      showAlert(GPS_ALERT_TITLE, GPS_ALERT_LINES.join(' \n '), [{ text: 'OK' }]);
      globals.savingTransactions.collections = false;
    }, 400);
    return;
  }
  let record: CollectionRecord;
  try {
    // `input` runs inside the `try`, so an error while gathering the data is reported like a
    // failed insert.
    record = await constructAndInsertFinalCollection(input(fix));
  } catch (error) {
    debugLog(error);
    globals.savingTransactions.collections = false;
    closeModal();
    setSaving(false);
    setTimeout(() => Toast.show({ type: 'error', text1: SAVE_FAILED_TOAST, visibilityTime: 3000 }), 300);
    return;
  }
  emit('newCollection', [record.fk]);
  globals.savingTransactions.collections = false;
  closeModal();
  setTimeout(() => Toast.show({ type: 'success', text1: SAVED_TOAST, visibilityTime: 3000 }), 300);
  onSaved(record);
  // Not awaited: the collection is already stored, and the save does not wait for the network.
  void automaticSyncAll();
}
