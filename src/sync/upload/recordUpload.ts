/*
 * Takes one record through its upload and turns any failure into a result. A record without a
 * server id is created, marked as sent, mailed if it is a collection, and then has its photos
 * uploaded. With an id, a form response is updated, while the other tables go straight to the
 * photo step.
 */
import { globals } from '../../core/globals';
import { sendCollectionEmail } from '../../backend/receiptMail';
import { debugLog } from '../../core/log';
import type { UploadBody } from './modelConstructorOvri';
import { post_OvriTable, put_OvriTable } from './ovriApi';
import { IMAGES_MAX_DELAY, syncRecordImages } from './syncRecordImages';
import { markSent } from './uploadRows';
import { recordKeyField, storedParseId, type RowId, type UploadTable } from './uploadTables';
import { errorText } from '../../core/errorText';

export type RecordUploadResult =
  | { error: false; parseId: string; table: UploadTable; k: unknown }
  | { error: true; table: UploadTable; k: unknown; e: string };

export interface RecordUploadParams {
  token: string;
  table: UploadTable;
  objectToSend: UploadBody;
  /** The local row the body was built from. */
  rowId: RowId;
  maxDelay?: number;
}

async function mailReceipt(objectToSend: UploadBody, token: string): Promise<void> {
  // Both the address and the licence setting are needed; a failed mail is logged and leaves the
  // upload a success.
  if (!objectToSend.email || !globals.licenseSettings.sendVoucherEmail) return;
  try {
    await sendCollectionEmail(objectToSend as Parameters<typeof sendCollectionEmail>[0], token);
  } catch (error) {
    debugLog('No se pudo enviar el recibo', error);
  }
}

/** Uploads one record and its photos; always completes with a result. */
export async function sync_createdOrUpdatedInArdiven_OvriTable({
  token,
  table,
  objectToSend,
  rowId,
  maxDelay,
}: RecordUploadParams): Promise<RecordUploadResult> {
  const k = objectToSend[recordKeyField[table]];
  // `data` is what the server gets. `objectToSend` stays whole, because the mail needs the
  // address.
  const { parseId: givenId, email: _email, ...data } = objectToSend;
  const existingId = storedParseId(givenId);
  try {
    if (existingId && table === 'FormResponses') {
      const returned = await put_OvriTable({ table, token, maxDelay, data, parseId: existingId });
      // An update reply without a usable id keeps the known one.
      const parseId = typeof returned === 'string' && returned ? returned : existingId;
      await markSent(table, objectToSend, parseId, rowId);
      return { error: false, parseId, table, k };
    }
    if (existingId) {
      await syncRecordImages({ token, table, obj: objectToSend, rowId, parseId: existingId, maxDelay: IMAGES_MAX_DELAY });
      return { error: false, parseId: existingId, table, k };
    }
    const parseId = await post_OvriTable({ table, token, maxDelay, data });
    // Must come before the photos: if they fail, the id is already stored, and the next run takes
    // the branch above instead of creating and mailing again.
    await markSent(table, objectToSend, parseId, rowId);
    if (table === 'Collections') await mailReceipt(objectToSend, token);
    await syncRecordImages({ token, table, obj: objectToSend, rowId, parseId, maxDelay: IMAGES_MAX_DELAY });
    return { error: false, parseId, table, k };
  } catch (error) {
    // A photo step that throws also ends here, even though the record itself is already on the
    // server.
    return { error: true, table, k, e: errorText(error) };
  }
}
