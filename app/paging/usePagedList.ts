import { useCallback, useMemo, useRef } from 'react';
import { Functions, withAccount, type ApiMethod, type ReplyBody, type RequestParams } from '../api';
import { failureText, isSuccess, refusalText } from '../messages';
import { recordsOf, type UserData } from '../records';
import { useOnce } from '../useOnce';
import { useSafeState } from '../useMounted';
import { showAlert } from '../../ui';
import { useReloadWhenStale } from './stale';

/**
 * What a reply whose `status` is not "success" does:
 * - "accept": no status test, every reply's rows are taken;
 * - "stop": the rows stay and `page` becomes 0 (server numbering: the list ends; local: it restarts);
 * - "empty": the rows are emptied and `page` still follows `next_page`;
 * - "message": the reply's `message` is shown; rows and `page` stay;
 * - "emptyWithMessage": the rows are emptied and the `message` is shown; `page` stays;
 * - "emptyAndStop": the rows are emptied and `page` becomes 0, so no later page shows alone.
 * A locally numbered list goes back to page 0 on any refusal.
 */
export type RefusedMode = 'accept' | 'stop' | 'empty' | 'message' | 'emptyWithMessage' | 'emptyAndStop';

/**
 * What a request without a reply does. The rows are emptied; then `page` becomes 0 ("stop"),
 * stays ("keepPage") or moves on by one ("skipPage"). "keepRows" leaves both rows and `page`
 * as they were (a conversation, whose messages a failed older page must not take away).
 */
export type FailureMode = 'stop' | 'keepPage' | 'skipPage' | 'keepRows';

export interface PagedListOptions {
  /** The endpoint path (a `CONST` value). */
  endpoint: string;
  /** The list's own parameters, sent before `limit` and `page`; a function is read at each request. */
  params?: RequestParams | (() => RequestParams);
  /** Parameters some servers read after `limit` and `page`, in the same forms as `params`. */
  paramsAfterPage?: RequestParams | (() => RequestParams);
  /**
   * The signed-in account: `user_type` goes first and `authentication_key` last, after the
   * page and `paramsAfterPage`. Lists whose server reads the key elsewhere name it in `params`.
   */
  account?: UserData;
  /** `markStale` keys (beside the endpoint itself) after which the list starts again at page 1. */
  staleOn?: readonly string[];
  method?: ApiMethod;
  /** The reply field holding the rows: "data" (default), "entries" on the news. */
  rowsKey?: string;
  /** Page size sent as `limit`: 12 by default; null sends none, so the server's size applies. */
  limit?: number | null;
  /**
   * "server" (default): pages from 1, then the reply's `next_page`, 0 ending the list.
   * "local": pages from 0, one more after each accepted reply, `next_page` unread, no end.
   */
  numbering?: 'server' | 'local';
  /**
   * Who raises `refreshing`: every request ("load", default), so end-of-list events wait for
   * the page under way; or only a pull ("refresh"), so they do not.
   */
  refreshingBy?: 'load' | 'refresh';
  onRefused?: RefusedMode;
  onFailure?: FailureMode;
  /** Offer pull-to-refresh: `listProps` then carries `refreshing` and `onRefresh`. */
  pullToRefresh?: boolean;
  /**
   * After a page that emptied the list while paging goes on (a failure that keeps the page, a
   * refusal that empties the rows, with or without its message), end-of-list events wait for the user: the next drag asks
   * again, as a pull does. Without it an emptied list would ask at once, again and again.
   */
  holdAfterFailure?: boolean;
  /** Request the first page when the screen is first shown (default); off when a first choice of the user starts it. */
  loadOnMount?: boolean;
  /**
   * The screen's progress flag: true when a request goes out, false when the latest request sent
   * has ended (an older one ending, its answer dropped after a pull, leaves it up).
   */
  onProgress?: (visible: boolean) => void;
  /**
   * Runs with each accepted reply of the current list (not one dropped after a pull), for what
   * the reply carries beside its rows, such as a total.
   */
  onPage?: (body: ReplyBody) => void;
  /** How "message" and "emptyWithMessage" show a refusal; a plain alert by default. */
  showMessage?: (text: string) => void;
  /** Told the failure text of a page without a reply; nothing is shown without it. */
  showFailure?: (text: string) => void;
  /** End-of-list threshold in visible lengths; 0.2 by default. */
  threshold?: number;
}

