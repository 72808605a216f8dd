/*
 * Takes a press on save through the checks, the position, the insert and the return to the client.
 * `pressSaveNotBuy` applies the license's photo setting and the running-save guard, then
 * `saveNotBuy` does the rest and can be started again from the GPS alert. The screen supplies its
 * state through `current` and is told of progress through callbacks. `globals.savingNotBuy` is the
 * shared guard and must be cleared on each way out once set.
 */
import Toast from 'react-native-toast-message';
import { emit } from '../../core/events';
import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import type { PhotoMap } from '../../device/photos/photoEntry';
import { DEFAULT_GPS_TIMEOUT_MS, validateGPS_GetPosition, type PositionFix } from '../../device/position';
import { automaticSyncAll } from '../../sync/upload';
import type { ClientRecord } from '../../sync/reference/clients';
import { showAlert } from '../../ui/alert';
import { GPS_ALERT_LINES, GPS_ALERT_TITLE, SAVED_TOAST, SAVE_FAILED_TOAST } from '../collection/saveCollection';
import { constructFinalNotBuy, type NotBuyRecord } from './notBuyRecord';
import { CANNOT_SAVE_YET, NO_PHOTO_VISIT, OBSERVATION_REQUIRED, PHOTO_REQUIRED, notBuyRefusal, type Reason } from './notBuyRules';

export interface NotBuySave {
  reason: Partial<Reason>;
  client: ClientRecord;
  /** What the screen holds when the save starts. */
  current: () => { fix: PositionFix | null; observation: string; img: PhotoMap };
  setSaving: (saving: boolean) => void;
  openCamera: () => void;
  /** Back to the client detail. */
  onSaved: (record: NotBuyRecord) => void;
}

/** "Guardar": the photo setting first, then the guard, then the save. */
export function pressSaveNotBuy(save: NotBuySave): void {
  const { observation, img } = save.current();
  // Only the setting is handled here; a 'photo' or 'observation' result passes on to `saveNotBuy`,
  // which shows the alert for it.
  if (notBuyRefusal(save.reason, observation, Object.keys(img).length, globals.licenseSettings.validatePhoto) === 'validatePhoto') {
    showAlert(NO_PHOTO_VISIT, '', [{ text: 'OK' }]);
    return;
  }
  if (globals.savingNotBuy) return;
  void saveNotBuy(save);
}

/** The reason rules, the position, the record; the guard is cleared at every outcome. */
export async function saveNotBuy(save: NotBuySave): Promise<void> {
  const { reason, client, setSaving } = save;
  const held = save.current();
  // False leaves out the photo setting, which the press has already checked.
  const refusal = notBuyRefusal(reason, held.observation, Object.keys(held.img).length, false);
  if (refusal === 'photo') {
    showAlert(CANNOT_SAVE_YET, PHOTO_REQUIRED, [{ text: 'Aceptar', onPress: save.openCamera }]);
    return;
  }
  if (refusal === 'observation') {
    showAlert(CANNOT_SAVE_YET, OBSERVATION_REQUIRED, [{ text: 'Aceptar' }]);
    return;
  }
  // Set before the first `await`, so a second press cannot slip in while the position is pending.
  globals.savingNotBuy = true;
  setSaving(true);
  const done = () => {
    globals.savingNotBuy = false;
    setSaving(false);
  };
  const fix = held.fix ?? (await validateGPS_GetPosition({ timeout: DEFAULT_GPS_TIMEOUT_MS }).catch(() => null));
  if (!fix) {
    done();
    // The guard is already cleared, and the retry starts over from the reason rules.
    showAlert(GPS_ALERT_TITLE, GPS_ALERT_LINES.join(' \n '), [{ text: 'Cancelar' }, { text: 'Reintentar', onPress: () => void saveNotBuy(save) }]);
    return;
  }
  let record: NotBuyRecord;
  try {
    // Read again because the wait for a position may have been long: text or photos added
    // meanwhile go into the record.
    const { observation, img } = save.current();
    record = await constructFinalNotBuy({ fix, reason, client, observation, img });
  } catch (error) {
    debugLog(error);
    done();
    Toast.show({ type: 'error', text1: SAVE_FAILED_TOAST, visibilityTime: 3000 });
    return;
  }
  // Released before the announcements, so an error thrown by a listener or by navigation cannot
  // leave the screen locked.
  done();
  try {
    emit('newNotBuy', [record.fk]);
    Toast.show({ type: 'success', text1: SAVED_TOAST, visibilityTime: 3000 });
    save.onSaved(record);
  } catch (error) {
    // The record is stored: a failure here must not make the seller save it again.
    debugLog(error);
  }
  void automaticSyncAll();
}
