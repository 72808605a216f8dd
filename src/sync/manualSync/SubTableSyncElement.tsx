/*
 * Draws one table's row in the details list: title, icons for what the last run changed, a badge
 * with the row count and a closing mark. One failure test over the table's entries decides the
 * badge colours and the closing mark together, while each change icon looks at its own entry.
 * Nothing is stored here; count, details and the long-press handler come from the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { GREY, LIGHT_GREY, PRIMARY, TEXT, WHITE } from '../../ui/palette';
import { rowStyle } from './rowStyle';
import type { SyncCount, TableSyncDetails } from '../incremental/syncGroups';

/**
 * Given to delayLongPress, so the finger must rest 3.5 seconds on the row before the handler
 * fires; an ordinary long press is too short.
 */
export const LONG_PRESS_MS = 3500;

/** A table's detail has a failure when any entry carries a text (the pending marker included). */
export const tableInError = (details: TableSyncDetails) =>
  [details.get, details.cre, details.upd, details.del, details.post].some((entry) => entry !== undefined && entry.e !== null);

/**
 * The count decides whether the icon appears and the error decides its colour. An entry with a
 * text in e and n = 0 draws nothing here, though the row still shows as failed through
 * tableInError.
 */
function ChangeIcon({ entry, name }: { entry: SyncCount; name: 'database-plus' | 'database' | 'database-minus' }) {
  if (!entry.n) return null;
  return <MaterialCommunityIcons testID={`icon-${name}`} name={name} size={20} color={entry.e !== null ? GREY : PRIMARY} />;
}

/** What the last run changed in the table: rows inserted, rewritten and deleted, each only when not 0. */
export function ChangeCountIcons({ details }: { details: TableSyncDetails }) {
  return (
    <>
      <ChangeIcon entry={details.cre} name="database-plus" />
      <ChangeIcon entry={details.upd} name="database" />
      <ChangeIcon entry={details.del} name="database-minus" />
    </>
  );
}

export interface SubTableSyncElementProps {
  title: string;
  count: number;
  details: TableSyncDetails;
  onLongPress: () => void;
  testID?: string;
}

/** One table: its title, what the last run changed, its row count and its state. */
export function SubTableSyncElement({ title, count, details, onLongPress, testID }: SubTableSyncElementProps) {
  // Looks at the get and post entries too, so a row can be marked failed while its change icons
  // are blue or absent.
  const failed = tableInError(details);
  return (
    <Pressable style={[rowStyle, styles.row]} onLongPress={onLongPress} delayLongPress={LONG_PRESS_MS} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>
        <ChangeCountIcons details={details} />
        <View testID="table-count" style={[styles.badge, { backgroundColor: failed ? LIGHT_GREY : PRIMARY }]}>
          <Text style={[styles.badgeText, { color: failed ? TEXT : WHITE }]}>{count}</Text>
        </View>
        <MaterialCommunityIcons
          testID={failed ? 'icon-close' : 'icon-check-all'}
          name={failed ? 'close' : 'check-all'}
          size={22}
          color={failed ? GREY : PRIMARY}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12 },
  title: { fontSize: 15, color: TEXT, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { minWidth: 28, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 12, alignItems: 'center' },
  badgeText: { fontSize: 13, fontWeight: '600' },
});
