import type { Row } from '../db/DBADM';

/** A `Clients` row with its object columns decoded. */
export type ClientRecord = Row & { k: string };

/** The client's VAT and sale-condition data that the order screen's pricing reads. */
export interface ClientExtraData {
  vat: {
    cuit: string;
    iva: string;
    /** Present only when the client has a VAT condition. */
    per_iva?: boolean;
  };
  saleCondition: string;
}

/** One `ClientBonifications` row: exactly one of `ak`, `catk`, `fk` is set. */
export interface ClientLineBonification {
  k: string;
  ck: string;
  ak?: string | null;
  catk?: string | null;
  fk?: string | null;
  disc?: number | null;
  /** 0 or null: `disc` is a percentage; otherwise an amount off the unit price. */
  fixed?: number | null;
  appType?: number | null;
  [column: string]: unknown;
}

/** The client's line discounts keyed by `k`, or false when it has none. */
export type ClientLineBonifications = Record<string, ClientLineBonification> | false;

/** What the client detail hands to the order screen as `clData`. */
export type OrderClientData = ClientRecord & {
  clientLineBonifications: ClientLineBonifications;
  clientExtraData: ClientExtraData;
};

/** An entry of the line-discount list shown by `Descount`. */
export interface LineDiscountEntry {
  nDisc: string;
  disc: unknown;
  k: string;
}
