/*
 * Mounts the paged-list hook and checks which pages it asks for, which rows it ends up showing,
 * and when its flags and callbacks fire. Apart from the progress-flag group, which holds the
 * callbacks of `handleAPI` itself, the cases talk to a fake server that logs the requests. A case
 * mounts the hook, raises end-of-list, pull or drag events by hand, lets the work settle, then
 * compares the logged page numbers and the rows. Row ids carry their page number, so a wrong,
 * repeated or misplaced page shows up directly in the expected arrays.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Functions, type FailureCallback, type ProgressCallback, type SuccessCallback } from '../api';
import { settle } from '../../test/settle';
import { installFakeServer, reply, type FakeAnswer, type SeenRequest } from '../../test/fakeServer';
import { usePagedList, type PagedListOptions } from './usePagedList';

type Row = { id: string };

/** Two rows a page, named after the page: "p1a", "p1b", ... */
const rowsOf = (page: number): Row[] => [{ id: `p${page}a` }, { id: `p${page}b` }];
const ids = (rows: Row[]) => rows.map((r) => r.id);

/** A server that hands out `last` pages with `next_page`, unless `answerFor` says otherwise. */
function pagedServer(last: number, answerFor?: (page: number, request: SeenRequest) => FakeAnswer | undefined) {
  // The server must be installed before the hook is mounted, because the first page is normally
  // requested during the mount.
  return installFakeServer({
    get_news: (request) => {
      // Fields arrive as text, so the page is turned into a number before it is compared with
      // `last`.
      const page = Number(request.fields.page);
      // `answerFor` returns undefined for pages it leaves alone, and `??` then falls through to
      // the normal reply. With `last` 3, page 2 answers `next_page` 3 and page 3 answers 0, which
      // ends the list.
      return (
        answerFor?.(page, request) ??
        reply.success({ data: rowsOf(page), next_page: page < last ? page + 1 : 0 })
      );
    },
  });
}

/**
 * Requests left pending or failed count here as well, so a repeated page appears twice in the
 * result.
 */
const pagesSent = (server: { requests: SeenRequest[] }) => server.requests.map((r) => Number(r.fields.page));

/**
 * `options` is spread after the endpoint, so a case can override anything. On return the first
 * load has been answered, unless the case holds it back or turns it off.
 */
async function mount(options: Partial<PagedListOptions> = {}) {
  const hook = renderHook(() => usePagedList<Row>({ endpoint: 'get_news', ...options }));
  await settle();
  return hook;
}

/**
 * Raises one end event and waits for what it started. Cases that need the request still under way
 * when the next step runs call `onEndReached` in a bare `act` instead.
 */
async function endReached(hook: { result: { current: { onEndReached(): void } } }) {
  act(() => hook.result.current.onEndReached());
  await settle();
}

describe('server numbering', () => {
  it('asks for pages 1 to 3 as the end nears, appends them, and stops after next_page 0', async () => {
    const server = pagedServer(3);
    const hook = await mount();
    expect(ids(hook.result.current.rows)).toEqual(['p1a', 'p1b']);
    await endReached(hook);
    await endReached(hook);
    expect(ids(hook.result.current.rows)).toEqual(['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b']);
    // Page 3 answered `next_page` 0, so this event passes the checks in `onEndReached` but
    // `loadNextPage` returns at page 0 before sending.
    await endReached(hook);
    expect(pagesSent(server)).toEqual([1, 2, 3]);
    expect(server.requests[0].fields).toEqual({ limit: '12', page: '1' });
    expect(hook.result.current.page()).toBe(0);
  });

  it('an empty first page with next_page 0 shows nothing and asks for nothing more', async () => {
    const server = pagedServer(1, () => reply.success({ data: [], next_page: 0 }));
    const hook = await mount();
    // The empty reply still counts as having loaded once, so only the page number 0 stops this
    // event.
    await endReached(hook);
    expect(hook.result.current.rows).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    ['no next_page at all', { data: rowsOf(1) }],
    ['a next_page that is no page number', { data: rowsOf(1), next_page: 'later' }],
  ])('%s ends the list', async (_case, body) => {
    // These bodies have no `status`; their rows are taken because `onRefused` defaults to
    // "accept". `Number(undefined)` and `Number('later')` are both NaN, which `nextPageOf` turns
    // into 0.
    const server = pagedServer(1, () => reply.json(body));
    const hook = await mount();
    await endReached(hook);
    expect(ids(hook.result.current.rows)).toEqual(['p1a', 'p1b']);
    expect(server.requests).toHaveLength(1);
  });

  // The page number follows the reply, not the row count: page 2 adds nothing, yet its `next_page`
  // 3 lets the second event fetch page 3.
  it('a reply without rows under the key adds none and still follows next_page', async () => {
    const server = pagedServer(3, (page) => (page === 2 ? reply.success({ next_page: 3 }) : undefined));
    const hook = await mount();
    await endReached(hook);
    await endReached(hook);
    expect(ids(hook.result.current.rows)).toEqual(['p1a', 'p1b', 'p3a', 'p3b']);
    expect(pagesSent(server)).toEqual([1, 2, 3]);
  });
});

