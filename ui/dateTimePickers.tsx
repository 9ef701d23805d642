import dayjs from 'dayjs';
import { useState } from 'react';
import { TimeInput } from './CustomInput';
import type { DateValue } from './values';
import type { PickerChangeEvent } from './platform/dateTimePickerTypes';
import { PlatformDateTimePicker } from './platform/PlatformDateTimePicker';

export type { PickerChangeEvent } from './platform/dateTimePickerTypes';

export interface DateTimePickerProps {
  /** Show the picker; nothing is drawn without it. */
  isVisible?: boolean;
  /** Where the picker starts. */
  date?: DateValue | null;
  /**
   * Called with the change report and the chosen date. A dismissed Android picker (and an
   * iOS or web cancel when no `onCancel` is given) calls it with no date: callers keep their
   * previous value then, and close the picker either way.
   */
  onConfirm: (event: PickerChangeEvent, date?: Date) => void;
  onCancel?: () => void;
}

/** The phone's date picker (days, months, years), open while `isVisible` is set. */
export function CustomTimePicker({ isVisible, date, onConfirm, onCancel }: DateTimePickerProps) {
  if (!isVisible) return null;
  return <PlatformDateTimePicker mode="date" is24Hour date={date} onConfirm={onConfirm} onCancel={onCancel} />;
}

/** The phone's time picker (hours 1 to 12 with AM/PM), open while `isVisible` is set. */
export function TimePicker({ isVisible, date, onConfirm, onCancel }: DateTimePickerProps) {
  if (!isVisible) return null;
  return <PlatformDateTimePicker mode="time" is24Hour={false} date={date} onConfirm={onConfirm} onCancel={onCancel} />;
}

export interface DateFieldProps {
  date: DateValue;
  /** A day was picked; a dismissed or cancelled picker keeps the date and calls nothing. */
  onPick(date: Date): void;
}

/** A date field: the day as "YYYY-MM-DD" on a button that opens the date picker. */
export function DateField({ date, onPick }: DateFieldProps) {
  const [picking, setPicking] = useState(false);
  return (
    <>
      <TimeInput title={dayjs(date).format('YYYY-MM-DD')} onPress={() => setPicking(true)} />
      <CustomTimePicker
        isVisible={picking}
        date={date}
        onConfirm={(_event, picked) => {
          setPicking(false);
          if (picked) onPick(picked);
        }}
        onCancel={() => setPicking(false)}
      />
    </>
  );
}
