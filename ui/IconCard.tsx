import { StyleSheet, View } from 'react-native';
import { colors } from './colors';
import { AppIcon } from './icons/AppIcon';
import { Ripple } from './Ripple';
import { StyledText } from './StyledText';
import { skinOrBuildColour } from './useAppSkin';

export interface IconCardProps {
  /** A name of the icon set, drawn at the left. */
  icon: string;
  title: string;
  subTitle?: string;
  /** The fill; screens pass the store's `app_skin`. */
  app_skin?: string;
  onPress?: () => void;
  /** Free space under the card; 5 by default. */
  spaceBelow?: number;
}

const WHITE = colors.primaryBackgroundColor;

const local = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 5,
    paddingVertical: 15,
    paddingRight: 15,
  },
  iconColumn: { width: 50, alignItems: 'center' },
  texts: { flex: 1 },
});

/** A full-width button card: icon, title over subtitle, and an arrow, white on the school colour. */
export function IconCard({ icon, title, subTitle, app_skin, onPress, spaceBelow = 5 }: IconCardProps) {
  return (
    <Ripple
      style={[local.card, { backgroundColor: skinOrBuildColour(app_skin), marginBottom: spaceBelow }]}
      rippleColor={colors.rippleOnSkin}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <View style={local.iconColumn}>
        <AppIcon name={icon} width={20} height={20} fill={WHITE} />
      </View>
      <View style={local.texts}>
        <StyledText title={title} bold color={WHITE} lines={1} />
        <StyledText title={subTitle} color={WHITE} lines={1} />
      </View>
      <AppIcon name="rightArrow" width={20} height={20} fill={WHITE} />
    </Ripple>
  );
}