// The page number moves on only when a reply is handled. Until then a second end event can only
// ask for the same page, and `refreshing` decides whether it gets through.
describe('end-of-list events while a page is under way', () => {
  it.each([
    ['every request raises refreshing: the second event waits', 'load', [1, 2]],
    ['only a pull raises it: the event is not held back', 'refresh', [1, 2, 2]],
  ] as const)('%s', async (_case, refreshingBy, expected) => {
    let held = true;
    const server = pagedServer(5, (page) => (page === 2 && held ? 'pending' : undefined));
    const hook = await mount({ refreshingBy });
    // No settling here, so that the flag can be read while page 2 is still out.
    act(() => hook.result.current.onEndReached());
    expect(hook.result.current.refreshing).toBe(refreshingBy === 'load');
    await endReached(hook);
    held = false;
    server.release();
    await settle();
    // With "load" the flag is up and swallows the second event, giving 1, 2. With "refresh" the
    // flag stays down and page 2 goes out twice, giving 1, 2, 2.
    expect(pagesSent(server)).toEqual(expected);
    expect(hook.result.current.refreshing).toBe(false);
  });
});

// An empty list view reports its end straight away. The hook ignores such events until one request
// has been answered, or page 1 would be asked for twice.
describe('end-of-list events before the list has loaded once', () => {
  it.each([
    ['a list that waits for the user sends nothing until its first load has answered', { loadOnMount: false }, [1, 2]],
    ['a list whose pages do not hold the events asks for page 1 once', { refreshingBy: 'refresh' }, [1, 2]],
  ] as const)('%s', async (_case, options: Partial<PagedListOptions>, expected) => {
    let held = true;
    const server = pagedServer(5, (page) => (page === 1 && held ? 'pending' : undefined));
    const hook = await mount(options);
    // An empty list reports its end at once.
    await endReached(hook);
    // Nothing has been sent yet, so the pull plays the part of the user's first choice. The end
    // event after it meets an unanswered page 1 and must add no request.
    if (options.loadOnMount === false) {
      expect(server.requests).toHaveLength(0);
      act(() => hook.result.current.onRefresh());
      await endReached(hook);
    }
    // In the "refresh" case the `refreshing` flag is down during the first load, so it is the
    // loaded-once check alone that holds the event back.
    expect(pagesSent(server)).toEqual([1]);
    held = false;
    server.release();
    await settle();
    // Page 1 has now answered, so the same event that was ignored before asks for page 2.
    await endReached(hook);
    expect(pagesSent(server)).toEqual(expected);
  });
});

