/*
 * These tests draw the contact screen inside a real stack navigator, with the app data placed in
 * the store, then press its texts and icons and check what reaches `Linking.openURL`. That spy
 * stands in front of the platform in each case, so the links are compared as the exact strings
 * handed over. Further down, `socialLinksOf` and `locationOf` are called directly with odd input,
 * and `openPhone` and `openLink` without a screen. The screen cases prove the wiring, the table
 * cases the parsing behind it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { renderWithStore } from '../../test/renderApp';
import type { AppData } from '../records';
import { openLink, openPhone } from '../../ui/links';
import { ContactScreen } from './ContactScreen';
import { locationOf, socialLinksOf } from './socialLinks';

/**
 * Built once at module level: a navigator created during drawing would be a new component type
 * each time and would remount its screens.
 */
const Stack = createNativeStackNavigator();

/**
 * Draws the screen from the given app data alone; a field left out of it reaches the screen as
 * undefined.
 */
function openContact(appData: AppData) {
  return renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ContactScreen" component={ContactScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { AppDataReducer: { appData } },
  );
}

/**
 * Gives the stored form of the links: JSON text of a list with one object. The six networks start
 * empty and `entry` is spread last, so `links({ facebook: 'f' })` fills one and leaves five as
 * empty texts.
 */
const links = (entry: Record<string, string>) =>
  JSON.stringify([{ website: '', facebook: '', twitter: '', linkedin: '', youtube: '', instagram: '', ...entry }]);

/**
 * Two of the six networks are filled, and the location is one text that must be split at its
 * comma.
 */
const school: AppData = {
  app_name: 'Quenby Public School',
  app_phone: '+91 90000 10000',
  app_email: 'office@quenby.example',
  app_address: '12 Lantern Road, Quenby Nagar',
  app_location: '26.9,75.8',
  app_social_links: links({ facebook: 'https://facebook.example/quenby', youtube: 'https://youtube.example/quenby' }),
};

let openURL: jest.SpyInstance;
// The mock resolves, since the real call gives a promise; without it a press would go on to the
// platform's own link handling.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('contact screen', () => {
  it('shows the school’s details and opens each as a link, values unchanged', () => {
    openContact(school);
    expect(screen.getByRole('header', { name: 'Contact us' })).toBeTruthy();
    expect(screen.getByText('12 Lantern Road, Quenby Nagar')).toBeTruthy();
    fireEvent.press(screen.getByText('Call us on +91 90000 10000'));
    fireEvent.press(screen.getByText('Email us on office@quenby.example'));
    expect(openURL.mock.calls).toEqual([['tel:+91 90000 10000'], ['mailto:office@quenby.example']]);
  });

  // Both the filtering and the order are checked: four empty networks draw no icon, and facebook
  // stands before youtube.
  it('shows the filled social links in icon order and opens their addresses', () => {
    openContact(school);
    const icons = screen.getAllByTestId(/^social-/).map((icon) => icon.props.testID);
    expect(icons).toEqual(['social-facebook', 'social-youtube']);
    fireEvent.press(screen.getByTestId('social-youtube'));
    expect(openURL).toHaveBeenCalledWith('https://youtube.example/quenby');
  });

  // The location is stored as text, while the marker must get numbers: "26.9,75.8" ends as
  // latitude 26.9 and longitude 75.8.
  it('puts the map at the two halves of app_location, titled with the school name', () => {
    openContact(school);
    expect(screen.getByTestId('map-marker').props).toMatchObject({
      coordinate: { latitude: 26.9, longitude: 75.8 },
      title: 'Quenby Public School',
    });
    expect(screen.getByRole('button', { name: 'Get Direction' })).toBeTruthy();
  });

  // The number shown and the number dialled are separate values here: "+91 98765 43210" is on the
  // screen, "tel:09876543210" is opened.
  it('shows the support block of the build and dials the national form of the number', () => {
    openContact(school);
    expect(screen.getByText('Technical support')).toBeTruthy();
    fireEvent.press(screen.getByText('Call us on +91 98765 43210'));
    fireEvent.press(screen.getByText('Email us on support@quenbypublicschool.example'));
    expect(openURL.mock.calls).toEqual([['tel:09876543210'], ['mailto:support@quenbypublicschool.example']]);
  });

  // The two fields fail at different steps. Cut-off JSON makes `JSON.parse` throw, while
  // "north,east" splits well into two halves and has to be turned down later, where the map is
  // drawn. "26.9" leaves the longitude empty.
  it.each([
    ['empty', { app_social_links: '', app_location: '' }],
    ['missing', { app_social_links: undefined, app_location: undefined }],
    ['malformed', { app_social_links: '[{"facebook": "https://f', app_location: 'north,east' }],
    ['of the wrong shape', { app_social_links: '{"facebook":"https://f.example"}', app_location: '26.9' }],
  ])('with %s social links and location draws the rest, without icons or map', (_case, fields) => {
    openContact({ ...school, ...fields });
    expect(screen.queryAllByTestId(/^social-/)).toHaveLength(0);
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(screen.getByText('Social Links')).toBeTruthy();
    expect(screen.getByText('Technical support')).toBeTruthy();
  });

  // Text queries trim the blanks at the ends, so "Call us on " with no number matches "Call us
  // on". The support line has a number after those words and is not matched, because a plain
  // string must equal the whole text.
  it('with no app data at all still draws, without "undefined" anywhere', () => {
    openContact({});
    expect(screen.getByText('Call us on')).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });
});

