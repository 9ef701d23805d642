import { request, type ApiMethod, type ApiOutcome, type RequestParams } from './request';

/**
 * A reply as parsed: usually a reply envelope ({ status, message, data, ... }), a bare array
 * for a few endpoints, or the raw text when the reply was not JSON. Screens read `body.status`,
 * which is then simply missing, so it is left loosely typed on purpose.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ReplyBody = any;

export type SuccessCallback = (status: number, body: ReplyBody) => void;
export type FailureCallback = (status: number | null, body: ReplyBody) => void;
export type ProgressCallback = (visible: boolean) => void;

type AnswerListener = (endpoint: string) => void;
const answerListeners = new Set<AnswerListener>();

/**
 * Tells `listener` the endpoint of every request the server answered (any HTTP reply, refusals
 * and error statuses too; not a request that got none), after the request's own callbacks.
 * Returns the call that stops it.
 */
export function onServerAnswer(listener: AnswerListener): () => void {
  answerListeners.add(listener);
  return () => {
    answerListeners.delete(listener);
  };
}

async function deliver(
  endpoint: string,
  outcome: Promise<ApiOutcome>,
  onSuccess: SuccessCallback,
  onFailure: FailureCallback,
  onProgress: ProgressCallback | undefined,
): Promise<void> {
  const { replied, ok, status, body } = await outcome;
  try {
    if (ok) {
      try {
        onSuccess(status, body);
      } catch {
        onFailure(null, null);
      }
    } else {
      onFailure(status, body);
    }
  } catch {
    // A failing failure callback must not keep the progress indicator up.
  }
  try {
    onProgress?.(false);
  } catch {
    // Nothing of a screen's callbacks escapes the client.
  }
  if (!replied) return;
  for (const listener of [...answerListeners]) {
    try {
      listener(endpoint);
    } catch {
      // A listener's fault is its own.
    }
  }
}

/** The API client every screen calls the school server through. */
export const Functions = {
  /**
   * Sends one request and returns at once. Later, an HTTP 2xx reply goes to `onSuccess`
   * (whatever its `status` field says); any other reply to `onFailure(status, body)`, no reply
   * to `onFailure(null, null)`, and an error thrown by `onSuccess` to `onFailure(null, null)`.
   * Then `onProgress(false)`, once, whatever happened. Extra arguments are ignored.
   */
  handleAPI(
    method: ApiMethod,
    params: RequestParams,
    endpoint: string,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
    onProgress?: ProgressCallback,
    ..._ignored: unknown[]
  ): void {
    void deliver(endpoint, request(method, params, endpoint), onSuccess, onFailure, onProgress);
  },
};
