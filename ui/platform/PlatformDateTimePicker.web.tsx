/*
 * Lets the user choose a date or a time in a browser dialog. The start date is turned into the
 * input's text, typing changes only that text, and each draw reads the text back into a date or
 * null. Confirm reports that date; cancel reports through onCancel or, without one, as a
 * dismissal. The dialog is open for as long as it is drawn, so the caller closes it by no longer
 * drawing it.
 */
import { useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../colors';
import { fonts } from '../fonts';
import { dismissedEvent, setEvent, startDate, type PlatformDateTimePickerProps } from './dateTimePickerTypes';

/**
 * The browser's inputs take only two-digit parts: 7 becomes "07".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Reads the parts in local time, as pickedDate writes them; parts in UTC could show the day before
 * or after. Months count from 0, so 7 March 2024 gives "2024-03-07".
 */
function inputValue(mode: 'date' | 'time', value: Date): string {
  return mode === 'date'
    ? `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`
    : `${pad(value.getHours())}:${pad(value.getMinutes())}`;
}

/** The start date with the browser input's "YYYY-MM-DD" or "HH:mm" laid over it; null while incomplete. */
function pickedDate(mode: 'date' | 'time', text: string, start: Date): Date | null {
  // The time pattern is open at the end, so "09:30:15" is read as 09:30. A date has to match as a
  // whole.
  const parts = (mode === 'date' ? /^(\d{4})-(\d{2})-(\d{2})$/ : /^(\d{2}):(\d{2})/).exec(text);
  if (!parts) return null;
  // Works on a copy, since the same start serves every later draw.
  const next = new Date(start.getTime());
  // Year, month and day are set in one call. Set one by one from 31 January, a change to February
  // would first roll over into March. The time of day stays as it was.
  if (mode === 'date') next.setFullYear(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  else next.setHours(Number(parts[1]), Number(parts[2]), 0, 0);
  return next;
}

const local = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primaryBackgroundColorTransparent },
  card: { backgroundColor: colors.primaryBackgroundColor, borderRadius: 10, padding: 20, minWidth: 260 },
  actions: { marginTop: 15, flexDirection: 'row', justifyContent: 'flex-end' },
  action: { marginLeft: 15, padding: 5 },
  actionText: { fontFamily: fonts.bold, fontSize: 16, color: colors.primaryTextColor },
  disabled: { opacity: 0.4 },
});

/**
 * A plain object of CSS values, because the input is a browser element and not a React Native one.
 */
const inputStyle = { fontSize: 18, padding: 8, width: '100%' };

/**
 * Browsers have no native picker component, so the web build shows the browser's own date or
 * time input in a small dialog. The input reports every keystroke, so the value is reported
 * only on "Confirm", as the phone pickers do; "Cancel" and a dismissal report none.
 */
export function PlatformDateTimePicker({ mode, date, onConfirm, onCancel }: PlatformDateTimePickerProps) {
  // Taken once, when the dialog first draws. Without a date the start is now, which would
  // otherwise move with each draw; a date prop that changes later has no effect on an open dialog.
  const [start] = useState(() => startDate(date));
  const [text, setText] = useState(() => inputValue(mode, start));
  // Worked out from the text on each draw and not stored, so it cannot fall out of step with what
  // the input shows.
  const picked = pickedDate(mode, text, start);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value);
  const cancel = () => (onCancel ? onCancel() : onConfirm(dismissedEvent, undefined));
  const confirm = () => {
    if (picked) onConfirm(setEvent(picked), picked);
  };

  // A request to close, such as the Escape key, takes the same path as the Cancel button.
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
          <View style={local.actions}>
            <Pressable style={local.action} onPress={cancel} accessibilityRole="button" accessibilityLabel="Cancel">
              <Text style={local.actionText}>Cancel</Text>
            </Pressable>
            <Pressable
              style={[local.action, picked ? null : local.disabled]}
              onPress={confirm}
              disabled={!picked}
              accessibilityRole="button"
              accessibilityLabel="Confirm"
              accessibilityState={{ disabled: !picked }}
            >
              <Text style={local.actionText}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
