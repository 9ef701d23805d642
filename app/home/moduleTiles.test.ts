import { hasBadge, keptCounts, moduleTypeOf, renderList, seenParams, type ModuleTile } from './moduleTiles';
import { adminTiles, staffTiles } from './tiles';

const tile = (module_name?: string): ModuleTile => ({ icon: 'homeIcon', title: module_name ?? 'none', module_name, press: 'openOnly', route: 'Holiday' });

describe('the badge rule', () => {
  it.each<[unknown, boolean]>([
    [3, true],
    ['7', true],
    // Only the number 0 hides it: the count is shown as the server wrote it.
    ['0', true],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p shows a badge: %p', (count, shown) => {
    expect(hasBadge(count as number)).toBe(shown);
  });
});

describe('renderList', () => {
  it('copies each module’s count, the last entry of a module winning; other entries are ignored', () => {
    const list = renderList([tile('fee'), tile('gallery'), tile(undefined)], {
      notification_data: [
        { module_name: 'fee', notification_count: 1 },
        { module_name: 'unknown', notification_count: 9 },
        { module_name: 'fee', notification_count: '4' },
        { notification_count: 5 },
      ],
    });
    expect(list.map((t) => t.notification_count)).toEqual(['4', undefined, undefined]);
  });

  it.each([
    ['no list', {}],
    ['a list that is not one', { notification_data: 'x' as never }],
  ])('gives no counts for an account with %s', (_case, userData) => {
    expect(renderList([tile('fee')], userData).map((t) => t.notification_count)).toEqual([undefined]);
  });
});

describe('keptCounts', () => {
  it('drops the seen module’s entries and keeps unnamed ones, in order', () => {
    const userData = {
      notification_data: [
        { module_name: 'fee', notification_count: 1 },
        { notification_count: 2 },
        { module_name: 'gallery', notification_count: 3 },
        { module_name: 'fee', notification_count: 4 },
      ],
    };
    expect(keptCounts(userData, 'fee')).toEqual([{ notification_count: 2 }, { module_name: 'gallery', notification_count: 3 }]);
  });
});

describe('seenParams', () => {
  it('sends the role code, the key, the record’s id as a number and the module, in that order', () => {
    const params = seenParams({ user_type: 'student', authentication_key: 'k', user_id: '31', id: '1031' }, 'fee');
    expect(Object.entries(params)).toEqual([
      ['user_type', 4],
      ['authentication_key', 'k'],
      ['user_id', 1031],
      ['module_type', 'fee'],
    ]);
  });
});

describe('moduleTypeOf', () => {
  it.each([
    ['under the data', { data: { module_type: 'fee' } }, 'fee'],
    ['at the top level', { module_type: 'fee' }, 'fee'],
    ['the data first', { data: { module_type: 'fee' }, module_type: 'gallery' }, 'fee'],
    ['none', { title: 'x', data: {} }, ''],
    ['no payload', undefined, ''],
  ])('%s', (_case, payload, expected) => {
    expect(moduleTypeOf(payload)).toBe(expected);
  });
});

describe('staff tiles from permission codes', () => {
  const FIXED = ['Leave Application', 'My Attendance', 'Holiday Calendar', 'Homework'];
  it.each<[string, unknown, boolean, string[]]>([
    ['no codes', [], false, []],
    ['no list at all', undefined, false, []],
    ['in the server’s order', ['27', '17'], false, ['Take Attendance', 'Student Attendance']],
    ['a code listed twice, twice', ['22', '22'], false, ['Gallery', 'Gallery']],
    ['unknown codes and numbers ignored', ['99', 17, '17 ', '5', 22], false, ['FeedBack']],
    ['day care kept in the common build', ['4', '25'], false, ['Day care', 'Bus Tracking']],
    ['day care dropped in the edition, the rest closing up', ['19', '4', '25'], true, ['Comments', 'Bus Tracking']],
  ])('%s', (_case, permission, corvella, expected) => {
    expect(staffTiles(permission, corvella).map((t) => t.title)).toEqual([...expected, ...FIXED]);
  });

  it('open their routes without a seen report', () => {
    const tiles = staffTiles(['25', '30'], false);
    expect(tiles.map((t) => [t.route, t.press])).toEqual([
      ['BusListStaff', 'openOnly'],
      ['MeetingScreen', 'openOnly'],
      ['StaffAbsenteeFormCreate', 'openOnly'],
      ['AttendenceDetailedStaffScreen', 'openOnly'],
      ['Holiday', 'openOnly'],
      ['AdminHomework', 'openOnly'],
    ]);
  });
});

describe('admin tiles', () => {
  it('the edition leaves "Daycare" out and keeps the order of the rest', () => {
    const all = adminTiles(false).map((t) => t.title);
    const edition = adminTiles(true).map((t) => t.title);
    expect(all).toHaveLength(15);
    expect(edition).toEqual(all.filter((title) => title !== 'Daycare'));
  });
});
