import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { colors } from './colors';
import { dimens } from './dimens';
import { Ripple } from './Ripple';
import { styles } from './styles';
import { skinOrBuildColour, useAppSkin } from './useAppSkin';
import { textOf } from './values';

export interface PrimaryButtonProps {
  buttonText?: string;
  callback?: () => void;
  /** The fill; the store's school colour when not given. */
  app_skin?: string;
  /** A request is running: a spinner stands in for the label. The button stays pressable. */
  isProgress?: boolean;
  /** The form's submission is running: the spinner, and a press does nothing. */
  busy?: boolean;
  /** Nothing to submit yet: dimmed, and a press does nothing. */
  disabled?: boolean;
}

const local = StyleSheet.create({
  button: {
    width: '100%',
    height: dimens.primary_button_height,
    borderRadius: 14,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  disabled: { opacity: 0.5 },
});

/** The main action of a form, in the school colour. */
export function PrimaryButton({ buttonText, callback, app_skin, isProgress, busy, disabled }: PrimaryButtonProps) {
  const storeSkin = useAppSkin();
  const spinning = !!isProgress || !!busy;
  const inert = !!busy || !!disabled;
  return (
    <Ripple
      style={[local.button, { backgroundColor: app_skin ? skinOrBuildColour(app_skin) : storeSkin }, disabled ? local.disabled : undefined]}
      rippleColor={colors.rippleOnSkin}
      onPress={inert ? undefined : callback}
      disabled={inert}
      accessibilityRole="button"
      accessibilityLabel={buttonText}
      accessibilityState={{ busy: spinning, disabled: inert }}
    >
      {spinning ? (
        <ActivityIndicator testID="primary-button-spinner" size="small" color={colors.primaryBackgroundColor} />
      ) : (
        <Text style={styles.primaryButtonText}>{textOf(buttonText)}</Text>
      )}
    </Ripple>
  );
}
