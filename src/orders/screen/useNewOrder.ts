import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { emit } from '../../core/events';
import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import { navigateTo, type AppNavigation, type Destination } from '../../core/navigation';
import type { KeyedRows } from '../../db/DBADM';
import { discardImageFile } from '../../device/photos/deleteImageFileInCacheDir';
import { photoCount, withPhoto, withoutPhoto, type PhotoEntry, type PhotoMap } from '../../device/photos/photoEntry';
import { showAlert } from '../../ui/alert';
import { strNewOrder } from '../../ui/texts';
import { useIsComponentMounted } from '../../ui/widgets';
import { getSalesConditionByKey, getDepositByKey } from '../../clients/lookups';
import { continuedState, discardActiveOrder, getActiveOrder } from '../activeOrder';
import { changePriceList, loadCatalog, type LoadedCatalog } from '../catalog';
import {
  buildNewDraft,
  deleteOrder,
  globalBonusNumber,
  pendingOrder,
  restorePendingOrder,
  sellerClientOf,
  totalInputs,
  updateActiveOrder,
  type OrderState,
} from '../draft';
import { maxDiscountSetting, maxProductDiscountText, productDiscountRefusal, QUANTITY_REFUSED } from '../entryRules';
import * as keypad from '../keypad';
import * as lineOps from '../lines';
import { POSITION_ALERT, SAVE_FAILED_TOAST, SAVED_TOAST, saveOrder } from '../orderSave';
import { priceSelection, type Selection } from '../selection';
import {
  SUSPICIOUS_ALERT,
  checkArticlesQuantities,
  clientChargesText,
  endOrderRefusal,
  getNetTotalAmount,
  getTotalAmount,
  globalBonusRefusal,
  type SaleConditionRow,
} from '../totals';
import type { LineMap, Notice, OrderClient, OrderRecord } from '../types';
import type { ConfirmOrderParams } from './confirmOrderParams';
import { secondaryCompanyOf } from '../header/companies';
import { showLater, showNotice, showNotices } from './notices';
import {
  orderDepositKey,
  orderPriceListKey,
  pendingOrderState,
  readCompanies,
  readDeposits,
  readSalesConditions,
  validatePreviousDeposit,
} from './orderOpening';

/** Route parameters of `NewOrder`. */
export interface NewOrderParams {
  clData: OrderClient;
  /** Lines of an earlier order, added again at today's prices. */
  repeatOrder?: LineMap;
  /** With `orderData`: the pending order being reopened. */
  toComplete?: boolean;
  orderData?: OrderRecord;
}

/** What the order screen holds while an order is taken. */
export interface OrderScreenState extends keypad.KeypadState {
  loading: boolean;
  positionGPSfromPreviousOrder: unknown;
  modalDeleteOrder: boolean;
  saleCondition: unknown;
  company: unknown;
  clientPriceListKey: string;
  secundaryComapny: boolean;
  globalBonus: string;
  productsOrder: LineMap;
  modalEditProduct: boolean;
  modalAddFreeProduct: boolean;
  orderLineToEdit: string;
  observation: string;
  aditionalOrderCode: string;
  productDiscountFast: string;
  keyboardValue: string;
  showSmallKeyboard: boolean;
  showMultiplChargeItems: Record<string, { q?: unknown }>;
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
  quotas: unknown;
  searching: boolean;
  catalog: LoadedCatalog | null;
  deposits: KeyedRows;
  salesCondition: KeyedRows;
  companies: KeyedRows;
}

export const PENDING_SAVED_TOAST: Notice = { type: 'toast', kind: 'success', text: 'Pedido guardado como "Pendiente"', ms: 2000 };
export const SAVE_CHANGES_QUESTION = 'Desea guardar los cambios ?';
const texts = strNewOrder.es;

