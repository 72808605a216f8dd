import { orderedValues } from '../../core/keyOrder';
import { getFromOldAPI } from '../../backend/erpRequests';
import { readSellers, storeSellers } from '../../sync/reference/sellers';
import type { SellerRecord } from './userParams';

export interface SellersOfEnviroment {
  sellers: SellerRecord[];
  sellerInfo?: SellerRecord;
}

interface SellersRequest {
  envId: string | null | undefined;
  maxDelay?: number;
  sellerKey?: string | null;
}

/** The sellers of an environment from the ERP data service, stored in `Sellers`, with the one of `sellerKey`. */
async function fetchSellers({ envId, maxDelay, sellerKey }: SellersRequest): Promise<SellersOfEnviroment> {
  const sellers = (await getFromOldAPI({ envId: String(envId ?? ''), table: 'Sellers', maxDelay })) as SellerRecord[];
  await storeSellers(sellers);
  const sellerInfo = sellerKey === null || sellerKey === undefined ? undefined : sellers.find((s) => s.k === sellerKey);
  return { sellers, ...(sellerInfo ? { sellerInfo } : {}) };
}

/** The sellers of an environment: the stored ones when asked and there are any, else downloaded and stored. */
export function getSellersByEnvId(request: SellersRequest & { getFromLocalStorage: true }): Promise<SellerRecord[]>;
export function getSellersByEnvId(request: SellersRequest & { getFromLocalStorage?: false }): Promise<SellersOfEnviroment>;
export async function getSellersByEnvId({
  getFromLocalStorage,
  ...request
}: SellersRequest & { getFromLocalStorage?: boolean }): Promise<SellerRecord[] | SellersOfEnviroment> {
  if (!getFromLocalStorage) return fetchSellers(request);
  const stored = orderedValues(await readSellers()) as SellerRecord[];
  if (stored.length > 0) return stored;
  return (await fetchSellers(request)).sellers;
}
