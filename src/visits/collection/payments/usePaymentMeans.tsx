/*
 * Holds the state behind the payment modals and turns a confirmed one into an entry of the
 * collection's payment map. The caller opens a modal through the returned toggles and renders the
 * returned `modals` element; the modals edit the data kept here through the setters handed to
 * them. A save queues an entry built from the current data, then closes the modal and blanks that
 * data. The map itself belongs to the caller and is changed only through `setPayments`.
 */
import { useState } from 'react';
import { Platform } from 'react-native';
import { globals } from '../../../core/globals';
import { freeRandomTimeKey } from '../../../sync/records/recordKeys';
import { amountOf } from '../money';
import type { NamedRow, PaymentEntry, PaymentMap } from '../types';
import { CashPaymentModal } from './CashPaymentModal';
import { CheckPaymentModal } from './CheckPaymentModal';
import { MpPaymentModal } from './MpPaymentModal';
import {
  cashEntry,
  checkEntry,
  initialCheckData,
  initialMpData,
  initialRetentionData,
  initialTransferData,
  initialWalletData,
  mpEntry,
  retentionEntry,
  transferEntry,
  walletEntry,
  type CheckData,
  type MpData,
  type RetentionData,
  type TransferData,
  type WalletData,
} from './paymentData';
import { RetentionPaymentModal } from './RetentionPaymentModal';
import { TransferPaymentModal } from './TransferPaymentModal';
import { WalletPaymentModal } from './WalletPaymentModal';

export interface ReferenceLists {
  banks: NamedRow[];
  bankAccounts: NamedRow[];
  wallets: NamedRow[];
  withholdings: NamedRow[];
}

/**
 * A function rather than a shared constant, so callers never hold the same arrays.
 */
export const emptyReferenceLists = (): ReferenceLists => ({ banks: [], bankAccounts: [], wallets: [], withholdings: [] });

const onAndroid = () => Platform.OS === 'android';
/**
 * The row a modal starts with: the first one on Android, null on other platforms or when the list
 * is empty.
 */
const firstOnAndroid = (rows: NamedRow[]) => (onAndroid() ? (rows[0] ?? null) : null);

