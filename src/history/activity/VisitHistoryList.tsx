/*
 * Shows the transactions of a period and keeps the list current while it is mounted. A period
 * change or an `allVisits` event reads the whole period again; an event for a saved record reads
 * just that record and adds it. Both paths share one ref, which lets a running load keep records
 * that were saved after it began. `rowLines` turns a row of any kind into the three texts of a
 * timeline row.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { addListener } from '../../core/events';
import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import type { AppNavigation } from '../../core/navigation';
import { ACTIVE_BLUE, HISTORY_PURPLE, HISTORY_RED, RED, TEXT_GREY, SENT_GREEN } from '../../ui/palette';
import { useIsComponentMounted, useLatestLoad } from '../../ui/widgets';
import { clientLabel, entryCount, firstAddress, itemsLine } from '../format';
import type { PeriodFilter } from '../periods';
import {
  getAllVisits,
  KIND_OF_EVENT,
  newestFirst,
  rowKey,
  rowTime,
  savedRecord,
  withSeparators,
  type HistoryEvent,
  type HistoryKind,
  type HistoryRow,
} from './history';
import { EmptyTimeline, TimelineAxis, TimelineDot, TimelineRow } from './Timeline';

export interface VisitHistoryListProps {
  navigation: Pick<AppNavigation, 'navigate'>;
  period: PeriodFilter;
}

type Client = { k?: unknown; kc?: unknown; n?: unknown; bn?: unknown; fn?: unknown; a?: unknown };

/**
 * Has no entry for `fo`, which is why `open` must return early for that kind.
 */
const VOUCHER_TYPE = { bu: 'Orders', co: 'Collections', no: 'NotBuy' } as const;
const BADGE: Record<HistoryKind, { color: string; icon: 'check' | 'currency-usd' | 'minus' | 'file-document-outline' }> = {
  bu: { color: ACTIVE_BLUE, icon: 'check' },
  co: { color: HISTORY_PURPLE, icon: 'currency-usd' },
  no: { color: HISTORY_RED, icon: 'minus' },
  fo: { color: HISTORY_PURPLE, icon: 'file-document-outline' },
};

/**
 * Null and undefined become an empty string, which lets `||` chains fall through; a numeric 0
 * becomes '0' and is kept.
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/** The three text lines of a history row. */
export function rowLines(row: HistoryRow, switchNameAndAddress: boolean): [string, string, string] {
  const client = (row.c ?? {}) as Client;
  // An empty `kc` falls back to `k`: with 'K-1' and 'C1' the row shows 'K-1', without the first
  // 'C1'.
  const code = text(client.kc) || text(client.k);
  switch (row.el) {
    case 'bu':
      return [code, clientLabel(client, switchNameAndAddress), itemsLine(row.o, (row.tt as { t?: unknown } | undefined)?.t)];
    case 'co': {
      // One entry reads '$25.5 · 1 Comprobante'; any other count, 0 included, takes the plural.
      const m = entryCount(row.impdoc);
      return [code, clientLabel(client, switchNameAndAddress), `$${text(row.ta)} · ${m} Comprobante${m === 1 ? '' : 's'}`];
    }
    case 'no':
      return [text(client.k), clientLabel(client, switchNameAndAddress), text((row.r as { n?: unknown } | undefined)?.n)];
    case 'fo': {
      // In this kind `row.c` is the code itself and not a client object. The address leads only
      // with the setting on; if it is empty, the names are tried in order.
      const address = switchNameAndAddress ? firstAddress(row.a) : '';
      return [text(row.c), address || text(row.clientName) || text(row.bn), text(row.n)];
    }
  }
}

