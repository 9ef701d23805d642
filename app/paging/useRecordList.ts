import { useCallback, useRef } from 'react';
import {
  failureMessage,
  Functions,
  onReply,
  type ApiMethod,
  type FailureMode,
  type RefusalMode,
  type ReplyBody,
  type RequestParams,
} from '../api';
import { failureText } from '../messages';
import { recordsOf } from '../records';
import { useOnce } from '../useOnce';
import { useSafeState } from '../useMounted';
import { useReloadWhenStale } from './stale';

export interface RecordList<T> {
  rows: T[];
  /** A request is on its way. */
  loading: boolean;
  /** Asks again (a pull); the rows are replaced by the reply's. */
  reload(): void;
  /**
   * The failure text ("Please check your connection", "Something went wrong") when the last
   * load got no usable reply, for the kit's `EmptyState` with "Try again"; null otherwise.
   */
  failure: string | null;
}

export interface RecordListOptions {
  /**
   * The screen's message channel: a refusal shows its message there, a failure its text.
   * Without it nothing is shown (the list is simply empty, or `failure` says why).
   */
  show?: (text: string) => void;
  /** With `show`: what a refusal shows there ("message", default) or "silent". */
  refusal?: RefusalMode;
  /** With `show`: what a failure shows there ("byStatus", default), or "silent" (the bus lists). */
  failure?: FailureMode;
  method?: ApiMethod;
  /** `markStale` keys (beside the endpoint itself) after which the list loads again. */
  staleOn?: readonly string[];
  /** Ask when the screen opens (default); off when a choice of the user starts it. */
  loadOnMount?: boolean;
  /** Runs when a load has ended, answered or not (after its rows are in). */
  onLoaded?: () => void;
}

/** Where a reply keeps its rows: a field's name, or a reader for replies shaped otherwise. */
export type RowsOf<T> = string | ((body: ReplyBody) => T[]);

/**
 * A list that comes whole in one request: asked when the screen opens, on `reload`, and
 * after the user's own post marked it stale (once it has been asked for). The rows are the
 * records of the reply's `rows` field (or what the reader takes), none after a refusal or a
 * failure. `params` is read at each request.
 */
export function useRecordList<T>(
  endpoint: string,
  params: () => RequestParams,
  rows: RowsOf<T>,
  options: RecordListOptions = {},
): RecordList<T> {
  const [list, setList] = useSafeState<T[]>([]);
  const [loading, setLoading] = useSafeState(false);
  const [failure, setFailure] = useSafeState<string | null>(null);
  // Read at each request, so `reload` stays the same function for the screen's life.
  const latest = useRef({ endpoint, params, rows, options });
  latest.current = { endpoint, params, rows, options };
  // A list that waits for the user's first choice does not load on a mark before it.
  const asked = useRef(false);

  const reload = useCallback(() => {
    const { endpoint: path, params: paramsNow, rows: rowsOf, options: o } = latest.current;
    const { show, method = 'get' } = o;
    asked.current = true;
    setLoading(true);
    const read = (body: ReplyBody): T[] =>
      typeof rowsOf === 'function' ? rowsOf(body) : recordsOf<T>((body as Record<string, unknown> | null)?.[rowsOf]);
    Functions.handleAPI(
      method,
      paramsNow(),
      path,
      ...onReply({
        show: show ?? (() => undefined),
        refusal: show ? (o.refusal ?? 'message') : 'silent',
        failure: show ? (o.failure ?? 'byStatus') : 'silent',
        onSuccess: (body) => {
          setList(read(body));
          setFailure(null);
        },
        onRefusal: () => {
          setList([]);
          setFailure(null);
        },
        onFailure: (status) => {
          setList([]);
          setFailure(failureMessage('byStatus', status) ?? failureText(status));
        },
      }),
      (visible) => {
        setLoading(visible);
        if (!visible) latest.current.options.onLoaded?.();
      },
    );
  }, [setList, setLoading, setFailure]);

  useOnce(() => {
    if (options.loadOnMount ?? true) reload();
  });
  useReloadWhenStale([endpoint, ...(options.staleOn ?? [])], () => {
    if (asked.current) reload();
  });

  return { rows: list, loading, reload, failure };
}
