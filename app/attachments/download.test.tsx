/*
 * Runs the download routines against a mocked phone and checks where each file ends up and what
 * the user sees meanwhile. Busy-flag changes and alerts go into the shared `events` list, so a
 * single comparison covers both their content and their order. `destination()` works the route out
 * afterwards from the calls the native mocks recorded. Every test must pick its platform with
 * `onPhone` before it starts a download, and `beforeEach` empties the recorded calls and the list
 * between tests.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library';
import { Alert, Linking, PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { downloadFile, openAttachmentLink, useDownloader } from '.';

/**
 * Pinned as the clock, so expected names such as `homework1766750000123.png` can be written out in
 * full.
 */
const NOW = 1766750000123;
/**
 * Only a cast for the type checker: the function passed in must already be a Jest mock or spy, or
 * reading `.mock` fails at run time.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.MockedFunction<T>;
/**
 * Taken once at load, so the tests rely on every `config()` call handing out this same `fetch`
 * mock. The `config({})` call made here is wiped by `clearAllMocks` before the first test and
 * never shows up in `destination()`.
 */
const blobFetch = mocked(ReactNativeBlobUtil.config({}).fetch);

/** Flag changes and alerts in the order they happened. */
let events: string[];
const setBusy = (busy: boolean) => events.push(`busy ${busy}`);

/**
 * `OS` is swapped as a plain property while `Version` is spied on as a getter. Android reports a
 * number and iOS a string, so code that compares API levels has to check the platform first.
 */
function onPhone(os: 'android' | 'ios', apiLevel = 30) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(os === 'android' ? apiLevel : '17.0');
}

beforeEach(() => {
  // Forgets recorded calls but keeps implementations and queued `...Once` answers, so a test
  // should use up each answer it queues.
  jest.clearAllMocks();
  events = [];
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // An empty message leaves the title standing alone: the denial reads `Access to pictures was
  // denied.`, while ordinary texts read `Alert: Photo added to camera roll!`.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
    events.push(`${title}${message ? ': ' + message : ''}`);
  });
  // Permission is granted by default; a test that needs a refusal queues one for a single call.
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});


/** Where the file went: the photo library (through the cache), the download manager, or the link handler. */
function destination(): string {
  const cached = mocked(FileSystem.downloadAsync).mock.calls;
  const manager = mocked(ReactNativeBlobUtil.config).mock.calls;
  const opened = mocked(Linking.openURL).mock.calls;
  const places = [
    ...cached.map(([, target]) => `photos via ${target}`),
    ...manager.map(([options]) => `download manager ${options.addAndroidDownloads?.path}`),
    ...opened.map(([link]) => `opened ${link}`),
  ];
  // A cached file counts as a photo only if the library was given one asset per download. Without
  // this check, a picture left behind in the cache would still be reported as `photos via`.
  if (cached.length) expect(MediaLibrary.Asset.create).toHaveBeenCalledTimes(cached.length);
  // All routes are joined, so a file sent two ways gives `a, b` and fails the comparison instead
  // of hiding the second route.
  return places.join(', ') || 'nowhere';
}

const DOWNLOADS = '/storage/emulated/0/Download';

