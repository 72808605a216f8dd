/** A file name of letters, digits, "_" and "-" only: accents dropped, anything else becomes "_". */
export function safeFileName(name: string): string {
  const plain = name.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  const safe = plain.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 120);
  return safe === '' ? 'comprobante' : safe;
}

export const PDF_DATA_URL_PREFIX = 'data:application/pdf;base64,';

/** Text of the rejection when the share sheet was closed without sharing. */
export const USER_DID_NOT_SHARE = 'User did not share';
