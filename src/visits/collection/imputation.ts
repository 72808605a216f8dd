import { orderedValues } from '../../core/keyOrder';
import { amountOrZero, round2 } from './money';
import type { CollectionDocument, DocumentMap, Instalment, PaymentMap } from './types';

const paid = (instalment: Instalment) => amountOrZero(instalment.pa);

/** What is left to pay of a debit instalment, 0 when it is paid up. */
export function debitBalance(instalment: Instalment): number {
  const pa = paid(instalment);
  return pa === 0 || instalment.ia > pa ? round2(instalment.ia - pa) : 0;
}

/** What is left of a credit instalment (0 or negative). */
export function creditBalance(instalment: Instalment): number {
  const pa = paid(instalment);
  return pa === 0 || instalment.ia < pa ? round2(instalment.ia - pa) : 0;
}

/** `ia` less `pa`, as the screens show an instalment's pending amount. */
export const pendingOf = (instalment: Instalment): number => round2(instalment.ia - paid(instalment));

/** The documents ordered by due time, earliest first; ties keep the map's order. */
export function byDueTime(documents: DocumentMap): CollectionDocument[] {
  return orderedValues(documents)
    .map((doc, index) => ({ doc, index }))
    .sort((a, b) => (a.doc.te ?? 0) - (b.doc.te ?? 0) || a.index - b.index)
    .map(({ doc }) => doc);
}

function coverFromCredits(debit: Instalment, balance: number, credits: CollectionDocument[]): void {
  for (const credit of credits) {
    for (const instalment of orderedValues(credit.q)) {
      if (!instalment.selected) continue;
      const need = round2(balance - (debit.py ?? 0));
      if (need <= 0) return;
      const left = round2(creditBalance(instalment) - (instalment.py ?? 0));
      instalment.py = instalment.py ?? 0;
      if (-left >= need) {
        debit.py = round2((debit.py ?? 0) + need);
        instalment.py = round2(instalment.py - need);
      } else {
        debit.py = round2((debit.py ?? 0) - left);
        instalment.py = round2(instalment.py + left);
      }
    }
  }
}

/**
 * Spreads the money over the selected debit instalments, earliest due first; selected credits cover what the
 * money leaves uncovered. Works on a copy: the documents given are not changed.
 */
export function imputedDocuments(money: number, documents: DocumentMap): { impdoc: DocumentMap; advance: number } {
  const impdoc = JSON.parse(JSON.stringify(documents)) as DocumentMap;
  let left = round2(money);
  const credits = orderedValues(impdoc).filter((doc) => doc.da < 0);
  for (const doc of byDueTime(impdoc)) {
    if (!(doc.da > 0)) continue;
    for (const instalment of orderedValues(doc.q ?? {})) {
      instalment.py = 0;
      if (!instalment.selected) continue;
      const balance = debitBalance(instalment);
      if (left >= balance) {
        instalment.py = balance;
        left = round2(left - balance);
        continue;
      }
      if (left > 0) {
        instalment.py = left;
        left = 0;
      }
      if (round2(balance - instalment.py) > 0) coverFromCredits(instalment, balance, credits);
    }
  }
  return { impdoc, advance: left };
}

/** Sum of the entries' amounts, each read as a number, rounded to cents. */
export function paymentsSum(...maps: (PaymentMap | null | undefined)[]): number {
  let sum = 0;
  for (const map of maps) for (const entry of Object.values(map ?? {})) sum += amountOrZero(entry.a);
  return round2(sum);
}

/** Over all documents and their selected instalments, the sum of `ia` less `pa`. */
export function documentsTotal(documents: DocumentMap): number {
  let sum = 0;
  for (const doc of Object.values(documents)) {
    for (const instalment of Object.values(doc.q ?? {})) if (instalment.selected) sum += instalment.ia - paid(instalment);
  }
  return round2(sum);
}