describe('the progress flag', () => {
  /** handleAPI held by the test: each request's callbacks, answered when the case says. */
  function heldRequests() {
    // Entries stand in the order the requests were sent, so `answer(1, ...)` ends the second
    // request whatever was sent after it.
    const sent: { page: unknown; onSuccess: SuccessCallback; onFailure: FailureCallback; onProgress?: ProgressCallback }[] = [];
    // The hook looks up `handleAPI` on `Functions` at each call, which is why replacing the method
    // there is enough to catch its requests.
    jest.spyOn(Functions, 'handleAPI').mockImplementation((_method, params, _endpoint, onSuccess, onFailure, onProgress) => {
      sent.push({ page: params.page, onSuccess, onFailure, onProgress });
    });
    // A body means a reply with HTTP status 200, and null means no reply at all. Either way the
    // request then lowers its progress flag, as the last step.
    const answer = (i: number, body: object | null) =>
      act(() => {
        if (body) sent[i].onSuccess(200, body);
        else sent[i].onFailure(null, null);
        sent[i].onProgress?.(false);
      });
    return { sent, answer };
  }

  it.each([
    ['answered', { status: 'success', data: rowsOf(2), next_page: 3 }],
    ['failed', null],
  ])('belongs to the latest request: an older one %s after a pull leaves it up', (_case, older) => {
    const { sent, answer } = heldRequests();
    const onProgress = jest.fn();
    // `refreshingBy: 'refresh'` keeps the flag down while page 2 loads, so the `refreshing` seen
    // later can come only from the pull.
    const hook = renderHook(() => usePagedList<Row>({ endpoint: 'get_news', onProgress, refreshingBy: 'refresh', pullToRefresh: true }));
    answer(0, { status: 'success', data: rowsOf(1), next_page: 2 });
    act(() => hook.result.current.onEndReached());
    act(() => hook.result.current.onRefresh());
    expect(sent.map((r) => r.page)).toEqual([1, 2, 1]);
    // Forgets the calls made by the first load and by sending the next two requests, so that what
    // follows counts only the endings.
    onProgress.mockClear();
    // This is request 2 of 3 and belongs to the generation before the pull. Its reply or failure
    // is dropped, and its `false` is not passed on because a later request exists.
    answer(1, older);
    expect(onProgress).not.toHaveBeenCalled();
    expect(hook.result.current.refreshing).toBe(true);
    expect(ids(hook.result.current.rows)).toEqual(['p1a', 'p1b']);
    answer(2, { status: 'success', data: rowsOf(1), next_page: 2 });
    // Exactly one `false` comes through, from the latest request. Had the older one been passed
    // on, the screen would have hidden its progress while the pull was still loading.
    expect(onProgress.mock.calls).toEqual([[false]]);
    expect(hook.result.current.refreshing).toBe(false);
  });
});

describe('pull-to-refresh', () => {
  it('after three pages restarts at page 1, shows the indicator meanwhile, and keeps only the new page', async () => {
    // Starts open so that the first load is answered; page 1 is held back only for the pull, to
    // observe the indicator before the answer.
    let held = false;
    const server = pagedServer(5, (page) => (page === 1 && held ? 'pending' : undefined));
    const hook = await mount({ pullToRefresh: true });
    await endReached(hook);
    await endReached(hook);
    held = true;
    act(() => hook.result.current.onRefresh());
    expect(hook.result.current.listProps.refreshing).toBe(true);
    held = false;
    server.release();
    await settle();
    expect(pagesSent(server)).toEqual([1, 2, 3, 1]);
    // The answer to the first page replaces the rows rather than being appended, so pages 2 and 3
    // go as well.
    expect(ids(hook.result.current.rows)).toEqual(['p1a', 'p1b']);
    expect(hook.result.current.listProps.refreshing).toBe(false);
    // The numbering restarted with the pull: page 1 answered `next_page` 2, so page 2 comes next
    // and not page 4.
    await endReached(hook);
    expect(pagesSent(server)).toEqual([1, 2, 3, 1, 2]);
  });

  it('drops the answer to a page asked for before the pull', async () => {
    let held = true;
    const server = pagedServer(5, (page) => (page === 2 && held ? 'pending' : undefined));
    // With "refresh" the hook does not mark page 2 as refreshing, so the pull is what first raises
    // the flag here.
    const hook = await mount({ refreshingBy: 'refresh', pullToRefresh: true });
    act(() => hook.result.current.onEndReached());
    act(() => hook.result.current.onRefresh());
    await settle();
    held = false;
    server.release();
    await settle();
    expect(pagesSent(server)).toEqual([1, 2, 1]);
    expect(ids(hook.result.current.rows)).toEqual(['p1a', 'p1b']);
    // If the late page 2 were accepted, its rows would follow the new ones and the page would
    // become 3. It stays at the 2 given by the pull's own reply.
    expect(hook.result.current.page()).toBe(2);
  });

  it('is left out of the list props of a list that does not offer it', async () => {
    pagedServer(1);
    const hook = await mount();
    // The pull and drag props are absent, not undefined. A FlatList sets up its pull control when
    // it is given `onRefresh`, so the key must appear only when the pull is offered.
    expect(Object.keys(hook.result.current.listProps).sort()).toEqual(['data', 'onEndReached', 'onEndReachedThreshold']);
    expect(hook.result.current.listProps.onEndReachedThreshold).toBe(0.2);
  });
});

