import { failureText, isSuccess, refusalText } from '../messages';
import { recordsOf } from '../records';
import type { FailureCallback, ReplyBody, SuccessCallback } from './Functions';

/**
 * What a failed request shows: "byStatus" says "Please check your connection" without an
 * HTTP status and "Something went wrong" with one; "serverError" always the latter.
 */
export type FailureMode = 'byStatus' | 'serverError' | 'silent';
/** What a refused request shows: the reply's message (a general text when it has none). */
export type RefusalMode = 'message' | 'silent';

/** What the success step says of a "success" reply. `false`: its payload cannot be used. */
export type SuccessResult = void | boolean;

export interface ReplyRules {
  /** The screen's channel: the banner's `showError`, `showAlert`, or a titled alert. */
  show(text: string): void;
  failure?: FailureMode;
  refusal?: RefusalMode;
  /**
   * Runs only on a reply whose `status` is "success". Returning false handles the reply as a
   * failure without a status (a "success" whose payload cannot be used).
   */
  onSuccess(body: ReplyBody, status: number): SuccessResult;
  /** After the refusal was shown. */
  onRefusal?(body: ReplyBody): void;
  /** After the failure was shown. */
  onFailure?(status: number | null): void;
}

/** The text a failure shows under a mode, or null for none. */
export function failureMessage(mode: FailureMode, status: number | null | undefined): string | null {
  if (mode === 'silent') return null;
  return failureText(mode === 'serverError' ? 500 : status);
}

/**
 * The success and failure callbacks of `Functions.handleAPI` for one request: a refusal
 * shows its message, a failure its text, each in the screen's channel, and the screen's
 * success step runs only on "success".
 *   Functions.handleAPI('get', params, endpoint, ...onReply({ show, onSuccess }), setProgress)
 */
export function onReply(rules: ReplyRules): [SuccessCallback, FailureCallback] {
  const { show, failure = 'byStatus', refusal = 'message' } = rules;
  const failed: FailureCallback = (status) => {
    const text = failureMessage(failure, status);
    if (text !== null) show(text);
    rules.onFailure?.(status);
  };
  const succeeded: SuccessCallback = (status, body) => {
    if (!isSuccess(body)) {
      if (refusal === 'message') show(refusalText(body));
      rules.onRefusal?.(body);
      return;
    }
    if (rules.onSuccess(body, status) === false) failed(null, null);
  };
  return [succeeded, failed];
}

/** The callbacks of a request whose refusal and failure show nothing (background loads). */
export function quietly(rules: Pick<ReplyRules, 'onSuccess' | 'onRefusal' | 'onFailure'>): [SuccessCallback, FailureCallback] {
  return onReply({ show: () => undefined, failure: 'silent', refusal: 'silent', ...rules });
}

/**
 * A list loaded without messages: the records under `field` of a "success" reply, and no rows
 * after a refusal or a failure.
 */
export function recordsInto<Row>(field: string, set: (rows: Row[]) => void): [SuccessCallback, FailureCallback] {
  return quietly({
    onSuccess: (body) => set(recordsOf<Row>((body as Record<string, unknown> | null)?.[field])),
    onRefusal: () => set([]),
    onFailure: () => set([]),
  });
}
