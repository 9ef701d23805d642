import { StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';
import { CountBadge } from './CountBadge';
import { fonts } from './fonts';
import { AppIcon } from './icons/AppIcon';
import { Ripple } from './Ripple';
import { useAppSkin } from './useAppSkin';
import { textOf } from './values';

export interface TileCardProps {
  /** Names the card `tile-KEY` and its badge `badge-KEY` for tests. */
  tileKey: string;
  icon: string;
  title: string;
  /** Drawn right after the title when given. */
  badge?: number | string;
  onPress?: () => void;
}

const local = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryBackgroundColor,
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 15,
    shadowColor: colors.tileShadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { marginLeft: 20, color: colors.tileText, fontSize: 22, fontFamily: fonts.regular },
  badge: { marginLeft: 5 },
});

/** One row of a home list: icon, title and an unread badge on a white card. */
export function TileCard({ tileKey, icon, title, badge, onPress }: TileCardProps) {
  const skin = useAppSkin();
  return (
    <Ripple style={local.card} onPress={onPress} accessibilityRole="button" accessibilityLabel={title} testID={`tile-${tileKey}`}>
      <AppIcon name={icon} width={30} height={30} fill={skin} />
      <Text style={local.title}>{textOf(title)}</Text>
      {badge !== undefined ? (
        <View style={local.badge} pointerEvents="none">
          <CountBadge count={badge} size={20} testID={`badge-${tileKey}`} />
        </View>
      ) : null}
    </Ripple>
  );
}
