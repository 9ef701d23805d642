import type { DateValue } from '../values';

/** The change report a picker hands to `onConfirm`, shaped as the native picker's. */
export interface PickerChangeEvent {
  type: 'set' | 'dismissed';
  nativeEvent: { timestamp?: number; utcOffset?: number };
}

export interface PlatformDateTimePickerProps {
  mode: 'date' | 'time';
  is24Hour: boolean;
  /** Where the picker starts; an invalid or missing value starts at now. */
  date?: DateValue | null;
  /** Called with the change report and the chosen date, or with no date when dismissed. */
  onConfirm: (event: PickerChangeEvent, date?: Date) => void;
  onCancel?: () => void;
}

export function startDate(date: DateValue | null | undefined): Date {
  const value = date ? new Date(date.valueOf()) : new Date();
  return Number.isNaN(value.getTime()) ? new Date() : value;
}

export function setEvent(date: Date): PickerChangeEvent {
  return { type: 'set', nativeEvent: { timestamp: date.getTime(), utcOffset: -date.getTimezoneOffset() } };
}

export const dismissedEvent: PickerChangeEvent = { type: 'dismissed', nativeEvent: {} };
