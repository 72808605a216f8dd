import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import { showAlert } from '../../ui/alert';
import { strNewOrder } from '../../ui/texts';
import { latestLoads } from '../../ui/widgets';
import { readCompanies } from '../../sync/reference/companies';
import { getDepositByKey, getSalesConditionByKey, readDeposits, readSalesConditions } from '../../sync/reference/orderTerms';
import { continuedState, discardActiveOrder, getActiveOrder } from '../activeOrder';
import { changePriceList, loadCatalog } from '../catalog';
import { buildNewDraft, sellerClientOf } from '../draft';
import { secondaryCompanyOf } from '../header/companies';
import * as lineOps from '../lines';
import type { OrderClient, OrderRecord } from '../types';
import type { OrderLines } from './orderLineChanges';
import { pendingOrderState, validatePreviousDeposit } from './orderOpening';
import type { OrderScreen } from './orderScreenState';

const texts = strNewOrder.es;

/** What the prompt over an earlier draft is given. */
interface PreviousActiveOrder {
  sellerClientCode: string;
  /** The fresh draft, written when the earlier one is discarded. */
  newActiveOrder: OrderRecord;
  /** The earlier draft. */
  activeOrder: OrderRecord;
  clData: OrderClient;
}
const quietly = (work: () => Promise<unknown>) => work().catch(debugLog);

/**
 * Opening the order screen: the deposits and the previous deposit, the deposit chooser, the catalog, the
 * pending order or the client's draft with its prompt, the header's rows; and the price-list change.
 */
