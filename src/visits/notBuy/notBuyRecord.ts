import { globals } from '../../core/globals';
import { toPositionRecord, type PositionFix, type PositionRecord } from '../../device/position';
import type { PhotoMap } from '../../device/photos/photoEntry';
import { freeNotBuyTime, insertNotBuy } from '../../sync/records/notBuy';
import { fkKey } from '../../sync/records/recordKeys';
import type { ClientRecord } from '../../sync/reference/clients';
import type { Reason } from './notBuyRules';

export interface NotBuyRecord {
  envId: string;
  img: PhotoMap;
  c: ClientRecord;
  r: Partial<Reason>;
  l: string;
  fk: string;
  t: number;
  s: string;
  st: number;
  o: { c: string; cs: number; n: string };
  p: PositionRecord;
  syncState: boolean;
  syncImgSt: boolean;
  sellerclient: string;
}

export interface NotBuyInput {
  fix: PositionFix;
  reason: Partial<Reason>;
  client: ClientRecord;
  observation: string;
  img: PhotoMap;
  now?: number;
}

/**
 * Builds the not-buy record at the current time and inserts it; `k` and `parseId` stay NULL.
 * The time moves on by a millisecond while the seller already has a record with its `fk`.
 */
export async function constructFinalNotBuy({ fix, reason, client, observation, img, now = Date.now() }: NotBuyInput): Promise<NotBuyRecord> {
  const sellerCode = String(globals.sellerCode ?? '');
  const t = await freeNotBuyTime(sellerCode, now);
  const record: NotBuyRecord = {
    envId: String(globals.collection ?? ''),
    img,
    c: client,
    r: reason,
    l: String(globals.license ?? ''),
    fk: fkKey(sellerCode, t),
    t,
    s: sellerCode,
    st: 1,
    o: { c: '', cs: 0, n: observation },
    p: toPositionRecord(fix),
    syncState: false,
    syncImgSt: Object.keys(img).length === 0,
    sellerclient: `${sellerCode}_${client.k}`,
  };
  await insertNotBuy({ ...record });
  return record;
}