describe('downloadFile', () => {
  // The extension decides both the route and the saved name, and it is read from the last part of
  // the path. `get.pdf?name=../../evil.apk#x.sh` counts as `pdf`, because query and fragment are
  // ignored. `v1.2/download` has its dot in a folder and `x.p%2F..%2F..%2Fdata` has no plain
  // extension, so both are saved as `.bin`. `IMG_1.PNG` keeps its capitals and takes the file
  // route, since picture extensions match in lower case only. A null `alert` means that the busy
  // flag is the only thing that changes.
  it.each([
    {
      name: 'a picture on Android',
      os: 'android' as const,
      link: 'https://school.test/uploads/diary/lunch.png',
      where: `photos via file:///cache/homework${NOW}.png`,
      alert: 'Alert: Photo added to camera roll!',
    },
    {
      name: 'a picture on iOS',
      os: 'ios' as const,
      link: 'https://school.test/uploads/diary/lunch.jpeg',
      where: `photos via file:///cache/homework${NOW}.jpeg`,
      alert: 'Alert: Photo added to camera roll!',
    },
    {
      name: 'a document on Android',
      os: 'android' as const,
      link: 'https://school.test/uploads/leave/note.pdf',
      where: `download manager ${DOWNLOADS}/homework${NOW}.pdf`,
      alert: 'Alert: File Downloaded in download manager',
    },
    {
      name: 'a document on iOS',
      os: 'ios' as const,
      link: 'https://school.test/uploads/leave/note.pdf',
      where: 'opened https://school.test/uploads/leave/note.pdf',
      alert: null,
    },
    {
      name: 'a script link on iOS (nothing: only web, mail and phone links go to the phone)',
      os: 'ios' as const,
      link: 'javascript:alert(document.cookie)//x.pdf',
      where: 'nowhere',
      alert: null,
    },
    {
      name: 'a local file link on iOS (nothing)',
      os: 'ios' as const,
      link: 'file:///var/mobile/Containers/Data/secrets.pdf',
      where: 'nowhere',
      alert: null,
    },
    {
      name: 'a picture extension in capitals (a file)',
      os: 'android' as const,
      link: 'https://school.test/uploads/IMG_1.PNG',
      where: `download manager ${DOWNLOADS}/homework${NOW}.PNG`,
      alert: 'Alert: File Downloaded in download manager',
    },
    {
      name: 'a picture link with a query',
      os: 'android' as const,
      link: 'https://school.test/uploads/lunch.jpg?size=large&v=2',
      where: `photos via file:///cache/homework${NOW}.jpg`,
      alert: 'Alert: Photo added to camera roll!',
    },
    {
      name: 'a query that names another extension',
      os: 'android' as const,
      link: 'https://school.test/get.pdf?name=../../evil.apk#x.sh',
      where: `download manager ${DOWNLOADS}/homework${NOW}.pdf`,
      alert: 'Alert: File Downloaded in download manager',
    },
    {
      name: 'a hostile extension',
      os: 'android' as const,
      link: 'https://school.test/uploads/x.p%2F..%2F..%2Fdata',
      where: `download manager ${DOWNLOADS}/homework${NOW}.bin`,
      alert: 'Alert: File Downloaded in download manager',
    },
    {
      name: 'a dot in a folder name only',
      os: 'android' as const,
      link: 'https://school.test/v1.2/download',
      where: `download manager ${DOWNLOADS}/homework${NOW}.bin`,
      alert: 'Alert: File Downloaded in download manager',
    },
  ])('saves $name', async ({ os, link, where, alert }) => {
    onPhone(os);
    await downloadFile(link, setBusy);
    expect(destination()).toBe(where);
    // The flag has to drop before the message appears, so the order matters here as much as the
    // content.
    expect(events).toEqual(['busy true', 'busy false', ...(alert ? [alert] : [])]);
    if (where.startsWith('download manager')) {
      expect(ReactNativeBlobUtil.config).toHaveBeenCalledWith({
        addAndroidDownloads: expect.objectContaining({
          useDownloadManager: true,
          notification: true,
          description: 'File downloaded by download manager.',
        }),
      });
      // The request carries the link unchanged, query included; only the saved name is built from
      // the cleaned extension.
      expect(blobFetch).toHaveBeenCalledWith('GET', link);
    }
  });

  it.each([
    ['a document', 200, ['busy true', 'busy false', 'Alert: File Downloaded in download manager']],
    ['a document answered 404', 404, ['busy true', 'busy false', 'Alert: something went wrong']],
  ])('keeps %s in the app\'s own folder on iOS when asked, instead of opening its link', async (_name, status, shown) => {
    onPhone('ios');
    // A 404 resolves like any other answer, so the code under test has to look at `status` to
    // notice it.
    mocked(FileSystem.downloadAsync).mockResolvedValueOnce({ uri: 'x', status, headers: {} } as never);
    await downloadFile('https://school.test/uploads/homework/answer.pdf', setBusy, { keepOnIos: true });
    // `destination()` cannot be used here: it would label this download a photo and then fail for
    // want of a library asset. The target is checked directly instead, under `documents` rather
    // than `cache`.
    expect(FileSystem.downloadAsync).toHaveBeenCalledWith('https://school.test/uploads/homework/answer.pdf', `file:///documents/homework${NOW}.pdf`);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(MediaLibrary.Asset.create).not.toHaveBeenCalled();
    expect(events).toEqual(shown);
  });

  // Each `fail` is a function because the table is built before any test runs; the failing answer
  // must be queued inside the test it belongs to.
  it.each([
    {
      name: 'a document answered 404 by the download manager',
      link: 'https://school.test/gone.pdf',
      fail: () => blobFetch.mockRejectedValueOnce(new Error('Download manager failed, status 404')),
      alert: ['Alert: something went wrong'],
    },
    {
      name: 'a document whose reply carries HTTP 404',
      link: 'https://school.test/gone.pdf',
      // Here the download itself succeeds and only `info().status` reveals the error page.
      fail: () => blobFetch.mockResolvedValueOnce({ info: () => ({ status: 404 }) } as never),
      alert: ['Alert: something went wrong'],
    },
    {
      name: 'a picture answered 404',
      link: 'https://school.test/gone.png',
      fail: () => mocked(FileSystem.downloadAsync).mockResolvedValueOnce({ uri: 'file:///cache/x.png', status: 404, headers: {} } as never),
      alert: ['Alert: something went wrong'],
    },
    {
      name: 'a picture whose fetch found no connection',
      link: 'https://school.test/lunch.png',
      // No alert is expected: a picture's failure stays quiet unless it is a
      // `DownloadStatusError`, and a lost connection is not one.
      fail: () => mocked(FileSystem.downloadAsync).mockRejectedValueOnce(new Error('offline')),
      alert: [],
    },
    {
      name: 'a picture the photo library would not take',
      link: 'https://school.test/lunch.png',
      // The fetch works and the library refuses afterwards, which is just as quiet for a picture.
      fail: () => mocked(MediaLibrary.Asset.create).mockRejectedValueOnce(new Error('refused')),
      alert: [],
    },
  ])('clears the flag and never claims success for $name', async ({ name, link, fail, alert }) => {
    onPhone('android');
    fail();
    await downloadFile(link, setBusy);
    expect(events).toEqual(['busy true', 'busy false', ...alert]);
    // An error page never reaches the photo library.
    if (name.includes('404')) expect(MediaLibrary.Asset.create).not.toHaveBeenCalled();
  });

  it('stops at a refused storage permission with only the denial, and asks again next time', async () => {
    onPhone('android', 29);
    // Queued for one call only, so the second download below meets the granted default.
    mocked(PermissionsAndroid.request).mockResolvedValueOnce(PermissionsAndroid.RESULTS.DENIED);
    await downloadFile('https://school.test/note.pdf', setBusy);
    // No busy entry appears, because the permission is settled before the flag is set.
    expect(events).toEqual(['Access to pictures was denied.']);
    expect(destination()).toBe('nowhere');
    expect(PermissionsAndroid.request).toHaveBeenCalledWith('android.permission.READ_EXTERNAL_STORAGE', {
      title: 'Permission Explanation',
      message: expect.stringMatching(/pictures/),
      buttonPositive: 'OK',
    });

    await downloadFile('https://school.test/note.pdf', setBusy);
    // A second request shows that the refusal was not remembered.
    expect(PermissionsAndroid.request).toHaveBeenCalledTimes(2);
    // The recorded calls span both downloads, so a single place here also proves that the refused
    // one left nothing behind.
    expect(destination()).toBe(`download manager ${DOWNLOADS}/homework${NOW}.pdf`);
  });

  it('asks Android 13 and later only for the photo library, and only for pictures', async () => {
    onPhone('android', 34);
    await downloadFile('https://school.test/note.pdf', setBusy);
    expect(PermissionsAndroid.request).not.toHaveBeenCalled();
    expect(MediaLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(events.at(-1)).toBe('Alert: File Downloaded in download manager');

    mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    // Drops the document's entries so the last comparison sees the picture alone. The mock calls
    // are kept, so the next check on `PermissionsAndroid` covers both downloads.
    events = [];
    await downloadFile('https://school.test/lunch.png', setBusy);
    expect(PermissionsAndroid.request).not.toHaveBeenCalled();
    // `true` asks for write-only access, enough to add a picture without reading the library.
    expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true);
    expect(events).toEqual(['Access to pictures was denied.']);
    expect(FileSystem.downloadAsync).not.toHaveBeenCalled();
  });

  it('shows no prompt of its own on iOS', async () => {
    onPhone('ios');
    await downloadFile('https://school.test/note.pdf', setBusy);
    await openAttachmentLink('https://school.test/report', setBusy);
    expect(PermissionsAndroid.request).not.toHaveBeenCalled();
    // Busy entries are filtered out, leaving any alert from either call to fail the test.
    expect(events.filter((e) => !e.startsWith('busy'))).toEqual([]);
  });
});

