import { useCallback, useEffect } from 'react';
import { Functions, recordsInto, type RequestParams } from '../api';
import { useSafeState } from '../useMounted';

export interface RecordList<T> {
  rows: T[];
  /** A request is on its way. */
  loading: boolean;
  /** Asks again (a pull); the rows are replaced by the reply's. */
  reload(): void;
}

/**
 * A list that comes whole in one "get": asked when the screen opens and on `reload`, the rows
 * are the records of the reply's `field`, none when the request is refused or fails, and
 * nothing is shown either way. `params` is read at each request.
 */
export function useRecordList<T>(endpoint: string, params: () => RequestParams, field: string): RecordList<T> {
  const [rows, setRows] = useSafeState<T[]>([]);
  const [loading, setLoading] = useSafeState(false);
  const reload = useCallback(() => {
    setLoading(true);
    Functions.handleAPI('get', params(), endpoint, ...recordsInto<T>(field, setRows), setLoading);
  }, [endpoint, params, field, setRows, setLoading]);

  useEffect(() => {
    reload();
    // Asked once when the screen opens; later requests come from `reload`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { rows, loading, reload };
}
