import type { PhotoMap } from '../../device/photos/photoEntry';
import type { KeyedRows } from '../../db/DBADM';
import type { LineMap, OrderClient } from '../types';

/** What the order screen hands to its confirmation (`ConfirmOrder`), callbacks included. */
export interface ConfirmOrderParams {
  clientData: OrderClient;
  observation: string;
  img: PhotoMap;
  gb: number;
  tt: { t: number };
  articles: LineMap;
  /** The chosen delivery method; absent while none has been chosen. */
  me?: Record<string, unknown>;
  salesConditions: KeyedRows;
  /** Key of the order's `SalesCondition` row. */
  saleCondition: OrderClient['sc'];
  /** Replaces the lines (delivered quantities); the draft is not rewritten. */
  setArticles: (lines: LineMap) => void;
  /** Sets the delivery method and rewrites the draft. */
  setMe: (me: Record<string, unknown>) => void;
  setSaleCondition: (key: string) => void;
  setDeliverDate: (date: number | null) => void;
  /** The number of quotas chosen; kept by the order screen, never read. */
  setQuotas: (quotas: number) => void;
  /** Back arrow: takes the photos as edited there and rewrites the draft. */
  onGoBack: (img: PhotoMap) => void;
  /** "Pendiente" with the photos; may tell whether the order was stored. */
  pendingOrder: (img: PhotoMap) => void | Promise<boolean>;
  /** "Confirmar" with the photos; may tell whether the order was stored. */
  saveOrder: (img: PhotoMap) => void | Promise<boolean>;
}
