import { Platform, Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './colors';

export interface RippleProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  /** Let the ripple spread from the centre past the bounds, as on icon buttons. */
  borderless?: boolean;
  rippleColor?: string;
}

const pressedLook: ViewStyle = { opacity: 0.6 };

/** A touchable with the Android ripple; other platforms dim while pressed. */
export function Ripple({ style, borderless, rippleColor = colors.ripple, ...pressableProps }: RippleProps) {
  return (
    <Pressable
      android_ripple={{ color: rippleColor, borderless }}
      style={({ pressed }) => [style, pressed && Platform.OS !== 'android' ? pressedLook : undefined]}
      {...pressableProps}
    />
  );
}
