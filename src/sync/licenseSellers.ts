import { orderedValues } from '../core/keyOrder';
import { getERPTable } from '../backend/erpTable';
import { readSellers, storeSellers } from './reference/sellers';

export interface SellersResult {
  sellers: Record<string, unknown>[];
  /** The row whose `k` is the wanted key; absent when none matches. */
  sellerInfo: Record<string, unknown> | undefined;
}

/** The stored sellers, downloaded and stored first when the table is empty. */
export async function getSellersFromLicenseEnvId({
  sellerKey,
  updatedToken,
  maxDelay,
}: {
  sellerKey: string | null | undefined;
  updatedToken?: string | null;
  maxDelay?: number;
}): Promise<SellersResult> {
  const stored = await readSellers();
  const storedRows = orderedValues(stored);
  if (storedRows.length > 0) {
    const wanted = sellerKey === null || sellerKey === undefined ? undefined : stored[String(sellerKey)];
    return { sellers: storedRows, sellerInfo: wanted };
  }
  const downloaded = await getERPTable({ table: 'Sellers', updatedToken, maxDelay });
  await storeSellers(downloaded);
  return { sellers: downloaded, sellerInfo: downloaded.find((row) => row.k === sellerKey) };
}