export interface PagedListProps<Row> {
  data: Row[];
  onEndReached: () => void;
  onEndReachedThreshold: number;
  refreshing?: boolean;
  onRefresh?: () => void;
  onScrollBeginDrag?: () => void;
}

export interface PagedList<Row> {
  rows: Row[];
  /**
   * The failure text when the last page got no reply (or an HTTP error), for the kit's
   * `EmptyState` with "Try again" (`onRefresh`); null once a reply comes, refused or not.
   */
  failure: string | null;
  /** A request of this list is under way (as raised by `refreshingBy`). */
  refreshing: boolean;
  /** Asks for the current page, unless a server-numbered list has ended (page 0). */
  loadNextPage(): void;
  /** Starts again at the first page; the answer replaces the rows. */
  onRefresh(): void;
  /**
   * The list view's end event: loads the next page unless `refreshing` is set, and not before
   * the list has loaded once (an empty list reports its end at once).
   */
  onEndReached(): void;
  /** The page that will be asked for next. */
  page(): number;
  /** Spread into a FlatList: rows, end event and threshold, and the pull when offered. */
  listProps: PagedListProps<Row>;
}

/** A `next_page` that is missing or not a page number ends the list. */
function nextPageOf(body: ReplyBody): number {
  const next = Number(body?.next_page);
  return Number.isInteger(next) && next > 0 ? next : 0;
}

/** The rows of a reply: a list of records; anything else in it could not be drawn. */
function rowsOf<Row>(body: ReplyBody, key: string): Row[] {
  return recordsOf<Row>(body?.[key]);
}

/**
 * The paging state of one list that the server hands out page by page. `page` and
 * `refreshing` live in refs, so an end-of-list event right after a change already sees it.
 */
