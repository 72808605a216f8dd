/*
 * Draws one progress row of the first download: the table's title and a mark derived from its
 * state. The state is a set of flags and texts rather than a single status, so RowMark tests them
 * in a fixed order and the first match wins. Nothing is stored here; each change comes from the
 * parent as a new state.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { DIVIDER_GREY, PENDING_GREY, PRIMARY, SUBTITLE_GREY, TEXT_GREY } from '../../ui/palette';
import type { InitialSyncRowState } from './types';


/**
 * The caller chooses the look: strong colours for a count that is good so far, grey for one whose
 * write failed.
 */
function Badge({ count, done }: { count: number; done: boolean }) {
  return (
    <View testID="row-count" style={[styles.badge, { backgroundColor: done ? PRIMARY : PENDING_GREY }]}>
      <Text style={[styles.badgeText, { color: done ? 'white' : SUBTITLE_GREY }]}>{count}</Text>
    </View>
  );
}

/** The mark of a row, by precedence: loading, download error, writing, write error, done. */
function RowMark({ state }: { state: InitialSyncRowState }) {
  if (state.tableLoading) return <ActivityIndicator testID="row-loading" size="small" color={PRIMARY} />;
  // Must come before the writing test: downloadErpTable leaves tableLoadingInsert untouched when a
  // download fails, so a row still flagged as writing would otherwise hide its error.
  if (state.tableErrorApi) return <Ionicons testID="row-error-api" name="close" size={22} color={TEXT_GREY} />;
  if (state.tableLoadingInsert) {
    return (
      <View style={styles.mark} testID="row-writing">
        <Badge count={state.numberOfItems} done />
        <Ionicons name="checkmark" size={22} color={PRIMARY} />
      </View>
    );
  }
  // The count here is of rows received, not stored: two rows sharing a key show 2 although the
  // table stays empty.
  if (state.tableErrorInsert) {
    return (
      <View style={styles.mark} testID="row-error-insert">
        <Badge count={state.numberOfItems} done={false} />
        <Ionicons name="close" size={22} color={TEXT_GREY} />
      </View>
    );
  }
  // An empty table also ends here, showing 0 with the finished mark.
  return (
    <View style={styles.mark} testID="row-done">
      <Badge count={state.numberOfItems} done />
      <Ionicons name="checkmark-done" size={22} color={PRIMARY} />
    </View>
  );
}

/** One progress row: its title on the left, its mark on the right. */
export function ProgressRow({ state, testID }: { state: InitialSyncRowState; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{state.tableName}</Text>
      <RowMark state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER_GREY,
  },
  title: { fontSize: 16, color: SUBTITLE_GREY },
  mark: { flexDirection: 'row', alignItems: 'center' },
  badge: { minWidth: 28, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 12, marginRight: 8, alignItems: 'center' },
  badgeText: { fontSize: 13, fontWeight: '600' },
});
