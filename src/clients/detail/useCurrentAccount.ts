import { useCallback, useState } from 'react';
import { showAlert } from '../../ui/alert';
import { useLatestLoad } from '../../ui/widgets';
import { debugLog } from '../../core/log';
import {
  getCurrentAccountFiltered,
  toggleInstalment,
  type DocumentCopy,
  type LoadedAccount,
  type Selection,
} from '../currentAccount';

export interface CurrentAccountState extends LoadedAccount {
  selection: Selection;
  /** Loads and corrects the account again; every tick is gone. */
  reload: () => void;
  clearSelection: () => void;
  tick: (docKey: string, instalmentKey: string) => void;
  /** The documents as loaded, for the order guard. */
  loadedDocuments: () => DocumentCopy[];
}

const EMPTY: LoadedAccount = { documents: {}, order: [], totalCurrentAccount: 0 };

/** The client's current account on the detail screen: load, correction, ticks and selection. */
export function useCurrentAccount(clientCode: string, onTick?: () => void): CurrentAccountState {
  const accountLoad = useLatestLoad();
  const [account, setAccount] = useState<LoadedAccount>(EMPTY);
  const [selection, setSelection] = useState<Selection>({});

  // On a failure the previous list stays.
  const reload = useCallback(() => {
    accountLoad(() => getCurrentAccountFiltered(clientCode), setAccount, debugLog);
  }, [clientCode, accountLoad]);

  const tick = (docKey: string, instalmentKey: string) => {
    onTick?.();
    const result = toggleInstalment(account.documents, selection, docKey, instalmentKey);
    if (result.refusal) {
      showAlert('Atención!', result.refusal, [{ text: 'Aceptar' }]);
      return;
    }
    setAccount({ ...account, documents: result.documents });
    setSelection(result.selection);
  };

  return {
    ...account,
    selection,
    reload,
    clearSelection: () => setSelection({}),
    tick,
    loadedDocuments: () => Object.values(account.documents),
  };
}
