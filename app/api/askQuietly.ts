import { recordsOf } from '../records';
import { Functions, type ProgressCallback, type ReplyBody } from './Functions';
import { onReply } from './replies';
import type { RequestParams } from './request';

/**
 * One "get" whose refusal and failure show nothing: `read` takes what the screen needs from a
 * "success" reply (null when it is not there), and `onNone` runs when nothing usable came.
 */
export function askQuietly<T>(
  endpoint: string,
  params: RequestParams,
  read: (body: ReplyBody) => T | null,
  onData: (data: T) => void,
  onNone: () => void = () => undefined,
  progress?: ProgressCallback,
): void {
  Functions.handleAPI(
    'get',
    params,
    endpoint,
    ...onReply({
      show: () => undefined,
      failure: 'silent',
      refusal: 'silent',
      onSuccess: (body) => {
        const data = read(body);
        if (data === null) return false;
        onData(data);
      },
      onRefusal: onNone,
      onFailure: onNone,
    }),
    progress,
  );
}

/**
 * One "get" of a list, quietly: `setRows` gets the records of the reply's `field`, or an empty
 * list when the request is refused or fails.
 */
export function getRecordsQuietly<T>(
  endpoint: string,
  params: RequestParams,
  field: string,
  setRows: (rows: T[]) => void,
  progress?: ProgressCallback,
): void {
  askQuietly(endpoint, params, (body) => recordsOf<T>(body?.[field]), setRows, () => setRows([]), progress);
}