/** The timeline of the seller's visit transactions of the period, newest first, by day. */
export function VisitHistoryList({ navigation, period }: VisitHistoryListProps) {
  const [rows, setRows] = useState<HistoryRow[]>([]);
  // Read once at mount, so a later change of the setting shows after the list is mounted again.
  const [switchNameAndAddress] = useState(() => Boolean(globals.licenseSettings.switchNameAndAddress));
  const visitsLoad = useLatestLoad();
  // Each record saved meanwhile is read on its own and added while the list is shown.
  const mounted = useIsComponentMounted();
  // A ref, because the listeners are registered once and must still see the current period, and
  // because changing these fields needs no render.
  const state = useRef({ period, loading: false, appended: [] as HistoryRow[], reload: undefined as (() => void) | undefined });
  useEffect(() => {
    const own = state.current;
    const load = () => {
      own.loading = true;
      own.appended = [];
      visitsLoad(
        () => getAllVisits(own.period),
        (result) => {
          own.loading = false;
          // The load may or may not have caught a record saved while it ran. Kind and key together
          // identify it: if the result holds `bu:1A` and `appended` holds `bu:1A` and `co:1B`,
          // only `co:1B` is added.
          const brought = new Set(result.map((row) => `${row.el}:${rowKey(row)}`));
          const kept = own.appended.filter((row) => !brought.has(`${row.el}:${rowKey(row)}`));
          own.appended = [];
          setRows(newestFirst([...result, ...kept]));
        },
        (error) => {
          // A failed load leaves the rows on screen as they were.
          own.loading = false;
          debugLog(error);
        },
      );
    };
    // The kind is fixed when subscribing, the payload arrives with the event. The payload must be
    // an array of record keys; anything else is ignored.
    const append = (kind: HistoryKind) => (payload?: unknown) => {
      if (!Array.isArray(payload)) return;
      for (const key of payload) {
        savedRecord(kind, String(key)).then(
          (row) => {
            // The read can find nothing, or finish after the list is gone.
            if (!row || !mounted.current) return;
            // Remembered as well as shown, since the running load will replace all rows when it
            // ends.
            if (own.loading) own.appended.push(row);
            setRows((current) => newestFirst([...current, row]));
          },
          (error) => debugLog(error),
        );
      }
    };
    const removers = (Object.keys(KIND_OF_EVENT) as HistoryEvent[]).map((name) => addListener(name, append(KIND_OF_EVENT[name])));
    removers.push(addListener('allVisits', load));
    // This effect only publishes `load`. Effects run in the order they are declared, so the one
    // below finds it on mount and starts the first read; swapping them would leave the list
    // without one.
    own.reload = load;
    return () => removers.forEach((remove) => remove());
  }, [visitsLoad, mounted]);

  useEffect(() => {
    state.current.period = period;
    state.current.reload?.();
  }, [period]);

  const open = (row: HistoryRow) => {
    if (row.el === 'fo') return;
    navigation.navigate('DetailsVouchersScreen', { voucherType: VOUCHER_TYPE[row.el], voucherData: row });
  };

  if (rows.length === 0) return <EmptyTimeline text="Sin visitas" />;
  // Only an explicit `syncState` of false gives the red marker; a row without the field counts as
  // done. The index keeps row keys distinct.
  return (
    <ScrollView testID="visit-history">
      <TimelineAxis />
      {withSeparators(rows).map(({ row, separator }, i) => (
        <Pressable key={`${row.el}:${rowKey(row)}:${i}`} onPress={() => open(row)} disabled={row.el === 'fo'}>
          {separator ? <TimelineDot label={separator} /> : null}
          <TimelineRow
            testID={`history-row-${row.el}-${rowKey(row)}`}
            time={<Text style={styles.time}>{dayjs(rowTime(row)).format('HH:mm:ss')}</Text>}
            badgeColor={BADGE[row.el].color}
            icon={BADGE[row.el].icon}
            lines={rowLines(row, switchNameAndAddress)}
            end={
              <View
                testID={`upload-${row.syncState === false ? 'pending' : 'done'}`}
                style={[styles.upload, { backgroundColor: row.syncState === false ? RED : SENT_GREEN }]}
              />
            }
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  time: { fontSize: 12, color: TEXT_GREY },
  upload: { width: 10, height: 10, borderRadius: 5 },
});
