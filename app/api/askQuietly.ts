import { Functions, type ProgressCallback } from './Functions';
import { quietly } from './replies';
import type { RequestParams } from './request';

/**
 * One "get" whose refusal and failure show nothing: `read` takes what the screen needs from a
 * "success" reply (null when it is not there), and `onNone` runs when nothing usable came.
 */
export function askQuietly<T>(
  endpoint: string,
  params: RequestParams,
  read: (body: unknown) => T | null,
  onData: (data: T) => void,
  onNone: () => void = () => undefined,
  progress?: ProgressCallback,
): void {
  Functions.handleAPI(
    'get',
    params,
    endpoint,
    ...quietly({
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
