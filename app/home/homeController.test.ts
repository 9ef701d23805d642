/*
 * Runs the home controller without a screen, against a fake server and a small in-memory account.
 * A case reports a module as seen or presses a tile, lets the request settle, then reads three
 * results: the badges on the controller's tiles, the updates sent to the account and the routes
 * opened. The account can be swapped while a request is waiting, which is how a late reply is
 * tested. `isNotification` tells whether an opened notification is still waiting for its tile.
 */
import { PARENT } from '../../test/accounts';
import { installFakeServer, reply, type FakeRoute } from '../../test/fakeServer';
import { fakeTimersInEachTest, settle } from '../../test/settle';
import type { UserData } from '../records';
import type { AccountPayload } from '../store';
import { createHomeController, type CurrentAccount, type HomeDeps } from './homeController';
import { renderList, type ModuleTile } from './moduleTiles';

// A request left unanswered keeps its time limit's timer, which must not outlive the case.
fakeTimersInEachTest();

/**
 * Fee and report have tiles below, "dairy_parent" has none, so its 5 exist in the account data
 * alone.
 */
const parent: UserData = {
  ...PARENT,
  notification_data: [
    { module_name: 'fee', notification_count: 2 },
    { module_name: 'report', notification_count: 1 },
    { module_name: 'dairy_parent', notification_count: 5 },
  ],
};

/**
 * The route follows from the title, so "Report A" and "Report B", which share a module, can be
 * told apart in `opened`.
 */
const tile = (title: string, module_name: string | undefined, press: ModuleTile['press'] = 'seenAndOpen'): ModuleTile => ({
  icon: 'homeIcon',
  title,
  module_name,
  press,
  route: title === 'Fees' ? 'FeesDetailedScreen' : title === 'Report A' ? 'TestReports' : 'ProgressReport',
});

/**
 * With the parent's counts these three start with the badges 2, 1 and 1, as both report tiles take
 * the one "report" count.
 */
const TILES = [tile('Fees', 'fee'), tile('Report A', 'report', 'openOnly'), tile('Report B', 'report', 'openOnly')];

/** The server echoes the module it was told, unless a route says otherwise. */
const echo: FakeRoute = (request) => reply.success({ module_type: request.fields.module_type });


/**
 * Builds a controller over a changeable account and records what it asks for. With `parentHome` it
 * also gets the Diary tab and bell steps; without it those two are absent from its dependencies.
 */
function setUp(userData: UserData = parent, { parentHome = false } = {}) {
  let account: CurrentAccount = { userGroups: { 30: { isloggedIn: true, userData } }, userId: '30', userData };
  const updates: AccountPayload[] = [];
  const opened: string[] = [];
  const diaryTab = jest.fn();
  const clearBell = jest.fn();
  const deps: HomeDeps = {
    account: () => account,
    // The new data is written back as the store would do, so the next `account()` call sees it.
    // Without this a second reply would start from the old counts.
    updateUserData: (payload) => {
      updates.push(payload);
      account = { ...account, userData: payload.userData };
    },
    open: (route) => opened.push(route),
    showList: jest.fn(),
    ...(parentHome ? { openDiaryTab: diaryTab, clearBell } : {}),
  };
  const controller = createHomeController(renderList(TILES, userData), deps);
  // Reads the controller's list anew at each call, so a check after a reply sees the current
  // badges.
  const counts = () => controller.module_list.map((t) => t.notification_count);
  return {
    controller,
    updates,
    opened,
    diaryTab,
    clearBell,
    counts,
    // Swaps the account the controller gets from its next `account()` call; its tile list is not
    // rebuilt.
    switchTo: (next: CurrentAccount) => {
      account = next;
    },
  };
}

