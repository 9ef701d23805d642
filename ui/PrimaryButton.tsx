import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { colors } from './colors';
import { dimens } from './dimens';
import { Ripple } from './Ripple';
import { styles } from './styles';
import { skinOrBuildColour } from './useAppSkin';

export interface PrimaryButtonProps {
  buttonText?: string;
  callback?: () => void;
  /** The fill; screens pass the store's `app_skin`. */
  app_skin?: string;
  /** A request is running: a spinner stands in for the label. The button stays pressable. */
  isProgress?: boolean;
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
});

/** The main action of a form, in the school colour. */
export function PrimaryButton({ buttonText, callback, app_skin, isProgress }: PrimaryButtonProps) {
  return (
    <Ripple
      style={[local.button, { backgroundColor: skinOrBuildColour(app_skin) }]}
      rippleColor={colors.rippleOnSkin}
      onPress={callback}
      accessibilityRole="button"
      accessibilityLabel={buttonText}
      accessibilityState={{ busy: !!isProgress }}
    >
      {isProgress ? (
        <ActivityIndicator testID="primary-button-spinner" size="small" color={colors.primaryBackgroundColor} />
      ) : (
        <Text style={styles.primaryButtonText}>{buttonText}</Text>
      )}
    </Ripple>
  );
}
