/** A support report as the app sends it. */
export interface SupportReport {
  licenseId: string | number;
  errorType: string;
  envN?: string | number | null;
  sellerKey?: string | number | null;
  dateSend: string;
  errorCode: number;
  licenseName?: string | null;
  resultsError?: Record<string, unknown>;
}

const DATE_SEND = /^\d{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} (am|pm)$/;

type Check = (value: unknown) => boolean;
const isText: Check = (v) => typeof v === 'string';
const isKey: Check = (v) => typeof v === 'string' || typeof v === 'number';
const isOptionalKey: Check = (v) => v === null || isKey(v);
const isObject: Check = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

const members: Record<keyof SupportReport, { required: boolean; check: Check; expected: string }> = {
  licenseId: { required: true, check: isKey, expected: 'text or number' },
  errorType: { required: true, check: isText, expected: 'text' },
  envN: { required: false, check: isOptionalKey, expected: 'text or number' },
  sellerKey: { required: false, check: isOptionalKey, expected: 'text or number' },
  dateSend: { required: true, check: (v) => isText(v) && DATE_SEND.test(v as string), expected: '"DD MM YYYY hh:mm:ss a"' },
  errorCode: { required: true, check: (v) => Number.isInteger(v), expected: 'whole number' },
  licenseName: { required: false, check: (v) => v === null || isText(v), expected: 'text' },
  resultsError: { required: false, check: isObject, expected: 'object' },
};

/** Checks the body's members; returns the report or the reason it is refused. */
export function checkSupportReport(body: unknown): { report: SupportReport } | { error: string } {
  if (!isObject(body)) return { error: 'El cuerpo debe ser un objeto JSON' };
  const record = body as Record<string, unknown>;
  const unknown = Object.keys(record).filter((name) => !(name in members));
  if (unknown.length > 0) return { error: `Miembros desconocidos: ${unknown.join(', ')}` };
  for (const [name, rule] of Object.entries(members)) {
    const value = record[name];
    if (value === undefined) {
      if (rule.required) return { error: `Falta ${name}` };
      continue;
    }
    if (!rule.check(value)) return { error: `${name} debe ser ${rule.expected}` };
  }
  return { report: record as unknown as SupportReport };
}
