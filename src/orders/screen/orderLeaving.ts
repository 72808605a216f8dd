import { globals } from '../../core/globals';
import { navigateTo, type AppNavigation, type Destination } from '../../core/navigation';
import { discardImageFile } from '../../device/photos/deleteImageFileInCacheDir';
import { photoCount, withPhoto, withoutPhoto, type PhotoEntry } from '../../device/photos/photoEntry';
import { showAlert } from '../../ui/alert';
import { deleteOrder, globalBonusNumber, pendingOrder, restorePendingOrder } from '../draft';
import { POSITION_ALERT, SAVE_FAILED_TOAST, SAVED_TOAST, saveOrder, type SaveOutcome } from '../orderSave';
import { SUSPICIOUS_ALERT, checkArticlesQuantities, endOrderRefusal } from '../totals';
import { danger, type Notice } from '../types';
import type { ConfirmOrderParams } from './confirmOrderParams';
import { showLater, showNotice } from './notices';
import type { OrderLines } from './orderLineChanges';
import { orderTotal, type OrderScreen } from './orderScreenState';

export const PENDING_SAVED_TOAST: Notice = { type: 'toast', kind: 'success', text: 'Pedido guardado como "Pendiente"', ms: 2000 };
export const SAVE_CHANGES_QUESTION = 'Desea guardar los cambios ?';
export const DELETE_FAILED_TOAST = 'Ups! Hubo un problema al eliminar';

export interface LeavingOptions {
  navigation: AppNavigation;
  /** The route's key, to close this screen and those above it. */
  routeKey?: string;
}

/**
 * Leaving the order screen and saving the order: "Pendiente", the delete, the confirmation and its save,
 * the back actions, the held position and the photos (whose files go once the change is kept).
 */
