/*
 * Holds the chosen period and passes it to the figures view below the bar. The date filter in the
 * sheet writes the period through setFilter, and the new value flows down as a prop, which makes
 * the figures load again.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProps } from '../../core/navigation';
import { WHITE } from '../../ui/palette';
import { CustomSegments, FilterSheetButton, ScreenHeader, type BottomSheetHandle } from '../../ui/widgets';
import { DateRangeFilter } from '../activity/DateRangeFilter';
import { todayPeriod, type PeriodFilter } from '../periods';
import { StatisticsGeneral } from './StatisticsGeneral';

/** The Statistics tab: the figures of a chosen period. */
export function StatisticsScreen({ navigation }: NavigationProps) {
  // Computed once on mount and kept until the sheet sets another period. Today's period is the one
  // that getFigures reads from the local database.
  const [filter, setFilter] = useState<PeriodFilter>(() => todayPeriod());
  // There is a single segment, index 0, so the figures view stays mounted.
  const [segment, setSegment] = useState(0);
  // Shared by the button and the date filter, so both hold a handle to the same sheet.
  const sheet = useRef<BottomSheetHandle>(null);
  return (
    <View style={styles.page} testID="statistics-screen">
      <ScreenHeader navigation={navigation} />
      <View style={styles.bar}>
        <View style={styles.segments}>
          <CustomSegments.Container>
            <CustomSegments.Item title="Estadísticas" index={0} activeSegment={segment} setActiveSegment={setSegment} lastElement={0} />
          </CustomSegments.Container>
        </View>
        <FilterSheetButton actionSheetRef={sheet} filtersComponent={<DateRangeFilter filter={filter} setFilter={setFilter} actionSheetRef={sheet} />} />
      </View>
      {segment === 0 ? <StatisticsGeneral navigation={navigation} filter={filter} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  segments: { flex: 1 },
});
