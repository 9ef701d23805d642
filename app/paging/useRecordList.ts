import { useCallback } from 'react';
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
}

/** Where a reply keeps its rows: a field's name, or a reader for replies shaped otherwise. */
export type RowsOf<T> = string | ((body: ReplyBody) => T[]);

/**
 * A list that comes whole in one request: asked when the screen opens, on `reload`, and
 * after the user's own post marked it stale. The rows are the records of the reply's `rows`
 * field (or what the reader takes), none after a refusal or a failure. `params` is read at
 * each request.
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
  const { show, method = 'get', staleOn = [], loadOnMount = true } = options;
  const refusal = show ? (options.refusal ?? 'message') : 'silent';
  const failureShown = show ? (options.failure ?? 'byStatus') : 'silent';

  const reload = useCallback(() => {
    setLoading(true);
    const read = (body: ReplyBody): T[] =>
      typeof rows === 'function' ? rows(body) : recordsOf<T>((body as Record<string, unknown> | null)?.[rows]);
    Functions.handleAPI(
      method,
      params(),
      endpoint,
      ...onReply({
        show: show ?? (() => undefined),
        refusal,
        failure: failureShown,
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
      setLoading,
    );
  }, [endpoint, params, rows, show, refusal, failureShown, method, setList, setLoading, setFailure]);

  useOnce(() => {
    if (loadOnMount) reload();
  });
  useReloadWhenStale([endpoint, ...staleOn], reload);

  return { rows: list, loading, reload, failure };
}
