/**
 * Every request of the app shell's screens, answered badly; test/badReplies.tsx holds the
 * replies and the checks. A row says how to reach the screen and send the request, the reply
 * field it reads, how it reports, what it shows afterwards and what its rules store. A
 * feature keeps its own rows beside it, in a `*.badReplies.test.tsx` that calls `checkRows`.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Constants } from '../config/Constants';
import { LoggedOut } from '../root/navigators';
import { ChangeEmailScreen, ChangeNameScreen, ChangePhoneScreen } from '../app/profile/ChangeFieldScreen';
import { Profile } from '../app/profile/Profile';
import { resetPushTokenForTests } from '../app/push/token';
import type { AppData, UserData } from '../app/records';
import { AppNavigator, SplashScreen } from '../root/SplashScreen';
import type { AccountMap } from '../app/store';
import { accountsOf, ADMIN, PARENT, STAFF } from './accounts';
import { BARE, checkRows, renderGuarded, settle, signedInState, type BadReplyRow } from './badReplies';
import { reply, type FakeRoute } from './fakeServer';
import { press } from './settle';
import { installFakeLocalNotifications, installFakeMessaging } from './fakePush';

// Jest lifts this call above the imports, so the app's modules load with these fixed ids. The
// factory must not use constants of this file, which are not set yet at that moment.
jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'android-id-7'),
  getIosIdForVendorAsync: jest.fn(async () => 'IOS-VENDOR-7'),
}));

/**
 * Used both in the starting state of the rendered screens and as the good `get_app_data` reply.
 */
const APP_DATA: AppData = { app_skin: '#336699', app_name: 'Quenby Public School', app_home_about: 'A calm, green campus.' };

/**
 * The module name, spelt exactly so, is also the end of the test id `badge-attendence_staff_admin`
 * that the tile row looks for. E-mail and phone differ from what the form rows type, so a stored
 * change can be told from the old value.
 */
const admin: UserData = {
  ...ADMIN,
  user_email: 'ravi@school.test',
  user_phone: '9000011111',
  notification_data: [{ module_name: 'attendence_staff_admin', notification_count: 5 }],
};
/**
 * The nested spread keeps the other student fields; replacing `student_data` outright would drop
 * them.
 */
const parent: UserData = {
  ...PARENT,
  student_data: { ...PARENT.student_data, class_name: 'Class 1', section_name: 'A' },
  notification_data: [{ module_name: 'insta_alert', notification_count: 2 }],
};

/**
 * The order decides whose home opens: the admin rows start from this map, the parent's bell row
 * from the next. Expected maps below name the accounts by their keys, 12 for the admin and 30 for
 * the parent.
 */
const ADMIN_AND_PARENT = accountsOf(admin, parent);
const PARENT_AND_ADMIN = accountsOf(parent, admin);

/** Good replies of every endpoint the rows touch. */
const GOOD: Record<string, FakeRoute> = {
  get_app_data: reply.success({ app_data: APP_DATA }),
  get_logged_user_data: reply.success({ user_data: admin }),
  login: reply.success({ user_data: STAFF }),
  logout: reply.success({ message: 'Logged out' }),
  // Echoes the module that was asked about, so the one route serves both the admin's tile and the
  // parent's bell.
  notification_seen: (request) => reply.success({ module_type: request.fields.module_type }),
  update_user_email: reply.success(),
  update_user_phone: reply.success(),
  update_user_name: reply.success(),
  get_show_on_app_photos: reply.success({ data: [{ image: 'https://school.test/p/1.jpg' }], next_page: 0 }),
  get_news: reply.success({
    entries: [{ image: null, create_timestamp: 1609502400, notice_title: 'Sports day', notice: 'On Friday.' }],
    next_page: 0,
  }),
  get_class: reply.json([{ class_id: 1, name: 'Nursery', sections: [{ section_id: 1, name: 'A' }] }]),
  get_enquiry_source: reply.success({ data: [{ source_id: 7, source_name: 'Newspaper' }] }),
  add_guest_user: reply.success(),
  get_guest_user_otp: reply.success({ data: { authentication_key: 'guest-key-1' } }),
  add_enquiry: reply.success(),
};

