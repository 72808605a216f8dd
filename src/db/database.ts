import { globals } from '../core/globals';
import { createDBADM } from './DBADM';
import { createExpoDriver } from './drivers/expo';

export const DATABASE_NAME = 'ARDIVEN.DB';

/** The app's one connection, opened when this unit is loaded. */
export const db = createExpoDriver(DATABASE_NAME);

export const DBADM = createDBADM(db);
export const SQLITE_DB = DBADM;

globals.DBADM = DBADM;
