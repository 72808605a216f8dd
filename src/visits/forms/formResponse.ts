import Toast from 'react-native-toast-message';
import { emit } from '../../core/events';
import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import { DEFAULT_GPS_TIMEOUT_MS, toPositionRecord, validateGPS_GetPosition, type PositionFix } from '../../device/position';
import type { Row } from '../../db/DBADM';
import { freeResponseTime, insertFormResponse, rewriteFormResponse } from '../../sync/records/formResponses';
import { skKey } from '../../sync/records/recordKeys';
import { storedParseId } from '../../sync/upload/uploadTables';
import { automaticSyncAll } from '../../sync/upload';
import { showAlert } from '../../ui/alert';
import { GPS_ALERT_LINES, GPS_ALERT_TITLE, SAVED_TOAST, SAVE_FAILED_TOAST } from '../collection/saveCollection';
import type { FormDefinition, FormSection } from './formFields';

/** A `Forms` row, or an earlier response (which also has `c`, `s` and `t`). */
export type FormObject = Row & { k?: unknown; n?: unknown; d?: unknown; f?: FormDefinition | null };

export const isEarlierResponse = (form: FormObject): boolean => form.c !== undefined && form.s !== undefined && form.t !== undefined;

export interface FormResponseRecord {
  n: unknown;
  d: unknown;
  f: FormDefinition;
  k: unknown;
  c: string;
  s: string;
  sk: string;
  t: number;
  syncState: false;
  parseId?: string;
  envId: string;
  p: unknown;
}

/**
 * Builds the response and writes it: an earlier response keeps its `sk`, `parseId` and position and
 * rewrites its row; a new one gets a free `sk` and is inserted.
 */
export async function constructAndUpsertFinalForm(
  fix: PositionFix,
  form: FormObject,
  sections: FormSection[],
  clientKey: string,
  now: number = Date.now(),
): Promise<FormResponseRecord> {
  const sellerCode = String(globals.sellerCode ?? '');
  const earlier = isEarlierResponse(form);
  const t = earlier ? now : await freeResponseTime(sellerCode, now);
  const parseId = earlier ? storedParseId(form.parseId) : null;
  const record: FormResponseRecord = {
    n: form.n,
    d: form.d,
    f: { ...(form.f ?? {}), sections },
    k: form.k,
    c: clientKey,
    s: sellerCode,
    sk: earlier ? String(form.sk) : skKey(sellerCode, t),
    t,
    syncState: false,
    envId: String(globals.collection ?? ''),
    p: earlier && form.p ? form.p : toPositionRecord(fix),
  };
  if (parseId) record.parseId = parseId;
  if (earlier) await rewriteFormResponse({ ...record });
  else await insertFormResponse({ ...record });
  return record;
}

export interface FormSave {
  form: FormObject;
  sections: FormSection[];
  clientKey: string;
  heldFix: PositionFix | null;
  /** The screen's saving flag, set while the save runs and cleared before any outcome is shown. */
  setSaving: (saving: boolean) => void;
  /** Pops the main stack to the tabs. */
  onSaved: () => void;
}

/** The save behind "Guardar" once nothing is missing; the guard is released at every outcome. */
export async function saveForm({ form, sections, clientKey, heldFix, setSaving, onSaved }: FormSave): Promise<void> {
  const guards = globals.savingTransactions;
  if (guards.formResponses) return;
  guards.formResponses = true;
  setSaving(true);
  const done = () => {
    guards.formResponses = false;
    setSaving(false);
  };
  const fix = heldFix ?? (await validateGPS_GetPosition({ timeout: DEFAULT_GPS_TIMEOUT_MS }).catch(() => null));
  if (!fix) {
    setTimeout(() => showAlert(GPS_ALERT_TITLE, GPS_ALERT_LINES.join(' \n '), [{ text: 'OK' }]), 400);
    done();
    return;
  }
  let record: FormResponseRecord;
  try {
    record = await constructAndUpsertFinalForm(fix, form, sections, clientKey);
  } catch (error) {
    debugLog(error);
    done();
    setTimeout(() => Toast.show({ type: 'error', text1: SAVE_FAILED_TOAST, visibilityTime: 3000 }), 300);
    return;
  }
  done();
  try {
    emit('newFormResponse', [record.sk]);
    setTimeout(() => Toast.show({ type: 'success', text1: SAVED_TOAST, visibilityTime: 3000 }), 300);
    void automaticSyncAll();
    onSaved();
  } catch (error) {
    // The response is stored: a failure here must not make the seller save it again.
    debugLog(error);
  }
}
