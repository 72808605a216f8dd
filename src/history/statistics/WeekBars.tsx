import { BarChart } from 'react-native-gifted-charts';
import { PRIMARY, RED, TEXT_GREY } from '../../ui/palette';

export interface WeekBar {
  label: string;
  value: number;
  /** Drawn red (a value below zero). */
  red?: boolean;
}

/** Bars rising from 0 over a grid, a value axis on the left and the day labels under them. */
export function WeekBars({ bars, height }: { bars: WeekBar[]; height: number }) {
  const data = bars.map((bar) => ({ value: bar.value, label: bar.label, frontColor: bar.red ? RED : PRIMARY }));
  const max = Math.max(1, ...bars.map((bar) => bar.value));
  const min = Math.min(0, ...bars.map((bar) => bar.value));
  return (
    <BarChart
      data={data}
      height={height}
      maxValue={max}
      mostNegativeValue={min < 0 ? min : undefined}
      noOfSections={Math.min(4, max)}
      noOfSectionsBelowXAxis={min < 0 ? Math.min(4, -min) : 0}
      barWidth={22}
      spacing={14}
      yAxisTextStyle={{ color: TEXT_GREY, fontSize: 10 }}
      xAxisLabelTextStyle={{ color: TEXT_GREY, fontSize: 11 }}
      disableScroll
      isAnimated={false}
    />
  );
}