export function usePagedList<Row = Record<string, unknown>>(options: PagedListOptions): PagedList<Row> {
  const latest = useRef(options);
  latest.current = options;
  const firstPage = (options.numbering ?? 'server') === 'local' ? 0 : 1;

  const [rows, setRows] = useSafeState<Row[]>([]);
  const [failure, setFailure] = useSafeState<string | null>(null);
  const [refreshing, setRefreshingState] = useSafeState(false);
  const pageRef = useRef(firstPage);
  const refreshingRef = useRef(false);
  // Set after a page that emptied the list; end-of-list events then wait for the user.
  const holdRef = useRef(false);
  // A pull starts a new generation; answers to requests sent before it are dropped.
  const generation = useRef(0);
  // A list that waits for the user's first choice does not load on a mark before it.
  const asked = useRef(false);
  // End-of-list events count once a page has answered: before, the list is empty because
  // nothing has come yet, not because its end is in view.
  const loadedOnce = useRef(false);
  // The requests sent, counted; the flags belong to the latest.
  const sentCount = useRef(0);

  const setRefreshing = useCallback(
    (value: boolean) => {
      refreshingRef.current = value;
      setRefreshingState(value);
    },
    [setRefreshingState],
  );

  const loadNextPage = useCallback(() => {
    const o = latest.current;
    asked.current = true;
    const isLocal = (o.numbering ?? 'server') === 'local';
    if (!isLocal && pageRef.current === 0) return;
    if ((o.refreshingBy ?? 'load') === 'load') setRefreshing(true);
    o.onProgress?.(true);

    const sent = pageRef.current;
    const first = isLocal ? 0 : 1;
    const sentIn = generation.current;
    const read = (given: PagedListOptions['params']) => (typeof given === 'function' ? given() : (given ?? {}));
    const limit = o.limit === undefined ? 12 : o.limit;
    const own: RequestParams = {
      ...read(o.params),
      ...(limit === null ? {} : { limit }),
      page: sent,
      ...read(o.paramsAfterPage),
    };
    const params = o.account ? withAccount(o.account, own) : own;
    const stale = () => sentIn !== generation.current;
    const number = ++sentCount.current;
    const latestSent = () => number === sentCount.current;
    const answered = () => {
      loadedOnce.current = true;
      if (latestSent()) setRefreshing(false);
    };

    const onReply = (_status: number, body: ReplyBody) => {
      if (stale()) return;
      answered();
      // A reply, refused or not, means the connection is back: an older failure is no longer news.
      setFailure(null);
      const refused = o.onRefused ?? 'accept';
      if (refused === 'accept' || isSuccess(body)) {
        const got = rowsOf<Row>(body, o.rowsKey ?? 'data');
        setRows((shown) => (sent === first ? got : [...shown, ...got]));
        pageRef.current = isLocal ? sent + 1 : nextPageOf(body);
        o.onPage?.(body);
        return;
      }
      const empties = refused === 'empty' || refused === 'emptyWithMessage' || refused === 'emptyAndStop';
      if (empties) setRows([]);
      if (refused === 'message' || refused === 'emptyWithMessage') (o.showMessage ?? showAlert)(refusalText(body));
      if (isLocal || refused === 'stop' || refused === 'emptyAndStop') pageRef.current = 0;
      else if (refused === 'empty') pageRef.current = nextPageOf(body);
      if (empties && o.holdAfterFailure) holdRef.current = true;
    };
    const onNoReply = (status: number | null) => {
      if (stale()) return;
      answered();
      const failure = o.onFailure ?? 'stop';
      if (failure !== 'keepRows') setRows([]);
      setFailure(failureText(status));
      o.showFailure?.(failureText(status));
      if (failure === 'stop') pageRef.current = 0;
      else if (failure === 'skipPage') pageRef.current = sent + 1;
      if (o.holdAfterFailure && failure !== 'keepRows') holdRef.current = true;
    };
    const onProgress = (visible: boolean) => {
      if (visible || latestSent()) o.onProgress?.(visible);
    };
    Functions.handleAPI(o.method ?? 'get', params, o.endpoint, onReply, onNoReply, onProgress);
  }, [setRefreshing, setRows, setFailure]);

  const onRefresh = useCallback(() => {
    generation.current += 1;
    holdRef.current = false;
    setRefreshing(true);
    pageRef.current = (latest.current.numbering ?? 'server') === 'local' ? 0 : 1;
    loadNextPage();
  }, [loadNextPage, setRefreshing]);

  const onEndReached = useCallback(() => {
    if (!loadedOnce.current || refreshingRef.current || holdRef.current) return;
    loadNextPage();
  }, [loadNextPage]);

  const onScrollBeginDrag = useCallback(() => {
    if (!holdRef.current) return;
    holdRef.current = false;
    onEndReached();
  }, [onEndReached]);

  useOnce(() => {
    if (latest.current.loadOnMount !== false) loadNextPage();
  });
  useReloadWhenStale([options.endpoint, ...(options.staleOn ?? [])], () => {
    if (asked.current) onRefresh();
  });

  const page = useCallback(() => pageRef.current, []);

  // The same object until something in it changes, so the list view is not drawn again for nothing.
  const threshold = options.threshold ?? 0.2;
  const pull = options.pullToRefresh ?? false;
  const pulling = pull && refreshing;
  const hold = options.holdAfterFailure ?? false;
  const listProps = useMemo<PagedListProps<Row>>(
    () => ({
      data: rows,
      onEndReached,
      onEndReachedThreshold: threshold,
      ...(pull ? { refreshing: pulling, onRefresh } : {}),
      ...(hold ? { onScrollBeginDrag } : {}),
    }),
    [rows, onEndReached, threshold, pull, pulling, onRefresh, hold, onScrollBeginDrag],
  );

  return { rows, failure, refreshing, loadNextPage, onRefresh, onEndReached, page, listProps };
}