function initialState(params: NewOrderParams): OrderScreenState {
  const client = params.clData;
  return {
    ...keypad.INITIAL_KEYPAD,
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
    productDiscountFast: '',
    keyboardValue: '',
    showSmallKeyboard: false,
    showMultiplChargeItems: {},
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
function orderStateOf(s: OrderScreenState, client: OrderClient, draftTs: number): OrderState {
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

/** The two line dialogs of the lines table, by their flag. */
type LineDialog = 'modalEditProduct' | 'modalAddFreeProduct';

const quietly = (work: () => Promise<unknown>) => work().catch(debugLog);
const danger = (text: string, ms: number): Notice => ({ type: 'toast', kind: 'danger', text, ms });
const orderTotal = (state: OrderState) => getTotalAmount(state.lines, totalInputs(state));

export interface NewOrderOptions {
  params: NewOrderParams;
  navigation: AppNavigation;
  /** The route's key, to close this screen and those above it. */
  routeKey?: string;
  /** Scrolls the order's content to its top (the charge keypad asks for it). */
  onScrollToTop?: () => void;
}

/**
 * The order screen's state and operations: opening (deposit, catalog, pending order or draft), line
 * operations with their draft rewrites, totals and guards, "Pendiente", delete, leaving and the save.
 */
export function useNewOrder({ params, navigation, routeKey, onScrollToTop }: NewOrderOptions) {
  const client = params.clData;
  const [state, setState] = useState(() => initialState(params));
  const ref = useRef(state);
  const mounted = useIsComponentMounted();
  const draftTs = useRef(0);
  const position = useRef<unknown>(null);
  /** Draft writes in the order they were asked for; the first is the draft check. */
  const writes = useRef<Promise<unknown>>(Promise.resolve());
  /** The screen is being left by an action that keeps or drops the order on purpose. */
  const leftOnPurpose = useRef(false);
  const original = useRef(params.toComplete && params.orderData ? params.orderData : null);
  /** Files of photos taken off the reopened pending order: they go once the change is kept, not on a restore. */
  const removedFiles = useRef<string[]>([]);

  const update = useCallback((patch: Partial<OrderScreenState>) => {
    ref.current = { ...ref.current, ...patch };
    setState(ref.current);
  }, []);
  const orderState = useCallback(() => orderStateOf(ref.current, client, draftTs.current), [client]);
  const queue = useCallback((work: () => Promise<unknown>) => {
    const next = writes.current.then(work).catch(debugLog);
    writes.current = next;
    return next;
  }, []);

  /** Rewrites the draft (or reopened pending order) with the state as it is now. */
  const rewrite = useCallback(
    (at?: unknown) => {
      const snapshot = orderState();
      return queue(() => updateActiveOrder(snapshot, at));
    },
    [orderState, queue],
  );

  /** Closes the order screen and any screen above it. */
  const close = useCallback(() => {
    const routes = routeKey ? navigation.getState?.()?.routes : undefined;
    const index = routes ? routes.findIndex((route) => route.key === routeKey) : -1;
    if (routes && index > 0) {
      const below = routes[index - 1];
      navigateTo(navigation, { route: below.name, params: below.params } as Destination);
    } else navigation.goBack();
  }, [navigation, routeKey]);

  /** Leaves the screen once, whatever asks for it; a save that ends after the screen has gone closes nothing more. */
  const leave = useCallback(
    (how: 'kept' | 'restore') => {
      const first = !leftOnPurpose.current;
      leftOnPurpose.current = true;
      const pending = original.current;
      if (how === 'restore' && pending) void queue(() => restorePendingOrder(pending));
      if (how === 'kept') removedFiles.current.splice(0).forEach(discardImageFile);
      if (first && mounted.current) close();
    },
    [close, mounted, queue],
  );

  // Leaving a reopened pending order any other way (the system back key) drops the changes written since it
  // opened, unless a save of the order is under way.
  useEffect(() => {
    const pending = original.current;
    if (!pending || !navigation.addListener) return undefined;
    return navigation.addListener('beforeRemove', () => {
      if (!leftOnPurpose.current && !globals.savingTransactions.orders) void queue(() => restorePendingOrder(pending));
    });
  }, [navigation, queue]);

  /** A photo off the order: its file goes now, unless the reopened pending order may yet be restored with it. */
  const photoRemoved = useCallback((photo: PhotoEntry) => {
    if (original.current?.img?.[photo.k]) {
      if (photo.pURI) removedFiles.current.push(photo.pURI);
    } else discardImageFile(photo.pURI);
  }, []);

  const applyLines = useCallback(
    (result: lineOps.LineResult) => {
      showNotices(result.notices);
      if (result.done && result.lines !== ref.current.productsOrder) {
        update({ productsOrder: result.lines });
        void rewrite();
      }
      return result.done;
    },
    [rewrite, update],
  );

  const lineContext = useCallback((): lineOps.LineContext | null => {
    const { catalog, productsOrder } = ref.current;
    return catalog ? { lines: productsOrder, products: catalog.products, pricing: catalog.pricing } : null;
  }, []);

  const withLines = useCallback(
    (operation: (ctx: lineOps.LineContext) => lineOps.LineResult) => {
      const ctx = lineContext();
      return ctx ? applyLines(operation(ctx)) : false;
    },
    [applyLines, lineContext],
  );

  /**
   * A line dialog's action: taken only while that dialog is open on the line, so a second quick tap does
   * nothing; the dialog closes unless `keepOpen` says the seller is to correct what was refused.
   */
  const dialogAction = useCallback(
    (dialog: LineDialog, lineKey: string, action: () => boolean, keepOpen: (done: boolean) => boolean = () => false) => {
      const s = ref.current;
      if (!s[dialog] || s.orderLineToEdit !== lineKey) return false;
      const done = action();
      if (!keepOpen(done)) update({ [dialog]: false, orderLineToEdit: '' });
      return done;
    },
    [update],
  );

  const catalogScope = useCallback(
    (deposit: string | null) => ({ client, priceListKey: ref.current.clientPriceListKey, deposit, seller: String(globals.sellerCode ?? '') }),
    [client],
  );

  /**
   * "Descartar": the earlier drafts go; their lines were counted in the stock of the day, which is read
   * again without the client's draft (lines of a repeated order take their stock as they are re-added).
   */
  const discardDraft = useCallback(
    async (sellerClientCode: string, newActiveOrder: OrderRecord, deposit: string | null) => {
      await discardActiveOrder(sellerClientCode, newActiveOrder);
      if (!globals.licenseSettings.discountStock) return;
      const catalog = await loadCatalog({ ...catalogScope(deposit), orderDraft: sellerClientCode });
      if (mounted.current) update({ catalog });
    },
    [catalogScope, mounted, update],
  );

  /** The pending order, the client's draft or a new one (`checkActiveOrder`). */
  const checkActiveOrder = useCallback(async (deposit: string | null) => {
    if (params.toComplete && params.orderData) {
      update(pendingOrderState(params.orderData, client));
      return;
    }
    draftTs.current = Date.now();
    const newActiveOrder = buildNewDraft(orderState());
    const sellerClientCode = sellerClientOf(orderState());
    const { activeOrder, prev } = await getActiveOrder({ newActiveOrder, sellerClientCode });
    if (!prev) {
      update({ loading: false });
      return;
    }
    await new Promise<void>((resolve) => {
      showAlert(
        texts.alertPreviousOrderTitle,
        texts.alertPreviousOrderText,
        [
          {
            text: texts.alertPreviousOrderCancel,
            onPress: () => {
              void quietly(() => discardDraft(sellerClientCode, newActiveOrder, deposit)).then(() => {
                update({ loading: false });
                resolve();
              });
            },
          },
          {
            text: texts.alertPreviousOrderOk,
            onPress: () => {
              update(continuedState(activeOrder, client));
              resolve();
            },
          },
        ],
        { cancelable: false },
      );
    });
  }, [client, discardDraft, orderState, params.orderData, params.toComplete, update]);

  /** Loads and prices the catalog for the deposit, then settles the order (`getData`). */
  const getData = useCallback(
    async (deposit: string | null) => {
      const check = (async () => {
        try {
          const [catalog, salesCondition, companies] = await Promise.all([
            loadCatalog(catalogScope(deposit)),
            readSalesConditions(),
            readCompanies(),
          ]);
          if (!mounted.current) return;
          update({ catalog, salesCondition, companies });
          await checkActiveOrder(deposit);
          // The flag follows the order's company as opened (default or resumed), not only a later choice.
          const secondary = secondaryCompanyOf(ref.current.company);
          if (secondary !== null && mounted.current) update({ secundaryComapny: secondary });
          if (params.repeatOrder && mounted.current) {
            const ctx = lineContext();
            // Lines continued from the draft are in the stock of the day; the repeated order's are not.
            if (ctx) applyLines(lineOps.updateProducts(ctx, { stockHoldsLines: ctx.lines !== params.repeatOrder }));
          }
        } catch (error) {
          debugLog(error);
        }
      })();
      writes.current = writes.current.then(() => check);
      await check;
    },
    [applyLines, catalogScope, checkActiveOrder, lineContext, mounted, params.repeatOrder, update],
  );

  // Opening: deposits and the previous deposit, the save guard, the chooser or the catalog, header rows.
  useEffect(() => {
    let cancelled = false;
    void (async () => {
      let previous: string | undefined;
      try {
        const deposits = await readDeposits();
        previous = await validatePreviousDeposit(params.orderData, sellerClientOf(orderState()));
        if (cancelled) return;
        update(previous === undefined ? { deposits } : { deposits, clientDepositKey: previous, selectedDeposit: previous });
      } catch (error) {
        debugLog(error);
      }
      globals.savingTransactions.orders = false;
      if (previous !== undefined) void getData(previous);
      else if (globals.licenseSettings.allowSetDepositAndFilterProducts) update({ modalDepositSelector: true });
      else void getData(ref.current.clientDepositKey);
      try {
        const [dataDeposit, salesConditionClient] = await Promise.all([
          getDepositByKey(ref.current.clientDepositKey),
          getSalesConditionByKey(client.sc),
        ]);
        if (!cancelled) update({ dataDeposit: dataDeposit || {}, salesConditionClient: salesConditionClient || {} });
      } catch (error) {
        debugLog(error);
      }
    })();
    return () => {
      cancelled = true;
    };
    // Runs once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const applyKeypad = useCallback(
    (step: keypad.KeypadStep) => {
      update(step.state);
      for (const event of step.events) emit(event);
      if (step.notice) showNotice(step.notice);
      if (step.scrollToTop) onScrollToTop?.();
    },
    [onScrollToTop, update],
  );
  const keypadState = (): keypad.KeypadState => ref.current;

  /**
   * "Pendiente" (here, on the confirmation or as the answer to the back question): the order becomes a pending
   * order and the screen closes. It shares the order's save guard with "Confirmar", so one save runs at a
   * time and none once the order has left; a failure is shown and the screen and the draft stay.
   */
  const savePending = useCallback(async (): Promise<boolean> => {
    const guards = globals.savingTransactions;
    if (guards.orders || leftOnPurpose.current) return false;
    guards.orders = true;
    const snapshot = orderState();
    const stored = await queue(() => pendingOrder(snapshot, position.current));
    guards.orders = false;
    if (!stored) {
      showLater(danger(SAVE_FAILED_TOAST, 3000), 300);
      return false;
    }
    showNotice(PENDING_SAVED_TOAST);
    leave('kept');
    return true;
  }, [leave, orderState, queue]);

  /** The confirmation's save (`saveOrder`); the confirmation has set the save guard. */
  const save = useCallback(async (): Promise<boolean> => {
    // A tap that lands once the order has left (kept as pending, deleted or saved) stores nothing more.
    if (leftOnPurpose.current) {
      globals.savingTransactions.orders = false;
      return false;
    }
    const snapshot = orderState();
    const held = position.current ?? ref.current.positionGPSfromPreviousOrder;
    let outcome: Awaited<ReturnType<typeof saveOrder>> = { ok: false, reason: 'write' };
    await queue(async () => {
      outcome = await saveOrder(snapshot, held);
    });
    if (outcome.ok) {
      leave('kept');
      showLater({ type: 'toast', kind: 'success', text: SAVED_TOAST, ms: 3000 }, 400);
    } else if (outcome.reason === 'position') {
      setTimeout(() => showAlert(POSITION_ALERT.title, POSITION_ALERT.message, [{ text: POSITION_ALERT.button }]), 400);
    } else showLater(danger(SAVE_FAILED_TOAST, 3000), 300);
    return outcome.ok;
  }, [leave, orderState, queue]);

  const totals = useMemo(
    () => ({ total: orderTotal(orderStateOf(state, client, 0)), netTotal: getNetTotalAmount(state.productsOrder, client) }),
    [client, state],
  );

  const charges = useMemo(() => ({ clientRecharge: clientChargesText(client.su), clientBonus: clientChargesText(client.b) }), [client]);

  const navigateToConfirmOrder = useCallback(() => {
    const s = ref.current;
    const confirm: ConfirmOrderParams = {
      clientData: client,
      observation: s.observation,
      img: s.img,
      gb: globalBonusNumber(s.globalBonus),
      tt: { t: orderTotal(orderState()) },
      articles: s.productsOrder,
      ...(Object.keys(s.me).length > 0 ? { me: s.me } : {}),
      salesConditions: s.salesCondition,
      saleCondition: s.saleCondition,
      setArticles: (productsOrder) => update({ productsOrder }),
      setMe: (me) => {
        update({ me });
        void rewrite();
      },
      setSaleCondition: (saleCondition) => update({ saleCondition }),
      setDeliverDate: (deliverDate) => update({ deliverDate }),
      setQuotas: (quotas) => update({ quotas }),
      onGoBack: (img) => {
        // Photos deleted there come back as missing from the map; their files are ours to delete.
        for (const [key, photo] of Object.entries(ref.current.img)) if (!(key in img)) photoRemoved(photo);
        update({ img });
        void rewrite();
      },
      pendingOrder: (img) => {
        update({ img });
        return savePending();
      },
      saveOrder: (img) => {
        update({ img });
        return save();
      },
    };
    navigation.navigate('ConfirmOrder', confirm);
  }, [client, navigation, orderState, photoRemoved, rewrite, save, savePending, update]);

  /** The photo and minimum guards, then the confirmation (`toggleModalEndOrder`). */
  const toggleModalEndOrder = useCallback(() => {
    const refusal = endOrderRefusal(photoCount(ref.current.img), orderTotal(orderState()));
    if (refusal) showNotice(refusal);
    else navigateToConfirmOrder();
  }, [navigateToConfirmOrder, orderState]);

  /** "Guardar": the suspicious-quantity question first when a threshold is set. */
  const saveAction = useCallback(() => {
    const threshold = Number(globals.licenseSettings.warnSuspiciousAmount) || 0;
    if (threshold && checkArticlesQuantities(ref.current.productsOrder, threshold)) {
      showAlert(
        SUSPICIOUS_ALERT.title,
        SUSPICIOUS_ALERT.message,
        [{ text: SUSPICIOUS_ALERT.verify }, { text: SUSPICIOUS_ALERT.proceed, onPress: toggleModalEndOrder }],
        { cancelable: true },
      );
    } else toggleModalEndOrder();
  }, [toggleModalEndOrder]);

  const actions = {
    // Lines
    addSelection: (selection: Selection) => {
      const request = priceSelection(selection, client);
      if (!request) {
        showNotice(danger(QUANTITY_REFUSED, 1500));
        return false;
      }
      return withLines((ctx) => lineOps.addProduct(ctx, request));
    },
    addProduct: (request: lineOps.AddRequest) => withLines((ctx) => lineOps.addProduct(ctx, request)),
    addMultipleItems: (items: Record<string, lineOps.BatchItem>) => {
      const added = withLines((ctx) => lineOps.addMultipleItems(ctx, items, ref.current.productDiscountFast));
      // The bar's discount is for this batch only, whether it was added or refused.
      update({ productDiscountFast: '' });
      return added;
    },
    addCombo: (combo: Parameters<typeof lineOps.addCombo>[1]) => withLines((ctx) => lineOps.addCombo(ctx, combo)),
    addFreeProduct: (lineKey: string, quantity: number) =>
      dialogAction('modalAddFreeProduct', lineKey, () => withLines((ctx) => lineOps.addFreeProduct(ctx, lineKey, quantity))),
    editProductInOrder: (lineKey: string, changes: lineOps.LineChanges) => {
      const edit = () => {
        // The maximum holds here too, whoever typed the discount.
        const max = maxDiscountSetting('maxProductDiscount');
        if (changes.newDiscount !== null && changes.newDiscount > max) {
          showNotice(danger(maxProductDiscountText(max), 700));
          return false;
        }
        return withLines((ctx) => lineOps.editProductInOrder(ctx, lineKey, changes));
      };
      // A refused edit keeps the dialog for the seller to correct; a line gone closes it.
      return dialogAction('modalEditProduct', lineKey, edit, (done) => !done && lineKey in ref.current.productsOrder);
    },
    deleteProductInOrder: (lineKey: string) =>
      dialogAction('modalEditProduct', lineKey, () => withLines((ctx) => lineOps.deleteProductInOrder(ctx, lineKey))),
    // Totals and plain setters
    setGlobalBonus: (text: string) => {
      const refusal = globalBonusRefusal(text);
      if (refusal) showNotice(refusal);
      else update({ globalBonus: text });
    },
    setObservation: (observation: string) => update({ observation }),
    setAditionalOrderCode: (aditionalOrderCode: string) => update({ aditionalOrderCode }),
    setCompany: (company: unknown) => update({ company }),
    setCompanyStatus: (secundaryComapny: boolean) => update({ secundaryComapny }),
    setSaleCondition: (saleCondition: unknown) => update({ saleCondition }),
    setSearching: (searching: boolean) => update({ searching }),
    toggleModalDeleteOrder: () => update({ modalDeleteOrder: !ref.current.modalDeleteOrder }),
    toggleExpandOrderDetail: () => update({ expandOrderDetail: !ref.current.expandOrderDetail }),
    setExpandOrderDetail: (expandOrderDetail: boolean) => update({ expandOrderDetail }),
    toggleModalEditProduct: (lineKey = '') => update({ modalEditProduct: !ref.current.modalEditProduct, orderLineToEdit: lineKey }),
    toggleModalAddFreeProduct: (lineKey = '') => {
      if (globals.licenseSettings.addProductFree === true) {
        update({ modalAddFreeProduct: !ref.current.modalAddFreeProduct, orderLineToEdit: lineKey });
      }
    },
    setPriceList: async (clientPriceListKey: string) => {
      update({ clientPriceListKey });
      const { catalog } = ref.current;
      if (!catalog) return;
      const orderDraft = params.toComplete ? undefined : sellerClientOf(orderState());
      const [changed, salesCondition, companies] = await Promise.all([
        changePriceList(catalog, { ...catalogScope(ref.current.clientDepositKey), orderDraft }),
        readSalesConditions().catch(() => ref.current.salesCondition),
        readCompanies().catch(() => ref.current.companies),
      ]);
      if (!mounted.current) return;
      update({ catalog: changed, salesCondition, companies });
      if (Object.keys(ref.current.productsOrder).length > 0) withLines((ctx) => lineOps.updateProducts(ctx, { stockHoldsLines: false }));
    },
    // Position and photos
    setPosition: (fix: unknown) => {
      position.current = ref.current.positionGPSfromPreviousOrder ?? fix;
    },
    addImage: (path: string) => {
      update({ img: withPhoto(ref.current.img, path, client.k) });
      void rewrite();
    },
    deleteImage: (photo: PhotoEntry) => {
      update({ img: withoutPhoto(ref.current.img, photo.k) });
      void rewrite();
      photoRemoved(photo);
    },
    // Deposit chooser
    setSelectedDeposit: (selectedDeposit: string) => update({ selectedDeposit }),
    confirmDeposit: () => {
      const deposit = ref.current.selectedDeposit;
      update({ clientDepositKey: deposit, modalDepositSelector: false });
      void getData(deposit);
    },
    toggleModalSelectDeposit: () => {
      update({ modalDepositSelector: !ref.current.modalDepositSelector });
      leave('restore');
    },
    // Leaving, pending, delete, save
    pendingOrder: savePending,
    deleteOrder: async () => {
      const snapshot = orderState();
      await queue(() => deleteOrder(snapshot));
      update({ modalDeleteOrder: false });
      leave('kept');
    },
    /** The header's back action. */
    goBack: () => {
      // Nothing to answer while the order is being saved; the save closes the screen.
      if (globals.savingTransactions.orders) return;
      if (!params.orderData) {
        leave('restore');
        return;
      }
      showAlert(
        SAVE_CHANGES_QUESTION,
        '',
        [
          { text: 'OK', onPress: () => void savePending() },
          { text: 'Cancelar', onPress: () => leave('restore') },
        ],
        { cancelable: true },
      );
    },
    saveAction,
    toggleModalEndOrder,
    navigateToConfirmOrder,
    saveOrder: save,
    // Keypads
    toggleKeyboard: (fast?: boolean) => applyKeypad(keypad.toggleKeyboard(keypadState(), fast)),
    toggleSmallKeyboard: (show?: boolean) => update({ showSmallKeyboard: show ?? !ref.current.showSmallKeyboard }),
    setStage: (stage: keypad.KeypadState['stage']) => update({ stage }),
    handleKeyboardValues: (text: string) => applyKeypad(keypad.handleKeyboardValues(keypadState(), text)),
    handleKeyboardGoButton: () => applyKeypad(keypad.handleKeyboardGoButton(keypadState())),
    handleKeyboardBackButton: () => applyKeypad(keypad.handleKeyboardBackButton(keypadState())),
    handleKeyboardNextButton: () => applyKeypad(keypad.handleKeyboardNextButton(keypadState())),
    clearCodeModeFastValue: (toQuantity?: boolean) => applyKeypad(keypad.clearCodeModeFastValue(keypadState(), toQuantity)),
    clearInputValues: () => applyKeypad(keypad.clearInputValues(keypadState())),
    changeDiscountValue: (discountValue: string) => update({ discountValue }),
    setDiscountFast: (text: string) => {
      const refusal = productDiscountRefusal(text);
      if (refusal) showNotice(danger(refusal, 700));
      else update({ productDiscountFast: text });
    },
    discountControlInputValue: (text: string) => {
      const refusal = productDiscountRefusal(text);
      if (refusal) showNotice(danger(refusal, 700));
      else update({ discountValue: text });
    },
    smallKeyboardLogic: (key: string) => update({ keyboardValue: keypad.smallKeyboardLogic(ref.current.keyboardValue, key) }),
    setShowMultiplChargeItems: (items: Record<string, { q?: unknown }>) => update({ showMultiplChargeItems: items }),
    resetKeyboardValue: () => update({ keyboardValue: '' }),
  };

  return { state, totals, charges, actions };
}

export type NewOrderController = ReturnType<typeof useNewOrder>;