describe('a failure while page 3 loads', () => {
  it.each([
    ['stop (the default): nothing more until a pull', undefined, [1, 2, 3]],
    ['keepPage: the same page again', 'keepPage', [1, 2, 3, 3]],
    ['skipPage: the page after it', 'skipPage', [1, 2, 3, 4]],
  ] as const)('empties the list; %s', async (_case, onFailure, expected) => {
    // Page 3 fails each time it is asked for, while the other pages answer normally, so "skipPage"
    // can get past it.
    const server = pagedServer(5, (page) => (page === 3 ? 'offline' : undefined));
    const hook = await mount({ onFailure, pullToRefresh: true });
    await endReached(hook);
    await endReached(hook);
    expect(hook.result.current.rows).toEqual([]);
    expect(hook.result.current.refreshing).toBe(false);
    // After the failure the page is 0, 3 or 4 depending on the mode. This one event makes the
    // difference visible in the request log.
    await endReached(hook);
    expect(pagesSent(server)).toEqual(expected);

    // A pull sets the page back to 1 before it loads, so it also revives a list that stopped at
    // page 0.
    act(() => hook.result.current.onRefresh());
    await settle();
    expect(pagesSent(server).at(-1)).toBe(1);
    expect(ids(hook.result.current.rows)).toEqual(['p1a', 'p1b']);
  });

  it('keepRows keeps the rows and the page, and tells showFailure', async () => {
    let offline = true;
    const server = pagedServer(5, (page) => (page === 3 && offline ? 'offline' : undefined));
    const showFailure = jest.fn();
    const hook = await mount({ onFailure: 'keepRows', showFailure });
    await endReached(hook);
    await endReached(hook);
    expect(ids(hook.result.current.rows)).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
    // The rows stay on screen, so the failure text is the only sign in the result that the page
    // did not come.
    expect(hook.result.current.failure).toBe('Please check your connection');
    expect(showFailure.mock.calls).toEqual([['Please check your connection']]);
    offline = false;
    // The page stayed at 3, so the next end event is the retry. Its rows are appended to the four
    // kept ones, making six, and the reply clears the failure.
    await endReached(hook);
    expect(pagesSent(server)).toEqual([1, 2, 3, 3]);
    expect(ids(hook.result.current.rows)).toHaveLength(6);
    expect(hook.result.current.failure).toBeNull();
  });

  it('a refusal after the failure clears the failure text: the server did answer', async () => {
    let answer: FakeAnswer = 'offline';
    pagedServer(5, (page) => (page === 2 ? answer : undefined));
    // "keepPage" is needed to reach the refusal: with the default the page would be 0 and page 2
    // would not be asked for again.
    const hook = await mount({ onFailure: 'keepPage', onRefused: 'emptyAndStop' });
    await endReached(hook);
    expect(hook.result.current.failure).toBe('Please check your connection');
    answer = reply.refused('No news');
    await endReached(hook);
    expect(hook.result.current.failure).toBeNull();
  });

  // Status 500 takes the no-reply path even though a body came with it. The default "stop" then
  // empties the list and sets the page to 0, so the second event sends nothing.
  it('an HTTP error counts as a failure too', async () => {
    const server = pagedServer(5, (page) => (page === 2 ? reply.json({ message: 'down' }, 500) : undefined));
    const hook = await mount();
    await endReached(hook);
    await endReached(hook);
    expect(hook.result.current.rows).toEqual([]);
    expect(pagesSent(server)).toEqual([1, 2]);
  });
});

