import { UPLOAD_CLASSES, type FieldType, type UploadClass } from '../../parse/appClasses';

/** The fields of an upload body as its class declares them (`UPLOAD_CLASSES`), checked before any write. */

type Body = Record<string, unknown>;

/** Deeper objects are refused: the app's records nest a few levels. */
export const MAX_FIELD_DEPTH = 32;

const EXPECTED: Record<FieldType, string> = {
  String: 'un texto',
  Number: 'un número',
  Boolean: 'verdadero o falso',
  Object: 'un objeto',
};

/** A plain JSON object; the Parse encodings of dates, pointers and operations (`__type`, `__op`) are not. */
function isPlainObject(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !('__type' in value) && !('__op' in value);
}

function hasType(value: unknown, type: FieldType): boolean {
  switch (type) {
    case 'String':
      return typeof value === 'string';
    case 'Number':
      return typeof value === 'number';
    case 'Boolean':
      return typeof value === 'boolean';
    case 'Object':
      return isPlainObject(value);
  }
}

/** Whether the value nests deeper than `levels`. */
function deeperThan(value: unknown, levels: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (levels === 0) return true;
  return Object.values(value).some((inner) => deeperThan(inner, levels - 1));
}

/**
 * The text of the first field the class refuses (one it does not have, a value of another type, an
 * object nested too deep), or null when every field may be written. Null values are taken.
 */
export function refusedField(table: UploadClass, body: Body): string | null {
  const declared: Readonly<Record<string, FieldType>> = UPLOAD_CLASSES[table].fields;
  for (const [field, value] of Object.entries(body)) {
    if (!Object.prototype.hasOwnProperty.call(declared, field)) return `Campo no admitido: ${field}`;
    const type = declared[field];
    if (value === null) continue;
    if (!hasType(value, type)) return `El campo ${field} debe ser ${EXPECTED[type]}`;
    if (deeperThan(value, MAX_FIELD_DEPTH)) return `El campo ${field} tiene demasiados niveles`;
  }
  return null;
}
