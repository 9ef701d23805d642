/*
 * Tests the push client, the local notifications and setUpPushHandling against fakes of the two
 * native libraries, then compares the web twin with the native module. A case installs its fakes,
 * starts the code under test and plays events through them: a message arrives or is opened, a
 * notification is tapped, or one launches the app. Much of the work runs in promises the caller
 * never receives, so cases wait on settle before they check such results.
 */
import * as messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { installFakeLocalNotifications, installFakeMessaging, pushMessage } from '../../test/fakePush';
import { settle } from '../../test/settle';
import { Constants } from '../../config/Constants';
import * as nativePush from './index';
import * as webPush from './index.web';
import { fcmService, fetchPushToken, localNotificationService, moduleTypeOf, setUpPushHandling } from './index';

/**
 * jest.mocked returns the same module with mock types; it mocks nothing by itself.
 */
const m = jest.mocked(messaging);
const n = jest.mocked(Notifications);

/** Lets the client's promise chains settle. */

const onIos = () => jest.replaceProperty(Platform, 'OS', 'ios');
/**
 * The value changes in place, so code that reads Platform.OS when called, as showNotification and
 * setUpPushHandling do, takes that platform's branch.
 */
const onAndroid = () => jest.replaceProperty(Platform, 'OS', 'android');

// The sender id lives on the shared Constants object, so it is put back here even when a case
// fails halfway.
afterEach(() => {
  Constants.extra.pushSenderId = '';
});

describe('fetchPushToken', () => {
  it.each<[string, () => void, string | null]>([
    ['hands over the token', () => m.getToken.mockResolvedValue('abc'), 'abc'],
    ['no token for an empty answer', () => m.getToken.mockResolvedValue(''), null],
    ['no token when the client fails', () => m.getToken.mockRejectedValue(new Error('no service')), null],
    [
      'no token when there is no messaging service',
      () =>
        m.getMessaging.mockImplementationOnce(() => {
          // This throws during the call, unlike the rejected promise in the row before; both ways
          // of failing have to end in null.
          throw new Error('not configured');
        }),
      null,
    ],
  ])('%s', async (_case, arrange, expected) => {
    // The fake goes in first, so the answer arranged by the row is the last one set.
    installFakeMessaging();
    arrange();
    await expect(fetchPushToken()).resolves.toBe(expected);
  });

  it('never asks the user, and names the build’s sender id when there is one', async () => {
    installFakeMessaging({ token: 't' });
    Constants.extra.pushSenderId = '12345678901';
    await fetchPushToken();
    expect(m.requestPermission).not.toHaveBeenCalled();
    expect(m.getToken).toHaveBeenLastCalledWith(expect.anything(), { senderId: '12345678901' });
    Constants.extra.pushSenderId = '';
    // The id is read anew on each fetch, so this second call carries none.
    await fetchPushToken();
    expect(m.getToken).toHaveBeenLastCalledWith(expect.anything(), {});
  });
});

