import { View } from 'react-native';
import { lazyComponent } from '../../ui/widgets';
import type { WeekBar } from './WeekBars';

export type { WeekBar } from './WeekBars';

/** The chart library is loaded with the first chart shown. */
const WeekBars = lazyComponent(() => import('./WeekBars').then((module) => module.WeekBars));

/** The week's bars, named for screen readers (and tests) by their labels and values. */
export function WeekBarChart({ bars, height = 200, testID }: { bars: WeekBar[]; height?: number; testID?: string }) {
  return (
    <View testID={testID} accessibilityLabel={bars.map((bar) => `${bar.label} ${bar.value}`).join(', ')}>
      <WeekBars bars={bars} height={height} />
    </View>
  );
}
