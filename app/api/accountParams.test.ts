/*
 * Checks which account values go into a request and in what order. `accountFields` reads them from
 * the user data, `accountParams` picks some by name, and `withAccount` sets the role and the key
 * around a request's own fields. Order is compared through `Object.entries` or `Object.keys`,
 * because `toEqual` on plain objects ignores key order, while the encoded request follows it.
 */
import { PARENT, STAFF } from '../../test/accounts';
import type { UserData } from '../records';
import { accountFields, accountParams, withAccount } from './accountParams';

describe('accountParams', () => {
  it('gives the named fields in the order asked, whatever the order of the record', () => {
    expect(Object.entries(accountParams(PARENT, ['student_id', 'authentication_key', 'user_type']))).toEqual([
      ['student_id', 300],
      ['authentication_key', 'key-30'],
      ['user_type', 4],
    ]);
  });

  // Columns: the account's user type, what is sent by default, what is sent with `unknownRole:
  // 'omit'`. Only 'guest' tells the two apart: it travels as received by default and becomes
  // undefined with 'omit'.
  it.each([
    ['admin', 1, 1],
    ['staff', 2, 2],
    ['student', 4, 4],
    ['guest', 'guest', undefined],
    [undefined, undefined, undefined],
  ] as const)('user type %s: sent as %s, or %s where an unknown role is left out', (user_type, asIs, omitted) => {
    const user: UserData = { ...STAFF, user_type };
    expect(accountParams(user, ['user_type']).user_type).toBe(asIs);
    expect(accountParams(user, ['user_type'], { unknownRole: 'omit' }).user_type).toBe(omitted);
  });

  it('reads the child of a parent and the staff record, and nothing where they are missing or malformed', () => {
    expect(accountFields({ ...STAFF, staff_data: { staff_id: 7 } })).toMatchObject({ staff_id: 7, student_id: undefined });
    // `id` and `user_id` are different values of the same account (1030 and 30) and must not be
    // swapped.
    expect(accountFields(PARENT)).toMatchObject({ student_id: 300, class_id: 2, section_id: 3, id: 1030, user_id: 30 });
    // The cast lets in shapes the type forbids: a null child record must not throw, and an id that
    // is neither text nor number reads as undefined.
    const odd = { ...PARENT, student_data: null, staff_data: { staff_id: { nested: 1 } } } as unknown as UserData;
    expect(accountFields(odd)).toMatchObject({ student_id: undefined, class_id: undefined, staff_id: undefined });
  });
});

describe('withAccount', () => {
  it('sends user_type first, the request\'s own fields in their order, the key last', () => {
    expect(Object.entries(withAccount(STAFF, { class_id: 3, date: '2026-12-27' }))).toEqual([
      ['user_type', 2],
      ['class_id', 3],
      ['date', '2026-12-27'],
      ['authentication_key', STAFF.authentication_key],
    ]);
  });

  it('leaves an unknown role out where asked, keeping the place of the rest', () => {
    const guest: UserData = { ...STAFF, user_type: 'guest' };
    // `user_type` stays undefined here; the encoder skips undefined values, so the request would
    // carry only `page` and the key.
    expect(withAccount(guest, { page: 1 }, { unknownRole: 'omit' })).toEqual({
      user_type: undefined,
      page: 1,
      authentication_key: STAFF.authentication_key,
    });
  });

  it('puts the fields a server reads after the key behind it', () => {
    // `user_id` comes after the key because it is passed in `afterKey`; among the request's own
    // fields it would come before it.
    expect(Object.keys(withAccount(PARENT, { start_date: 'a' }, { afterKey: { user_id: 30, reason: 'b' } }))).toEqual([
      'user_type',
      'start_date',
      'authentication_key',
      'user_id',
      'reason',
    ]);
  });
});
