import { useCallback, useRef } from 'react';
import { failureMessage, Functions, quietly } from '../../app/api';
import { CONST } from '../../app/CONST';
import { refusalText } from '../../app/messages';
import { useReloadWhenStale } from '../../app/paging/stale';
import type { UserData } from '../../app/records';
import { useOnce } from '../../app/useOnce';
import { useSafeState } from '../../app/useMounted';
import { alertListRequest, alertRowsOf, sameRows, type AlertTimelineRow } from './alertRequests';

export interface AlertTimeline {
  rows: AlertTimelineRow[];
  /** An accepted reply has come. */
  loaded: boolean;
  /** Why nothing can be shown, while no reply has been accepted; null otherwise. */
  failure: string | null;
  /** A pull is on its way. */
  pulling: boolean;
  /** Asks again (Try again). */
  reload(): void;
  /** From the pull-to-refresh container. */
  pull(): void;
  /** The list's end event. */
  onEndReached(): void;
}

/**
 * The alerts of the account, whole in one reply: asked when the timeline is made, on a pull,
 * at the list's end and after the user's own alert. Every accepted reply replaces the rows; a
 * refused or failed one keeps them. The end of the list asks only while nothing is on its way
 * and only when the last reply changed something, so a list shorter than the screen, which
 * is at its end at once, asks no more than once.
 */
export function useAlertTimeline(userData: UserData): AlertTimeline {
  const latestUser = useRef(userData);
  latestUser.current = userData;
  const [rows, setRows] = useSafeState<AlertTimelineRow[]>([]);
  const [loaded, setLoaded] = useSafeState(false);
  const [failure, setFailure] = useSafeState<string | null>(null);
  const [pulling, setPulling] = useSafeState(false);
  const shown = useRef<AlertTimelineRow[]>([]);
  const accepted = useRef(false);
  const inFlight = useRef(false);
  const changed = useRef(true);

  const load = useCallback(
    (byPull: boolean) => {
      inFlight.current = true;
      if (byPull) setPulling(true);
      const nothingShown = (text: string | null) => {
        changed.current = false;
        if (!accepted.current) setFailure(text);
      };
      const { endpoint, params } = alertListRequest(latestUser.current);
      Functions.handleAPI(
        'get',
        params,
        endpoint,
        ...quietly({
          onSuccess: (body) => {
            const next = alertRowsOf(body);
            if (next === null) return nothingShown(failureMessage('serverError', null));
            changed.current = !sameRows(shown.current, next);
            if (changed.current) {
              shown.current = next;
              setRows(next);
            }
            accepted.current = true;
            setLoaded(true);
            setFailure(null);
          },
          onRefusal: (body) => nothingShown(refusalText(body)),
          onFailure: (status) => nothingShown(failureMessage('byStatus', status)),
        }),
        () => {
          inFlight.current = false;
          setPulling(false);
        },
      );
    },
    [setRows, setLoaded, setFailure, setPulling],
  );

  useOnce(() => load(false));
  useReloadWhenStale([CONST.API_ENDPOINT_GET_ALERT, CONST.API_ENDPOINT_GET_ALERT_STUDENT], () => load(false));

  const reload = useCallback(() => {
    setFailure(null);
    load(false);
  }, [load, setFailure]);
  const pull = useCallback(() => {
    if (!inFlight.current) load(true);
  }, [load]);
  const onEndReached = useCallback(() => {
    if (!inFlight.current && changed.current) load(false);
  }, [load]);

  return { rows, loaded, failure, pulling, reload, pull, onEndReached };
}
