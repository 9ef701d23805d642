/*
 * Checks that a failure text depends only on whether an HTTP status exists at all, and that a
 * refusal text is the body's own message whenever it has one.
 */
import { failureText, refusalText } from './messages';

describe('failure and refusal texts', () => {
  it.each([
    [null, 'Please check your connection'],
    [undefined, 'Please check your connection'],
    [500, 'Something went wrong'],
    [404, 'Something went wrong'],
  ])('a failure with status %p shows %s', (status, text) => {
    expect(failureText(status)).toBe(text);
  });

  it('shows the server’s message word for word, and a general text for a body without one', () => {
    expect(refusalText({ status: 'error', message: '  Wrong password!  ' })).toBe('  Wrong password!  ');
    // A string and {} both yield an undefined message, so they reach the general text as null
    // does.
    expect(refusalText('<html>')).toBe('Something went wrong');
    expect(refusalText({})).toBe('Something went wrong');
    expect(refusalText({ message: '' })).toBe('Something went wrong');
    expect(refusalText(null)).toBe('Something went wrong');
  });
});
