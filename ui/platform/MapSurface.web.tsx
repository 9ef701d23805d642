/*
 * Stands in for the map in the browser, with the same props as the phone's version, so screens can
 * use either without knowing which they have. It keeps no state: a new position or title shows
 * with the next draw.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../colors';
import { fonts } from '../fonts';
import { AppIcon } from '../icons/AppIcon';
import { textOf } from '../values';
import type { MapSurfaceProps } from './mapSurfaceTypes';

const local = StyleSheet.create({
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondaryBackgroundColor,
    borderColor: colors.borderColor,
    borderWidth: 1,
    borderRadius: 5,
    padding: 10,
  },
  place: { fontFamily: fonts.bold, fontSize: 16, color: colors.primaryTextColor, marginTop: 5 },
  coordinates: { fontFamily: fonts.regular, fontSize: 14, color: colors.secondaryTextColor, marginTop: 3 },
});

/** The maps library has no web build, so the browser shows a card with the place and its position. */
export function MapSurface({ latitude, longitude, title, style }: MapSurfaceProps) {
  // The caller's style comes last and so wins over the card's own. The title is tested after
  // textOf, so one that comes out empty leaves no blank line.
  return (
    <View testID="map-card" style={[local.card, style]}>
      <AppIcon name="placeIcon" width={32} height={32} fill={colors.secondaryTextColor} />
      {textOf(title) ? <Text style={local.place}>{textOf(title)}</Text> : null}
      <Text style={local.coordinates}>{`${textOf(latitude)}, ${textOf(longitude)}`}</Text>
    </View>
  );
}
