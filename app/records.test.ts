import { knownRoleCode, userTypeCode } from './records';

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
