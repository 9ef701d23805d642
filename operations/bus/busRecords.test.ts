/*
 * Table-driven checks of the pure bus rules: which server values count as a set flag, how a route
 * becomes a lookup by boarding code, and when a reply holds a position. Plain calls and
 * comparisons suffice, since these rules need no screen or request.
 */
import { boardingEntry, boardingMap, busPositionOf, isFlagSet, type RouteStop } from './busRecords';

describe('isFlagSet', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    ['yes', true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
    ['', false],
    ['0', false],
    ['false', false],
    ['FALSE', false],
  ])('%p is set: %p', (value, set) => {
    expect(isFlagSet(value)).toBe(set);
  });
});

describe('the boarding map', () => {
  // Code A occurs at the first and the last stop, so student 4 must win over student 1; student
  // 2's empty code gets no entry.
  const route: RouteStop[] = [
    { student_data: [{ student_id: 1, qr_hash: 'A', status: 0 }, { student_id: 2, qr_hash: '', status: 0 }] },
    { student_data: [] },
    { student_data: [{ student_id: 3, qr_hash: 'B', status: 1 }, { student_id: 4, qr_hash: 'A', status: 0 }] },
  ];

  it('keys every child by code, a later child with the same code replacing the earlier', () => {
    const map = boardingMap(route);
    expect(boardingEntry(map, 'A')).toEqual({ student_id: 4, status: 0 });
    expect(boardingEntry(map, 'B')).toEqual({ student_id: 3, status: 1 });
  });

  // Codes are compared without trimming or case folding. The last two names would be found on an
  // ordinary object, but the map has no prototype.
  it.each(['a', 'A ', ' A', '', 'toString', '__proto__'])('matches %p to no child', (code) => {
    expect(boardingEntry(boardingMap(route), code)).toBeUndefined();
  });
});

describe('busPositionOf', () => {
  // In the last row an unusable latitude becomes null, yet a position is still returned: a missing
  // or null latitude is what gives none.
  it.each<[unknown, ReturnType<typeof busPositionOf>]>([
    [{ latitude: 26.91, longitude: 75.78 }, { latitude: 26.91, longitude: 75.78 }],
    [{ latitude: '26.91', longitude: '75.78' }, { latitude: '26.91', longitude: '75.78' }],
    [{ latitude: null, longitude: 75.78 }, null],
    [{}, null],
    ['running', null],
    [null, null],
    [{ latitude: { deg: 26 }, longitude: 75 }, { latitude: null, longitude: 75 }],
  ])('%p gives %p', (data, position) => {
    expect(busPositionOf(data)).toEqual(position);
  });
});
