import { globals } from '../core/globals';
import type { DBADMType } from './DBADM';

/** The app's access object; fails when the database unit has not set it yet. */
export function currentDBADM(): DBADMType {
  if (!globals.DBADM) throw new Error('DBADM is not set');
  return globals.DBADM;
}
