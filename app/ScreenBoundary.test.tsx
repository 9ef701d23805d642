/*
 * Lets a screen throw while it is drawn and checks what takes its place, how the user gets on from
 * there, and what is reported. Fragile throws as long as the shared `faulty` is true; a case
 * clears it just before the redraw that should succeed, and beforeEach sets it again. Reports end
 * in the mocked Bugfender.sendCrash, where their text can be read. crashText, which takes secrets
 * out of a report, is then tested alone.
 */
import { Bugfender } from '@bugfender/rn-bugfender';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyledText } from '../ui';
import { ADMIN, STAFF } from '../test/accounts';
import { replaceFetch } from '../test/fakeFetch';
import { fakeTimersInEachTest, settle } from '../test/settle';
import { renderStackAt } from '../test/signedInStack';
import { crashText } from './crashReport';
import { startRemoteLogging } from './platform/remoteLogging';

jest.mock('@bugfender/rn-bugfender', () => ({
  Bugfender: { init: jest.fn(async () => undefined), sendCrash: jest.fn(async () => 'https://dashboard/crash/1') },
}));
const sendCrash = jest.mocked(Bugfender.sendCrash);

fakeTimersInEachTest();

const KEY = STAFF.authentication_key as string;

/** A screen whose drawing fails while `faulty` is set, with secrets in what it throws. */
let faulty = true;
function Fragile() {
  if (faulty) {
    // The secrets come in different shapes, namely address parameter, form field, bare key and
    // JSON field, because each has to be recognised in its own way.
    throw new Error(
      `bad reply for https://school.test/mobile/get_my_bus?user_type=2&authentication_key=${KEY} ` +
        `(form password=teacher123&otp=4321, key ${KEY}, "password": "hunter2")`,
    );
  }
  return <StyledText title="Drawn at last" />;
}

beforeAll(() => startRemoteLogging('a'.repeat(32)));
beforeEach(() => {
  faulty = true;
  // The home's own requests stay unanswered; nothing lands after a case.
  replaceFetch(() => new Promise<Response>(() => undefined));
  // React reports each caught error on the console too.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('a screen that fails to draw', () => {
  it('shows the message with "Go back" in its place; the tabs and the back arrow go on working', async () => {
    const app = await renderStackAt('BusListStaff', { screens: { BusListStaff: Fragile } });
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    expect(app.routeName()).toBe('BusListStaff');

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(app.routeName()).toBe('StaffHomeScreen');

    // Opens the failing screen a second time, since "Go back" has already left it and the back
    // arrow is to be tried as well.
    act(() => app.ref.navigate('BusListStaff'));
    // Screens lower in the stack can have a back arrow too; the last one belongs to the screen on
    // top.
    fireEvent.press(screen.getAllByLabelText('back').at(-1)!);
    expect(app.routeName()).toBe('StaffHomeScreen');
    fireEvent.press(screen.getByTestId('tab-Profile'));
    await settle();
    expect(app.routeName()).toBe('Profile');
    expect(screen.getByText('Linked Accounts')).toBeTruthy();
  });

  it('reports the error through the remote logger without the session key, the secrets or the address parameters', async () => {
    await renderStackAt('BusListStaff', { screens: { BusListStaff: Fragile } });
    expect(sendCrash).toHaveBeenCalledTimes(1);
    const [title, text] = sendCrash.mock.calls[0];
    expect(title).toBe('Crash in BusListStaff');
    // The space after get_my_bus matters: it shows that the address was cut from the "?" to its
    // end, which is why the harmless user_type=2 is gone as well.
    expect(text).toContain('bad reply for https://school.test/mobile/get_my_bus ');
    expect(text).toContain('Fragile');
    for (const secret of [KEY, 'teacher123', '4321', 'hunter2', 'user_type=2']) expect(text).not.toContain(secret);
  });

  it('at the first screen of a tab offers "Try again", which draws it anew', async () => {
    const app = await renderStackAt([], { userData: ADMIN, screens: { AdminHomeScreen: Fragile } });
    expect(app.routeName()).toBe('AdminHomeScreen');
    // The first screen of a tab has nothing beneath it to go back to.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    faulty = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Drawn at last')).toBeTruthy();
  });

  it('draws anew when its tab is shown again', async () => {
    await renderStackAt([], { userData: ADMIN, screens: { AdminHomeScreen: Fragile } });
    expect(screen.getByTestId('screen-crash')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-Profile'));
    await settle();
    // Cleared while the other tab is showing, so that coming back is what draws the screen anew,
    // with no button pressed.
    faulty = false;
    fireEvent.press(screen.getByTestId('tab-AdminHomeScreen'));
    await settle();
    expect(screen.getByText('Drawn at last')).toBeTruthy();
  });
});

describe('crashText', () => {
  // Only the first row hands over a secret to look for; the others pass an empty list and rely on
  // field names and the form of an address. The address loses its query and "#top" but keeps port
  // and path, and username=a stays in the form body.
  it.each([
    ['a session key anywhere', `key ${KEY} and ${KEY}`, [KEY], 'key [hidden] and [hidden]'],
    ['the parameters of an address', 'GET http://127.0.0.1:8751/mobile/login?username=a&password=b#top done', [], 'GET http://127.0.0.1:8751/mobile/login done'],
    ['secret fields of a form body', 'body username=a&password=p4ss&otp=12&authentication_key=zz', [], 'body username=a&password=[hidden]&otp=[hidden]&authentication_key=[hidden]'],
    ['secret fields of JSON', '{"password": "p4ss", "token":"t0k"}', [], '{"password": "[hidden]", "token":"[hidden]"}'],
  ])('takes out %s', (_case, message, secrets, expected) => {
    // Only the first line is compared, as the report goes on after the message.
    expect(crashText(new Error(message), '', secrets).split('\n')[0]).toBe(`Error: ${expected}`);
  });

  it('reports a thrown value that is not an error, and keeps a report short', () => {
    expect(crashText('no shape', '\n    in Screen', [])).toBe('Thrown: no shape\nComponents:\n    in Screen');
    // A message of 10,000 characters is cut so that the whole report, heading included, is exactly
    // 4000 long.
    expect(crashText(new Error('x'.repeat(10_000)), '', []).length).toBe(4000);
  });
});
