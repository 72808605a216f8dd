import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { AppNavigation } from '../../core/navigation';
import { createKeypad } from '../keypads/keypadStore';
import type { BatchItem } from '../lines';
import { getClientChargesPercent, getNetTotalAmount } from '../totals';
import { createOrderLeaving } from './orderLeaving';
import { createOrderLines } from './orderLineChanges';
import { createOrderOpening } from './orderOpeningSteps';
import { createOrderScreen, fieldSetters, orderStateOf, orderTotal, type NewOrderParams } from './orderScreenState';

export type { NewOrderParams } from './orderScreenState';

export interface NewOrderOptions {
  params: NewOrderParams;
  navigation: AppNavigation;
  /** The route's key, to close this screen and those above it. */
  routeKey?: string;
  /** Scrolls the order's content to its top (the charge keypad asks for it). */
  onScrollToTop?: () => void;
}

/** The controller's parts, built once per showing with the options the screen opened with. */
function createController({ params, navigation, routeKey, onScrollToTop }: NewOrderOptions) {
  const screen = createOrderScreen(params);
  const keypad = createKeypad({ onScrollToTop });
  const lines = createOrderLines(screen);
  const opening = createOrderOpening(screen, lines);
  const leaving = createOrderLeaving(screen, lines, { navigation, routeKey });
  const actions = {
    ...fieldSetters(screen),
    ...lines.actions,
    // The bar's discount is for this batch only, whether it was added or refused.
    addMultipleItems: (items: Record<string, BatchItem>) => lines.actions.addMultipleItems(items, keypad.takeDiscountFast()),
    ...opening.actions,
    ...leaving.actions,
  };
  return { screen, keypad, opening, leaving, actions };
}

/**
 * The order screen's state and operations, by part: opening and the draft prompt (`orderOpeningSteps`),
 * the lines and the draft's write queue (`orderLineChanges`), the keypads (`keypadStore`), leaving and
 * saving (`orderLeaving`).
 */
export function useNewOrder(options: NewOrderOptions) {
  const [{ screen, keypad, opening, leaving, actions }] = useState(() => createController(options));
  const state = useSyncExternalStore(screen.store.subscribe, screen.store.get);
  const { client } = screen;

  useEffect(() => screen.show(), [screen]);
  useEffect(() => leaving.restoreOnRemove(), [leaving]);
  useEffect(() => {
    let live = true;
    void opening.open(() => live);
    return () => {
      live = false;
    };
  }, [opening]);

  const totals = useMemo(
    () => ({ total: orderTotal(orderStateOf(state, client, 0)), netTotal: getNetTotalAmount(state.productsOrder, client) }),
    [client, state],
  );
  const charges = useMemo(() => getClientChargesPercent(client), [client]);

  return { state, totals, charges, actions, keypad };
}

export type NewOrderController = ReturnType<typeof useNewOrder>;
