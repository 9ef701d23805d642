import { useCallback, useRef } from 'react';
import { failureMessage, Functions, quietly, type ApiMethod, type ReplyBody, type RequestParams } from '../../app/api';
import { refusalText } from '../../app/messages';
import { useOnce } from '../../app/useOnce';
import { useSafeState } from '../../app/useMounted';
import type { MeetingTimelines } from './meetingRequests';

export interface MeetingFeedOptions<E> {
  method: ApiMethod;
  endpoint: string;
  /** Read at each request. */
  params: () => RequestParams;
  /** The two timelines of an accepted reply. */
  split: (body: ReplyBody) => MeetingTimelines<E>;
  /**
   * A refused reply: "show" puts its message where the timelines would go while none have
   * come; otherwise the screen says it its own way and keeps waiting.
   */
  onRefusal: 'show' | ((body: ReplyBody) => void);
}

export interface MeetingFeed<E> {
  /** The timelines of the latest accepted reply; null until one has come. */
  timelines: MeetingTimelines<E> | null;
  /** Why nothing could be shown, while no timelines have come; null otherwise. */
  failure: string | null;
  /** A pull is on its way. */
  pulling: boolean;
  /** Asks again; the timelines shown stay until the reply replaces them. */
  reload(): void;
  /** The same, from the pull-to-refresh container. */
  pull(): void;
}

/**
 * Meetings that come whole in one reply, split into two timelines: asked once when the screen
 * is made, then on each pull. A failed or refused pull keeps the timelines shown.
 */
export function useMeetingFeed<E>({ method, endpoint, params, split, onRefusal }: MeetingFeedOptions<E>): MeetingFeed<E> {
  const latest = useRef({ params, split, onRefusal });
  latest.current = { params, split, onRefusal };
  const [timelines, setTimelines] = useSafeState<MeetingTimelines<E> | null>(null);
  const [failure, setFailure] = useSafeState<string | null>(null);
  const [pulling, setPulling] = useSafeState(false);

  const load = useCallback(
    (byPull: boolean) => {
      if (byPull) setPulling(true);
      // A new try after a failure shows the wait again, not the failure.
      else setFailure(null);
      const { params: paramsNow } = latest.current;
      Functions.handleAPI(
        method,
        paramsNow(),
        endpoint,
        ...quietly({
          onSuccess: (body) => {
            setTimelines(latest.current.split(body));
            setFailure(null);
          },
          onRefusal: (body) => {
            const refused = latest.current.onRefusal;
            if (refused === 'show') setFailure(refusalText(body));
            else refused(body);
          },
          onFailure: (status) => setFailure(failureMessage('byStatus', status)),
        }),
        () => setPulling(false),
      );
    },
    [method, endpoint, setTimelines, setFailure, setPulling],
  );

  useOnce(() => load(false));
  const reload = useCallback(() => load(false), [load]);
  const pull = useCallback(() => load(true), [load]);
  return { timelines, failure, pulling, reload, pull };
}
