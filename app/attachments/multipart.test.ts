/*
 * Posts forms through `submitMultipart` and checks both the parts the server receives and the
 * steps the user sees. A fake server answers by endpoint name, and it must be installed before the
 * submit. The success step, progress changes and alerts all write to `events`, which makes their
 * order testable.
 */
import { Alert } from 'react-native';
import { Constants } from '../../config/Constants';
import { installFakeServer, reply, type FakeAnswer } from '../../test/fakeServer';
import { withPhoneFormData } from '../../test/phoneFormData';
import { UPLOAD_TIME_LIMIT_MS } from '../api';
import { submitMultipart, type MultipartForm } from '.';

// The phone's own FormData, so the parts are read as React Native sends them.
withPhoneFormData();

let events: string[];
beforeEach(() => {
  events = [];
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message) => {
    events.push(`alert ${message}`);
  });
});

/**
 * `size` stays on the phone: the expected part holds only `uri`, `name` and `type`.
 */
const FILE = { uri: 'file:///cache/DocumentPicker/sheet.pdf', name: 'sheet.pdf', size: 2048, type: 'application/pdf' };
/**
 * With no `show` given, the texts fall back to the alert box, where the spy picks them up.
 */
const rules = { successText: 'Saved it', onSuccess: () => events.push('success step') };
const progress = (visible: boolean) => events.push(`progress ${visible}`);

describe('the body', () => {
  it.each([
    ['a file', FILE, [['homework_file', { uri: FILE.uri, name: 'sheet.pdf', type: 'application/pdf' }]]],
    ['no file: the part is left out', null, []],
  ])('text parts in their order, then %s', async (_name, file, filePart) => {
    const server = installFakeServer({ student_homework_submit: reply.success() });
    // Covers each kind of value: 4 is sent as `'4'`, null as an empty part, and undefined not at
    // all. The order of the keys is the order of the parts.
    const form: MultipartForm = {
      fields: { user_type: 4, authentication_key: 'key-30', student_id: 300, homework_id: '7', empty: null, absent: undefined },
      file: { field: 'homework_file', file },
    };
    await submitMultipart('student_homework_submit', form, rules, progress);
    const [sent] = server.requests;
    expect(sent.method).toBe('POST');
    expect(sent.parts).toEqual([
      ['user_type', '4'],
      ['authentication_key', 'key-30'],
      ['student_id', '300'],
      ['homework_id', '7'],
      ['empty', ''],
      ...filePart,
    ]);
  });

  it('posts straight to the base address with no header of its own', async () => {
    // Replaces `fetch` itself, because this test looks at the raw arguments and not at the parsed
    // parts.
    const fetch = jest.fn(async () => ({ status: 200, text: async () => '{"status":"success"}' }) as unknown as Response);
    jest.spyOn(globalThis, 'fetch').mockImplementation(fetch);
    await submitMultipart('add_home_work', { fields: { name: 'x' } }, rules, progress);
    expect(fetch).toHaveBeenCalledWith(`${Constants.extra.base_url}add_home_work`, expect.objectContaining({ method: 'POST' }));
    // A content type set by hand would lack the boundary the server needs to split the parts.
    expect((fetch.mock.calls[0] as unknown[])[1]).not.toHaveProperty('headers');
  });
});

describe('the outcome', () => {
  // The HTTP status outranks the body: a 500 carrying `status: 'success'` must not run the success
  // step. Only a refusal shows the server's own words.
  it.each<[string, FakeAnswer, string[]]>([
    ['an accepted reply runs the success step, then says so', reply.success(), ['success step', 'alert Saved it']],
    ['an HTTP error is a failure, whatever its body says', reply.json({ status: 'success' }, 500), ['alert Something went wrong']],
    ['a refusal shows its message', reply.refused('The last date has passed'), ['alert The last date has passed']],
    ['no reply says so', 'offline', ['alert Please check your connection']],
    ['a reply that is not JSON says so', { text: '<html>Bad gateway</html>', status: 502 }, ['alert Something went wrong']],
  ])('%s', async (_name, answer, shown) => {
    installFakeServer({ add_home_work: answer });
    await submitMultipart('add_home_work', { fields: { name: 'x' }, file: { field: 'upload_homework', file: FILE } }, rules, progress);
    // Progress ends before any outcome, so neither the success step nor an alert runs while it is
    // still showing.
    expect(events).toEqual(['progress true', 'progress false', ...shown]);
  });

  it('a server that never answers counts as no reply once the upload time limit passes', async () => {
    // Must come before the submit, so that the time limit is set on the fake clock.
    jest.useFakeTimers();
    try {
      installFakeServer({ add_home_work: 'pending' });
      // Not awaited yet, as it can only settle once the clock moves.
      const sending = submitMultipart('add_home_work', { fields: { name: 'x' } }, rules, progress);
      // One millisecond short of the limit the send is still waiting; the next one ends it.
      await jest.advanceTimersByTimeAsync(UPLOAD_TIME_LIMIT_MS - 1);
      expect(events).toEqual(['progress true']);
      await jest.advanceTimersByTimeAsync(1);
      await sending;
      expect(events).toEqual(['progress true', 'progress false', 'alert Please check your connection']);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });
});
