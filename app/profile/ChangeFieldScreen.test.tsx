/*
 * Runs the three one-field account forms against a fake server, with Profile lying under the form
 * in a real stack navigator. A table drives the checks the forms share: the request sent, the
 * store, the stored "udata" map and the way back. Separate cases cover a cleared field, failed
 * replies and repeated presses. The last group calls the phone and browser versions of the
 * installation id directly. Storage is emptied before each test, because several cases depend on
 * nothing having been saved yet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Application from 'expo-application';
import { Alert, Platform } from 'react-native';
import { installFakeServer, reply, type FakeAnswer } from '../../test/fakeServer';
import { accountsOf, ADMIN, PARENT, signedInState } from '../../test/accounts';
import { renderWithStore } from '../../test/renderApp';
import { fakeTimersInEachTest } from '../../test/settle';
import { installationId } from '../platform/installationId';
import { installationId as webInstallationId } from '../platform/installationId.web';
import type { UserData } from '../records';
import { ChangeEmailScreen, ChangeNameScreen, ChangePhoneScreen } from './ChangeFieldScreen';
import { Profile } from './Profile';

// Fixed ids, a different one per platform call, so an expected value also shows which call was
// made.
jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'android-id-7'),
  getIosIdForVendorAsync: jest.fn(async () => 'IOS-VENDOR-7'),
}));

fakeTimersInEachTest();

// Without this, a "udata" map left by an earlier test would break the checks that expect null, and
// a kept installation id would stop the browser case from making up its own.
beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Email and phone are set here so that each form has a known starting value to show.
 */
const admin: UserData = {
  ...ADMIN,
  user_email: 'ravi@school.test',
  user_phone: '+91 90000 11111',
};
const parent: UserData = {
  ...PARENT,
  user_email: 'mira@home.test',
  user_phone: '+91 90000 22222',
};
/**
 * Two accounts, so the tests can show that a change to account 12 leaves account 30 alone.
 */
const accounts = accountsOf(admin, parent);

const Stack = createNativeStackNavigator<ParamListBase>();
/**
 * The keys double as route names, so one string picks both the route and its component.
 */
const FORMS = { ChangeEmailScreen, ChangePhoneScreen, ChangeNameScreen };
type Form = keyof typeof FORMS;

