/*
 * Pins down how request text becomes parameters and how they are read back. The first table feeds
 * raw text to parseForm and compares the whole result; the second reads one fixed object through
 * both accessors, so a name's kind, text or list, decides each answer.
 */
import { listParam, parseForm, textParam } from './params';

describe('parseForm', () => {
  it.each([
    ['an empty text', '', {}],
    ['a query with its question mark', '?a=1&b=two', { a: '1', b: 'two' }],
    ['an empty value, kept as empty text', 'note=', { note: '' }],
    ['a plus as a space and percent escapes', 'q=a+b%26c%3D', { q: 'a b&c=' }],
    ['list fields with encoded brackets', 'class_id%5B0%5D=3&class_id%5B1%5D=5', { class_id: ['3', '5'] }],
    ['list fields with plain brackets, out of order', 'id[1]=b&id[0]=a', { id: ['a', 'b'] }],
    ['a list with a gap', 'id[0]=a&id[2]=c', { id: ['a', '', 'c'] }],
    ['brackets without an index, kept as a name', 'x[]=1', { 'x[]': '1' }],
    ['a repeated plain field, the last one wins', 'a=1&a=2', { a: '2' }],
    ['JSON text in one field', 'marks=%5B%7B%22id%22%3A1%7D%5D', { marks: '[{"id":1}]' }],
  ])('reads %s', (_case, text, expected) => {
    // For id[0]=a&id[2]=c the values land at indexes 0 and 2, and the hole at 1 comes back as
    // empty text.
    expect(parseForm(text)).toEqual(expected);
  });
});

describe('textParam and listParam', () => {
  const params = { one: 'x', many: ['a', 'b'] };
  it.each([
    ['one', 'x', ['x']],
    ['many', undefined, ['a', 'b']],
    ['absent', undefined, []],
  ])('%s', (name, text, list) => {
    // A list read as text gives undefined, not its first element.
    expect(textParam(params, name)).toEqual(text);
    expect(listParam(params, name)).toEqual(list);
  });
});
