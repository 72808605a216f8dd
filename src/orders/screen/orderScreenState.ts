import { globals } from '../../core/globals';
import { createValueStore, type ValueStore } from '../../core/valueStore';
import type { KeyedRows } from '../../db/DBADM';
import type { PositionRecord } from '../../device/position';
import type { PhotoMap } from '../../device/photos/photoEntry';
import type { LoadedCatalog } from '../catalog';
import { totalInputs, type OrderState } from '../draft';
import { getTotalAmount, globalBonusRefusal, type SaleConditionRow } from '../totals';
import type { LineMap, OrderClient, OrderRecord } from '../types';
import { showNotice } from './notices';
import { orderDepositKey, orderPriceListKey } from './orderOpening';

/** Route parameters of `NewOrder`. */
export interface NewOrderParams {
  clData: OrderClient;
  /** Lines of an earlier order, added again at today's prices. */
  repeatOrder?: LineMap;
  /** With `orderData`: the pending order being reopened. */
  toComplete?: boolean;
  orderData?: OrderRecord;
}

/** Key of a `SalesCondition` row: the client's `sc` until another is chosen. */
export type SaleConditionKey = OrderClient['sc'];

/** What the order screen holds while an order is taken (the keypads' values are the keypad's own). */
export interface OrderScreenState {
  loading: boolean;
  /** The position stored with the continued draft or the reopened pending order. */
  positionGPSfromPreviousOrder: PositionRecord | null;
  modalDeleteOrder: boolean;
  saleCondition: SaleConditionKey;
  /** Key of the selling company. */
  company: string | undefined;
  clientPriceListKey: string;
  secundaryComapny: boolean;
  globalBonus: string;
  productsOrder: LineMap;
  modalEditProduct: boolean;
  modalAddFreeProduct: boolean;
  orderLineToEdit: string;
  observation: string;
  aditionalOrderCode: string;
  expandOrderDetail: boolean;
  img: PhotoMap;
  me: Record<string, unknown>;
  modalDepositSelector: boolean;
  selectedDeposit: string;
  /** The deposit the order's stock and draft use. */
  clientDepositKey: string | null;
  skFromPendingOrder: string | null;
  dataDeposit: KeyedRows;
  salesConditionClient: KeyedRows;
  deliverDate: number | null;
  /** The number of quotas chosen on the confirmation; no record carries it. */
  quotas: number | null;
  searching: boolean;
  catalog: LoadedCatalog | null;
  deposits: KeyedRows;
  salesCondition: KeyedRows;
  companies: KeyedRows;
}

export function initialState(params: NewOrderParams): OrderScreenState {
  const client = params.clData;
  return {
    loading: true,
    positionGPSfromPreviousOrder: null,
    modalDeleteOrder: false,
    saleCondition: client.sc,
    company: globals.licenseSettings.defaultCompany,
    clientPriceListKey: orderPriceListKey(client),
    secundaryComapny: false,
    globalBonus: '',
    productsOrder: params.repeatOrder ?? {},
    modalEditProduct: false,
    modalAddFreeProduct: false,
    orderLineToEdit: '',
    observation: '',
    aditionalOrderCode: '',
    expandOrderDetail: false,
    img: {},
    me: {},
    modalDepositSelector: false,
    selectedDeposit: '',
    clientDepositKey: orderDepositKey(client),
    skFromPendingOrder: null,
    dataDeposit: {},
    salesConditionClient: {},
    deliverDate: null,
    quotas: null,
    searching: false,
    catalog: null,
    deposits: {},
    salesCondition: {},
    companies: {},
  };
}

/** The records' view of the screen state. */
export function orderStateOf(s: OrderScreenState, client: OrderClient, draftTs: number): OrderState {
  const row = s.salesCondition[String(s.saleCondition)] as SaleConditionRow | undefined;
  return {
    client,
    seller: String(globals.sellerCode ?? ''),
    lines: s.productsOrder,
    globalBonus: s.globalBonus,
    observation: s.observation,
    aditionalOrderCode: s.aditionalOrderCode,
    company: s.company,
    secondaryCompany: s.secundaryComapny,
    saleConditionRow: row ?? null,
    selectedDeposit: s.selectedDeposit,
    clientDepositKey: s.clientDepositKey,
    img: s.img,
    me: s.me,
    skFromPendingOrder: s.skFromPendingOrder,
    draftTs,
    deliverDate: s.deliverDate,
  };
}

export const orderTotal = (state: OrderState) => getTotalAmount(state.lines, totalInputs(state));

/** What the parts of the order screen's controller share: the route, the state and the shown flag. */
export interface OrderScreen {
  params: NewOrderParams;
  client: OrderClient;
  store: ValueStore<OrderScreenState>;
  /** When the screen built its new draft; 0 until then. */
  draftTs: number;
  /** The screen is shown: work that ends after it has gone changes nothing on it. */
  shown(): boolean;
  /** Marks the screen shown; the returned function marks it gone. */
  show(): () => void;
  /** The records' view of the state as it is now. */
  orderState(): OrderState;
}

export function createOrderScreen(params: NewOrderParams): OrderScreen {
  let shown = false;
  const store = createValueStore(initialState(params));
  const screen: OrderScreen = {
    params,
    client: params.clData,
    store,
    draftTs: 0,
    shown: () => shown,
    show() {
      shown = true;
      return () => {
        shown = false;
      };
    },
    orderState: () => orderStateOf(store.get(), params.clData, screen.draftTs),
  };
  return screen;
}

/** The plain setters of the order's fields: none rewrites the draft; the next rewrite takes their values. */
export function fieldSetters({ store }: OrderScreen) {
  const set = store.set;
  return {
    setGlobalBonus: (text: string) => {
      const refusal = globalBonusRefusal(text);
      if (refusal) showNotice(refusal);
      else set({ globalBonus: text });
    },
    setObservation: (observation: string) => set({ observation }),
    setAditionalOrderCode: (aditionalOrderCode: string) => set({ aditionalOrderCode }),
    setCompany: (company: string) => set({ company }),
    setCompanyStatus: (secundaryComapny: boolean) => set({ secundaryComapny }),
    setSaleCondition: (saleCondition: SaleConditionKey) => set({ saleCondition }),
    setSearching: (searching: boolean) => set({ searching }),
    toggleModalDeleteOrder: () => set({ modalDeleteOrder: !store.get().modalDeleteOrder }),
    toggleExpandOrderDetail: () => set({ expandOrderDetail: !store.get().expandOrderDetail }),
    setExpandOrderDetail: (expandOrderDetail: boolean) => set({ expandOrderDetail }),
  };
}
