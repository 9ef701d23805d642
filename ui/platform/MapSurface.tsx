import MapView, { Marker } from 'react-native-maps';
import { REGION_SPAN, type MapSurfaceProps } from './mapSurfaceTypes';

/**
 * The phone's map with one marker. The visible region is taken once, when the map is created;
 * later positions move only the marker.
 */
export function MapSurface({ latitude, longitude, title, style }: MapSurfaceProps) {
  return (
    <MapView
      style={style}
      initialRegion={{ latitude, longitude, latitudeDelta: REGION_SPAN, longitudeDelta: REGION_SPAN }}
      showsMyLocationButton={false}
    >
      <Marker coordinate={{ latitude, longitude }} title={title} />
    </MapView>
  );
}
