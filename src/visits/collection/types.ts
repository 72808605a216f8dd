import type { PhotoMap } from '../../device/photos/photoEntry';
import type { PositionRecord } from '../../device/position';
import type { ClientRecord } from '../../sync/reference/clients';

/** One instalment of a current-account document. */
export interface Instalment {
  k: string;
  qn?: number;
  /** Signed amount, like the document's `da`. */
  ia: number;
  /** Amount already paid; missing or 0 when nothing was. */
  pa?: number | null;
  te?: number;
  selected?: boolean;
  /** Money of this collection imputed to the instalment. */
  py?: number;
  [field: string]: unknown;
}

/** A `CurrentAccount` document as the client detail hands it over. */
export interface CollectionDocument {
  k: string;
  dc?: string;
  do?: string;
  dn?: string;
  /** Above 0 a debit, below 0 a credit. */
  da: number;
  tc?: number;
  te?: number;
  q: Record<string, Instalment>;
  saldo?: number;
  updatedAt?: number;
  [field: string]: unknown;
}

export type DocumentMap = Record<string, CollectionDocument>;

/** Means codes of a payment entry. */
export const MEANS = { cash: 0, check: 1, echeckOld: 2, mercadoPago: 3, transfer: 4, wallet: 5, withholding: 6, rounding: 99 } as const;

/** A row of `Banks`, `BankAccounts`, `Wallets` or `Withholdings`. */
export interface NamedRow {
  k: string;
  n: string;
  [field: string]: unknown;
}

export interface PaymentEntry {
  k: string;
  m: number;
  /** The typed text (first comma made a point), or a number once edited. */
  a: string | number | null;
  t?: number;
  [field: string]: unknown;
}

export type PaymentMap = Record<string, PaymentEntry>;

export interface CollectionRecord {
  t: number;
  st: number;
  c: ClientRecord;
  fk: string;
  sk: string;
  py: PaymentMap;
  ta: string;
  impdoc: DocumentMap;
  ap?: number;
  l: string | undefined;
  s: string;
  envId: string | null | undefined;
  sellerclient: string;
  p: PositionRecord;
  r?: string;
  email?: string;
  ob?: string;
  img?: PhotoMap;
  syncState: boolean;
  syncImgSt?: boolean;
  [field: string]: unknown;
}
