/*
 * Checks the directions link builder by itself, then runs one shared set of tests against both map
 * components, and last checks the card that stands in for a map on the web. The link is tested as
 * a pure function of platform, position and name; the component tests then follow it from a press
 * to `Linking.openURL`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { CustomMapView, CustomMapView1, directionsLink } from './CustomMapView';
import { MapSurface as WebMapCard } from './platform/MapSurface.web';

describe('directions link', () => {
  // Values go into the link untouched, so '26.9000' keeps its zeros and ' 75.8' its leading space.
  // An empty name counts as no name, and 'web' takes the same branch as Android.
  it.each([
    ['android', 26.9, 75.8, 'Campus', 'geo:26.9,75.8?q=26.9,75.8(Campus)'],
    ['ios', 26.9, 75.8, 'Campus', 'maps:26.9,75.8?q=Campus@26.9,75.8'],
    ['android', '26.9000', ' 75.8', 'Green Hill School', 'geo:26.9000, 75.8?q=26.9000, 75.8(Green Hill School)'],
    ['ios', '26.9000', ' 75.8', 'Green Hill School', 'maps:26.9000, 75.8?q=Green Hill School@26.9000, 75.8'],
    ['android', -1.5, 36.8, undefined, 'geo:-1.5,36.8?q=-1.5,36.8'],
    ['ios', -1.5, 36.8, '', 'maps:-1.5,36.8?q=-1.5,36.8'],
    ['web', 26.9, 75.8, 'Campus', 'geo:26.9,75.8?q=26.9,75.8(Campus)'],
  ])('on %s for %p, %p and %p is %s', (os, latitude, longitude, name, link) => {
    expect(directionsLink(os, latitude, longitude, name)).toBe(link);
  });
});

describe.each([
  ['CustomMapView', CustomMapView],
  ['CustomMapView1', CustomMapView1],
])('%s', (_name, MapView) => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // The mock resolves at once, so a press records its link without asking the platform to open
    // anything.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  it('centres the map on the position with a marker titled by the name', () => {
    render(<MapView latitude="26.9" longitude="75.8" app_name="Campus" />);
    // The position went in as text; matching against numbers proves it was parsed before it
    // reached the map.
    expect(screen.getByTestId('map-view').props).toMatchObject({
      initialRegion: { latitude: 26.9, longitude: 75.8, latitudeDelta: 0.005, longitudeDelta: 0.005 },
      showsMyLocationButton: false,
    });
    expect(screen.getByTestId('map-marker').props).toMatchObject({
      coordinate: { latitude: 26.9, longitude: 75.8 },
      title: 'Campus',
    });
  });

  it.each([
    ['android', 'geo:26.9,75.8?q=26.9,75.8(Campus)'],
    ['ios', 'maps:26.9,75.8?q=Campus@26.9,75.8'],
  ] as const)('on %s opens %s from Get Direction', (os, link) => {
    // Set before drawing, since the component reads `Platform.OS` itself when the button is
    // pressed.
    jest.replaceProperty(Platform, 'OS', os);
    render(<MapView latitude="26.9" longitude="75.8" app_name="Campus" />);
    fireEvent.press(screen.getByRole('button', { name: 'Get Direction' }));
    expect(openURL).toHaveBeenCalledWith(link);
  });

  // Each pair fails a different way: '26.9 N' is rejected whole because `Number` gives NaN, where
  // `parseFloat` would accept 26.9; '' must be caught before `Number` turns it into 0; '91' parses
  // but exceeds the latitude limit of 90.
  it.each([
    ['', ''],
    [undefined, undefined],
    ['26.9', ''],
    ['abc', '75.8'],
    ['26.9 N', '75.8'],
    [Number.NaN, 75.8],
    ['91', '0'],
    [null, '75.8'],
  ])('draws no map and no button for %p, %p', (latitude, longitude) => {
    render(<MapView latitude={latitude} longitude={longitude} app_name="Campus" />);
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Get Direction' })).toBeNull();
  });
});

describe('the web map card', () => {
  it('shows the place and its position instead of a map', () => {
    render(<WebMapCard latitude={26.9} longitude={75.8} title="Campus" />);
    expect(screen.getByText('Campus')).toBeTruthy();
    expect(screen.getByText('26.9, 75.8')).toBeTruthy();
  });
});
