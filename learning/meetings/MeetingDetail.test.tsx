/*
 * Checks the detail screen of one meeting as a signed-in staff member sees it, against a fake
 * server whose reply each test picks. `open` installs the route before it draws the screen, so the
 * first request already meets it. The tests then read the drawn texts, the join button, the opened
 * links and the alerts. Variants are made by spreading `DETAIL` and changing one field, so a
 * difference on the screen comes from that field.
 */
import { screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { installFakeServer, reply, type FakeRoute } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, press } from '../../test/settle';
import { renderStackAt, sampleStaff } from '../../test/signedInStack';
import { screens } from '.';

fakeTimersInEachTest();
const alerts = alertsInEachTest();

/**
 * `student` is a list inside a list, and the second class has no `student` key at all; the first
 * test relies on both shapes. `meeting_status` is the text shown, while `status` takes part in
 * deciding whether the meeting can be joined.
 */
const DETAIL = {
  meeting_name: 'Story Time',
  meeting_time: '10:30 AM, 22 Dec 2026',
  meeting_status: 'Active',
  status: '1',
  meeting_url: 'zoom.us/j/555',
  studentdt: [
    {
      class_name: 'Class 1',
      section_name: 'A',
      student: [
        [
          { student_name: 'Ishaan Kalvert', attend_status: 'Attend' },
          { student_name: 'Tara Wendel', attend_status: 'Not Attend' },
          { student_name: 'Kabir Dunmore', attend_status: '' },
        ],
      ],
    },
    { class_name: 'Class 2', section_name: 'B' },
  ],
};

async function open(route: FakeRoute) {
  const fake = installFakeServer({ get_meeting_detail: route });
  await renderStackAt('MeetingDetail', { userData: sampleStaff, screens, params: { meeting_id: 5 } });
  return fake;
}

describe('MeetingDetail', () => {
  it('asks with the meeting id and shows its lines, who attended class by class, and a block without students alone', async () => {
    const fake = await open(reply.success({ data: DETAIL }));
    // `toMatchObject` compares arrays by length and position, so an extra, missing or moved
    // parameter fails here.
    expect(fake.requests[0]).toMatchObject({
      method: 'GET',
      params: [
        ['user_type', '2'],
        ['meeting_id', '5'],
        ['authentication_key', 'key-21'],
      ],
    });
    expect(within(screen.getByTestId('action-bar')).getByText('Meeting')).toBeTruthy();
    for (const line of ['Name: Story Time', 'Time:10:30 AM, 22 Dec 2026', 'Status:Active']) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Class: Class 1  |  Section: A')).toBeTruthy();
    expect(screen.getByText('Class: Class 2  |  Section: B')).toBeTruthy();
    // In the students' order: attended, "Not Attend", an empty status.
    expect(screen.getAllByText(/^(Ishaan Kalvert|Tara Wendel|Kabir Dunmore)$/).map((t) => t.props.children)).toEqual([
      'Ishaan Kalvert',
      'Tara Wendel',
      'Kabir Dunmore',
    ]);
    // Just "Not Attend" gives "Absent", so the third student, whose status is empty, counts as
    // "Present".
    expect(screen.getAllByText(/^(Present|Absent)$/).map((t) => t.props.children)).toEqual(['Present', 'Absent', 'Present']);
  });

  it.each([
    ['a link without a scheme opens behind "https://"', 'zoom.us/j/555', 'https://zoom.us/j/555'],
    ['a link with the http scheme opens as written', 'http://zoom.us/j/555', 'http://zoom.us/j/555'],
  ])('"Join Now": %s', async (_case, meeting_url, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(reply.success({ data: { ...DETAIL, meeting_url } }));
    await press('Join Now');
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it('"Join Now" without a link says "Url Not Found." and opens nothing', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(reply.success({ data: { ...DETAIL, meeting_url: '' } }));
    await press('Join Now');
    expect(alerts).toEqual(['Url Not Found.']);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['a meeting that is over', { status: '2' }, true],
    ['a status of 1 as a number', { status: 1 }, true],
    ['no name', { meeting_name: '' }, false],
  ])('no "Join Now" for %s', async (_case, changes, linesShown) => {
    await open(reply.success({ data: { ...DETAIL, ...changes } }));
    expect(screen.queryByRole('button', { name: 'Join Now' })).toBeNull();
    // The drawn line comes from `meeting_status`, so it still reads "Active" when `status` is "2".
    // Without a name the whole block of lines goes, and the button with it, while the class list
    // below remains.
    expect(screen.queryByText('Status:Active') !== null).toBe(linesShown);
    expect(screen.getByText('Class: Class 1  |  Section: A')).toBeTruthy();
  });

  it.each<[string, FakeRoute, string]>([
    ['a refusal', reply.refused('No meeting found'), 'No meeting found'],
    ['no reply', 'offline', 'Please check your connection'],
  ])('%s: the reason in place of the meeting, and "Try again"', async (_case, route, text) => {
    const fake = await open(route);
    expect(screen.getByText(text)).toBeTruthy();
    expect(alerts).toEqual([]);
    // The route is changed before the press, since "Try again" sends its request at once.
    fake.on('get_meeting_detail', reply.success({ data: DETAIL }));
    await press('Try again');
    expect(screen.getByText('Name: Story Time')).toBeTruthy();
  });
});
