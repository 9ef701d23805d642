/*
 * Checks how children are chosen on the diary hub and how that choice reaches the options menu and
 * then a form. The hub loads the children from the fake server, keeps the chosen ids apart from
 * the list it shows, and hands them on as JSON text in the route parameters. The tests therefore
 * read the current route after "Next" to see the selection.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { installFakeServer, reply, type FakeRoute } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, settle } from '../../test/settle';
import { renderStackAt } from '../../test/signedInStack';
import { screens } from '.';

/**
 * The data is uneven on purpose: one id is a string among numbers, and Class 2 has no student list
 * at all, so its header must show without any children under it.
 */
const GROUPS = [
  { class: 'Nursery', section: 'A', student: [{ student_id: 304, student_name: 'Anaya' }] },
  {
    class: 'Class 1',
    section: 'A',
    student: [
      { student_id: 301, student_name: 'Ishaan' },
      { student_id: '302', student_name: 'Tara' },
      { student_id: 303, student_name: 'Kabir' },
    ],
  },
  { class: 'Class 2', section: 'B' },
];

fakeTimersInEachTest();
const alerts = alertsInEachTest();

/**
 * Routes given by a test are spread last and so replace the defaults.
 */
function server(routes: Record<string, FakeRoute> = {}) {
  return installFakeServer({
    get_students: reply.success({ data: GROUPS }),
    get_main_dairy_activity: reply.success({ data: [], next_page: 0 }),
    ...routes,
  });
}

async function openHub() {
  const app = await renderStackAt('DiaryScreen', { screens });
  return app;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const selected = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.selected;

describe('DiaryScreen, the Create Diary tab', () => {
  it('asks for the children with the role code and key, and shows them under their class and section', async () => {
    const fake = server();
    await openHub();
    expect(within(screen.getByTestId('action-bar')).getByText('Diary')).toBeTruthy();
    expect(fake.requestsTo('get_students').map((r) => r.params)).toEqual([
      [
        ['user_type', '2'],
        ['authentication_key', 'key-21'],
      ],
    ]);
    expect(screen.getByText('Class: Class 1  |  Section: A')).toBeTruthy();
    expect(screen.getByText('Class: Class 2  |  Section: B')).toBeTruthy();
    expect(screen.getByText('Tara')).toBeTruthy();
  });

  it('rows, headers and "Select All" build the selection that "Next" carries on, ids as received', async () => {
    server();
    const { current } = await openHub();
    press('Kabir');
    press('Ishaan');
    press('Kabir');
    // Kabir was pressed twice and is unchosen again, so the selection at this point is Ishaan
    // alone.
    expect([selected('Ishaan'), selected('Kabir')]).toEqual([true, false]);
    press('Class: Class 1  |  Section: A');
    press('Class: Class 1  |  Section: A');
    press('Class: Class 2  |  Section: B');
    press('Select All');
    press('Next');
    expect(current()?.name).toBe('DiaryCreateOptionsScreen');
    // Each child appears once despite the overlapping presses, the empty class adds nothing, and
    // "302" keeps its quotes because ids are not converted to numbers.
    expect(current()?.params).toEqual({ student_list: '[301,"302",303,304]' });
  });

  it('"Next" with nobody chosen says so and stays', async () => {
    server();
    const { current } = await openHub();
    // Choosing and unchoosing the same child tests a selection that has become empty, not one that
    // was never touched.
    press('Ishaan');
    press('Ishaan');
    press('Next');
    expect(alerts).toEqual(['Please select atleast one student']);
    expect(current()?.name).toBe('DiaryScreen');
  });

  it.each([
    ['refused', reply.refused('No students')],
    ['without a reply', 'offline' as const],
  ])('a reload %s empties the list quietly and keeps the selection', async (_case, answer) => {
    const fake = server();
    const { current } = await openHub();
    press('Tara');
    // The answer changes after the first load, so the children are there to be chosen and the
    // reload is what fails.
    fake.on('get_students', answer);
    fireEvent(screen.getByTestId('diary-students'), 'refresh');
    await settle();
    expect(screen.queryByText('Tara')).toBeNull();
    expect(alerts).toEqual([]);
    press('Next');
    // The chosen id still travels although its row has gone, because a failed reload clears the
    // list and not the selection.
    expect(current()?.params).toEqual({ student_list: '["302"]' });
  });
});

describe('DiaryCreateOptionsScreen', () => {
  it('lists the seven kinds, each opening its form with the children and the kind', async () => {
    server();
    const { current } = await renderStackAt([{ name: 'DiaryScreen' }, { name: 'DiaryCreateOptionsScreen', params: { student_list: '[301]' } }], { screens });
    expect(within(screen.getByTestId('action-bar')).getByText('Diary Options')).toBeTruthy();
    const rows = ['Attachment', 'Activity', 'Note', 'Food', 'Moods', 'Medication', 'Naps'];
    // Filtering to the known labels drops other buttons, such as those of the frame, while the
    // order of the seven rows is still checked.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => rows.includes(l))).toEqual(rows);
    press('Medication');
    // The kind sent on is 'Madication' while the row reads "Medication", so the label and the
    // parameter must be treated as separate values.
    expect(current()).toMatchObject({ name: 'DiaryOptionsMedication', params: { student_list: '[301]', activity_type: 'Madication' } });
  });
});