// ---- ways to reach the screens ---------------------------------------------------------------

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Starts past the splash screen with the accounts already in the store. It does not wait for
 * pending work; a caller that needs that settles afterwards.
 */
const openApp = (map: AccountMap) => {
  renderGuarded(<AppNavigator />, signedInState(map, APP_DATA));
};

/**
 * The tab is looked up at once, so it must be there in the first render. Settling after the press
 * lets the profile finish before a row looks for its buttons.
 */
const openProfile = async (map: AccountMap) => {
  openApp(map);
  fireEvent.press(screen.getByTestId('tab-Profile'));
  await settle();
};

/**
 * The state holds app data and no accounts, so the logged-out stack opens at the dashboard.
 */
const openLoggedOut = () => {
  renderGuarded(
    <NavigationContainer>
      <LoggedOut />
    </NavigationContainer>,
    { AppDataReducer: { appData: APP_DATA } },
  );
};

/**
 * "Admission Enquiry?" is the dashboard's link to the form. Rows also use that text to prove that
 * the user is back on the dashboard.
 */
const openEnquiryForm = async () => {
  openLoggedOut();
  await settle();
  await press('Admission Enquiry?');
};

/**
 * Serves as the trigger of the OTP request row and as a step on the way to the OTP screen. Fields
 * are found by label, so a changed caption makes the lookup throw.
 */
const sendEnquiry = async () => {
  type('Child Name', 'Asha');
  type("Father's Name", 'Ravi Rao');
  type('Mobile Number', '9876543210');
  await press('Send Enquiry');
};

/**
 * Needs a good `add_guest_user` reply: without one the form stays where it is and the OTP field
 * never appears.
 */
const openOtpScreen = async () => {
  await openEnquiryForm();
  await sendEnquiry();
};

/**
 * This one press leads to both `get_guest_user_otp` and `add_enquiry`, which is why two rows share
 * it, each spoiling a different reply.
 */
const verifyOtp = async () => {
  type('Enter OTP here', '123456');
  await press('Verify Otp');
};

const Stack = createNativeStackNavigator<ParamListBase>();
/**
 * Each key is both the route name and the value a row gives as `form`, so a key must stay equal to
 * the name it is registered under.
 */
const FORMS = { ChangeEmailScreen, ChangePhoneScreen, ChangeNameScreen };