describe('seen replies', () => {
  // "report" fits tiles two and three: both badges go, while the route list holds only
  // "TestReports", that of the first.
  it('one that matches two tiles clears both badges and opens only the first, once', async () => {
    const server = installFakeServer({ notification_seen: echo });
    const home = setUp();
    expect(home.counts()).toEqual([2, 1, 1]);
    home.controller.openNotification({ data: { module_type: 'report' } });
    await settle();
    expect(home.counts()).toEqual([2, undefined, undefined]);
    expect(home.opened).toEqual(['TestReports']);
    // The flag goes down once a tile has been opened, so a later seen reply does not open another.
    expect(home.controller.isNotification).toBe(false);
    expect(server.endpoints()).toEqual(['notification_seen']);
  });

  // The account's counts and the tiles' badges are separate: the 5 leaves the account data
  // although no tile showed it.
  it('one for a module without a tile drops its counts from the account and clears no badge', async () => {
    installFakeServer({ notification_seen: echo });
    const home = setUp();
    home.controller.openNotification({ data: { module_type: 'dairy_parent' } });
    await settle();
    expect(home.counts()).toEqual([2, 1, 1]);
    expect(home.opened).toEqual([]);
    expect(home.updates).toHaveLength(1);
    expect(home.updates[0]).toMatchObject({ userId: '30', isloggedIn: true });
    expect(home.updates[0].userData.notification_data).toEqual([
      { module_name: 'fee', notification_count: 2 },
      { module_name: 'report', notification_count: 1 },
    ]);
    // Still waiting for a tile: the next matching reply opens it.
    expect(home.controller.isNotification).toBe(true);
    home.controller.seenNotification('fee');
    await settle();
    expect(home.opened).toEqual(['FeesDetailedScreen']);
  });

  // "report" is sent but the reply names "fee", so the 2 on the fee tile is cleared and both
  // report badges stay.
  it('decides by the module the reply names, not the one sent', async () => {
    installFakeServer({ notification_seen: reply.success({ module_type: 'fee' }) });
    const home = setUp();
    home.controller.seenNotification('report');
    await settle();
    expect(home.counts()).toEqual([undefined, 1, 1]);
  });

  // The second row has a body that says success under HTTP status 500, so the status alone must be
  // enough to turn the reply down.
  it.each<[string, FakeRoute]>([
    ['refused', reply.refused('No such module')],
    ['a server error', reply.json({ status: 'success', module_type: 'fee' }, 500)],
    ['no reply', 'offline'],
  ])('%s changes nothing', async (_case, route) => {
    installFakeServer({ notification_seen: route });
    const home = setUp();
    home.controller.openNotification({ data: { module_type: 'fee' } });
    await settle();
    expect(home.counts()).toEqual([2, 1, 1]);
    expect(home.updates).toEqual([]);
    expect(home.opened).toEqual([]);
    expect(home.controller.isNotification).toBe(true);
  });

  // Both accounts have a "fee" count, 2 and 9. A reply applied to whichever account is current
  // would remove the 9 and show up in `updates`.
  it('a reply landing after a switch to another account leaves that account alone', async () => {
    // The request is held open so that the switch happens between sending and reply.
    const server = installFakeServer({ notification_seen: 'pending' });
    const home = setUp();
    home.controller.openNotification({ data: { module_type: 'fee' } });
    await settle();
    const other: UserData = { ...parent, user_id: 32, id: 1032, notification_data: [{ module_name: 'fee', notification_count: 9 }] };
    home.switchTo({ userGroups: { 32: { isloggedIn: true, userData: other } }, userId: '32', userData: other });
    server.on('notification_seen', echo);
    server.release();
    await settle();
    expect(home.updates).toEqual([]);
    expect(home.opened).toEqual([]);
  });

  // After "fee" the account keeps report and dairy_parent, after "report" just dairy_parent. If
  // the second reply used the data from when it was sent, the fee count would come back.
  it('the second of two replies builds on the first', async () => {
    installFakeServer({ notification_seen: echo });
    const home = setUp();
    home.controller.seenNotification('fee');
    home.controller.seenNotification('report');
    await settle();
    expect(home.updates.at(-1)!.userData.notification_data).toEqual([{ module_name: 'dairy_parent', notification_count: 5 }]);
    expect(home.counts()).toEqual([undefined, undefined, undefined]);
  });
});

describe('the parent’s own steps', () => {
  // The last two columns are the expected calls of the Diary step and the bell step. The first two
  // modules have no tile in this list, so the steps must not depend on finding one.
  it.each([
    ['"dairy_parent" shows the Diary tab', 'dairy_parent', 1, 0],
    ['"insta_alert" clears the bell', 'insta_alert', 0, 1],
    ['another module does neither', 'fee', 0, 0],
  ])('%s', async (_case, module_type, diary, bell) => {
    installFakeServer({ notification_seen: echo });
    const home = setUp(parent, { parentHome: true });
    home.controller.seenNotification(module_type);
    await settle();
    expect(home.diaryTab).toHaveBeenCalledTimes(diary);
    expect(home.clearBell).toHaveBeenCalledTimes(bell);
  });
});

describe('presses', () => {
  // The server holds its answer, so the opened routes prove that a press does not wait for it.
  // Both tiles open, but the server hears of "fee" alone.
  it('a seen-and-open tile opens at once and reports its module; an open-only tile only opens', async () => {
    const server = installFakeServer({ notification_seen: 'pending' });
    const home = setUp();
    home.controller.press(home.controller.module_list[0]);
    home.controller.press(home.controller.module_list[1]);
    expect(home.opened).toEqual(['FeesDetailedScreen', 'TestReports']);
    await settle();
    expect(server.requests.map((r) => r.fields.module_type)).toEqual(['fee']);
  });

  // The notification has no `data` at all. The field is still sent, with an empty text, rather
  // than left out or filled with "undefined".
  it('an opened notification without a module reports an empty one', async () => {
    const server = installFakeServer({ notification_seen: echo });
    setUp().controller.openNotification({ title: 'Hello' });
    await settle();
    expect(server.requests[0].params).toContainEqual(['module_type', '']);
  });
});