export function createOrderOpening(screen: OrderScreen, lines: OrderLines) {
  const { store, client, params } = screen;
  const set = store.set;
  /** The catalog's loads: only the latest one started reaches the screen (a slower older one is dropped). */
  const catalogLoads = latestLoads(screen.shown);

  const catalogScope = (deposit: string | null) => ({
    client,
    priceListKey: store.get().clientPriceListKey,
    deposit,
    seller: String(globals.sellerCode ?? ''),
  });

  /**
   * "Descartar": the earlier drafts go; their lines were counted in the stock of the day, which is read
   * again without the client's draft (lines of a repeated order take their stock as they are re-added).
   */
  const discardDraft = async (sellerClientCode: string, newActiveOrder: OrderRecord, deposit: string | null) => {
    await discardActiveOrder(sellerClientCode, newActiveOrder);
    if (!globals.licenseSettings.discountStock) return;
    const current = catalogLoads.start();
    const catalog = await loadCatalog({ ...catalogScope(deposit), orderDraft: sellerClientCode });
    if (current()) set({ catalog });
  };

  /**
   * The prompt over the client's earlier draft: "Descartar" starts an empty order, "Continuar" takes the
   * draft over. Settles once the seller has answered and the state is set.
   */
  const validateUsePrevActiveOrder = (found: PreviousActiveOrder, deposit: string | null) =>
    new Promise<void>((resolve) => {
      showAlert(
        texts.alertPreviousOrderTitle,
        texts.alertPreviousOrderText,
        [
          {
            text: texts.alertPreviousOrderCancel,
            onPress: () => {
              void quietly(() => discardDraft(found.sellerClientCode, found.newActiveOrder, deposit)).then(() => {
                set({ loading: false });
                resolve();
              });
            },
          },
          {
            text: texts.alertPreviousOrderOk,
            onPress: () => {
              set(continuedState(found.activeOrder, found.clData));
              resolve();
            },
          },
        ],
        { cancelable: false },
      );
    });

  /** The pending order, the client's draft or a new one (`checkActiveOrder`). */
  const checkActiveOrder = async (deposit: string | null) => {
    if (params.toComplete && params.orderData) {
      set(pendingOrderState(params.orderData, client));
      return;
    }
    screen.draftTs = Date.now();
    const newActiveOrder = buildNewDraft(screen.orderState());
    const sellerClientCode = sellerClientOf(screen.orderState());
    const { activeOrder, prev } = await getActiveOrder({ newActiveOrder, sellerClientCode });
    if (!prev) {
      set({ loading: false });
      return;
    }
    await validateUsePrevActiveOrder({ sellerClientCode, newActiveOrder, activeOrder, clData: client }, deposit);
  };

  /** Loads and prices the catalog for the deposit, then settles the order (`getData`). */
  const getData = async (deposit: string | null) => {
    const check = (async () => {
      try {
        const current = catalogLoads.start();
        const [catalog, salesCondition, companies] = await Promise.all([
          loadCatalog(catalogScope(deposit)),
          readSalesConditions(),
          readCompanies(),
        ]);
        if (!current()) return;
        set({ catalog, salesCondition, companies });
        await checkActiveOrder(deposit);
        // The flag follows the order's company as opened (default or resumed), not only a later choice.
        const secondary = secondaryCompanyOf(store.get().company);
        if (secondary !== null && screen.shown()) set({ secundaryComapny: secondary });
        if (params.repeatOrder && screen.shown()) {
          // Lines continued from the draft are in the stock of the day; the repeated order's are not.
          lines.withLines((ctx) => lineOps.updateProducts(ctx, { stockHoldsLines: ctx.lines !== params.repeatOrder }));
        }
      } catch (error) {
        debugLog(error);
      }
    })();
    lines.waitFor(check);
    await check;
  };

  /**
   * The deposits and the previous deposit, which becomes the order's (`getDeposit`). Null when this showing
   * has ended meanwhile.
   */
  const getDeposit = async (live: () => boolean): Promise<{ previous: string | undefined } | null> => {
    let previous: string | undefined;
    try {
      const deposits = await readDeposits();
      previous = await validatePreviousDeposit(params.orderData, sellerClientOf(screen.orderState()));
      if (!live()) return null;
      set(previous === undefined ? { deposits } : { deposits, clientDepositKey: previous, selectedDeposit: previous });
    } catch (error) {
      debugLog(error);
    }
    return { previous };
  };

  /**
   * Once per showing: deposits and the previous deposit, the save guard, the chooser or the catalog, the
   * header's rows. `live` tells whether this showing still stands.
   */
  const open = async (live: () => boolean) => {
    const deposit = await getDeposit(live);
    if (!deposit) return;
    const { previous } = deposit;
    globals.savingTransactions.orders = false;
    if (previous !== undefined) void getData(previous);
    else if (globals.licenseSettings.allowSetDepositAndFilterProducts) set({ modalDepositSelector: true });
    else void getData(store.get().clientDepositKey);
    try {
      const [dataDeposit, salesConditionClient] = await Promise.all([
        getDepositByKey(store.get().clientDepositKey),
        getSalesConditionByKey(client.sc),
      ]);
      if (live()) set({ dataDeposit: dataDeposit || {}, salesConditionClient: salesConditionClient || {} });
    } catch (error) {
      debugLog(error);
    }
  };

  const actions = {
    setSelectedDeposit: (selectedDeposit: string) => set({ selectedDeposit }),
    /** The chooser's confirmed deposit gives the catalog. */
    confirmDeposit: () => {
      const deposit = store.get().selectedDeposit;
      set({ clientDepositKey: deposit, modalDepositSelector: false });
      void getData(deposit);
    },
    setPriceList: async (clientPriceListKey: string) => {
      set({ clientPriceListKey });
      const { catalog } = store.get();
      if (!catalog) return;
      const orderDraft = params.toComplete ? undefined : sellerClientOf(screen.orderState());
      const current = catalogLoads.start();
      const [changed, salesCondition, companies] = await Promise.all([
        changePriceList(catalog, { ...catalogScope(store.get().clientDepositKey), orderDraft }),
        readSalesConditions().catch(() => store.get().salesCondition),
        readCompanies().catch(() => store.get().companies),
      ]);
      if (!current()) return;
      set({ catalog: changed, salesCondition, companies });
      if (Object.keys(store.get().productsOrder).length > 0) lines.withLines((ctx) => lineOps.updateProducts(ctx, { stockHoldsLines: false }));
    },
  };

  return { open, actions };
}
