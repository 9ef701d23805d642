/*
 * Checks the exact URL and fetch options `request` produces for given parameters, and how it ends
 * when the server does not finish in time. The encoding table works on a fake fetch that records
 * what was sent. The time limit tests replace fetch with ones that hang and move a fake clock to
 * the limit, so no real waiting is needed. The last test follows the same timeout through
 * `handleAPI` and `onReply` to the text a user sees.
 */
import dayjs from 'dayjs';
import { installFakeFetch, replaceFetch } from '../../test/fakeFetch';
import { CONST } from '../CONST';
import { Functions } from './Functions';
import { onReply } from './replies';
import { REQUEST_TIME_LIMIT_MS, request, type ApiMethod, type RequestParams } from './request';

const BASE = 'https://school.test/mobile/';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('request encoding', () => {
  // Columns: name, method, parameters, expected query, expected fetch options. Dates are converted
  // to UTC: 08:34:05.006 at +05:30 becomes 03:04:05.006Z, its colons escaped as %3A.
  // `encodeURIComponent` leaves ~ ! ' ( ) alone, so the row with `marks` proves the extra
  // escaping. It would throw on the lone surrogate in `broken`, which is replaced by U+FFFD first
  // and sent as %EF%BF%BD.
  it.each<[string, ApiMethod, RequestParams, string, RequestInit]>([
    [
      'GET leaves out null and absent values and sends empty text as empty',
      'get',
      { username: 'ann', password: null, device_type: undefined, note: '', user_type: 1 },
      '?username=ann&note=&user_type=1',
      { method: 'GET' },
    ],
    ['GET without parameters has no query', 'get', {}, '', { method: 'GET' }],
    [
      'GET writes numbers in decimal and booleans as words, in field order',
      'get',
      { page: 2, limit: 0, ratio: 0.25, offset: -3, seen: true, all: false },
      '?page=2&limit=0&ratio=0.25&offset=-3&seen=true&all=false',
      { method: 'GET' },
    ],
    [
      'GET writes date-time values as UTC ISO text with milliseconds',
      'get',
      { dob: new Date('2019-01-02T08:34:05.006+05:30'), at: dayjs('2024-05-06T07:08:09Z') },
      '?dob=2019-01-02T03%3A04%3A05.006Z&at=2024-05-06T07%3A08%3A09.000Z',
      { method: 'GET' },
    ],
    [
      'GET escapes names and values as a form does',
      'get',
      { 'first name': 'Ann & Bob', q: 'a=b/c?d#e+f%', marks: "*-._~!'()", ü: 'é€😀', broken: '\uD800x' },
      '?first+name=Ann+%26+Bob&q=a%3Db%2Fc%3Fd%23e%2Bf%25&marks=*-._%7E%21%27%28%29' +
        '&%C3%BC=%C3%A9%E2%82%AC%F0%9F%98%80&broken=%EF%BF%BDx',
      { method: 'GET' },
    ],
    [
      'POST sends null as an empty field, leaves absent ones out and has no query',
      'POST',
      { sender_user_type: null, message: 'Hi there', gone: undefined, user_type: 4, urgent: false },
      '',
      { method: 'POST', headers: FORM, body: 'sender_user_type=&message=Hi+there&user_type=4&urgent=false' },
    ],
    [
      'POST sends a list as indexed fields with escaped brackets; an empty list sends nothing',
      'POST',
      { class_id: [3, 5], section_id: [], title: 'Maths & more', on: new Date(Date.UTC(2024, 0, 31, 23, 59, 0, 5)) },
      '',
      { method: 'POST', headers: FORM, body: 'class_id%5B0%5D=3&class_id%5B1%5D=5&title=Maths+%26+more&on=2024-01-31T23%3A59%3A00.005Z' },
    ],
    ['POST without parameters sends an empty body', 'POST', {}, '', { method: 'POST', headers: FORM, body: '' }],
  ])('%s', async (_name, method, params, query, init) => {
    const sent = installFakeFetch();
    await request(method, params, CONST.API_ENDPOINT_LOGIN);
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent).toEqual([{ url: BASE + 'login' + query, init }]);
  });
});

describe('request time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so that later tests do not wait on a clock nobody
  // moves.
  afterEach(() => jest.useRealTimers());

  /** A server that takes the request and never answers, but lets an abort end it. */
  function silentServer() {
    const aborted: boolean[] = [];
    replaceFetch(
      (_input, init) =>
        new Promise<Response>((_resolve, reject) => {
          // The promise settles only through the abort signal; without an abort it stays pending
          // for good.
          init?.signal?.addEventListener('abort', () => {
            aborted.push(true);
            reject(new Error('aborted'));
          });
        }),
    );
    return aborted;
  }

  it('a server that never answers ends as no reply once the limit has passed, and the request is aborted', async () => {
    const aborted = silentServer();
    let outcome: unknown = 'pending';
    // Not awaited: the request can end only once the clock is moved below, so waiting here would
    // hang the test.
    void request('get', {}, CONST.API_ENDPOINT_LOGIN).then((o) => (outcome = o));
    // One millisecond short of the limit, at 29,999 of 30,000 ms. The async variant also lets
    // promise callbacks run, so an outcome that came too early would be seen.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ replied: false, ok: false, status: null, body: null });
    // A single entry: the request was aborted once, not merely given up on.
    expect(aborted).toEqual([true]);
  });

  it('a reply whose body never ends counts the same; a fetch that ignores the abort still ends', async () => {
    // Headers arrive with status 200 but the text never does, and the abort signal is ignored.
    // Only the timer's own rejection in `fetchWithin` can end this request.
    replaceFetch(async () => ({ status: 200, text: () => new Promise<string>(() => undefined) }) as Response);
    let outcome: unknown = 'pending';
    void request('POST', { a: 1 }, CONST.API_ENDPOINT_LOGIN).then((o) => (outcome = o));
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    // The 200 that did arrive is dropped: a reply counts only once its body has been read in full.
    expect(outcome).toEqual({ replied: false, ok: false, status: null, body: null });
  });

  it('handleAPI reports it as the connection failure and ends the progress', async () => {
    silentServer();
    const log: unknown[] = [];
    // `onReply` supplies the success and failure callbacks in the order handleAPI takes them, and
    // both the text and the progress go to one log.
    Functions.handleAPI(
      'get',
      {},
      CONST.API_ENDPOINT_LOGIN,
      ...onReply({ show: (text) => log.push(text), onSuccess: () => undefined }),
      (visible: boolean) => log.push(visible),
    );
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    // The timeout reaches `onFailure` with a null status, which selects the connection text; the
    // progress ends after it.
    expect(log).toEqual(['Please check your connection', false]);
  });
});
