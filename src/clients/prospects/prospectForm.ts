import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import type { Row } from '../../db/DBADM';
import { sendProspect } from '../../sync/prospects/sendProspect';
import { insertProspect, markProspectSent } from '../../sync/records/prospects';

export interface ProspectForm {
  cuit_cuil: string;
  businessName: string;
  fantasyName: string;
  email: string;
  phone: string;
  address: string;
  city: string;
  clientType: string;
  vat: string;
  priceList: string;
  saleCondition: string;
  dataOrigin: string;
}

export const REQUIRED_FIELDS = ['businessName', 'email', 'phone', 'address', 'city'] as const;
export type RequiredField = (typeof REQUIRED_FIELDS)[number];
export type ProspectErrors = Record<RequiredField, boolean>;

export const emptyProspectForm = (): ProspectForm => ({
  cuit_cuil: '',
  businessName: '',
  fantasyName: '',
  email: '',
  phone: '',
  address: '',
  city: '',
  clientType: '',
  vat: '',
  priceList: '',
  saleCondition: '',
  dataOrigin: '',
});

export const CLIENT_TYPES = ['Distribuidores', 'Vinotecas', 'Supermercados', 'Gastronómico', 'Hoteles', 'Marketplace', 'Importadores', 'Retail BIG', 'HORECA'];
export const DATA_ORIGINS = ['WEB Z', 'Campaña MKT', 'Referido empresa', 'Referido Cliente', 'Referido Ventas', 'Cliente Inactivo'];

/** The error flags of the five required fields: set when the text is empty (blanks count as text). */
export function validateProspectForm(form: ProspectForm): { valid: boolean; errors: ProspectErrors } {
  const errors = Object.fromEntries(REQUIRED_FIELDS.map((field) => [field, form[field].length === 0])) as ProspectErrors;
  return { valid: !Object.values(errors).some(Boolean), errors };
}

export function buildProspectRecord(form: ProspectForm, sellerCode: string, now: number = Date.now()): Row {
  return {
    k: `${sellerCode}${now}`,
    a: { a: { a: form.address, z: '', n: '', s: form.city } },
    e: { a: { e: form.email } },
    f: { c: form.cuit_cuil, v: form.vat },
    p: { a1: { k: 'a1', p: form.phone } },
    n: form.businessName,
    bn: form.fantasyName,
    sc: form.saleCondition,
    s: { [sellerCode]: true },
    pl: form.priceList,
    dataOrigin: form.dataOrigin,
    tc: form.clientType,
  };
}

export type ProspectOutcome = { text: string; type: 'success' | 'info' | 'error' };

export const SAVED_LOCALLY: ProspectOutcome = { text: 'Guardado localmente', type: 'info' };

/**
 * Stores the prospect and sends it; resolves to the text to show, or null while another save runs.
 * A prospect the server did not take stays unsent and the upload run sends it later.
 */
export async function saveProspect(form: ProspectForm): Promise<ProspectOutcome | null> {
  const guards = globals.savingTransactions;
  if (guards.prospects) return null;
  guards.prospects = true;
  try {
    const record = buildProspectRecord(form, String(globals.sellerCode ?? ''));
    // The row keeps the environment, so that a later send creates it where it was entered.
    const row = { ...record, envId: String(globals.collection ?? '') };
    try {
      await insertProspect(row);
    } catch (error) {
      debugLog(error);
      return { text: 'Error al guardar localmente', type: 'error' };
    }
    let parseId: string;
    try {
      parseId = await sendProspect(row);
    } catch (error) {
      debugLog(error);
      return SAVED_LOCALLY;
    }
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        await markProspectSent(row, parseId);
        return { text: 'Guardado exitoso', type: 'success' };
      } catch (error) {
        debugLog(error);
      }
    }
    // The server holds it; the next upload run finds it by its key and marks the row.
    return { text: 'Guardado exitoso', type: 'success' };
  } finally {
    guards.prospects = false;
  }
}
