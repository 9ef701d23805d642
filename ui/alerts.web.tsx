/*
 * Keeps alerts in a module-level list and draws them one at a time, oldest first. The show
 * functions append an entry, `publish` stores the new list and hands it to each subscribed host,
 * and the host renders the first entry only. Pressing a button removes that entry, which brings up
 * the next one. As the list lives outside React, an alert raised before a host mounts waits there
 * until one does.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type AlertButton } from 'react-native';
import { colors } from './colors';
import { fonts } from './fonts';
import { textOf } from './values';

export type { AlertButton };

/**
 * The browser has no alert box that leaves the page running, so alerts are drawn in the
 * page by the host mounted at the app's root. Like the phone's, they outlive the screen that
 * showed them and hold nothing back.
 */
interface ShownAlert {
  /**
   * Tells apart two alerts with the same text, so that closing one leaves the other in the list.
   */
  id: number;
  title: string;
  message: string;
  /**
   * Holds at least one button: `showTitledAlert` puts in a lone OK for a missing or empty list,
   * since a box without buttons could not be closed.
   */
  buttons: AlertButton[];
}

/**
 * Replaced by a new array on each change and not mutated: hosts hold it as state, and React skips
 * the redraw when it is given the same array again.
 */
let shown: ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<(alerts: ShownAlert[]) => void>();

function publish(next: ShownAlert[]) {
  shown = next;
  listeners.forEach((listener) => listener(shown));
}

export function showTitledAlert(title: string, message: string, buttons?: AlertButton[]): void {
  publish([...shown, { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }]);
}

export function showAlert(message: string, onClose?: () => void): void {
  showTitledAlert('Alert', message, onClose ? [{ text: 'OK', onPress: onClose }] : undefined);
}

function close(alert: ShownAlert, button: AlertButton) {
  // Removal comes before the handler, so an alert raised by `onPress` joins the shortened list:
  // from [A], pressing publishes [], then the handler's B gives [B].
  publish(shown.filter((a) => a.id !== alert.id));
  button.onPress?.();
}

export function AlertHost() {
  const [alerts, setAlerts] = useState(shown);
  useEffect(() => {
    listeners.add(setAlerts);
    // Picks up an alert published after the first render read the list but before this effect
    // subscribed; without it that alert would stay undrawn until the next publish.
    setAlerts(shown);
    return () => {
      listeners.delete(setAlerts);
    };
  }, []);
  const alert = alerts[0];
  if (!alert) return null;
  return (
    <View style={styles.backdrop} accessibilityRole="alert" testID="alert">
      <View style={styles.box}>
        <Text style={styles.title}>{textOf(alert.title)}</Text>
        <Text style={styles.message} testID="alert-message">
          {textOf(alert.message)}
        </Text>
        <View style={styles.buttons}>
          {alert.buttons.map((button, i) => (
            <Pressable key={i} accessibilityRole="button" onPress={() => close(alert, button)} style={styles.button}>
              <Text style={styles.buttonText}>{textOf(button.text) || 'OK'}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { backgroundColor: colors.primaryBackgroundColor, borderRadius: 8, padding: 20, minWidth: 260, maxWidth: 360 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.primaryTextColor, marginBottom: 8 },
  message: { fontFamily: fonts.regular, fontSize: 16, color: colors.primaryTextColor },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { fontFamily: fonts.bold, fontSize: 16, color: colors.linkColor },
});
