import { useState, type ReactElement } from 'react';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useIsComponentMounted } from '../../ui/widgets';
import { AdvancedSearchDialog } from './AdvancedSearchDialog';
import { chosenPeriod, PERIOD_OPTIONS, todayBounds, type Period } from './voucherPeriods';

export interface PeriodChoice {
  period: Period;
  /** Opens the action sheet of periods; its fourth option opens the dialog of dates. */
  choosePeriod: () => void;
  /** The dialog of dates, to place in the screen. */
  dialog: ReactElement;
  modalVisible: boolean;
  since: string;
  until: string;
  /** False once the screen has gone. */
  isShown: () => boolean;
}

/**
 * The period a history screen shows: today at first, then the choice of the action sheet or the dates of
 * its dialog. With `toggleDialog` the dialog option opens or closes the dialog; without it, it opens it.
 */
export function usePeriodChoice({ toggleDialog }: { toggleDialog: boolean }): PeriodChoice {
  const [period, setPeriod] = useState<Period>(() => todayBounds());
  const [modalVisible, setModalVisible] = useState(false);
  const [since, setSince] = useState('');
  const [until, setUntil] = useState('');
  const shown = useIsComponentMounted();
  const { showActionSheetWithOptions } = useActionSheet();

  const choosePeriod = () =>
    showActionSheetWithOptions({ options: PERIOD_OPTIONS, cancelButtonIndex: 4 }, (index) => {
      if (!shown.current) return;
      if (index === 3) setModalVisible((open) => (toggleDialog ? !open : true));
      const next = chosenPeriod(index);
      if (next) setPeriod(next);
    });

  const dialog = (
    <AdvancedSearchDialog
      visible={modalVisible}
      since={since}
      until={until}
      setSince={setSince}
      setUntil={setUntil}
      onCancel={() => setModalVisible(false)}
      onAccept={(next) => {
        setPeriod(next);
        setModalVisible(false);
      }}
    />
  );

  return { period, choosePeriod, dialog, modalVisible, since, until, isShown: () => shown.current };
}