describe('holding the end-of-list events after a page that emptied the list', () => {
  // The last column is the page asked for after the hold. A kept page gives 3 again, while "empty"
  // follows the refusal's own `next_page` to 4.
  it.each([
    ['a failure that keeps the page', { onFailure: 'keepPage' }, 'offline', 3],
    ['a refusal that empties the rows', { onRefused: 'empty' }, reply.refused('Not now', { next_page: 4 }), 4],
    ['a refusal shown that empties the rows', { onRefused: 'emptyWithMessage', showMessage: () => {} }, reply.refused('Not now'), 3],
  ] as const)('%s: end events wait, and the next drag asks for the page', async (_case, options, bad, retried) => {
    // Page 3 goes wrong once.
    let wrong = true;
    const server = pagedServer(5, (page) => {
      if (page !== 3 || !wrong) return undefined;
      // Cleared on the first request for page 3, so that a retry of the same page succeeds.
      wrong = false;
      return bad;
    });
    const hook = await mount({ ...options, holdAfterFailure: true, pullToRefresh: true });
    await endReached(hook);
    await endReached(hook);
    expect(hook.result.current.rows).toEqual([]);
    // The emptied list would report its end again and again; these two events stand for that and
    // must send nothing while the hold is set.
    await endReached(hook);
    await endReached(hook);
    expect(pagesSent(server)).toEqual([1, 2, 3]);
    // A drag clears the hold and then runs the end event itself, so it sends the request without a
    // separate end event.
    act(() => hook.result.current.listProps.onScrollBeginDrag?.());
    await settle();
    expect(pagesSent(server)).toEqual([1, 2, 3, retried]);
    // Nothing is held any more: a drag asks for nothing, the end of the list for the next page.
    act(() => hook.result.current.listProps.onScrollBeginDrag?.());
    await endReached(hook);
    expect(pagesSent(server)).toEqual([1, 2, 3, retried, retried + 1]);
  });

  it('a pull lifts the hold as well', async () => {
    // The first request for page 2 is the second overall and fails. After the pull it is the
    // fourth, so the length test no longer holds and it succeeds.
    const server = pagedServer(5, (page) => (page === 2 && server.requests.length < 3 ? 'offline' : undefined));
    const hook = await mount({ onFailure: 'keepPage', holdAfterFailure: true, pullToRefresh: true });
    await endReached(hook);
    act(() => hook.result.current.onRefresh());
    await settle();
    await endReached(hook);
    expect(pagesSent(server)).toEqual([1, 2, 1, 2]);
    expect(ids(hook.result.current.rows)).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
  });

  it('is off unless asked for', async () => {
    const hook = await mount();
    expect(hook.result.current.listProps.onScrollBeginDrag).toBeUndefined();
  });
});

describe('a refused page 2', () => {
  // The refusal carries rows and a `next_page` on purpose, so each mode shows whether it uses or
  // ignores them.
  const refused = (page: number) => (page === 2 ? reply.refused('Not now', { data: rowsOf(2), next_page: 3 }) : undefined);

  // The columns are the mode, the rows after the refusal, the pages sent after one more end event,
  // and the number of messages shown.
  it.each([
    ['accept (no status test) takes its rows and next_page', 'accept', ['p1a', 'p1b', 'p2a', 'p2b'], [1, 2, 3], 0],
    ['stop keeps the rows and ends the list', 'stop', ['p1a', 'p1b'], [1, 2], 0],
    ['empty empties the rows and still follows next_page', 'empty', [], [1, 2, 3], 0],
    ['message keeps rows and page, so the same page is asked again', 'message', ['p1a', 'p1b'], [1, 2, 2], 2],
    ['emptyWithMessage empties the rows, shows the message and keeps the page', 'emptyWithMessage', [], [1, 2, 2], 2],
    ['emptyAndStop empties the rows and ends the list, whatever next_page says', 'emptyAndStop', [], [1, 2], 0],
  ] as const)('%s', async (_case, onRefused, rows, pages, messages) => {
    const showMessage = jest.fn();
    const server = pagedServer(5, refused);
    const hook = await mount({ onRefused, showMessage });
    await endReached(hook);
    expect(ids(hook.result.current.rows)).toEqual(rows);
    await endReached(hook);
    expect(pagesSent(server)).toEqual(pages);
    // Modes that show the message keep page 2, so the second event is refused too and the text
    // appears twice.
    expect(showMessage.mock.calls).toEqual(Array.from({ length: messages }, () => ['Not now']));
  });
});