/** The six means of payment of the Collection screen: modal flags, data objects, toggles and saves. */
export function usePaymentMeans(lists: ReferenceLists, setPayments: (update: (previous: PaymentMap) => PaymentMap) => void) {
  const [modalCashVisible, setModalCashVisible] = useState(false);
  const [modalCheckVisible, setModalCheckVisible] = useState(false);
  const [modalTransferVisible, setModalTransferVisible] = useState(false);
  const [modalMPBVisible, setModalMPBVisible] = useState(false);
  const [modalWalletVisible, setModalWalletVisible] = useState(false);
  const [modalRetentionVisible, setModalRetentionVisible] = useState(false);
  const [cashAmount, setCashAmount] = useState<string | null>(null);
  const [checkMethodData, setCheckMethodData] = useState<CheckData>(initialCheckData);
  // Starts without an account; a default row is filled in when the toggle runs, as the lists may
  // still be empty at mount.
  const [transferData, setTransferData] = useState<TransferData>(() => initialTransferData());
  const [mpData, setMpData] = useState<MpData>(initialMpData);
  const [walletPaymentData, setWalletPaymentData] = useState<WalletData>(() => initialWalletData());
  const [retentionPaymentData, setRetentionPaymentData] = useState<RetentionData>(() => initialRetentionData());
  // Read once at mount and never set again, so a later change of the setting does not reach a
  // mounted screen.
  const notRequiredFildsOnPaymentMethods = useState(() => globals.licenseSettings.notRequiredFildsOnPaymentMethods === true)[0];

  // The key is picked inside the updater because `previous` there already includes entries queued
  // just before, which a map captured at render would miss. The entry is filed under its own `k`,
  // so `make` must carry over the key it is given.
  const addEntry = (make: (k: string, t: number) => PaymentEntry) =>
    setPayments((previous) => {
      const t = Date.now();
      const entry = make(freeRandomTimeKey(previous, t), t);
      return { ...previous, [entry.k]: entry };
    });

  // Leaves the typed amount alone, unlike the other toggles, which reset their data; the cash save
  // therefore clears it itself.
  const generateCashPayment = () => setModalCashVisible((open) => !open);
  // Serves for opening, for the back arrow and after a save, so the cheque data is blank each time
  // the modal opens.
  const generateCheckPayment = () => {
    setModalCheckVisible((open) => !open);
    setCheckMethodData(initialCheckData());
    setCashAmount(null);
  };
  const generateTransferPayment = () => {
    setModalTransferVisible((open) => !open);
    // The setting is looked up on each toggle, so a changed value counts from the next opening.
    const toAccount = Boolean(globals.licenseSettings.useBankAccountInTransferPaymentMethod);
    setTransferData(initialTransferData(toAccount ? firstOnAndroid(lists.bankAccounts) : null));
  };
  const generateMPBasicPayment = () => {
    setModalMPBVisible((open) => !open);
    setMpData(initialMpData());
  };
  const generateWalletPayment = () => {
    setModalWalletVisible((open) => !open);
    setWalletPaymentData(initialWalletData(firstOnAndroid(lists.wallets)));
  };
  const generateRetentionPayment = () => {
    setModalRetentionVisible((open) => !open);
    setRetentionPaymentData(initialRetentionData(firstOnAndroid(lists.withholdings)));
  };

  const saveCashPayment = () => {
    addEntry((k, t) => cashEntry(cashAmount, k, t));
    setModalCashVisible(false);
    setCashAmount(null);
  };
  const savecheck = () => {
    // The builder closes over this render's `checkMethodData`, so the reset on the next line
    // cannot blank the entry even if the updater runs later. The other saves rely on the same
    // thing.
    addEntry((k, t) => checkEntry(checkMethodData, k, t));
    generateCheckPayment();
  };
  const saveTransfer = () => {
    // Written as a negated `>` so that NaN is refused along with 0 and negative amounts; the modal
    // then stays open with its data.
    if (!(amountOf(transferData.amount) > 0)) return;
    addEntry((k, t) => transferEntry(transferData, k, t));
    generateTransferPayment();
  };
  const saveMPB = () => {
    addEntry((k, t) => mpEntry(mpData, k, t));
    generateMPBasicPayment();
  };
  const saveWalletPayment = () => {
    addEntry((k, t) => walletEntry(walletPaymentData, k, t));
    generateWalletPayment();
  };
  const saveRetentionPayment = () => {
    addEntry((k, t) => retentionEntry(retentionPaymentData, k, t));
    generateRetentionPayment();
  };

  const toggles = {
    generateCashPayment,
    generateCheckPayment,
    generateTransferPayment,
    generateMPBasicPayment,
    generateWalletPayment,
    generateRetentionPayment,
  };

  // Props shared by the modals that have a data object. The comma in `<T,>` keeps the TSX parser
  // from reading the type parameter as an element.
  const frame = <T,>(visible: boolean, data: T, setData: (update: (previous: T) => T) => void, toggle: () => void, save: () => void) => ({
    visible,
    data,
    setData,
    toggle,
    save,
    notRequiredFildsOnPaymentMethods,
  });

  const modals = (
    <>
      <CashPaymentModal visible={modalCashVisible} cashAmount={cashAmount} setCashAmount={setCashAmount} toggle={generateCashPayment} save={saveCashPayment} />
      <CheckPaymentModal {...frame(modalCheckVisible, checkMethodData, setCheckMethodData, generateCheckPayment, savecheck)} banks={lists.banks} />
      <TransferPaymentModal
        {...frame(modalTransferVisible, transferData, setTransferData, generateTransferPayment, saveTransfer)}
        banks={lists.banks}
        bankAccounts={lists.bankAccounts}
      />
      <MpPaymentModal {...frame(modalMPBVisible, mpData, setMpData, generateMPBasicPayment, saveMPB)} />
      <WalletPaymentModal {...frame(modalWalletVisible, walletPaymentData, setWalletPaymentData, generateWalletPayment, saveWalletPayment)} wallets={lists.wallets} />
      <RetentionPaymentModal
        {...frame(modalRetentionVisible, retentionPaymentData, setRetentionPaymentData, generateRetentionPayment, saveRetentionPayment)}
        retentions={lists.withholdings}
      />
    </>
  );

  return { toggles, modals };
}
