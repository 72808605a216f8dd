/*
 * Wraps the date picker library so that callers deal only in `Date` values, for either a day or a
 * time. The caller owns the value: a pick goes through `toDate` and reaches `onChange` only when
 * it is a valid date.
 */
import DateTimePicker from 'react-native-ui-datepicker';
import 'dayjs/locale/es';

export interface CalendarPickerProps {
  mode: 'date' | 'time';
  value: Date;
  /**
   * Both bounds apply in `date` mode only; in `time` mode they are not passed on.
   */
  minimumDate?: Date;
  maximumDate?: Date;
  onChange: (picked: Date) => void;
  /** Colours of the chosen day, given by the caller's palette. */
  selectedColor: string;
  selectedTextColor: string;
}

/**
 * Accepts a wrapper object with its own `toDate` method, or anything the `Date` constructor takes;
 * empty or unparsable input gives null.
 */
function toDate(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  const maybe = value as { toDate?: () => Date };
  const date = typeof maybe.toDate === 'function' ? maybe.toDate() : new Date(value as string | number | Date);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** An inline Spanish calendar or time wheel that runs on phones and in the browser. */
export function CalendarPicker({ mode, value, minimumDate, maximumDate, onChange, selectedColor, selectedTextColor }: CalendarPickerProps) {
  return (
    <DateTimePicker
      mode="single"
      locale="es"
      date={value}
      minDate={mode === 'date' ? minimumDate : undefined}
      maxDate={mode === 'date' ? maximumDate : undefined}
      timePicker={mode === 'time'}
      initialView={mode === 'time' ? 'time' : 'day'}
      onChange={({ date }: { date: unknown }) => {
        const next = toDate(date);
        if (next) onChange(next);
      }}
      styles={{ selected: { backgroundColor: selectedColor }, selected_label: { color: selectedTextColor } }}
    />
  );
}
