/*
 * Checks how `onReply` turns the outcome of a request into a shown text and the screen's follow-up
 * steps, and how `recordsInto` turns it into rows. `run` plays the part of handleAPI: it calls one
 * of the two callbacks directly, without any request, and returns what happened in order. That
 * order matters, since the text is shown before the refusal or failure step runs.
 */
import { onReply, recordsInto, type ReplyRules } from './replies';

/**
 * 'ok' carries the body of an HTTP 2xx reply, 'failed' the HTTP status, or null when no reply
 * came.
 */
type Outcome = ['ok', unknown] | ['failed', number | null];

/** Runs one outcome through the rules; what was shown and which steps ran. */
function run(outcome: Outcome, rules: Partial<ReplyRules> = {}) {
  const log: string[] = [];
  // `rules` is spread last, so a case can replace any default step; a replaced step no longer
  // writes to the log.
  const [succeeded, failed] = onReply({
    show: (text) => log.push(`show: ${text}`),
    onSuccess: () => {
      log.push('success');
    },
    onRefusal: () => log.push('refusal'),
    onFailure: (status) => log.push(`failure ${status}`),
    ...rules,
  });
  if (outcome[0] === 'ok') succeeded(200, outcome[1]);
  else failed(outcome[1], null);
  return log;
}

describe('onReply', () => {
  // The silent modes drop only the text: `onRefusal` and `onFailure` still run. With 'serverError'
  // a null status is shown as if it were 500, yet the failure step still receives null.
  it.each<[string, Outcome, Partial<ReplyRules>, string[]]>([
    ['success', ['ok', { status: 'success' }], {}, ['success']],
    ['a refusal with its message', ['ok', { status: 'error', message: 'Closed' }], {}, ['show: Closed', 'refusal']],
    ['a refusal without a message', ['ok', { status: 'error' }], {}, ['show: Something went wrong', 'refusal']],
    ['a page that is not JSON', ['ok', '<html>'], {}, ['show: Something went wrong', 'refusal']],
    ['a silent refusal', ['ok', { status: 'no', message: 'x' }], { refusal: 'silent' }, ['refusal']],
    ['no reply', ['failed', null], {}, ['show: Please check your connection', 'failure null']],
    ['an HTTP error', ['failed', 500], {}, ['show: Something went wrong', 'failure 500']],
    ['no reply, server-error texts', ['failed', null], { failure: 'serverError' }, ['show: Something went wrong', 'failure null']],
    ['a silent failure', ['failed', 404], { failure: 'silent' }, ['failure 404']],
  ])('%s', (_case, outcome, rules, log) => {
    expect(run(outcome, rules)).toEqual(log);
  });

  // Only an exact `false` does this; the default step in `run` returns undefined and counts as
  // handled. The null status then selects the connection text.
  it('a success step that finds no usable payload counts as a failure without a status', () => {
    expect(run(['ok', { status: 'success' }], { onSuccess: () => false })).toEqual([
      'show: Please check your connection',
      'failure null',
    ]);
  });
});

describe('recordsInto', () => {
  // Entries that are not records (null, 'x') are dropped from the list, and a refusal gives no
  // rows even though its body holds some.
  it.each([
    ['the records of the field', { status: 'success', data: [{ id: 1 }, null, 'x', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['none when the field is not a list', { status: 'success', data: 'none' }, []],
    ['none on a refusal', { status: 'error', data: [{ id: 1 }] }, []],
  ])('%s', (_case, body, rows) => {
    const set = jest.fn();
    recordsInto('data', set)[0](200, body);
    // The setter is called with an empty list too, so rows from an earlier load do not stay on
    // screen.
    expect(set).toHaveBeenCalledWith(rows);
  });

  it('none after a failure, and nothing shown', () => {
    const set = jest.fn();
    // Index 1 is the failure callback, index 0 above the success callback.
    recordsInto('data', set)[1](null, null);
    expect(set).toHaveBeenCalledWith([]);
  });
});
