/*
 * Checks how loose server values are normalised: user types to role codes, single values to text,
 * lists to records with usable ids.
 */
import { knownRoleCode, recordsOf, textOf, userTypeCode } from './records';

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

describe('recordsOf', () => {
  it('keeps the records of a list, each id a text or a number as received', () => {
    const good = { class_id: 5, section_id: '2', name: 'Class 5', id: 0 };
    const list = [good, null, 7, 'x', [1], { student_id: [301], name: 'Asha', sections: [{ section_id: 1 }] }, { id: { n: 1 }, parent_id: null }];
    const records = recordsOf(list);
    // The id `[301]` becomes an empty text, not "301", because `textOf` does not look inside a
    // list. The null `parent_id` stays null, and ids nested under `sections` are not visited.
    expect(records).toEqual([good, { student_id: '', name: 'Asha', sections: [{ section_id: 1 }] }, { id: '', parent_id: null }]);
    // A record without odd ids is the one received.
    expect(records[0]).toBe(good);
    // The odd id is replaced in a copy, so the received list still holds its array.
    expect(list[5]).toEqual({ student_id: [301], name: 'Asha', sections: [{ section_id: 1 }] });
  });

  // The last value has an index-like key but is no array, so its member is not picked up.
  it.each([[null], ['rows'], [{ 0: { id: 1 } }]])('gives no records for %p', (value) => {
    expect(recordsOf(value)).toEqual([]);
  });
});