// `onPage` runs only after a reply has passed both the generation check and the refusal test, so a
// total from a dropped or refused page cannot overwrite the current one.
describe('what a reply carries beside its rows', () => {
  // Each page's reply carries a total of its own: "t1", "t2", ...
  const withTotal = (page: number) => reply.success({ data: rowsOf(page), next_page: page + 1, total: `t${page}` });

  it.each([
    ['each accepted page hands it on, in order', (page: number) => withTotal(page), false, ['t1', 't2']],
    ['a refused page does not', (page: number) => (page === 2 ? reply.refused('No', { total: 't2' }) : withTotal(page)), false, ['t1']],
    ['a failed page does not', (page: number) => (page === 2 ? 'offline' : withTotal(page)), false, ['t1']],
    ['an answer to a page asked for before a pull does not', (page: number) => withTotal(page), true, ['t1', 't1']],
  ] as const)('%s', async (_case, answer, pullMeanwhile, totals) => {
    const onPage = jest.fn();
    let held = pullMeanwhile;
    const server = pagedServer(5, (page) => (page === 2 && held ? 'pending' : (answer(page) as FakeAnswer)));
    // "stop" matters for the refused case: under the default "accept" a refusal counts as an
    // accepted page, and its total would be handed on.
    const hook = await mount({ onRefused: 'stop', onPage, refreshingBy: 'refresh' });
    await endReached(hook);
    if (pullMeanwhile) {
      // Page 2 is still pending here. The pull reloads page 1 and hands on "t1" a second time; the
      // released page 2 then belongs to an old generation and its "t2" is dropped.
      act(() => hook.result.current.onRefresh());
      await settle();
      held = false;
      server.release();
      await settle();
    }
    expect(onPage.mock.calls.map(([body]) => body.total)).toEqual(totals);
  });
});

describe('local numbering', () => {
  it('starts at 0, counts on without reading next_page, and after a refusal starts again at 0, replacing the rows', async () => {
    let refuse = false;
    // Each accepted reply says `next_page` 0, which would end a server-numbered list at once; a
    // locally numbered one must go on regardless.
    const server = pagedServer(1, (page) =>
      refuse ? reply.refused('No') : reply.success({ data: rowsOf(page), next_page: 0 }),
    );
    const hook = await mount({ numbering: 'local', onRefused: 'stop', limit: 14 });
    await endReached(hook);
    expect(ids(hook.result.current.rows)).toEqual(['p0a', 'p0b', 'p1a', 'p1b']);
    refuse = true;
    // Page 2 is refused: "stop" keeps the four rows, but local numbering goes back to page 0.
    await endReached(hook);
    expect(ids(hook.result.current.rows)).toEqual(['p0a', 'p0b', 'p1a', 'p1b']);
    refuse = false;
    // Page 0 is the first page here, so its two rows replace the four instead of following them.
    await endReached(hook);
    expect(ids(hook.result.current.rows)).toEqual(['p0a', 'p0b']);
    expect(pagesSent(server)).toEqual([0, 1, 2, 0]);
    expect(server.requests[0].fields.limit).toBe('14');
  });

  it('a failure empties the list and starts again at 0', async () => {
    const server = pagedServer(1, (page) => (page === 1 ? 'offline' : reply.success({ data: rowsOf(page) })));
    const hook = await mount({ numbering: 'local' });
    await endReached(hook);
    expect(hook.result.current.rows).toEqual([]);
    // The default "stop" sets the page to 0. With local numbering that is the first page and not
    // the end mark, so the next event asks again.
    await endReached(hook);
    expect(pagesSent(server)).toEqual([0, 1, 0]);
  });
});