/** The profile with one account form opened over it. */
const openForm = (form: keyof typeof FORMS) => () => {
  // The form starts on top of the profile. With the form alone in the stack, an accepted change
  // would have no profile to go back to.
  renderGuarded(
    <NavigationContainer initialState={{ routes: [{ name: 'Profile' }, { name: form }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Profile" component={Profile} />
        <Stack.Screen name={form} component={FORMS[form]} />
      </Stack.Navigator>
    </NavigationContainer>,
    signedInState(ADMIN_AND_PARENT, APP_DATA),
  );
};

/** The admin's map with one field of the current account changed. */
const adminWith = (fields: Partial<UserData>): AccountMap => ({
  ...ADMIN_AND_PARENT,
  12: { isloggedIn: true, userData: { ...admin, ...fields } },
});

/** One of the account forms: type a new value and press "Continue". */
function fieldRow(field: {
  name: string;
  /**
   * Picks the component from FORMS and names its route.
   */
  form: keyof typeof FORMS;
  endpoint: string;
  /**
   * Finds the input to type in, and shows that the form is still open after a reply that was not
   * accepted.
   */
  caption: string;
  /**
   * Give exactly one field. Only the first is typed, while all of them go into the expected stored
   * account, so a second would be expected without ever being sent.
   */
  typed: Partial<UserData>;
  /**
   * The text without its "Alert: " prefix, which is added below.
   */
  alert: string;
}): BadReplyRow {
  // Takes the value of the first entry: `{ user_name: 'Ravi M.' }` gives "Ravi M.". An empty
  // object would throw here, while the table is being built.
  const [[, value]] = Object.entries(field.typed);
  return {
    name: field.name,
    endpoint: field.endpoint,
    payloadKey: null,
    stored: ADMIN_AND_PARENT,
    open: openForm(field.form),
    // `String` is there for the types: a field of UserData need not be a string, but an input
    // receives text.
    trigger: async () => {
      type(field.caption, String(value));
      await press('Continue');
    },
    reports: { failure: 'byStatus', refusal: 'message' },
    // Accepted, the form goes back to the profile.
    shows: (outcome) => (outcome === 'accepted' ? 'Linked Accounts' : { label: field.caption }),
    stores: { accepted: adminWith(field.typed) },
    acceptedMessages: [`Alert: ${field.alert}`],
  };
}

/**
 * A row without a `trigger` sends its request just by opening the screen. `payloadKey` is null
 * where the row names no field of the reply to spoil, and BARE where the whole body is the
 * payload.
 */
const ROWS: BadReplyRow[] = [
  {
    name: 'start-up, app data',
    endpoint: 'get_app_data',
    payloadKey: 'app_data',
    payloadKind: 'object',
    stored: ADMIN_AND_PARENT,
    // No state is passed in, unlike `openApp`: start-up has to find the accounts of `stored` by
    // itself.
    open: () => {
      renderGuarded(<SplashScreen />);
    },
    reports: { failure: 'silent', refusal: 'silent' },
    // Without usable app data the stored account opens as it was saved.
    shows: () => 'Welcome Ravi Menon',
  },
  {
    name: 'start-up, account refresh',
    endpoint: 'get_logged_user_data',
    payloadKey: 'user_data',
    payloadKind: 'object',
    stored: ADMIN_AND_PARENT,
    // Start-up again from the saved accounts, this time for the request that refreshes the current
    // one. The same screen serves both rows; only the endpoint differs.
    open: () => {
      renderGuarded(<SplashScreen />);
    },
    reports: { failure: 'silent', refusal: 'silent' },
    // Only the server's refusal signs everyone out.
    shows: (outcome) => (outcome === 'refused' ? 'Admission Enquiry?' : 'Welcome Ravi Menon'),
    stores: { refused: {} },
    // Fresh data with odd texts replaces the stored copy; without a usable user id it does not.
    oddFields: (odd, fresh) =>
      odd === 'ids as lists'
        ? {}
        : { shows: { label: 'Home' }, stores: { ...ADMIN_AND_PARENT, 12: { isloggedIn: true, userData: fresh as UserData } } },
  },
  {
    name: 'sign-in from the profile',
    endpoint: 'login',
    payloadKey: 'user_data',
    payloadKind: 'object',
    stored: ADMIN_AND_PARENT,
    // Signing in starts from the profile with two accounts present, so a success adds a third
    // instead of filling an empty map.
    open: async () => {
      await openProfile(ADMIN_AND_PARENT);
      await press('Add new Account');
    },
    // The reply, not the typed name, decides which account is added: user data that can be used is
    // stored under 21 and becomes current, while 12 and 30 stay in the map with `isloggedIn`
    // false.
    trigger: async () => {
      type('Username', 'teacher');
      type('Password', 'teacher123');
      await press('Login');
    },
    reports: { failure: 'byStatus', refusal: 'message', badPayload: 'asFailure' },
    // A failed sign-in leaves the form open; its password field is the proof.
    shows: () => ({ label: 'Password' }),
    // Odd texts still sign in (the staff area opens); a user id that is a list does not.
    oddFields: (odd, userData) =>
      odd === 'ids as lists'
        ? { messages: ['Error: Please check your connection'] }
        : {
            shows: { label: 'Home' },
            stores: {
              12: { isloggedIn: false, userData: admin },
              30: { isloggedIn: false, userData: parent },
              21: { isloggedIn: true, userData: userData as UserData },
            },
          },
  },
  {
    name: 'admin home, seen report of a tile',
    endpoint: 'notification_seen',
    payloadKey: 'module_type',
    payloadKind: 'text',
    stored: ADMIN_AND_PARENT,
    // The admin comes first in this map, so the home with the staff tiles opens.
    open: () => openApp(ADMIN_AND_PARENT),
    // Pressing the tile is what sends the seen report; settling lets the reply be handled before
    // the checks.
    trigger: async () => {
      fireEvent.press(screen.getByText('Staff Attendance'));
      await settle();
    },
    reports: { failure: 'silent', refusal: 'silent' },
    // The count of 5 must survive a bad reply, so the badge is still expected.
    shows: () => ({ testID: 'badge-attendence_staff_admin' }),
  },
  {
    name: 'parent home, seen report of the bell',
    endpoint: 'notification_seen',
    payloadKey: 'module_type',
    payloadKind: 'text',
    stored: PARENT_AND_ADMIN,
    // Here the parent comes first, since the bell belongs to the parent's home.
    open: () => openApp(PARENT_AND_ADMIN),
    // The bell is found by its accessibility label, where the tile above is found by its text.
    trigger: async () => {
      fireEvent.press(screen.getByLabelText('alerts'));
      await settle();
    },
    reports: { failure: 'silent', refusal: 'silent' },
    // As with the tile, a seen report that went wrong leaves the badge in place.
    shows: () => ({ testID: 'alert-badge' }),
  },
  {
    name: 'profile, logout',
    endpoint: 'logout',
    payloadKey: null,
    stored: ADMIN_AND_PARENT,
    // Logout is pressed on the profile with a second account in the map, so the row also covers
    // the switch to the account that remains.
    open: () => openProfile(ADMIN_AND_PARENT),
    trigger: () => press('logout'),
    reports: { failure: 'byStatus', refusal: 'message' },
    // Accepted, account 12 leaves the map and 30 becomes current, so the parent's welcome appears.
    // Otherwise the profile stays open.
    shows: (outcome) => (outcome === 'accepted' ? 'Welcome Mira Das' : 'Linked Accounts'),
    stores: { accepted: { 30: { isloggedIn: true, userData: parent } } },
  },
  fieldRow({
    name: 'profile, change e-mail',
    form: 'ChangeEmailScreen',
    endpoint: 'update_user_email',
    caption: 'Email',
    typed: { user_email: 'ravi.m@school.test' },
    alert: 'Email Changed',
  }),
  fieldRow({
    name: 'profile, change phone',
    form: 'ChangePhoneScreen',
    endpoint: 'update_user_phone',
    caption: 'Mobile Number',
    typed: { user_phone: '9000099999' },
    alert: 'Phone Changed',
  }),
  fieldRow({
    name: 'profile, change name',
    form: 'ChangeNameScreen',
    endpoint: 'update_user_name',
    caption: 'Name',
    typed: { user_name: 'Ravi M.' },
    alert: 'Name Changed',
  }),
  {
    name: 'dashboard, photo strip',
    endpoint: 'get_show_on_app_photos',
    payloadKey: 'data',
    payloadKind: 'list',
    open: openLoggedOut,
    reports: { failure: 'silent', refusal: 'silent' },
    retryOnFailure: true,
    // A strip that got no reply says so in its place.
    shows: (outcome) => ({ testID: outcome === 'noReply' || outcome === 'httpError' ? 'gallery-strip-failure' : 'gallery-strip' }),
  },
  {
    name: 'news list',
    endpoint: 'get_news',
    payloadKey: 'entries',
    payloadKind: 'list',
    // The dashboard settles first, so that its own requests are done before the news screen opens.
    open: async () => {
      openLoggedOut();
      await settle();
      await press('News & Updates');
    },
    reports: { failure: 'silent', refusal: 'silent' },
    retryOnFailure: true,
    // The list itself must still be there after a bad reply, even with no entries to show.
    shows: () => ({ testID: 'news-list' }),
  },
  {
    name: 'guest enquiry, enquiry sources',
    endpoint: 'get_enquiry_source',
    payloadKey: 'data',
    payloadKind: 'list',
    open: openEnquiryForm,
    reports: { failure: 'silent', refusal: 'silent' },
    retryOnFailure: true,
    // The picker must stay on the form even when its choices could not be loaded.
    shows: () => ({ testID: 'source-picker' }),
  },
  {
    name: 'guest enquiry, class list',
    endpoint: 'get_class',
    payloadKey: BARE,
    payloadKind: 'list',
    open: openEnquiryForm,
    reports: { failure: 'silent', refusal: 'silent' },
    retryOnFailure: true,
    // The good reply is a plain array with no status around it, hence BARE; the picker stays here
    // as well.
    shows: () => ({ testID: 'class-picker' }),
  },
  {
    name: 'guest enquiry, OTP request',
    endpoint: 'add_guest_user',
    payloadKey: null,
    open: openEnquiryForm,
    trigger: sendEnquiry,
    reports: { failure: 'silent', refusal: 'message' },
    // Only an accepted request moves on to the OTP screen; after any other outcome the form and
    // its button remain.
    shows: (outcome) => (outcome === 'accepted' ? { label: 'Enter OTP here' } : { label: 'Send Enquiry' }),
  },
  {
    name: 'OTP check',
    endpoint: 'get_guest_user_otp',
    payloadKey: 'data',
    payloadKind: 'object',
    open: openOtpScreen,
    trigger: verifyOtp,
    reports: { failure: 'serverError', refusal: 'message', badPayload: 'asFailure' },
    // A check that fails keeps the user at the OTP field, where the code can be entered again.
    shows: () => ({ label: 'Enter OTP here' }),
  },
  {
    name: 'OTP check, filing the enquiry',
    endpoint: 'add_enquiry',
    payloadKey: null,
    open: openOtpScreen,
    trigger: verifyOtp,
    reports: { failure: 'serverError', refusal: 'message' },
    // Once the enquiry is filed the user is back at the dashboard; if filing fails, the OTP screen
    // stays open although the code itself was accepted.
    shows: (outcome) => (outcome === 'accepted' ? 'Admission Enquiry?' : { label: 'Enter OTP here' }),
    acceptedMessages: ['Alert: Enquiry Sent'],
  },
];

/**
 * A copy taken before any test runs. Start-up changes `Constants.extra` in place, so a plain
 * reference would change along with it. The copy is shallow: nested objects are shared.
 */
const BUILD = { ...Constants.extra };
// Each install call first resets the app's push modules and then starts with empty listener sets,
// so no listener or message carries over from the test before.
beforeEach(() => {
  installFakeMessaging();
  installFakeLocalNotifications();
  resetPushTokenForTests();
  // The photo viewer asks each picture's size; the native stand-in answers the old way.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    // The callback runs before `getSize` returns, so the viewer has its 300 by 200 size without
    // waiting. The cast below only satisfies the declared return type.
    success?.(300, 200);
    return undefined as never;
  });
});
// Writes the saved values back into the same object, so modules that hold it see them too. A key
// that a test added and BUILD lacks would stay.
afterEach(() => {
  // Start-up applies the school colour process-wide.
  Object.assign(Constants.extra, BUILD);
});

// `checkRows` is called while the file loads, not inside a test, so ROWS and GOOD must be complete
// by this point.
describe('bad replies', () => {
  checkRows(ROWS, GOOD);
});
