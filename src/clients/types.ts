import type { ClientBonificationRow, ClientRecord } from '../sync/reference/clients';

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

/**
 * The client's line discounts keyed by `k`, or false when it has none. In each row exactly one of
 * `ak`, `catk`, `fk` is set; with `fixed` 0 or null `disc` is a percentage, otherwise an amount off
 * the unit price.
 */
export type ClientLineBonifications = Record<string, ClientBonificationRow> | false;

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
