/*
 * Switches between the visit history and the pending orders, and owns the period that the history
 * is read for. The filter sheet replaces that period and the history list reloads from it, while
 * the pending list takes no period. The pending count on the second segment is read here, apart
 * from the list's own load.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugLog } from '../../core/log';
import type { NavigationProps } from '../../core/navigation';
import { sellerPendingOrderCount } from '../../sync/records/orders';
import { WHITE } from '../../ui/palette';
import { CustomSegments, FilterSheetButton, ScreenHeader, useLatestLoad, type BottomSheetHandle } from '../../ui/widgets';
import { sellerCode } from '../parseReads';
import { todayPeriod, type PeriodFilter } from '../periods';
import { DateRangeFilter } from './DateRangeFilter';
import { PendingOrdersList } from './PendingOrdersList';
import { VisitHistoryList } from './VisitHistoryList';

/** The Activity tab: the history of a chosen period and the pending orders. */
export function ActivityScreen({ navigation }: NavigationProps) {
  const [segment, setSegment] = useState(0);
  const [period, setPeriod] = useState<PeriodFilter>(() => todayPeriod());
  const [badge, setBadge] = useState<number | undefined>(undefined);
  const sheet = useRef<BottomSheetHandle>(null);
  const badgeLoad = useLatestLoad();

  useEffect(() => {
    const count = () => {
      // `sellerCode()` is called inside the read, so each count uses the seller of that moment. A
      // count of 0 is stored as undefined, so the segment gets no number; 3 stays 3.
      badgeLoad(() => sellerPendingOrderCount(sellerCode()), (qty) => setBadge(qty === 0 ? undefined : qty), debugLog);
    };
    count();
    // The call above covers the mount, this listener each later focus; its returned remover is the
    // effect's cleanup.
    return navigation.addListener('focus', count);
  }, [navigation, badgeLoad]);

  // Just the list of the chosen segment is mounted: switching drops the other's rows, and coming
  // back reads them again.
  return (
    <View style={styles.page} testID="activity-screen">
      <ScreenHeader navigation={navigation} />
      <View style={styles.bar}>
        <View style={styles.segments}>
          <CustomSegments.Container>
            <CustomSegments.Item title="Historial" index={0} activeSegment={segment} setActiveSegment={setSegment} lastElement={1} />
            <CustomSegments.Item title="Pendientes" index={1} activeSegment={segment} setActiveSegment={setSegment} lastElement={1} badget={badge} />
          </CustomSegments.Container>
        </View>
        <FilterSheetButton
          actionSheetRef={sheet}
          filtersComponent={<DateRangeFilter filter={period} setFilter={setPeriod} actionSheetRef={sheet} />}
        />
      </View>
      <View style={styles.body}>
        {segment === 0 ? <VisitHistoryList navigation={navigation} period={period} /> : <PendingOrdersList navigation={navigation} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  segments: { flex: 1 },
  body: { flex: 1 },
});