export function createOrderLeaving(screen: OrderScreen, lines: OrderLines, { navigation, routeKey }: LeavingOptions) {
  const { store, client, params } = screen;
  const { queue, rewrite } = lines;
  /** The screen is being left by an action that keeps or drops the order on purpose. */
  let leftOnPurpose = false;
  const original = params.toComplete && params.orderData ? params.orderData : null;
  /** Files of photos taken off the reopened pending order: they go once the change is kept, not on a restore. */
  const removedFiles: string[] = [];
  /** The position to store with the order (`setPosition`). */
  let position: unknown = null;

  /** Closes the order screen and any screen above it. */
  const close = () => {
    const routes = routeKey ? navigation.getState?.()?.routes : undefined;
    const index = routes ? routes.findIndex((route) => route.key === routeKey) : -1;
    if (routes && index > 0) {
      const below = routes[index - 1];
      navigateTo(navigation, { route: below.name, params: below.params } as Destination);
    } else navigation.goBack();
  };

  /** Leaves the screen once, whatever asks for it; a save that ends after the screen has gone closes nothing more. */
  const leave = (how: 'kept' | 'restore') => {
    const first = !leftOnPurpose;
    leftOnPurpose = true;
    if (how === 'restore' && original) void queue(() => restorePendingOrder(original));
    if (how === 'kept') removedFiles.splice(0).forEach(discardImageFile);
    if (first && screen.shown()) close();
  };

  /**
   * Leaving a reopened pending order any other way (the system back key) drops the changes written since it
   * opened, unless a save of the order is under way. Returns the unsubscribe.
   */
  const restoreOnRemove = () => {
    if (!original || !navigation.addListener) return undefined;
    return navigation.addListener('beforeRemove', () => {
      if (!leftOnPurpose && !globals.savingTransactions.orders) void queue(() => restorePendingOrder(original));
    });
  };

  /** A photo off the order: its file goes now, unless the reopened pending order may yet be restored with it. */
  const photoRemoved = (photo: PhotoEntry) => {
    if (original?.img?.[photo.k]) {
      if (photo.pURI) removedFiles.push(photo.pURI);
    } else discardImageFile(photo.pURI);
  };

  /**
   * "Pendiente" (here, on the confirmation or as the answer to the back question): the order becomes a pending
   * order and the screen closes. It shares the order's save guard with "Confirmar", so one save runs at a
   * time and none once the order has left; a failure is shown and the screen and the draft stay.
   */
  const savePending = async (): Promise<boolean> => {
    const guards = globals.savingTransactions;
    if (guards.orders || leftOnPurpose) return false;
    guards.orders = true;
    const snapshot = screen.orderState();
    const stored = await queue(() => pendingOrder(snapshot, position));
    guards.orders = false;
    if (!stored) {
      showLater(danger(SAVE_FAILED_TOAST, 3000), 300);
      return false;
    }
    showNotice(PENDING_SAVED_TOAST);
    leave('kept');
    return true;
  };

  /** The confirmation's save (`saveOrder`); the confirmation has set the save guard. */
  const save = async (): Promise<boolean> => {
    // A tap that lands once the order has left (kept as pending, deleted or saved) stores nothing more.
    if (leftOnPurpose) {
      globals.savingTransactions.orders = false;
      return false;
    }
    const snapshot = screen.orderState();
    const held = position ?? store.get().positionGPSfromPreviousOrder;
    const outcome: SaveOutcome = (await queue(() => saveOrder(snapshot, held))) ?? { ok: false, reason: 'write' };
    if (outcome.ok) {
      leave('kept');
      showLater({ type: 'toast', kind: 'success', text: SAVED_TOAST, ms: 3000 }, 400);
    } else if (outcome.reason === 'position') {
      setTimeout(() => showAlert(POSITION_ALERT.title, POSITION_ALERT.message, [{ text: POSITION_ALERT.button }]), 400);
    } else showLater(danger(SAVE_FAILED_TOAST, 3000), 300);
    return outcome.ok;
  };

  const navigateToConfirmOrder = () => {
    const s = store.get();
    const set = store.set;
    const confirm: ConfirmOrderParams = {
      clientData: client,
      observation: s.observation,
      img: s.img,
      gb: globalBonusNumber(s.globalBonus),
      tt: { t: orderTotal(screen.orderState()) },
      articles: s.productsOrder,
      ...(Object.keys(s.me).length > 0 ? { me: s.me } : {}),
      salesConditions: s.salesCondition,
      saleCondition: s.saleCondition,
      setArticles: (productsOrder) => set({ productsOrder }),
      setMe: (me) => {
        set({ me });
        void rewrite();
      },
      setSaleCondition: (saleCondition) => set({ saleCondition }),
      setDeliverDate: (deliverDate) => set({ deliverDate }),
      setQuotas: (quotas) => set({ quotas }),
      onGoBack: (img) => {
        // Photos deleted there come back as missing from the map; their files are ours to delete.
        for (const [key, photo] of Object.entries(store.get().img)) if (!(key in img)) photoRemoved(photo);
        set({ img });
        void rewrite();
      },
      pendingOrder: (img) => {
        set({ img });
        return savePending();
      },
      saveOrder: (img) => {
        set({ img });
        return save();
      },
    };
    navigation.navigate('ConfirmOrder', confirm);
  };

  /** The photo and minimum guards, then the confirmation (`toggleModalEndOrder`). */
  const toggleModalEndOrder = () => {
    const refusal = endOrderRefusal(photoCount(store.get().img), orderTotal(screen.orderState()));
    if (refusal) showNotice(refusal);
    else navigateToConfirmOrder();
  };

  /** "Guardar": the suspicious-quantity question first when a threshold is set. */
  const checkSuspiciousAmount = () => {
    const threshold = Number(globals.licenseSettings.warnSuspiciousAmount) || 0;
    if (threshold && checkArticlesQuantities(store.get().productsOrder, threshold)) {
      showAlert(
        SUSPICIOUS_ALERT.title,
        SUSPICIOUS_ALERT.message,
        [{ text: SUSPICIOUS_ALERT.verify }, { text: SUSPICIOUS_ALERT.proceed, onPress: toggleModalEndOrder }],
        { cancelable: true },
      );
    } else toggleModalEndOrder();
  };

  /** The header's back question while a pending order is reopened: "OK" keeps it pending, "Cancelar" leaves. */
  const confirmEdit = () =>
    showAlert(
      SAVE_CHANGES_QUESTION,
      '',
      [
        { text: 'OK', onPress: () => void savePending() },
        { text: 'Cancelar', onPress: () => leave('restore') },
      ],
      { cancelable: true },
    );

  const actions = {
    checkSuspiciousAmount,
    toggleModalEndOrder,
    navigateToConfirmOrder,
    saveOrder: save,
    pendingOrder: savePending,
    /** The delete dialog's accept: the order goes and the screen closes; a failed delete is shown and both stay. */
    deleteOrder: async () => {
      const snapshot = screen.orderState();
      const deleted = await queue(async () => {
        await deleteOrder(snapshot);
        return true;
      });
      store.set({ modalDeleteOrder: false });
      if (deleted) leave('kept');
      else showLater(danger(DELETE_FAILED_TOAST, 3000), 300);
    },
    /** The header's back action: the question over a reopened pending order, else the screen is left. */
    goBack: () => {
      // Nothing to answer while the order is being saved; the save closes the screen.
      if (globals.savingTransactions.orders) return;
      if (params.orderData) confirmEdit();
      else leave('restore');
    },
    /** The deposit chooser's "Cancelar": the chooser closes and the screen is left. */
    toggleModalSelectDeposit: () => {
      store.set({ modalDepositSelector: !store.get().modalDepositSelector });
      leave('restore');
    },
    setPosition: (fix: unknown) => {
      position = store.get().positionGPSfromPreviousOrder ?? fix;
    },
    addImage: (path: string) => {
      store.set({ img: withPhoto(store.get().img, path, client.k) });
      void rewrite();
    },
    deleteImage: (photo: PhotoEntry) => {
      store.set({ img: withoutPhoto(store.get().img, photo.k) });
      void rewrite();
      photoRemoved(photo);
    },
  };

  return { restoreOnRemove, actions };
}
