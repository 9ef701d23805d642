import { StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';
import { dimens } from './dimens';
import { fonts } from './fonts';
import { AppIcon } from './icons/AppIcon';
import { Ripple } from './Ripple';
import { getString } from './strings';
import { styles } from './styles';
import { useAppSkin } from './useAppSkin';
import { textOf } from './values';

export interface BarButtonsProps {
  /** Show the back arrow at the left; its press calls `callback`. */
  hasBack?: boolean;
  /** Show the cancel text at the right; its press also calls `callback`. */
  hasCancel?: boolean;
  callback?: () => void;
}

export interface ActionBarProps extends BarButtonsProps {
  /** Drawn when it is a text or a number. */
  title?: unknown;
}

export const barStyles = StyleSheet.create({
  bar: { width: '100%', height: dimens.action_bar_height, flexDirection: 'row', alignItems: 'center' },
  // The title spans the whole bar so it stays centred whatever sits at either end.
  titleFrame: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  title: {
    color: colors.primaryBackgroundColor,
    fontFamily: fonts.bold,
    fontSize: 16,
    textAlign: 'center',
  },
  cancel: { color: colors.dangerColor, fontFamily: fonts.bold, fontSize: 12, paddingHorizontal: 10 },
  // A long title is cut before it reaches the buttons at either end.
  clearOfButtons: { paddingHorizontal: dimens.action_bar_height },
  spacer: { flex: 1 },
});

/** The back arrow at the left end of a bar. */
export function BackButton({ callback }: { callback?: () => void }) {
  return (
    <Ripple
      style={styles.button_icon}
      borderless
      rippleColor={colors.rippleOnSkin}
      onPress={callback}
      accessibilityRole="button"
      accessibilityLabel="back"
    >
      <AppIcon
        name="arrowBack"
        width={15}
        height={14}
        fill={colors.primaryBackgroundColor}
        stroke={colors.primaryBackgroundColor}
        strokeWidth={0.5}
      />
    </Ripple>
  );
}

/** The cancel text at the right end of a bar; the text table has no `cancel`, so it reads empty. */
export function CancelButton({ callback }: { callback?: () => void }) {
  return (
    <Ripple onPress={callback} accessibilityRole="button" accessibilityLabel="cancel">
      <Text style={barStyles.cancel}>{getString('cancel') ?? ''}</Text>
    </Ripple>
  );
}

/** The title bar of a stack screen, in the store's school colour. */
export function ActionBar({ title, hasBack, hasCancel, callback }: ActionBarProps) {
  const app_skin = useAppSkin();
  return (
    <View testID="action-bar" style={[barStyles.bar, { backgroundColor: app_skin }]}>
      <View style={[barStyles.titleFrame, barStyles.clearOfButtons]} pointerEvents="none">
        <Text style={barStyles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
          {textOf(title)}
        </Text>
      </View>
      {hasBack ? <BackButton callback={callback} /> : null}
      <View style={barStyles.spacer} pointerEvents="none" />
      {hasCancel ? <CancelButton callback={callback} /> : null}
    </View>
  );
}

export default ActionBar;