/** The profile with one form opened over it. */
function openForm(form: Form) {
  // The initial state holds two routes with the form on top, so going back after a success has
  // Profile to land on.
  const result = renderWithStore(
    <NavigationContainer initialState={{ routes: [{ name: 'Profile' }, { name: form }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Profile" component={Profile} />
        <Stack.Screen name={form} component={FORMS[form]} />
      </Stack.Navigator>
    </NavigationContainer>,
    signedInState(accounts),
  );
  return result;
}

const field = (caption: string) => screen.getByLabelText(caption);
const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
/**
 * Gives null while nothing has been written, which lets a test wait for the first save.
 */
const storedMap = async () => JSON.parse((await AsyncStorage.getItem('udata')) ?? 'null');

// One row per form. The params are ordered pairs: the typed value first, then the account's own,
// and the installation id last where the form sends it, which the email form does not. The phone
// row's "98 7654" keeps its space, so the text must be sent exactly as typed. onCard tells whether
// the new value can be seen on Profile after the return; for the phone number it cannot.
describe.each([
  {
    form: 'ChangeEmailScreen' as const,
    title: 'Change Email',
    caption: 'Email',
    endpoint: 'update_user_email',
    typed: 'ravi.m@school.test',
    params: [['email', 'ravi.m@school.test'], ['user_type', '1'], ['authentication_key', 'key-12'], ['user_id', '12']],
    changed: 'Email Changed',
    userField: 'user_email' as const,
    onCard: true,
  },
  {
    form: 'ChangePhoneScreen' as const,
    title: 'Change Mobile Number',
    caption: 'Mobile Number',
    endpoint: 'update_user_phone',
    typed: '98 7654',
    params: [['phone', '98 7654'], ['user_type', '1'], ['authentication_key', 'key-12'], ['user_id', '12'], ['authenticate', 'IOS-VENDOR-7']],
    changed: 'Phone Changed',
    userField: 'user_phone' as const,
    onCard: false,
  },
  {
    form: 'ChangeNameScreen' as const,
    title: 'Change Name',
    caption: 'Name',
    endpoint: 'update_user_name',
    typed: 'Ravi K. Menon',
    params: [['name', 'Ravi K. Menon'], ['user_type', '1'], ['authentication_key', 'key-12'], ['user_id', '12'], ['authenticate', 'IOS-VENDOR-7']],
    changed: 'Name Changed',
    userField: 'user_name' as const,
    onCard: true,
  },
])('$title', ({ form, title, caption, endpoint, typed, params, changed, userField, onCard }) => {
  it('starts with the current value and sends the typed text with exactly its parameters', async () => {
    const server = installFakeServer({ [endpoint]: reply.success() });
    openForm(form);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // The caption finds the input, so this also ties the label to the field.
    expect(field(caption).props.value).toBe(admin[userField]);
    fireEvent.changeText(field(caption), typed);
    pressContinue();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // Being an array, params must match in full and in order: an extra, missing or moved parameter
    // fails the test.
    expect(server.requests[0]).toMatchObject({ endpoint, method: 'GET', params });
  });

  it('on success changes only that field of the current account, stores it, says so and goes back', async () => {
    installFakeServer({ [endpoint]: reply.success() });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store } = openForm(form);
    // Taken before the change, to show below that saving a field leaves the navigator key as it
    // was.
    const navigatorKey = store.getState().UserReducer.navigatorKey;
    fireEvent.changeText(field(caption), typed);
    pressContinue();
    await waitFor(() => expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy());
    expect(alert).toHaveBeenCalledWith('Alert', changed);
    expect(screen.queryByText(typed) !== null).toBe(onCard);
    const state = store.getState().UserReducer;
    // Compares the whole record, so a change to any field besides the edited one fails.
    expect(state.userData).toEqual({ ...admin, [userField]: typed });
    expect(state.userGroups['30']).toEqual(accounts['30']);
    expect(state.navigatorKey).toBe(navigatorKey);
    // The save reaches storage asynchronously and may come after the screen has gone back, hence
    // the wait.
    await waitFor(async () => expect((await storedMap())['12'].userData[userField]).toBe(typed));
  });
});

describe('account field changes', () => {
  it('after "Phone Changed" the stored map differs only in that account’s user_phone', async () => {
    installFakeServer({ update_user_phone: reply.success() });
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    openForm('ChangePhoneScreen');
    fireEvent.changeText(field('Mobile Number'), '+91 90000 33333');
    pressContinue();
    // Waits for the first write; until then storedMap gives null and there is nothing to compare.
    await waitFor(async () => expect(await storedMap()).not.toBeNull());
    // Session keys are kept apart from "udata" on phones.
    const { authentication_key: _k12, ...adminStored } = admin;
    const { authentication_key: _k30, ...parentStored } = parent;
    // The whole map is compared: 12 is the logged-in account with the new number, while 30 keeps
    // its data and stays logged out.
    expect(await storedMap()).toEqual({
      12: { isloggedIn: true, userData: { ...adminStored, user_phone: '+91 90000 33333' } },
      30: { isloggedIn: false, userData: parentStored },
    });
  });

  // An empty text must still travel as a parameter, leaving the server to judge it. The form
  // neither blocks the press nor drops the key.
  it('sends a cleared field as an empty value', async () => {
    const server = installFakeServer({ update_user_email: reply.refused('Please enter your email address') });
    openForm('ChangeEmailScreen');
    fireEvent.changeText(field('Email'), '');
    pressContinue();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0].params[0]).toEqual(['email', '']);
  });

  // Three ways to fail, each with its own banner text: the server's own message for a refusal, and
  // general texts for no reply and for status 500.
  it.each([
    ['a refusal', reply.refused('This email is already taken'), 'This email is already taken'],
    ['no reply', 'offline' as const, 'Please check your connection'],
    ['an error reply', reply.json({ message: 'down' }, 500), 'Something went wrong'],
  ])('after %s shows the banner, keeps the form as typed and changes nothing', async (_case, answer: FakeAnswer, text) => {
    installFakeServer({ update_user_email: answer });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store } = openForm('ChangeEmailScreen');
    // Kept as a reference. The toBe below passes only if the reducer state is still the same
    // object, which is stricter than equal contents.
    const before = store.getState().UserReducer;
    fireEvent.changeText(field('Email'), 'taken@school.test');
    pressContinue();
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.getByText('Error')).toBeTruthy();
    expect(field('Email').props.value).toBe('taken@school.test');
    expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
    expect(store.getState().UserReducer).toBe(before);
    // Null rather than an unchanged map: storage began empty, so any write at all would show here.
    expect(await AsyncStorage.getItem('udata')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows a spinner in the button while the request runs; a second press, at once or later, sends nothing', async () => {
    const server = installFakeServer({ update_user_name: 'pending' });
    openForm('ChangeNameScreen');
    const button = screen.getByRole('button', { name: 'Continue' });
    // Both presses share one act, so the second meets the button before a redraw could disable it.
    // The guard itself has to stop it.
    act(() => {
      // Two taps before the screen draws again.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();
    pressContinue();
    // Lets pending promises run, so a request wrongly started by the third press would be counted
    // by the next line.
    await act(async () => undefined);
    expect(server.requests).toHaveLength(1);
    // A refusal keeps the form open, so the same button can be pressed again once the first
    // request has ended.
    server.on('update_user_name', reply.refused('No'));
    await act(async () => server.release());
    await waitFor(() => expect(screen.queryByTestId('primary-button-spinner')).toBeNull());
    // Released: the next press asks again.
    pressContinue();
    await waitFor(() => expect(server.requests).toHaveLength(2));
  });
});

describe('installation id', () => {
  it.each([
    ['android', 'android-id-7'],
    ['ios', 'IOS-VENDOR-7'],
  ] as const)('on %s is the platform’s id', async (os, id) => {
    // installationId reads Platform.OS on each call, so replacing the property is enough to switch
    // branches.
    jest.replaceProperty(Platform, 'OS', os);
    expect(await installationId()).toBe(id);
  });

  it('is empty when the platform has none', async () => {
    // Only the next call gives null; the fixed vendor id returns afterwards.
    jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValueOnce(null);
    expect(await installationId()).toBe('');
  });

  it('in the browser is made up once and then kept', async () => {
    const first = await webInstallationId();
    // 16 random bytes at two hex digits each give 32 characters. A byte such as 5 must be padded
    // to "05", or the id would come out shorter.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(await webInstallationId()).toBe(first);
    expect(await AsyncStorage.getItem('installation_id')).toBe(first);
  });
});