describe('social links', () => {
  // Each row holds a name, the stored value and the networks expected from it. In the first row
  // the keys are in another order than the icons, which shows that the order comes from
  // `SOCIAL_NETWORKS` and not from the JSON.
  it.each([
    ['all six filled, in icon order', links({ instagram: 'i', website: 'w', youtube: 'y', linkedin: 'l', twitter: 't', facebook: 'f' }), ['website', 'facebook', 'twitter', 'linkedin', 'youtube', 'instagram']],
    ['only the first element counts', JSON.stringify([{ twitter: 't' }, { facebook: 'f' }]), ['twitter']],
    ['keys that are missing, null or not text', JSON.stringify([{ website: null, facebook: 5, twitter: {} }]), []],
    ['an empty list', '[]', []],
    ['a list whose first element is not an object', '[null, {"facebook":"f"}]', []],
    ['a list whose first element is a list', '[["https://f.example"]]', []],
    ['a bare object', '{"facebook":"f"}', []],
    ['JSON text that is a string', '"https://f.example"', []],
    ['text that is not JSON', 'facebook: f', []],
    ['no text', undefined, []],
    ['a number', 42, []],
  ])('%s', (_case, text, networks) => {
    expect(socialLinksOf(text).map((l) => l.network)).toEqual(networks);
  });
});

describe('location', () => {
  // Blanks around the halves are kept, as the split does no trimming. The number 26.9 gives two
  // empty texts, because a value that is not text is not split.
  it.each([
    ['26.9,75.8', '26.9', '75.8'],
    [' 26.9 , 75.8', ' 26.9 ', ' 75.8'],
    ['26.9', '26.9', ''],
    ['', '', ''],
    [undefined, '', ''],
    [26.9, '', ''],
  ])('%p gives %p and %p', (app_location, latitude, longitude) => {
    expect(locationOf(app_location)).toEqual({ latitude, longitude });
  });
});

describe('links', () => {
  it('keeps the blanks of a phone number', () => {
    openPhone('+91 90000 10000');
    expect(openURL).toHaveBeenCalledWith('tel:+91 90000 10000');
  });

  // Opening can fail in two ways: the promise rejects later, or the call throws before there is a
  // promise. Each failure is set for one call.
  it('swallows a link no app takes, rejected or thrown', async () => {
    openURL.mockRejectedValueOnce(new Error('no handler'));
    expect(() => openLink('geo:0,0')).not.toThrow();
    openURL.mockImplementationOnce(() => {
      throw new Error('no handler');
    });
    expect(() => openLink('mailto:x')).not.toThrow();
  });
});
