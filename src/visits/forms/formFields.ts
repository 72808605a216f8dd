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

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The sections of stored answers, or none when they are not sections of fields. */
function answeredSections(value: unknown): FormSection[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).map((s) => ({ ...s, fields: Array.isArray(s.fields) ? (s.fields.filter(isObject) as unknown as FormField[]) : [] }));
}

/** A field's identity in its form: kind, label and client attribute. */
const fieldIdentity = (field: FormField) => JSON.stringify([field.type, field.title ?? '', field.tableAttribute ?? '']);

const sectionsShape = (sections: readonly FormSection[]) =>
  JSON.stringify(sections.map((s) => [s.title ?? '', (s.fields ?? []).map((f) => [fieldIdentity(f), Array.isArray(f.options) ? f.options.map((o) => o?.name) : []])]));

const wellFormed = (value: unknown): value is FormSection[] =>
  Array.isArray(value) && value.every((s) => isObject(s) && (s.fields === undefined || (Array.isArray(s.fields) && s.fields.every(isObject))));

/** Whether stored answers were given to the form as it is defined (the same sections, fields and options). */
export function answersMatchForm(answered: unknown, definition: readonly FormSection[]): boolean {
  return wellFormed(answered) && sectionsShape(answered) === sectionsShape(definition);
}

/** Carries the answer of `from`, a field of the same identity, into `to` where it fits `to`'s options. */
function carryAnswer(from: FormField, to: FormField): void {
  if (to.type === 'multipleCheck') {
    const earlierOptions = Array.isArray(from.options) ? from.options : [];
    for (const option of to.options ?? []) {
      const earlier = earlierOptions.find((o) => o?.name === option.name);
      if (earlier?.value === true) option.value = true;
      if (typeof earlier?.otherValue === 'string') option.otherValue = earlier.otherValue;
    }
    to.answered = (to.options ?? []).some((o) => o.value === true);
  } else if (to.type === 'singleCheck') {
    const name = typeof from.value === 'number' && Array.isArray(from.options) ? from.options[from.value]?.name : undefined;
    const index = name === undefined ? -1 : (to.options ?? []).findIndex((o) => o.name === name);
    if (index >= 0) to.value = index;
  } else if (TEXT_KINDS.has(to.type) && typeof from.value === 'string') {
    to.value = from.value;
  }
}

/**
 * The form's sections as defined, with the stored answers that fit them: a field takes the answer of
 * the field of the same identity in the section of the same title.
 */
export function fitAnswers(definition: readonly FormSection[], answered: unknown): FormSection[] {
  const sections = JSON.parse(JSON.stringify(definition)) as FormSection[];
  const earlierSections = answeredSections(answered);
  for (const section of sections) {
    const earlierFields = earlierSections.find((s) => s.title === section.title)?.fields ?? [];
    for (const field of section.fields ?? []) {
      const from = earlierFields.find((f) => fieldIdentity(f) === fieldIdentity(field));
      if (from) carryAnswer(from, field);
    }
  }
  return sections;
}
