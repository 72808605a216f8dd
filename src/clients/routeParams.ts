/*
 * Ties each client screen's route name to the parameters it takes, so that the compiler checks a
 * `navigate` or `push` call against the route it names. These are types only and leave nothing at
 * run time.
 */
import type { Row } from '../db/DBADM';
import type { DocumentCopy } from './currentAccount';
import type { ClientRecord, LineDiscountEntry, OrderClientData } from './types';

/** Route parameters of the screens this folder opens or owns. */
export interface ClientsRouteParams {
  ClientDetail: { clData: { k: string; [field: string]: unknown } };
  Descount: { listBonifications: LineDiscountEntry[] };
  NewOrder: { clData: OrderClientData; repeatOrder?: unknown };
  Voucherss: { clId: string };
  ModalDoNotOrder: { clData: ClientRecord };
  /**
   * `refreshView` is a function, so these parameters cannot be serialised with a saved navigation
   * state.
   */
  Collection: { documents: Record<string, DocumentCopy>; client: ClientRecord; refreshView: () => void };
  DetailsVouchersScreen: { voucherData: Row; voucherType: string };
  Forms: { clData: ClientRecord; address?: string; location?: string; email?: string; phone?: string };
  NewProspect: undefined;
}

/** What the client screens use of their navigation object. */
export interface ClientsNavigation {
  navigate: <R extends keyof ClientsRouteParams>(name: R, params?: ClientsRouteParams[R]) => void;
  push: <R extends keyof ClientsRouteParams>(name: R, params?: ClientsRouteParams[R]) => void;
  goBack: () => void;
  /**
   * Optional, so a caller has to test for it first; the function it returns ends the subscription.
   */
  addListener?: (event: 'focus', listener: () => void) => () => void;
}
