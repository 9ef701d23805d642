import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { fonts } from './fonts';
import { openLink } from './links';
import { MapSurface } from './platform/MapSurface';
import { Ripple } from './Ripple';
import { colors } from './colors';
import { textOf } from './values';

type Coordinate = number | string | null | undefined;

export interface CustomMapViewProps {
  latitude?: Coordinate;
  longitude?: Coordinate;
  app_name?: string;
}

function numberOf(value: Coordinate): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The position as numbers, or null when either half is missing, not a number or off the globe. */
export function positionOf(latitude: Coordinate, longitude: Coordinate): { latitude: number; longitude: number } | null {
  const lat = numberOf(latitude);
  const lng = numberOf(longitude);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}

/**
 * The phone's directions link, with the values exactly as received (no encoding): "maps:" on
 * iOS, "geo:" elsewhere (the web build too). Without a name the query holds just the position.
 */
export function directionsLink(os: string, latitude: Coordinate, longitude: Coordinate, name?: string): string {
  const at = `${latitude},${longitude}`;
  if (os === 'ios') return name ? `maps:${at}?q=${name}@${at}` : `maps:${at}?q=${at}`;
  return name ? `geo:${at}?q=${at}(${name})` : `geo:${at}?q=${at}`;
}

const local = StyleSheet.create({
  fixed: { height: 200, marginTop: 15 },
  filling: { flex: 1 },
  map: { flex: 1 },
  button: { backgroundColor: colors.darkButton, borderRadius: 5, marginTop: 15, paddingVertical: 10, alignItems: 'center' },
  buttonText: { color: colors.darkButtonText, fontFamily: fonts.bold, fontSize: 16, textAlign: 'center' },
});

function MapWithDirections({ latitude, longitude, app_name, frame }: CustomMapViewProps & { frame: ViewStyle }) {
  const position = positionOf(latitude, longitude);
  // A malformed app_location must not take the screen down: no map, and no link to nowhere.
  if (!position) return null;
  const name = textOf(app_name);
  const openDirections = () => {
    // With no app to take the link there is nothing useful to show.
    openLink(directionsLink(Platform.OS, latitude, longitude, name));
  };
  return (
    <View style={frame}>
      <MapSurface style={local.map} latitude={position.latitude} longitude={position.longitude} title={name} />
      <Ripple style={local.button} onPress={openDirections} accessibilityRole="button" accessibilityLabel="Get Direction">
        <Text style={local.buttonText}>Get Direction</Text>
      </Ripple>
    </View>
  );
}

/** A map 200 high with the directions button, e.g. the school on the contact screen. */
export function CustomMapView(props: CustomMapViewProps) {
  return <MapWithDirections {...props} frame={local.fixed} />;
}

/** The same map filling its container, e.g. the bus position. */
export function CustomMapView1(props: CustomMapViewProps) {
  return <MapWithDirections {...props} frame={local.filling} />;
}
