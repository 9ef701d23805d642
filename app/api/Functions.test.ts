/*
 * Pins which callbacks `Functions.handleAPI` runs for each kind of outcome, and when
 * `onServerAnswer` listeners hear of a request. `call` sends one login request over a fake fetch
 * and gathers the callbacks of that request in a single log. The outcome table compares that log
 * whole, so a missing, extra or misplaced callback fails its row. The listener tests use `call`
 * only to see a request through to its end.
 */
import { installFakeFetch, type FakeReply } from '../../test/fakeFetch';
import { settle } from '../../test/settle';
import { CONST } from '../CONST';
import { Functions, onServerAnswer } from './Functions';

/**
 * Which callbacks throw. Each logs itself before throwing, so a failing callback still has its
 * entry in the expected log.
 */
interface Throwing {
  success?: boolean;
  failure?: boolean;
}

/** Runs one handleAPI call and records the callbacks: those run inside the call, and all of them. */
async function call(reply: FakeReply, throwing: Throwing = {}) {
  const sent = installFakeFetch(reply);
  const log: unknown[][] = [];
  // A placeholder until the promise below is built; its executor runs at once, so the real
  // resolver is in place before handleAPI starts.
  let finished = () => {};
  const done = new Promise<void>((resolve) => (finished = resolve));
  // The `true` at the end is one argument more than handleAPI uses; it must change nothing.
  Functions.handleAPI(
    'get',
    { username: 'ann', password: 'secret-pw' },
    CONST.API_ENDPOINT_LOGIN,
    (status, body) => {
      log.push(['success', status, body]);
      if (throwing.success) throw new Error('no user_data');
    },
    (status, body) => {
      log.push(['failure', status, body]);
      if (throwing.failure) throw new Error('screen gone');
    },
    (visible) => {
      log.push(['progress', visible]);
      // Progress is the last of the three callbacks and comes even when the others throw, so it
      // marks the end. If it never came, the test would hang until Jest's timeout.
      finished();
    },
    true,
  );
  // Copied before the first await: later callbacks go on filling `log`, but not this snapshot.
  const duringCall = [...log];
  await done;
  // Room for any callback that would come late.
  await settle();
  return { sent, duringCall, log };
}

/**
 * A refusal at the level of the body only: with HTTP 200 it is still a success for handleAPI,
 * which goes by the status code alone.
 */
const refusal = { status: 'error', message: 'Invalid login' };
const progress = ['progress', false];

describe('handleAPI outcomes', () => {
  // Columns: name, server reply, which callbacks throw, expected log. The rows 299 and 300 sit on
  // either side of the upper limit for a success. A throwing onSuccess gives two entries, its own
  // and then `['failure', null, null]`; a throwing onFailure is not called again.
  it.each<[string, FakeReply, Throwing, unknown[][]]>([
    ['200 with a refusal body goes to onSuccess', { status: 200, body: JSON.stringify(refusal) }, {}, [['success', 200, refusal], progress]],
    ['any 2xx is a success, a bare array included', { status: 299, body: '[{"class_id":"1"}]' }, {}, [['success', 299, [{ class_id: '1' }]], progress]],
    ['a body that is not JSON arrives as its text', { status: 200, body: '<b>Warning</b> ok' }, {}, [['success', 200, '<b>Warning</b> ok'], progress]],
    ['an empty body arrives as empty text', { status: 204, body: '' }, {}, [['success', 204, ''], progress]],
    ['500 with a body goes to onFailure with both', { status: 500, body: '{"message":"boom"}' }, {}, [['failure', 500, { message: 'boom' }], progress]],
    ['300 is no success', { status: 300, body: 'Moved' }, {}, [['failure', 300, 'Moved'], progress]],
    ['404 with a page gives its text', { status: 404, body: '<h1>Not Found</h1>' }, {}, [['failure', 404, '<h1>Not Found</h1>'], progress]],
    ['no connection gives null and null', 'offline', {}, [['failure', null, null], progress]],
    ['a connection cut while reading gives null and null', 'cut', {}, [['failure', null, null], progress]],
    [
      'onSuccess throwing leads to onFailure with null and null',
      { status: 200, body: '{"status":"success"}' },
      { success: true },
      [['success', 200, { status: 'success' }], ['failure', null, null], progress],
    ],
    ['onFailure throwing still ends with progress', { status: 500, body: '{}' }, { failure: true }, [['failure', 500, {}], progress]],
    [
      'both throwing still ends with progress',
      { status: 200, body: '{}' },
      { success: true, failure: true },
      [['success', 200, {}], ['failure', null, null], progress],
    ],
  ])('%s, then onProgress(false) once', async (_name, reply, throwing, expected) => {
    // Spied on before the request starts, so that output from any stage of it is caught.
    const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => jest.spyOn(console, name));
    const { sent, duringCall, log } = await call(reply, throwing);
    // handleAPI returns before any callback runs, even when the reply is ready at once.
    expect(duringCall).toEqual([]);
    expect(log).toEqual(expected);
    expect(sent.map((r) => r.url)).toEqual(['https://school.test/mobile/login?username=ann&password=secret-pw']);
    // Requests carry passwords and session keys: nothing is logged.
    for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
  });
});

describe('onServerAnswer', () => {
  // The last column is what the listener hears: any HTTP reply counts, a 500 too, while a request
  // without a reply leaves the list empty.
  it.each<[string, FakeReply, string[]]>([
    ['a reply', { status: 200, body: JSON.stringify(refusal) }, ['login']],
    ['an HTTP error', { status: 500, body: '{}' }, ['login']],
    ['no reply', 'offline', []],
  ])('hears of %s, until stopped', async (_name, reply, heard) => {
    const endpoints: string[] = [];
    const stop = onServerAnswer((endpoint) => endpoints.push(endpoint));
    await call(reply);
    expect(endpoints).toEqual(heard);
    stop();
    await call(reply);
    // Same list after a second request: a listener still registered would have added a second
    // 'login' in the two answered rows.
    expect(endpoints).toEqual(heard);
  });
});