describe('requests', () => {
  // The pairs are compared as an ordered list, because some servers depend on the order. A null
  // `limit` leaves the field out altogether, while an undefined one falls back to 12.
  it.each([
    ['the default page size', {}, [['limit', '12'], ['page', '1']]],
    ['page size 14', { limit: 14 }, [['limit', '14'], ['page', '1']]],
    ['no page size', { limit: null }, [['page', '1']]],
    ['own parameters first', { params: { sort_by: 'IN' } }, [['sort_by', 'IN'], ['limit', '12'], ['page', '1']]],
    [
      'parameters after the page last',
      { params: { sort_by: 'IN' }, paramsAfterPage: () => ({ date: 'd', authentication_key: 'k' }) },
      [['sort_by', 'IN'], ['limit', '12'], ['page', '1'], ['date', 'd'], ['authentication_key', 'k']],
    ],
  ] as const)('%s', async (_case, options, params) => {
    const server = pagedServer(1);
    await mount(options as Partial<PagedListOptions>);
    expect(server.requests[0].params).toEqual(params);
  });

  // The hook calls the function while building each request, so a sort changed between two pages
  // takes effect on the next one without a new render.
  it('reads parameters given as a function at each request, and rows under another key', async () => {
    let sort = 'IN';
    const server = installFakeServer({
      get_news: (r) => reply.success({ entries: rowsOf(Number(r.fields.page)), next_page: 2 }),
    });
    const hook = await mount({ params: () => ({ sort_by: sort }), rowsKey: 'entries' });
    sort = 'OUT';
    await endReached(hook);
    expect(server.requests.map((r) => r.fields.sort_by)).toEqual(['IN', 'OUT']);
    expect(ids(hook.result.current.rows)).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
  });

  it('raises the progress flag per request and lowers it when the request ends', async () => {
    pagedServer(1);
    const onProgress = jest.fn();
    await mount({ onProgress });
    // The hook raises the flag itself before it calls `handleAPI`, and the request lowers it at
    // the end. The exact match also rules out a second `true`.
    await waitFor(() => expect(onProgress.mock.calls).toEqual([[true], [false]]));
  });

  it('waits for the screen to start it when told not to load on mount', async () => {
    const server = pagedServer(2);
    const hook = await mount({ loadOnMount: false });
    expect(server.requests).toHaveLength(0);
    // `loadNextPage` skips the loaded-once check that guards end events, so a screen can use it to
    // start the list.
    act(() => hook.result.current.loadNextPage());
    await settle();
    expect(pagesSent(server)).toEqual([1]);
  });
});

describe('what the list view is handed', () => {
  it('keeps the rows shown before an appended page, and the same props until one of them changes', async () => {
    pagedServer(3);
    const hook = await mount({ pullToRefresh: true });
    const first = hook.result.current.listProps;
    // Each render builds a new options object, so this shows that the props depend on the values
    // inside it and not on the object.
    hook.rerender({});
    expect(hook.result.current.listProps).toBe(first);
    await endReached(hook);
    const second = hook.result.current.listProps;
    expect(second).not.toBe(first);
    // The rows already drawn are the same objects, so their cells need not draw again.
    expect(second.data.slice(0, 2)).toEqual(first.data);
    // `toBe` is the real test here: copies of the rows would pass `toEqual` and still make the
    // cells draw again.
    second.data.slice(0, 2).forEach((row, i) => expect(row).toBe(first.data[i]));
    // The handlers read the current options and page from refs, so they need not be recreated when
    // rows are added.
    expect(second.onEndReached).toBe(first.onEndReached);
    expect(second.onRefresh).toBe(first.onRefresh);
  });
});
