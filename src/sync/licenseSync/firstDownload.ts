import { currentDBADM } from '../../db/currentDBADM';

/** True once the first download has completed: the `SyncInfo` row `All` carries a time. */
export async function hasFirstDownload(): Promise<boolean> {
  const rows = await currentDBADM().CustomQueryPromise("Select * from SyncInfo WHERE k = 'All'", 'SyncInfo');
  const t = rows.All?.t;
  return t !== null && t !== undefined;
}
