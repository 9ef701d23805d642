/*
 * Runs the same download routines with the browser's platform module, using a hand-made
 * `document`, `window` and `fetch`. A saved file shows up as a clicked anchor in `anchors`, while
 * flag changes and alerts share `events`. The fakes replace globals, so `afterEach` must put the
 * real ones back.
 */
import { Alert } from 'react-native';
import { replaceFetch } from '../../test/fakeFetch';
import { downloadFile, openAttachmentLink } from '.';

// The routines with the web build's platform module, as the browser runs them.
jest.mock('../platform/attachmentStorage', () => jest.requireActual('../platform/attachmentStorage.web'));

const NOW = 1766750000123;
const realDocument = globalThis.document;
const realWindow = globalThis.window;
let events: string[];
let anchors: { href: string; download: string; clicked: boolean }[];

beforeEach(() => {
  events = [];
  anchors = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
    events.push(`${title}: ${message}`);
  });
  const body = { appendChild: jest.fn() };
  globalThis.document = {
    body,
    createElement: () => {
      // `click` marks the same object that was stored in `anchors`, so a test can tell a link that
      // was used from one merely created.
      const anchor = { href: '', download: '', rel: '', clicked: false, click: () => (anchor.clicked = true), remove: jest.fn() };
      anchors.push(anchor);
      return anchor;
    },
  } as unknown as Document;
  globalThis.URL.createObjectURL = jest.fn(() => 'blob:http://app/1');
  globalThis.URL.revokeObjectURL = jest.fn();
  // Fixes the clock that goes into the file name and holds timers back until a test runs them.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
  globalThis.document = realDocument;
  globalThis.window = realWindow;
});

const setBusy = (busy: boolean) => events.push(`busy ${busy}`);

/** The browser's fetch of the file: its status and a blob. */
function fetchWithBlob(status: number): string[] {
  // Returned while still empty and filled in place as requests go out, so read it after the
  // download.
  const sent: string[] = [];
  replaceFetch(async (url) => {
    sent.push(String(url));
    return { ok: status >= 200 && status <= 299, status, blob: async () => new Blob(['bytes']) } as Response;
  });
  return sent;
}

describe('downloadFile on the web', () => {
  it.each([
    ['a picture', 'http://127.0.0.1:8751/files/1-lunch.png', `homework${NOW}.png`],
    ['a document', 'http://127.0.0.1:8751/files/2-note.pdf?x=1', `homework${NOW}.pdf`],
  ])('hands %s to the browser as a download under our own name', async (_kind, link, name) => {
    const sent = fetchWithBlob(200);
    await downloadFile(link, setBusy);
    expect(sent).toEqual([link]);
    expect(anchors).toEqual([expect.objectContaining({ href: 'blob:http://app/1', download: name, clicked: true })]);
    // Success brings no alert of ours on the web, unlike on the phone.
    expect(events).toEqual(['busy true', 'busy false']);
    // The object URL may be released from a timer, so pending timers run before the check.
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://app/1');
  });

  it('reports a 404 as a failure and downloads nothing', async () => {
    fetchWithBlob(404);
    await downloadFile('http://127.0.0.1:8751/files/gone.png', setBusy);
    expect(anchors).toEqual([]);
    // Although this is a picture, the failure is announced, because an error status is the
    // exception to the quiet rule.
    expect(events).toEqual(['busy true', 'busy false', 'Alert: something went wrong']);
  });
});

it('opens an attachment link in a new tab', async () => {
  const open = jest.fn();
  globalThis.window = { open } as unknown as Window & typeof globalThis;
  await openAttachmentLink('http://127.0.0.1:8751/files/report', setBusy);
  // `noopener` keeps the opened page from reaching back through `window.opener`.
  expect(open).toHaveBeenCalledWith('http://127.0.0.1:8751/files/report', '_blank', 'noopener');
  expect(events).toEqual(['busy true', 'busy false']);
});

it('opens no link of another scheme', async () => {
  const open = jest.fn();
  globalThis.window = { open } as unknown as Window & typeof globalThis;
  await openAttachmentLink('javascript:alert(document.cookie)', setBusy);
  expect(open).not.toHaveBeenCalled();
  // The refused link still sets and clears the flag, and the call resolves without an alert.
  expect(events).toEqual(['busy true', 'busy false']);
});
