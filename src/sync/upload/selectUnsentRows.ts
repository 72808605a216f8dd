import { currentDBADM } from '../../db/currentDBADM';
import { recordKeyField, type Row, type UploadTable } from './uploadTables';

function unsentCondition(table: UploadTable): string {
  if (table === 'Orders') return "(syncState = 'false' AND f = 'true') OR syncImgSt = 'false'";
  return "syncState = 'false' OR syncImgSt = 'false'";
}

/**
 * The rows of `table` not yet uploaded, or whose photos are not, in storage order. A later row with
 * a record key already seen is a duplicate and is deleted from the table.
 */
export async function selectUnsentRows(table: UploadTable): Promise<Row[]> {
  const DBADM = currentDBADM();
  const rows = await DBADM.customSelectSQLiteARDIVEN(`SELECT * FROM ${table} WHERE ${unsentCondition(table)}`, table);
  const keyField = recordKeyField[table];
  const seen = new Set<string>();
  const kept: Row[] = [];
  for (const row of rows) {
    const key = String(row[keyField]);
    if (seen.has(key)) {
      await DBADM.DeleteSQLiteARDIVEN(table, 'id', row.id);
      continue;
    }
    seen.add(key);
    kept.push(row);
  }
  return kept;
}
