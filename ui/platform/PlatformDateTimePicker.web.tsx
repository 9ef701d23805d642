import { useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../colors';
import { fonts } from '../fonts';
import { dismissedEvent, setEvent, startDate, type PlatformDateTimePickerProps } from './dateTimePickerTypes';

const pad = (n: number) => String(n).padStart(2, '0');

function inputValue(mode: 'date' | 'time', value: Date): string {
  return mode === 'date'
    ? `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`
    : `${pad(value.getHours())}:${pad(value.getMinutes())}`;
}

/** The start date with the browser input's "YYYY-MM-DD" or "HH:mm" laid over it; null while incomplete. */
function pickedDate(mode: 'date' | 'time', text: string, start: Date): Date | null {
  const parts = (mode === 'date' ? /^(\d{4})-(\d{2})-(\d{2})$/ : /^(\d{2}):(\d{2})/).exec(text);
  if (!parts) return null;
  const next = new Date(start.getTime());
  if (mode === 'date') next.setFullYear(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  else next.setHours(Number(parts[1]), Number(parts[2]), 0, 0);
  return next;
}

const local = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primaryBackgroundColorTransparent },
  card: { backgroundColor: colors.primaryBackgroundColor, borderRadius: 10, padding: 20, minWidth: 260 },
  cancel: { marginTop: 15, alignSelf: 'flex-end', padding: 5 },
  cancelText: { fontFamily: fonts.bold, fontSize: 16, color: colors.primaryTextColor },
});

const inputStyle = { fontSize: 18, padding: 8, width: '100%' };

/**
 * Browsers have no native picker component, so the web build shows the browser's own date or
 * time input in a small dialog. Picking a value reports it at once, as the phone pickers do.
 */
export function PlatformDateTimePicker({ mode, date, onConfirm, onCancel }: PlatformDateTimePickerProps) {
  const [start] = useState(() => startDate(date));
  const [text, setText] = useState(() => inputValue(mode, start));

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    setText(next);
    const picked = pickedDate(mode, next, start);
    if (picked) onConfirm(setEvent(picked), picked);
  };
  const cancel = () => (onCancel ? onCancel() : onConfirm(dismissedEvent, undefined));

  return (
    <Modal transparent visible onRequestClose={cancel}>
      <View style={local.backdrop}>
        <View style={local.card}>
          <input
            type={mode}
            aria-label={mode === 'date' ? 'Pick date' : 'Pick time'}
            data-testid="date-time-input"
            value={text}
            onChange={onChange}
            autoFocus
            style={inputStyle}
          />
          <Pressable style={local.cancel} onPress={cancel} accessibilityRole="button" accessibilityLabel="Cancel">
            <Text style={local.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
