import { knownRoleCode, textOf, userTypeCode } from './records';

describe('role codes', () => {
  it.each([
    ['admin', 1, 1],
    ['staff', 2, 2],
    ['student', 4, 4],
    ['teacher', 'teacher', undefined],
    [undefined, undefined, undefined],
  ])('%s gives %p, and %p where unknown types are left out', (type, code, known) => {
    expect(userTypeCode(type)).toBe(code);
    expect(knownRoleCode(type)).toBe(known);
  });
});

describe('server values as text', () => {
  it.each<[unknown, string, string]>([
    ['Asha', 'Asha', 'Asha'],
    [' 0 ', ' 0 ', ' 0 '],
    [12, '12', '12'],
    [0, '0', '0'],
    [-1.5, '-1.5', '-1.5'],
    ['', '', '--'],
    [null, '', '--'],
    [undefined, '', '--'],
    [true, '', '--'],
    [{ name: 'Asha' }, '', '--'],
    [['Asha'], '', '--'],
    [Number.NaN, '', '--'],
  ])('%p shows %p, or %p where a placeholder stands in', (value, shown, withPlaceholder) => {
    expect(textOf(value)).toBe(shown);
    expect(textOf(value, '--')).toBe(withPlaceholder);
  });
});
