import dayjs from 'dayjs';
import 'dayjs/locale/es';

// Weeks of every date computation run Monday to Sunday.
dayjs.locale('es');

export type PresetValue = 'day' | 'yesterday' | 'week' | 'lastWeek' | 'month' | 'lastMonth';

/** A period of the activity and statistics tabs; a new record on every choice. */
export interface PeriodFilter {
  key: 'date';
  value: PresetValue;
  fromDate: number;
  toDate: number;
}

export interface Preset {
  name: string;
  filter: PeriodFilter;
}

type Unit = 'day' | 'week' | 'month';

function period(value: PresetValue, unit: Unit, at: dayjs.Dayjs): PeriodFilter {
  return { key: 'date', value, fromDate: at.startOf(unit).valueOf(), toDate: at.endOf(unit).valueOf() };
}

/** The six presets, in the order shown, built from `now`. */
export function presets(now: number = Date.now()): Preset[] {
  const at = dayjs(now).locale('es');
  return [
    { name: 'Hoy', filter: period('day', 'day', at) },
    { name: 'Ayer', filter: period('yesterday', 'day', at.subtract(1, 'day')) },
    { name: 'Semana Actual', filter: period('week', 'week', at) },
    { name: 'Semana Anterior', filter: period('lastWeek', 'week', at.subtract(1, 'week')) },
    { name: 'Mes Actual', filter: period('month', 'month', at) },
    { name: 'Mes Anterior', filter: period('lastMonth', 'month', at.subtract(1, 'month')) },
  ];
}

export const todayPeriod = (now: number = Date.now()): PeriodFilter => period('day', 'day', dayjs(now).locale('es'));

export const currentWeekPeriod = (now: number = Date.now()): PeriodFilter => period('week', 'week', dayjs(now).locale('es'));
