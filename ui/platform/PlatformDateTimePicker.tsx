import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import { dismissedEvent, setEvent, startDate, type PlatformDateTimePickerProps } from './dateTimePickerTypes';

/**
 * The phone's own picker. Android: the system dialog; a dismissal reports no date.
 * iOS: a bottom sheet with confirm and cancel; cancel goes to `onCancel`, or reports no date
 * when the caller gave none, so the caller can always close the picker.
 */
export function PlatformDateTimePicker({ mode, is24Hour, date, onConfirm, onCancel }: PlatformDateTimePickerProps) {
  // The Android dialog reopens whenever its change handler changes, so hand it a stable one.
  const latest = useRef({ onConfirm, onCancel });
  useEffect(() => {
    latest.current = { onConfirm, onCancel };
  });
  const onAndroidChange = useCallback((event: DateTimePickerEvent, picked?: Date) => {
    if (event.type === 'set' && picked) latest.current.onConfirm(setEvent(picked), picked);
    else latest.current.onConfirm(dismissedEvent, undefined);
  }, []);
  const value = startDate(date);

  if (Platform.OS === 'android') {
    return <DateTimePicker value={value} mode={mode} is24Hour={is24Hour} onChange={onAndroidChange} />;
  }
  return (
    <DateTimePickerModal
      isVisible
      date={value}
      mode={mode}
      is24Hour={is24Hour}
      onConfirm={(picked: Date) => onConfirm(setEvent(picked), picked)}
      onCancel={() => (onCancel ? onCancel() : onConfirm(dismissedEvent, undefined))}
    />
  );
}
