/*
 * Searches the product list by name, code or family and resolves fast-mode codes. `runSearch` is
 * the entry point: it refuses short text, reads the limit from the settings and hands over to the
 * search of the mode. Apart from an exact code placed first, results keep the order of the list,
 * so the caller's ordering decides which entries survive the limit. Comparisons ignore case,
 * except in the fast-mode lookup.
 */
import { globals } from '../../core/globals';
import type { CatalogEntry } from '../types';

export type SearchMode = 1 | 2 | 3 | 4;

/** Placeholder of each search mode; the search run is chosen by it. */
export const SEARCH_LABELS: Readonly<Record<SearchMode, string>> = {
  1: 'Nombre o cód. del artículo',
  2: 'Código del artículo',
  3: 'Busqueda inteligente',
  4: 'Código de familia',
};

/** Shortest text each mode searches. */
export const SHORTEST_TEXT: Readonly<Record<SearchMode, number>> = { 1: 3, 2: 2, 3: 3, 4: 2 };

export const FAST_CODE_NOT_FOUND = 'No existe artículo con este código, vuelve a cargar otro';

/**
 * A missing or unknown setting becomes NaN or a number outside 2 to 4, and both give mode 1.
 */
export function firstSearchMode(): SearchMode {
  const mode = Number(globals.licenseSettings.selectedTypeSearch);
  return mode === 2 || mode === 3 || mode === 4 ? mode : 1;
}

/** The mode button: 1 → 2 → 3 → 1; mode 4 goes to 1. */
export const nextSearchMode = (mode: SearchMode): SearchMode => (mode === 1 ? 2 : mode === 2 ? 3 : 1);

/** Result limit L of the searches. */
export function searchLimit(): number {
  // Just a missing value means 15; a setting of 0 is kept and makes the limited searches return
  // nothing.
  const value = globals.licenseSettings.maxNumberOfSearchProductsResults;
  return value === undefined || value === null ? 15 : Number(value);
}

const lower = (value: unknown) => String(value ?? '').toLowerCase();
/**
 * Joining name and code lets one query mix both: "agua 12" finds the product named Agua mineral
 * 500 with code 12.
 */
const entryText = (entry: CatalogEntry) => `${lower(entry.n)} ${lower(entry.k)}`;

function firstMatches(list: readonly CatalogEntry[], limit: number, matches: (entry: CatalogEntry) => boolean): CatalogEntry[] {
  const found: CatalogEntry[] = [];
  for (const entry of list) {
    // Checked before matching, so the scan ends as soon as the list is full and a limit of 0 gives
    // an empty result.
    if (found.length >= limit) break;
    if (matches(entry)) found.push(entry);
  }
  return found;
}

/**
 * Takes the text as one piece, spaces included, and tests name and code separately, so a match
 * cannot run from one into the other.
 */
export function searchByNameOrCodeExact(list: readonly CatalogEntry[], text: string, limit: number): CatalogEntry[] {
  const q = text.toLowerCase();
  return firstMatches(list, limit, (entry) => lower(entry.n).includes(q) || lower(entry.k).includes(q));
}

export function searchByNameOrCodeSplit(list: readonly CatalogEntry[], text: string, limit: number): CatalogEntry[] {
  // A doubled space yields an empty piece, which each haystack contains, so it does not narrow the
  // search.
  const pieces = text.toLowerCase().split(' ');
  return firstMatches(list, limit, (entry) => {
    const haystack = entryText(entry);
    return pieces.every((piece) => haystack.includes(piece));
  });
}

/**
 * Pieces must equal whole words: "agua" does not match Aguardiente. A trailing space adds an empty
 * piece, which matches just when the entry's own text has an empty word.
 */
export function smartSearch(list: readonly CatalogEntry[], text: string, limit: number): CatalogEntry[] {
  const pieces = text.toLowerCase().split(' ');
  return firstMatches(list, limit, (entry) => {
    const words = entryText(entry).split(' ');
    return pieces.every((piece) => words.includes(piece));
  });
}

/** Codes beginning with the text; an exact code first and then L others, else every candidate. */
export function searchByCode(list: readonly CatalogEntry[], text: string, limit: number): CatalogEntry[] {
  const q = text.toLowerCase();
  const candidates: CatalogEntry[] = [];
  let exact: CatalogEntry | undefined;
  for (const entry of list) {
    const code = lower(entry.k);
    // An exact code is kept out of the candidates so it is not listed twice; if several entries
    // equal the text, the last one stays.
    if (code === q) exact = entry;
    else if (code.startsWith(q)) candidates.push(entry);
  }
  return exact ? [exact, ...candidates.slice(0, limit)] : candidates;
}

export function searchByFamilyCode(list: readonly CatalogEntry[], text: string, limit: number): CatalogEntry[] {
  const q = text.toLowerCase();
  // Entries without a family are ruled out first, and the whole family code must match, not its
  // beginning.
  return firstMatches(list, limit, (entry) => entry.fa !== undefined && entry.fa !== null && entry.fa !== '' && lower(entry.fa) === q);
}

/** The search of a mode over the catalog in its order; null when the text is too short. */
export function runSearch(list: readonly CatalogEntry[], text: string, mode: SearchMode): CatalogEntry[] | null {
  // Spaces count towards the length, so "ag " is long enough for mode 1.
  if (text.length < SHORTEST_TEXT[mode]) return null;
  const limit = searchLimit();
  if (mode === 1) return globals.licenseSettings.liteSearch ? searchByNameOrCodeExact(list, text, limit) : searchByNameOrCodeSplit(list, text, limit);
  if (mode === 2) return searchByCode(list, text, limit);
  if (mode === 3) return smartSearch(list, text, limit);
  return searchByFamilyCode(list, text, limit);
}

/**
 * Brings codes to one numeric form: "0012" and "012" both become "12". Blank text is returned as
 * it is, because Number would read it as 0.
 */
const numberText = (code: string) => {
  if (code.trim() === '') return code;
  const value = Number(code);
  return Number.isNaN(value) ? code : String(value);
};

/** The article of a fast-mode code: the exact code, else the first whose number agrees with it. */
export function findByFastCode(list: readonly CatalogEntry[], code: string): CatalogEntry | undefined {
  if (code === '') return undefined;
  // Exact text goes first, so 0012 is reachable even when 12 stands before it in the list.
  const exact = list.find((entry) => entry.k === code);
  if (exact) return exact;
  // A code with letters has no numeric form to compare, so it must match exactly.
  if (code.trim() === '' || Number.isNaN(Number(code))) return undefined;
  const wanted = numberText(code);
  return list.find((entry) => numberText(String(entry.k)) === wanted);
}
