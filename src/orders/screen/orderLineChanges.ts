import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import { updateActiveOrder } from '../draft';
import { maxDiscountSetting, maxProductDiscountText, QUANTITY_REFUSED } from '../entryRules';
import * as lineOps from '../lines';
import { priceSelection, type Selection } from '../selection';
import { danger } from '../types';
import { showNotice, showNotices } from './notices';
import type { OrderScreen } from './orderScreenState';

/** The two line dialogs of the lines table, by their flag. */
type LineDialog = 'modalEditProduct' | 'modalAddFreeProduct';

/**
 * The order's lines and the draft's write queue: every line operation, its notices, and the rewrite of the
 * draft (or reopened pending order) that follows each change, in the order the changes were made.
 */
export function createOrderLines(screen: OrderScreen) {
  const { store, client } = screen;
  /** Draft writes in the order they were asked for; the first is the draft check. */
  let writes: Promise<unknown> = Promise.resolve();

  /** Runs `work` after every write asked for before it; a failure is logged and gives undefined. */
  const queue = <T>(work: () => Promise<T>): Promise<T | undefined> => {
    const next = writes.then(work).catch((error: unknown) => {
      debugLog(error);
      return undefined;
    });
    writes = next;
    return next;
  };

  /** Writes asked for from now on wait for `work` (the draft check of a catalog load). */
  const waitFor = (work: Promise<unknown>) => {
    writes = writes.then(() => work);
  };

  /** Rewrites the draft (or reopened pending order) with the state as it is now. */
  const rewrite = () => {
    const snapshot = screen.orderState();
    return queue(() => updateActiveOrder(snapshot));
  };

  const applyLines = (result: lineOps.LineResult) => {
    showNotices(result.notices);
    if (result.done && result.lines !== store.get().productsOrder) {
      store.set({ productsOrder: result.lines });
      void rewrite();
    }
    return result.done;
  };

  const lineContext = (): lineOps.LineContext | null => {
    const { catalog, productsOrder } = store.get();
    return catalog ? { lines: productsOrder, products: catalog.products, pricing: catalog.pricing } : null;
  };

  /** Runs a line operation on the lines as they are now; false while the catalog is not loaded. */
  const withLines = (operation: (ctx: lineOps.LineContext) => lineOps.LineResult) => {
    const ctx = lineContext();
    return ctx ? applyLines(operation(ctx)) : false;
  };

  /**
   * A line dialog's action: taken only while that dialog is open on the line, so a second quick tap does
   * nothing; the dialog closes unless `keepOpen` says the seller is to correct what was refused.
   */
  const dialogAction = (dialog: LineDialog, lineKey: string, action: () => boolean, keepOpen: (done: boolean) => boolean = () => false) => {
    const s = store.get();
    if (!s[dialog] || s.orderLineToEdit !== lineKey) return false;
    const done = action();
    if (!keepOpen(done)) store.set({ [dialog]: false, orderLineToEdit: '' });
    return done;
  };

  const actions = {
    addSelection: (selection: Selection) => {
      const request = priceSelection(selection, client);
      if (!request) {
        showNotice(danger(QUANTITY_REFUSED, 1500));
        return false;
      }
      return withLines((ctx) => lineOps.addProduct(ctx, request));
    },
    addProduct: (request: lineOps.AddRequest) => withLines((ctx) => lineOps.addProduct(ctx, request)),
    /** A batch from the results with the discount bar's text. */
    addMultipleItems: (items: Record<string, lineOps.BatchItem>, discountFast: string) =>
      withLines((ctx) => lineOps.addMultipleItems(ctx, items, discountFast)),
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
      return dialogAction('modalEditProduct', lineKey, edit, (done) => !done && lineKey in store.get().productsOrder);
    },
    deleteProductInOrder: (lineKey: string) =>
      dialogAction('modalEditProduct', lineKey, () => withLines((ctx) => lineOps.deleteProductInOrder(ctx, lineKey))),
    toggleModalEditProduct: (lineKey = '') => store.set({ modalEditProduct: !store.get().modalEditProduct, orderLineToEdit: lineKey }),
    toggleModalAddFreeProduct: (lineKey = '') => {
      if (globals.licenseSettings.addProductFree === true) {
        store.set({ modalAddFreeProduct: !store.get().modalAddFreeProduct, orderLineToEdit: lineKey });
      }
    },
  };

  return { queue, waitFor, rewrite, withLines, actions };
}

export type OrderLines = ReturnType<typeof createOrderLines>;
