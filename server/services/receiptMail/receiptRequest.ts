/** A receipt mail request: query keys `mail`, `cobranza`, `dataCobranza`, `vendedor`. */
export interface ReceiptRequest {
  mail: string;
  /** The collection's upload body. */
  collection: Record<string, unknown>;
  seller: string;
}

const KEYS = ['mail', 'cobranza', 'dataCobranza', 'vendedor'] as const;
/** One address: a dot-joined local part without quotes, brackets or separators; domain labels ending in two or more letters. */
const MAIL = /^[^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;

/** Checks the query of a request; gives the request or the text of its refusal. */
export function parseReceiptRequest(search: URLSearchParams): { request: ReceiptRequest } | { error: string } {
  const unknown = [...search.keys()].find((key) => !(KEYS as readonly string[]).includes(key));
  if (unknown !== undefined) return { error: `Parámetro no admitido: ${unknown}` };
  for (const key of KEYS) {
    const count = search.getAll(key).length;
    if (count === 0) return { error: `Falta el parámetro ${key}` };
    if (count > 1) return { error: `Parámetro repetido: ${key}` };
  }
  const mail = (search.get('mail') as string).trim();
  if (!MAIL.test(mail)) return { error: 'Dirección de correo inválida' };
  if (search.get('cobranza') !== 'true') return { error: 'Solo se envían recibos de cobranza' };
  let collection: unknown;
  try {
    collection = JSON.parse(search.get('dataCobranza') as string);
  } catch {
    return { error: 'dataCobranza no es JSON' };
  }
  if (collection === null || typeof collection !== 'object' || Array.isArray(collection)) return { error: 'dataCobranza no es un objeto' };
  return { request: { mail, collection: collection as Record<string, unknown>, seller: search.get('vendedor') as string } };
}
