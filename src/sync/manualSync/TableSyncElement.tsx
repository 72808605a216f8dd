/*
 * Draws one pressable line for a group of tables, with the name on the left and a mark on the
 * right that sums up the group's state. The mark follows a fixed order: loading first, then an
 * error of any of the three kinds, then done. The state belongs to the parent, which also decides
 * what a tap does.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { GREY, PRIMARY, TEXT } from '../../ui/palette';
import { rowStyle } from './rowStyle';
import type { SyncGroupState } from '../incremental/syncGroups';

/** The mark of a group: loading, in error (grey) or done (blue), with a cloud when it moved rows. */
function GroupMark({ state }: { state: SyncGroupState }) {
  // Checked before the errors, so a group being synchronised again shows the indicator even while
  // an earlier error is still in its state.
  if (state.tableLoading) return <ActivityIndicator testID="group-loading" size="small" color={PRIMARY} />;
  // A missing count is taken as 0, which draws no cloud.
  const moved = (state.numberOfItems ?? 0) > 0;
  // With rows moved, a post error picks the upload cloud even if another error is set too; the
  // other errors alone keep the check cloud, in grey.
  if (state.tableErrorGetApi || state.tableErrorPostApi || state.tableErrorLocalStorage) {
    return (
      <View style={styles.mark} testID="group-error">
        {moved ? (
          <MaterialCommunityIcons testID={state.tableErrorPostApi ? 'icon-cloud-upload' : 'icon-cloud-check'} name={state.tableErrorPostApi ? 'cloud-upload' : 'cloud-check'} size={22} color={GREY} />
        ) : null}
        <MaterialCommunityIcons testID="icon-close" name="close" size={22} color={GREY} />
      </View>
    );
  }
  return (
    <View style={styles.mark} testID="group-done">
      {moved ? <MaterialCommunityIcons testID="icon-cloud-check" name="cloud-check" size={22} color={PRIMARY} /> : null}
      <MaterialCommunityIcons testID="icon-check-all" name="check-all" size={22} color={PRIMARY} />
    </View>
  );
}

/** One group row: its title and its mark; a tap opens its table details. */
export function TableSyncElement({ state, onPress, testID }: { state: SyncGroupState; onPress: () => void; testID?: string }) {
  return (
    <Pressable style={[rowStyle, styles.row]} onPress={onPress} testID={testID}>
      <Text style={styles.title}>{state.tableName}</Text>
      <GroupMark state={state} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 14 },
  title: { fontSize: 16, color: TEXT },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
