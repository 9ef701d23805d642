/*
 * Checks the parent's classroom screen: loading the child's meetings, sorting them into timelines
 * and joining one by a tap. `server` answers both endpoints by default, and a test replaces a
 * route to fail it or hold it back. A join has two steps, first the attendance request and then
 * the link or page, so those tests read the sent requests as well as the opened links or the
 * current route.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';
import { PARENT } from '../../test/accounts';
import { installFakeServer, reply, type FakeAnswer, type FakeRoute } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, press, settle } from '../../test/settle';
import { renderStackAt, StandIn } from '../../test/signedInStack';
import { screens } from '.';

// The walks through the screens take many draws; a busy machine must not fail them.
jest.setTimeout(30_000);
fakeTimersInEachTest();
const alerts = alertsInEachTest();

/**
 * Fields given in `extra` come last and so replace the defaults, as the empty link of "Art Hour"
 * does.
 */
const meeting = (id: number, name: string, status: unknown, extra: object = {}) => ({
  id,
  name,
  created_date: '2026-12-22 10:30:00',
  created_by: 'Dev Marlowe',
  class_name: 'Class 1',
  section_name: 'A',
  status,
  meeting_url: 'zoom.us/j/555',
  meeting_type: 3,
  meeting_slug: '',
  ...extra,
});
/**
 * The statuses try the sorting rule with mixed types: 1, "0" and a missing one are active, while 2
 * and "2" are both archived.
 */
const ROWS = [
  meeting(1, 'Story Time', 1),
  meeting(2, 'Phonics Live', '0', { meeting_type: '1', meeting_slug: 'live/phonics', meeting_url: '' }),
  meeting(3, 'Art Hour', undefined, { meeting_url: '' }),
  meeting(4, 'Science Fair', 2, { attend_status: 'Attended' }),
  meeting(5, 'Nursery Rhymes', '2'),
];

function server(routes: Record<string, FakeRoute> = {}) {
  return installFakeServer({
    get_virtual_class_room: reply.success({ data: ROWS }),
    meeting_student_attendance: reply.success(),
    ...routes,
  });
}

const open = () => renderStackAt('VirtualClass', { userData: PARENT, screens: { ...screens, WebViewScreen: StandIn } });
const sent = (fake: ReturnType<typeof server>, endpoint: string) => fake.requestsTo(endpoint);
const titleBar = () => within(screen.getByTestId('action-bar')).getByText('Virtual Classroom');

describe('VirtualClass', () => {
  it('asks for the child\'s class and section; every status but 2 is active, and only active meetings take a tap', async () => {
    const fake = server();
    await open();
    expect(sent(fake, 'get_virtual_class_room')[0]).toMatchObject({
      method: 'GET',
      params: [
        ['user_type', '4'],
        ['authentication_key', 'key-30'],
        ['class_id', '2'],
        ['section_id', '3'],
      ],
    });
    expect(titleBar()).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.getByText('Archived')).toBeTruthy();
    // The pattern passes over the button named "back". The archived meetings are not among the
    // buttons at all, as their section has no press handler.
    expect(screen.getAllByRole('button', { name: /^(?!back$)/ }).map((b) => b.props.accessibilityLabel)).toEqual(['Story Time', 'Phonics Live', 'Art Hour']);
    expect(screen.getByText('Science Fair')).toBeTruthy();
    expect(screen.getByText('Dev Marlowe     Attended')).toBeTruthy();
  });

  it('keeps the title bar over the wait, and after a refusal, which shows the server\'s message', async () => {
    const fake = server({ get_virtual_class_room: 'pending' });
    await open();
    expect(titleBar()).toBeTruthy();
    expect(screen.getByTestId('loading-area')).toBeTruthy();
    fake.on('get_virtual_class_room', reply.refused('No class today'));
    fake.release();
    await settle();
    expect(alerts).toEqual(['No class today']);
    expect(titleBar()).toBeTruthy();
    // A refusal of the first load goes to an alert and not into the screen, so the waiting view
    // stays under the title bar.
    expect(screen.getByTestId('loading-area')).toBeTruthy();
  });

  it('a failed first load offers "Try again"; a failed or refused pull keeps the timelines', async () => {
    const fake = server({ get_virtual_class_room: 'offline' });
    await open();
    expect(screen.getByText('Please check your connection')).toBeTruthy();
    fake.on('get_virtual_class_room', reply.success({ data: ROWS }));
    await press('Try again');
    expect(screen.getByRole('button', { name: 'Story Time' })).toBeTruthy();
    for (const answer of ['offline', reply.refused('Try later')] as FakeAnswer[]) {
      fake.on('get_virtual_class_room', answer);
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await settle();
      expect(screen.getByRole('button', { name: 'Story Time' })).toBeTruthy();
    }
    // One alert for two failed pulls: the refusal is told, the lost connection is not.
    expect(alerts).toEqual(['Try later']);
  });

  it.each<[string, FakeAnswer]>([
    ['accepted', reply.success()],
    ['refused', reply.refused('Already marked')],
    ['without a reply', 'offline'],
  ])('records the attendance first, and joins once that call has ended: %s', async (_case, answer) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const fake = server({ meeting_student_attendance: 'pending' });
    await open();
    // Both taps come before the attendance reply, so the second falls into the running join and
    // sends nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Story Time' }));
    fireEvent.press(screen.getByRole('button', { name: 'Story Time' }));
    await settle();
    expect(sent(fake, 'meeting_student_attendance').map((r) => r.params)).toEqual([
      [
        ['user_type', '4'],
        ['authentication_key', 'key-30'],
        ['meeting_id', '1'],
        ['student_id', '300'],
      ],
    ]);
    // Nothing opens while the attendance request is still pending; the link follows after the
    // release below.
    expect(openURL).not.toHaveBeenCalled();
    fake.on('meeting_student_attendance', answer);
    fake.release();
    await settle();
    expect(openURL.mock.calls).toEqual([['https://zoom.us/j/555']]);
    // Even a refused or lost attendance request raises no alert, and the join has gone ahead all
    // the same.
    expect(alerts).toEqual([]);
  });

  it('a meeting of the e-learning site opens inside the app, titled with its name', async () => {
    server();
    const { current } = await open();
    await press('Phonics Live');
    // This row has type "1" and an empty link: its address is put together from the site's root
    // and `meeting_slug`, and its name becomes the title.
    expect(current()).toMatchObject({
      name: 'WebViewScreen',
      params: { uri: 'https://www.quenbypublicschool.example/elearning/live/phonics', title: 'Phonics Live', special: 'scrivo' },
    });
  });

  it('a meeting without a link records the attendance and then does nothing', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const fake = server();
    const { current } = await open();
    await press('Art Hour');
    // The attendance goes out before the target is looked at, so it is sent even for a meeting
    // with nothing to open.
    expect(sent(fake, 'meeting_student_attendance')).toHaveLength(1);
    expect(openURL).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
    expect(current()?.name).toBe('VirtualClass');
  });
});