describe('openAttachmentLink', () => {
  it('hands the link over after the permission and clears the flag', async () => {
    onPhone('android', 29);
    await openAttachmentLink('https://school.test/report?id=4', setBusy);
    expect(PermissionsAndroid.request).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith('https://school.test/report?id=4');
    expect(events).toEqual(['busy true', 'busy false']);
  });

  it('clears the flag when no app takes the link', async () => {
    onPhone('ios');
    mocked(Linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    // `openAttachmentLink` clears the flag in a `finally` and has no catch, so this await passes
    // only if `openExternal` itself does not reject.
    await openAttachmentLink('weird:thing', setBusy);
    expect(events).toEqual(['busy true', 'busy false']);
  });
});

describe('useDownloader', () => {
  it('holds the flag while its download runs, apart from a second instance', async () => {
    onPhone('android');
    // Starts as a do-nothing function so that it counts as assigned; the promise below replaces it
    // with its own resolver.
    let finish: (value: { uri: string; status: number; headers: object }) => void = () => undefined;
    // Keeps the download pending until `finish` is called, which gives the test time to look at
    // the flag.
    mocked(FileSystem.downloadAsync).mockReturnValueOnce(new Promise((resolve) => (finish = resolve)) as never);
    const { result } = renderHook(() => ({ files: useDownloader(), own: useDownloader() }));
    let running: Promise<void> = Promise.resolve();
    // The download is started but not awaited, since it cannot end before `finish` runs further
    // down. The async `act` lets the permission step pass and the flag render.
    await act(async () => {
      running = result.current.files.downloadFile('https://school.test/lunch.png');
    });
    expect(result.current.files.downloading).toBe(true);
    expect(result.current.own.downloading).toBe(false);
    // Finishing and awaiting inside `act` gets the cleared flag rendered before it is read.
    await act(async () => {
      finish({ uri: 'file:///cache/x.png', status: 200, headers: {} });
      await running;
    });
    expect(result.current.files.downloading).toBe(false);
    // Only the alert is listed, because the hook passes its own state setter and not this file's
    // `setBusy`.
    expect(events).toEqual(['Alert: Photo added to camera roll!']);
  });
});
