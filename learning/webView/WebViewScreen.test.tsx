/*
 * Checks the in-app web page: the settings it loads with, its title bar, the back key, the
 * keyboard shift and the addresses it accepts. The native web view is replaced by a plain view
 * that passes its props on and offers goBack, so the cases read settings from the props and count
 * steps back. The back key is simulated too: a mock collects the listeners the screen adds, and
 * pressBackKey calls them as the phone would. Both counts start again before each case.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, KeyboardAvoidingView } from 'react-native';
import { PARENT } from '../../test/accounts';
import { fakeTimersInEachTest } from '../../test/settle';
import { renderStackAt } from '../../test/signedInStack';
import { screens } from '.';

// A web view that keeps its own history, so the back key's effect can be seen.
const mockGoBack = jest.fn();
// Jest moves this call above the imports, so the factory loads what it needs through requireActual
// and may use outer variables only if their names start with "mock".
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle, createElement } = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  const WebView = forwardRef((props: object, ref: unknown) => {
    // Gives the ref the one method the screen's back key handler calls.
    useImperativeHandle(ref, () => ({ goBack: mockGoBack }));
    return createElement(MockView, props);
  });
  return { __esModule: true, default: WebView, WebView };
});

// The tab bar's timers stay still, so nothing updates after a case.
fakeTimersInEachTest();

type BackListener = () => boolean | null | undefined;
let listeners: BackListener[];
let removed: number;
beforeEach(() => {
  listeners = [];
  removed = 0;
  // The mock is shared by the whole file, so calls from an earlier case would otherwise be counted
  // in the next.
  mockGoBack.mockClear();
  // Removing a listener is counted but does not take it out of the list, so pressBackKey is of use
  // only while the screen is open.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler as BackListener);
    return { remove: () => (removed += 1) };
  });
});

/** The phone's back key: listeners asked newest first, the first to consume it ends it. */
const pressBackKey = () => [...listeners].reverse().some((listener) => listener() === true);

const PAGE = 'https://www.example.com/winter-fair?photos=all';

/** The page opened over the parent's home, as a link opens it. */
async function open(params: object) {
  const { ref } = await renderStackAt('WebViewScreen', { userData: PARENT, screens, params });
  return ref;
}

describe('WebViewScreen', () => {
  it('loads the page with scripts, storage and full-screen video, a spinner until it has loaded', async () => {
    await open({ uri: PAGE, title: PAGE, special: 'scrivo' });
    const page = screen.getByTestId('web-page');
    expect(page.props).toMatchObject({
      source: { uri: PAGE },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowsFullscreenVideo: true,
      startInLoadingState: true,
    });
    // Without onMessage the page has no channel for sending messages to the app.
    expect(page.props.onMessage).toBeUndefined();
    render(page.props.renderLoading());
    expect(screen.getByTestId('web-page-loading')).toBeTruthy();
  });

  it('shows the title unchanged on one line', async () => {
    await open({ uri: PAGE, title: PAGE, special: 'scrivo' });
    const title = within(screen.getByTestId('action-bar')).getByText(PAGE);
    expect(title.props.numberOfLines).toBe(1);
  });

  it('the back key steps back in the page and never leaves the screen; the arrow does, and ends the listening', async () => {
    const ref = await open({ uri: PAGE, title: 'Fair' });
    // true means that the press was consumed. The second press shows that the key goes on stepping
    // back in the page instead of closing the screen.
    expect(pressBackKey()).toBe(true);
    expect(pressBackKey()).toBe(true);
    expect(mockGoBack).toHaveBeenCalledTimes(2);
    expect(ref.getCurrentRoute()?.name).toBe('WebViewScreen');
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(ref.getCurrentRoute()?.name).toBe('ParentHomeScreen');
    expect(removed).toBe(1);
  });

  // The shift is on unless the marker is exactly "scrivo"; an unknown marker and a missing one are
  // treated alike.
  it.each([
    ['"scrivo" switches the keyboard shift off', 'scrivo', false],
    ['another marker leaves it on', 'meeting', true],
    ['no marker leaves it on', undefined, true],
  ])('%s', async (_case, special, enabled) => {
    await open({ uri: PAGE, title: 'Fair', special });
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.enabled).toBe(enabled);
  });

  it('reads the address once: a later change does not reload the page', async () => {
    const ref = await open({ uri: PAGE, title: 'Fair' });
    act(() => ref.setParams({ uri: 'https://other.example/' } as never));
    expect(screen.getByTestId('web-page').props.source).toEqual({ uri: PAGE });
  });

  it('loads nothing of a scheme other than http(s)', async () => {
    // The address is replaced, not refused: the web view is still there, with an empty page in it.
    await open({ uri: 'javascript:alert(1)', title: 'x' });
    expect(screen.getByTestId('web-page').props.source).toEqual({ uri: 'about:blank' });
  });
});
