import { globals } from '../../core/globals';
import { isValidEmail } from '../../core/emailFormat';
import type { PhotoMap } from '../../device/photos/photoEntry';
import { toPositionRecord, type PositionFix } from '../../device/position';
import { freeCollectionKeys, insertCollection } from '../../sync/records/collections';
import { generateTransactionNumber } from '../../sync/records/recordKeys';
import type { ClientRecord } from '../../sync/reference/clients';
import { imputedDocuments, paymentsSum } from './imputation';
import { plainAmountText, round2 } from './money';
import { MEANS, type CollectionRecord, type DocumentMap, type PaymentEntry, type PaymentMap } from './types';

/** What the saving screen hands to the record builder. */
export interface CollectionInput {
  position: PositionFix;
  email: string;
  client: ClientRecord;
  payments: PaymentMap;
  /** The rounding entry, a map with that one entry, when one is set. */
  rounding?: PaymentMap | null;
  documents: DocumentMap;
  receiptNumber?: string | null;
  /** The Collection screen's photos and observation; the quick cash collection has neither. */
  photos?: PhotoMap;
  observation?: string | null;
}

/** A rounding entry that brings the payments' total to the documents' total. */
export function roundingEntry(documentsTotal: number, paymentsTotal: number, sellerCode = String(globals.sellerCode ?? '')): PaymentEntry {
  return { k: generateTransactionNumber(sellerCode), m: MEANS.rounding, a: round2(round2(documentsTotal) - round2(paymentsTotal)) };
}

/** The receipt address to store: a non-empty address of a valid form, else none. */
export function storedEmail(email: string | null | undefined): string | undefined {
  const trimmed = (email ?? '').trim();
  return trimmed !== '' && isValidEmail(trimmed) ? trimmed : undefined;
}

/** Builds the record (keys free among the seller's stored collections) without writing it. */
export async function buildCollectionRecord(input: CollectionInput, now: number = Date.now()): Promise<CollectionRecord> {
  const sellerCode = String(globals.sellerCode ?? '');
  const { t, fk, sk } = await freeCollectionKeys(sellerCode, now);
  const py: PaymentMap = { ...input.payments, ...(input.rounding ?? {}) };
  const money = paymentsSum(py);
  const { impdoc, advance } = imputedDocuments(money, input.documents);
  const record: CollectionRecord = {
    t,
    st: 0,
    c: input.client,
    fk,
    sk,
    py,
    ta: plainAmountText(money),
    impdoc,
    l: globals.license,
    s: sellerCode,
    envId: globals.collection,
    sellerclient: `${sellerCode}_${input.client.k}`,
    p: toPositionRecord(input.position),
    syncState: false,
  };
  if (advance > 0) record.ap = advance;
  if (input.receiptNumber) record.r = input.receiptNumber;
  const email = storedEmail(input.email);
  if (email) record.email = email;
  if (input.photos !== undefined) {
    record.img = input.photos;
    record.syncImgSt = Object.keys(input.photos).length === 0;
    if (input.observation) record.ob = input.observation.replace(/'/g, '').slice(0, 255);
  }
  return record;
}

/** Builds the record, writes it to `Collections` and returns it; a failed write rejects with the database error. */
export async function constructAndInsertFinalCollection(input: CollectionInput): Promise<CollectionRecord> {
  const newCollectionToSave = await buildCollectionRecord(input);
  await insertCollection(newCollectionToSave);
  return newCollectionToSave;
}
