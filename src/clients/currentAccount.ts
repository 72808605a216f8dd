import { globals } from '../core/globals';
import { orderedValues } from '../core/keyOrder';
import { currentAccountOfClient } from '../sync/reference/currentAccount';
import type { DocumentMap } from '../visits/collection/types';
import { amount, round2 } from './money';
import {
  deductTodaysCollections,
  isOpen,
  pendingOf,
  readTodaysCollections,
  type AccountDocument,
  type Instalment,
} from './todaysCollections';

/** A due step of `maturityControl.dueDates`. */
export interface DueStep {
  expirationTime: number;
  /** 1 warning (orange), 2 overdue (red). */
  st: number;
  /** 1: an instalment past this step blocks orders. */
  mo?: number;
}

export interface MaturityControl {
  enabled?: boolean;
  dueDates?: DueStep[];
}

export type DueState = { st: number; mo?: number } | null;

/** A listed document: the row as corrected, its due state and ticks. */
export type DocumentCopy = AccountDocument & { st: DueState; q: Record<string, Instalment> };

export interface LoadedAccount {
  /** Document copies keyed by document key, in the map's key order. */
  documents: Record<string, DocumentCopy>;
  /** Document keys by due date, earliest first. */
  order: string[];
  totalCurrentAccount: number;
}

const settings = () => globals.licenseSettings ?? {};
const maturityControl = (): MaturityControl | undefined =>
  (settings().maturityControl ?? undefined) as MaturityControl | undefined;

const sortedSteps = (control: MaturityControl | undefined): DueStep[] =>
  [...(control?.dueDates ?? [])].sort((a, b) => amount(a.expirationTime) - amount(b.expirationTime));

/** Due state of a document: the greatest step whose age it has reached, while something is pending. */
export function checkMaturuty(te: unknown, pending: number, now = Date.now(), control = maturityControl()): DueState {
  if (!control || pending <= 0) return null;
  let state: DueState = null;
  for (const step of sortedSteps(control)) {
    if (now - amount(te) >= amount(step.expirationTime)) state = { st: step.st, mo: step.mo };
  }
  return state;
}

export const documentPending = (doc: AccountDocument): number =>
  round2(Object.values(doc.q ?? {}).reduce((sum, instalment) => sum + pendingOf(instalment), 0));

/** The client's documents corrected by today's collections, with their due states and the balance. */
export async function getCurrentAccountFiltered(clientCode: string, now = Date.now()): Promise<LoadedAccount> {
  const rows = (await currentAccountOfClient(clientCode)) as Record<string, AccountDocument>;
  const collections = await readTodaysCollections(now);
  const { documents, advance } = deductTodaysCollections(clientCode, rows, collections, {
    always: settings().alwaysSubtractCollections === true,
  });
  const copies: Record<string, DocumentCopy> = {};
  let total = 0;
  for (const doc of orderedValues(documents)) {
    const pending = documentPending(doc);
    total += pending;
    const q: Record<string, Instalment> = {};
    for (const [k, instalment] of Object.entries(doc.q ?? {})) q[k] = { ...instalment, selected: false };
    copies[doc.k] = { ...doc, q, st: checkMaturuty(doc.te, pending, now) };
  }
  const order = orderedValues(copies)
    .map((doc, index) => ({ k: doc.k, te: amount(doc.te), index }))
    .sort((a, b) => a.te - b.te || a.index - b.index)
    .map((entry) => entry.k);
  return { documents: copies, order, totalCurrentAccount: round2(total - advance) };
}

export type Selection = Record<string, DocumentCopy>;

/** Sum of the ticked instalments' pending amounts of the selection, plus a confirmed rounding; never below 0. */
export function getTotalCA(selection: Selection, rounding = 0): number {
  let sum = rounding;
  for (const doc of Object.values(selection)) {
    for (const instalment of Object.values(doc.q)) if (instalment.selected) sum += pendingOf(instalment);
  }
  const total = round2(sum);
  return total > 0 ? total : 0;
}

export const TICK_ONE_DOCUMENT = 'No es posible seleccionar mas de un comprobante';
export const TICK_ONE_COMPANY = 'No es posible cobrar comprobantes de distintas empresas';

export interface TickResult {
  documents: Record<string, DocumentCopy>;
  selection: Selection;
  /** The refusal to show; nothing changed. */
  refusal?: string;
}

/** An unticked instalment with nothing open on it (paid, or a credit used up): it cannot be ticked. */
export const isSettled = (instalment: Instalment): boolean => !instalment.selected && !isOpen(instalment);

/** Ticks or unticks one instalment under the `multipleSelect` and `mergeCompanies` rules; a settled one stays unticked. */
export function toggleInstalment(
  documents: Record<string, DocumentCopy>,
  selection: Selection,
  docKey: string,
  instalmentKey: string,
): TickResult {
  const doc = documents[docKey];
  const instalment = doc?.q[instalmentKey];
  if (!instalment || isSettled(instalment)) return { documents, selection };
  const withTick = (selected: boolean): DocumentCopy => ({ ...doc, q: { ...doc.q, [instalmentKey]: { ...instalment, selected } } });
  if (instalment.selected) {
    const rest = { ...selection };
    delete rest[docKey];
    return { documents: { ...documents, [docKey]: withTick(false) }, selection: rest };
  }
  if (settings().multipleSelect === true) {
    if (Object.keys(selection).length > 0) return { documents, selection, refusal: TICK_ONE_DOCUMENT };
  } else if (settings().mergeCompanies === false) {
    const otherCompany = Object.values(selection).some(
      (other) => String(other.do) !== String(doc.do) && Object.values(other.q).some((i) => i.selected),
    );
    if (otherCompany) return { documents, selection, refusal: TICK_ONE_COMPANY };
  }
  const ticked = withTick(true);
  return { documents: { ...documents, [docKey]: ticked }, selection: { ...selection, [docKey]: ticked } };
}

const optionalNumber = (value: unknown) => (value === undefined || value === null ? undefined : amount(value));

/** The selection as the Collection screen takes it: amounts as numbers. */
export function selectionForCollection(selection: Selection): DocumentMap {
  const documents: DocumentMap = {};
  for (const [key, doc] of Object.entries(selection)) {
    const q: DocumentMap[string]['q'] = {};
    for (const [k, instalment] of Object.entries(doc.q)) {
      q[k] = {
        ...instalment,
        k: String(instalment.k ?? k),
        qn: optionalNumber(instalment.qn),
        ia: amount(instalment.ia),
        pa: amount(instalment.pa),
        te: optionalNumber(instalment.te),
        py: optionalNumber(instalment.py),
      };
    }
    documents[key] = { ...doc, k: doc.k, da: amount(doc.da), q };
  }
  return documents;
}
