import { ParseClient } from '../../backend/parseClientAccess';
import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import type { Row } from '../../db/DBADM';
import { markProspectSent, unsentProspects } from '../records/prospects';

const SERVER_FIELDS = ['k', 'a', 'e', 'f', 'p', 'n', 'bn', 'sc', 's', 'pl', 'dataOrigin', 'tc'] as const;

/** The environment a prospect was entered in; a row stored before the phone kept it goes to the one in use. */
const environmentOf = (record: Row): string =>
  typeof record.envId === 'string' && record.envId !== '' ? record.envId : String(globals.collection ?? '');

/**
 * Creates the prospect on the Parse server in its own environment, or finds the one an earlier attempt
 * created there (its answer may have been lost); resolves to its object id.
 */
export async function sendProspect(record: Row): Promise<string> {
  const envId = environmentOf(record);
  const Parse = ParseClient();
  const existing = await new Parse.Query('Prospects').equalTo('envId', envId).equalTo('k', record.k).first();
  if (existing?.id) return existing.id;
  const object = new Parse.Object('Prospects');
  for (const field of SERVER_FIELDS) if (record[field] !== undefined && record[field] !== null) object.set(field, record[field]);
  object.set('envId', envId);
  const saved = await object.save();
  if (!saved.id) throw new Error('El servidor no devolvió el prospecto');
  return saved.id;
}

/** Sends every prospect the server has not taken yet; a failure leaves it for the next run. */
export async function sendUnsentProspects(): Promise<void> {
  for (const row of await unsentProspects()) {
    try {
      await markProspectSent(row, await sendProspect(row));
    } catch (error) {
      debugLog(error);
    }
  }
}