describe('fcmService', () => {
  // The cases below check exact call counts on these two mocks, so earlier calls must not be
  // included.
  beforeEach(() => {
    m.requestPermission.mockClear();
    m.registerDeviceForRemoteMessages.mockClear();
  });

  // Provisional permission counts as permitted, and a refused user is asked again. The token is
  // expected in all four rows, whether or not the user was asked.
  it.each([
    ['permitted', messaging.AuthorizationStatus.AUTHORIZED, false],
    ['provisional', messaging.AuthorizationStatus.PROVISIONAL, false],
    ['not asked yet', messaging.AuthorizationStatus.NOT_DETERMINED, true],
    ['refused', messaging.AuthorizationStatus.DENIED, true],
  ])('%s: asks the user only when needed, then passes the token on', async (_case, permission, asks) => {
    installFakeMessaging({ permission, token: 'tok' });
    const onToken = jest.fn();
    fcmService.register(onToken, jest.fn(), jest.fn());
    await settle();
    expect(m.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(onToken).toHaveBeenCalledWith('tok');
  });

  it('passes no empty token and stays silent when the client fails', async () => {
    installFakeMessaging({ token: '' });
    const onToken = jest.fn();
    // One callback serves the whole case, so the single check at the end covers the empty token,
    // both rejections and the listener that cannot be attached.
    fcmService.getToken(onToken);
    m.getToken.mockRejectedValueOnce(new Error('offline'));
    fcmService.getToken(onToken);
    m.hasPermission.mockRejectedValueOnce(new Error('offline'));
    fcmService.checkPermission(onToken);
    m.onMessage.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    // onMessage throws during the call itself, so the check has to wrap the call; the rejections
    // above only surface while settling.
    expect(() => fcmService.createNotificationListeners(onToken, jest.fn(), jest.fn())).not.toThrow();
    await settle();
    expect(onToken).not.toHaveBeenCalled();
  });

  it('registers for remote messages on iOS only when that is not done yet', async () => {
    onIos();
    installFakeMessaging();
    // The first call finds the device unregistered and the second finds it registered, so two
    // calls lead to one registration.
    m.isDeviceRegisteredForRemoteMessages.mockReturnValueOnce(false).mockReturnValueOnce(true);
    fcmService.registerAppWithFCM();
    fcmService.registerAppWithFCM();
    await settle();
    expect(m.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
    expect(m.setAutoInitEnabled).toHaveBeenCalledWith(expect.anything(), true);
    onAndroid();
    // The iOS calls above used this mock; clearing it leaves only what Android does.
    m.setAutoInitEnabled.mockClear();
    fcmService.registerAppWithFCM();
    await settle();
    expect(m.setAutoInitEnabled).not.toHaveBeenCalled();
  });

  it('hands each kind of event to its callback, with the data beside the notification', async () => {
    const push = installFakeMessaging();
    const [onToken, onMessage, onOpen] = [jest.fn(), jest.fn(), jest.fn()];
    fcmService.createNotificationListeners(onToken, onMessage, onOpen);
    push.arrive(pushMessage('fee'));
    push.open(pushMessage('gallery'));
    push.refreshToken('new-token');
    // Title and body move to the top level with `data` beside them, which is the PushPayload shape
    // that moduleTypeOf reads.
    expect(onMessage).toHaveBeenCalledWith({ title: 'School', body: 'News for fee', data: { module_type: 'fee' } });
    expect(moduleTypeOf(onOpen.mock.calls[0][0])).toBe('gallery');
    expect(onToken).toHaveBeenCalledWith('new-token');
  });

  it('a new registration replaces the last one, and unRegister ends every listener', () => {
    const push = installFakeMessaging();
    const first = jest.fn();
    const second = jest.fn();
    fcmService.createNotificationListeners(jest.fn(), first, first);
    // No unRegister comes between the two registrations: the second has to remove the first one's
    // listeners itself, or the counts below would be 2.
    fcmService.createNotificationListeners(jest.fn(), second, second);
    expect(push.listeners()).toEqual({ foreground: 1, opened: 1, tokenRefresh: 1 });
    push.arrive(pushMessage('fee'));
    push.open(pushMessage('fee'));
    expect(first).not.toHaveBeenCalled();
    // The same mock is both the foreground and the open callback, so one arrival and one opening
    // make two calls.
    expect(second).toHaveBeenCalledTimes(2);
    fcmService.unRegister();
    expect(push.listeners()).toEqual({ foreground: 0, opened: 0, tokenRefresh: 0 });
  });

  it('hands the notification that started the app over once, to a registration still in place', async () => {
    const push = installFakeMessaging();
    push.launchWith(pushMessage('fee', 'launch-1'));
    const gone = jest.fn();
    fcmService.createNotificationListeners(jest.fn(), jest.fn(), gone);
    // Ends the registration before the launch message has been looked up. The message must not
    // reach `gone`, yet it must not be used up either, since the next registration still gets it.
    fcmService.unRegister();
    await settle();
    expect(gone).not.toHaveBeenCalled();

    const first = jest.fn();
    fcmService.createNotificationListeners(jest.fn(), jest.fn(), first);
    await settle();
    // The same launch message is still set, but `first` has already received it, so this
    // registration gets nothing.
    const later = jest.fn();
    fcmService.createNotificationListeners(jest.fn(), jest.fn(), later);
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    expect(moduleTypeOf(first.mock.calls[0][0])).toBe('fee');
    expect(later).not.toHaveBeenCalled();
  });
});

describe('localNotificationService', () => {
  const payload = { title: 'School', body: 'Fees due', data: { module_type: 'fee' } };

  // The rows cover the choices in showNotification. Without playSound the sound is false, with
  // playSound alone it is 'default', and a soundName replaces that. A vibration of 500 becomes [0,
  // 500], and a missing priority becomes 'high'. iOS gets a null trigger, while Android gets one
  // that names the channel.
  it.each([
    [
      'iOS',
      onIos,
      {},
      {
        identifier: 'local-notification-0',
        content: { title: 'School', body: 'Fees due', data: { id: 0, item: payload }, sound: false },
        trigger: null,
      },
    ],
    [
      'iOS with sound and a category',
      onIos,
      { playSound: true, category: 'news' },
      {
        identifier: 'local-notification-0',
        content: { title: 'School', body: 'Fees due', data: { id: 0, item: payload }, sound: 'default', categoryIdentifier: 'news' },
        trigger: null,
      },
    ],
    [
      'Android',
      onAndroid,
      { playSound: true, soundName: 'bell.wav', vibration: 500 },
      {
        identifier: 'local-notification-0',
        content: {
          title: 'School',
          body: 'Fees due',
          data: payload,
          sound: 'bell.wav',
          subtitle: 'School',
          vibrate: [0, 500],
          priority: 'high',
          autoDismiss: true,
        },
        trigger: { channelId: 'default' },
      },
    ],
  ])('shows a notification on %s with its settings', async (_case, platform, options, expected) => {
    platform();
    const local = installFakeLocalNotifications();
    localNotificationService.showNotification(0, 'School', 'Fees due', payload, options);
    await settle();
    // toEqual also fails on extra fields, so the iOS rows prove that no Android settings such as
    // `vibrate` slip in.
    expect(local.shown()).toEqual([expected]);
  });

  it('shows empty texts for a missing title and message', async () => {
    onIos();
    const local = installFakeLocalNotifications();
    // One text is undefined and the other null, as both count as missing. The payload is left out
    // too, so the stored data is { id: 0, item: {} }.
    localNotificationService.showNotification(0, undefined, null);
    await settle();
    expect(local.shown()[0].content).toMatchObject({ title: '', body: '' });
  });

  // A round trip: whatever nesting showNotification adds, openedData has to undo, so both
  // platforms hand over an equal payload.
  it.each([
    ['iOS', onIos],
    ['Android', onAndroid],
  ])('on %s a tap on a notification it showed hands its data to the open callback', async (_case, platform) => {
    platform();
    const local = installFakeLocalNotifications();
    const onOpen = jest.fn();
    localNotificationService.configure(onOpen);
    localNotificationService.showNotification(0, 'School', 'Fees due', payload);
    // Scheduling is asynchronous, on Android behind the channel setup, so there is nothing to tap
    // before this.
    await settle();
    local.tap();
    expect(onOpen).toHaveBeenCalledWith(payload);
  });

  it('leaves taps on notifications it did not show to the push client', async () => {
    onIos();
    installFakeLocalNotifications();
    const onOpen = jest.fn();
    localNotificationService.configure(onOpen);
    // Takes the listener of the newest configure and calls it with a handmade response. Its
    // identifier "remote-1" lacks the prefix, so the tap is turned away although its data is a
    // usable payload.
    const listener = n.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];
    listener({
      actionIdentifier: 'default',
      notification: { date: 5, request: { identifier: 'remote-1', content: { data: { module_type: 'fee' } }, trigger: null } },
    } as unknown as Notifications.NotificationResponse);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('shows its own notifications in the foreground, with their sound, and no others', async () => {
    onIos();
    const local = installFakeLocalNotifications();
    localNotificationService.configure(jest.fn());
    localNotificationService.showNotification(0, 'School', 'Fees due', payload, { playSound: true });
    await settle();
    expect(await local.presentation()).toMatchObject({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true });
    const handler = n.setNotificationHandler.mock.calls.at(-1)![0]!;
    // The remote notification has a sound of its own, so a false shouldPlaySound can only come
    // from its identifier.
    const remote = { date: 1, request: { identifier: 'remote-1', content: { sound: 'default' }, trigger: null } };
    expect(await handler.handleNotification(remote as unknown as Notifications.Notification)).toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
    });
  });

  it('hands over the tap that started the app once, and nothing after unregister', async () => {
    onIos();
    const local = installFakeLocalNotifications();
    // Showing needs no configure first. It provides a request with the right prefix and data to
    // serve as the launch response.
    localNotificationService.showNotification(0, 'School', 'Fees due', payload);
    await settle();
    local.launchWith(local.shown()[0]);
    const first = jest.fn();
    localNotificationService.configure(first);
    await settle();
    // The launch response can still be read here, but its identifier and date are already in
    // `delivered`.
    const second = jest.fn();
    localNotificationService.configure(second);
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    // Ends both halves of configure: the tap listener is removed, and the presentation handler is
    // replaced by null.
    localNotificationService.unregister();
    expect(local.responseListeners()).toBe(0);
    expect(n.setNotificationHandler).toHaveBeenLastCalledWith(null);
  });
});

describe('setUpPushHandling', () => {
  it('iOS: a foreground message is shown again with sound, and its tap reaches the home', async () => {
    onIos();
    const push = installFakeMessaging();
    const local = installFakeLocalNotifications();
    const onOpen = jest.fn();
    const end = setUpPushHandling(onOpen);
    // The arrival runs the foreground callback, which shows a local notification with id 0 and
    // leaves onOpen alone.
    push.arrive(pushMessage('fee'));
    await settle();
    expect(local.shown()).toHaveLength(1);
    expect(local.shown()[0].content).toMatchObject({ title: 'School', body: 'News for fee', sound: 'default' });
    expect(onOpen).not.toHaveBeenCalled();
    // The tap comes back by the local path, not through the FCM client: openedData takes the
    // message out of `item` and deliver passes it to onOpen.
    local.tap();
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(moduleTypeOf(onOpen.mock.calls[0][0])).toBe('fee');
    end();
    expect(push.listeners()).toEqual({ foreground: 0, opened: 0, tokenRefresh: 0 });
    expect(local.responseListeners()).toBe(0);
  });

  it('Android: a foreground arrival shows and opens nothing; opening it reaches the home', async () => {
    onAndroid();
    const push = installFakeMessaging();
    const local = installFakeLocalNotifications();
    // Other cases ask for this permission too, so their calls are cleared to make the last check
    // about this setup.
    n.requestPermissionsAsync.mockClear();
    const onOpen = jest.fn();
    setUpPushHandling(onOpen);
    // On Android the foreground callback is `ignore`, so the arrival ends there and no local
    // notification is made.
    push.arrive(pushMessage('fee'));
    await settle();
    expect(local.shown()).toEqual([]);
    expect(onOpen).not.toHaveBeenCalled();
    push.open(pushMessage('fee'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(n.requestPermissionsAsync).toHaveBeenCalled();
  });

  it('an older home ending after a newer one started leaves the newer one’s listeners', () => {
    onIos();
    const push = installFakeMessaging();
    const local = installFakeLocalNotifications();
    const endOld = setUpPushHandling(jest.fn());
    const onOpen = jest.fn();
    setUpPushHandling(onOpen);
    // The second setup raised `handling` by one, so the number kept by endOld no longer matches
    // and it returns early. Without that check it would remove the listeners that now belong to
    // the newer home.
    endOld();
    expect(push.listeners().opened).toBe(1);
    expect(local.responseListeners()).toBe(1);
    push.open(pushMessage('fee'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('sets up nothing on other platforms', () => {
    // Neither 'ios' nor 'android', so setUpPushHandling returns before it registers anything.
    jest.replaceProperty(Platform, 'OS', 'windows');
    const push = installFakeMessaging();
    setUpPushHandling(jest.fn());
    expect(push.listeners()).toEqual({ foreground: 0, opened: 0, tokenRefresh: 0 });
  });
});

describe('the web twin', () => {
  it('offers everything the native module does', () => {
    // Compares sorted names, so a member added on one side only fails here whatever its position.
    // Types do not exist at run time and are not covered.
    expect(Object.keys(webPush).sort()).toEqual(Object.keys(nativePush).sort());
    expect(Object.keys(webPush.fcmService).sort()).toEqual(Object.keys(nativePush.fcmService).sort());
    expect(Object.keys(webPush.localNotificationService).sort()).toEqual(Object.keys(nativePush.localNotificationService).sort());
  });

  it('has no token and delivers nothing', async () => {
    await expect(webPush.fetchPushToken()).resolves.toBeNull();
    const onOpen = jest.fn();
    // Calling the result at once also proves that the web version returns a function to end with,
    // as the native one does.
    webPush.setUpPushHandling(onOpen)();
    expect(onOpen).not.toHaveBeenCalled();
  });
});
