/** Form definitions: sections of typed fields, their answers and the rules over them. */

export interface FieldOption {
  name: string;
  text?: boolean;
  value?: boolean;
  otherValue?: string;
}

export interface FormField {
  type: string;
  title?: string;
  required?: boolean;
  options?: FieldOption[];
  tableAttribute?: string;
  value?: string | number;
  answered?: boolean;
  error?: boolean;
}

export interface FormSection {
  title?: string;
  fields?: FormField[];
  error?: boolean;
}

export interface FormDefinition {
  sections?: FormSection[];
  [member: string]: unknown;
}

/** Entries of the fixed pickers, shown sorted by their lower-case text. */
const FIXED_LISTS: Record<string, readonly string[]> = {
  rc: ['BUE', 'Cuyo', 'Norte', 'Supermercado', 'SUR'],
  tc: ['Distribuidores', 'Gastronómico', 'Hoteles', 'Supermercados', 'Vinotecas'],
};

export function fixedList(tableAttribute: string | undefined): readonly string[] | null {
  const list = tableAttribute ? FIXED_LISTS[tableAttribute] : undefined;
  if (!list) return null;
  return [...list].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0));
}

const TEXT_KINDS = new Set(['longText', 'shortText', 'modifyDataBase']);

const hasText = (value: unknown) => typeof value === 'string' && value.length > 0;

/** Whether the field counts as answered (progress) — for every kind the same as filled (required check). */
export function isAnswered(field: FormField): boolean {
  switch (field.type) {
    case 'title':
      return false;
    case 'multipleCheck':
      return field.answered === true;
    case 'singleCheck':
      return typeof field.value === 'number' && field.value >= 0;
    default:
      if (TEXT_KINDS.has(field.type)) return hasText(field.value);
      // A kind without an editor is answered only by a value its definition carries.
      return field.value !== undefined && field.value !== null;
  }
}

export const isFilled = isAnswered;

const answerable = (section: FormSection) => (section.fields ?? []).filter((field) => field.type !== 'title');

/** Percentage of a section's fields (other than titles) that are answered; 0 with none to answer. */
export function displayAnsweredQuestions(section: FormSection): number {
  const fields = answerable(section);
  if (fields.length === 0) return 0;
  return (fields.filter(isAnswered).length / fields.length) * 100;
}

/** Marks required fields that are not filled, and their sections; true when nothing is missing. */
export function markRequired(sections: readonly FormSection[]): boolean {
  let complete = true;
  for (const section of sections) {
    let sectionError = false;
    for (const field of answerable(section)) {
      if (field.required !== true) continue;
      if (isFilled(field)) delete field.error;
      else {
        field.error = true;
        sectionError = true;
      }
    }
    if (sectionError) section.error = true;
    else delete section.error;
    complete = complete && !sectionError;
  }
  return complete;
}

/** A tap on a `multipleCheck` option: its tick flips and the field's `answered` follows. */
export function toggleOption(field: FormField, index: number): void {
  const option = field.options?.[index];
  if (!option) return;
  option.value = !(option.value === true);
  field.answered = (field.options ?? []).some((o) => o.value === true);
}

export interface ClientData {
  allData: Record<string, unknown>;
  cAddress?: unknown;
  cEmail?: unknown;
  cPhone?: unknown;
  cLocation?: unknown;
}

/** Fills the `modifyDataBase` fields of a blank form from the client; a source that is not a non-empty text is skipped. */
export function prefill(sections: readonly FormSection[], clientData: ClientData): void {
  const client = clientData.allData ?? {};
  const sources: Record<string, unknown> = {
    n: client.n,
    fn: client.fn,
    eg: client.eg,
    a: clientData.cAddress,
    s: clientData.cLocation,
    e: clientData.cEmail,
    p: clientData.cPhone,
  };
  for (const section of sections) {
    for (const field of section.fields ?? []) {
      if (field.type !== 'modifyDataBase' || !field.tableAttribute) continue;
      const source = Object.prototype.hasOwnProperty.call(sources, field.tableAttribute) ? sources[field.tableAttribute] : undefined;
      if (hasText(source)) field.value = source as string;
    }
  }
}
