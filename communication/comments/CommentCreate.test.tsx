/*
 * Drives the new comment form through its pickers, text box and button against a fake server, and
 * judges it by the requests recorded, the alerts raised and the screen then shown. openForm mounts
 * the form above the comment list, so that there is a screen to go back to; the small helpers
 * after it act on the form or read the requests. Several tests guard one rule: the student sent
 * must belong to the class and section sent along, in whatever order the roster answers arrive.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ADMIN } from '../../test/accounts';
import { installFakeServer, loadFailureCases, reply, type FakeAnswer, type FakeRoute, type SeenRequest } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, settle } from '../../test/settle';
import { renderStackAt, sampleStaff } from '../../test/signedInStack';
import type { UserData } from '../../app/records';
import { screens } from '.';

fakeTimersInEachTest();
const alerts = alertsInEachTest();

/**
 * Both classes have a section named "A", with ids 1 and 3, so a mix-up between them shows in the
 * ids and not in the names.
 */
const CLASSES = [
  { class_id: 1, name: 'Nursery', sections: [{ section_id: 1, name: 'A' }, { section_id: 2, name: 'B' }] },
  { class_id: 2, name: 'Class 1', sections: [{ section_id: 3, name: 'A' }] },
];
/**
 * Keyed "class_id/section_id". No student stands in two lists, so the name shown tells which
 * roster filled the picker.
 */
const STUDENTS: Record<string, { student_id: string; name: string }[]> = {
  '1/1': [{ student_id: '304', name: 'Anaya Verlin' }],
  '1/2': [{ student_id: '305', name: 'Vihaan Oster' }],
  '2/3': [
    { student_id: '301', name: 'Ishaan Kalvert' },
    { student_id: '302', name: 'Tara Wendel' },
  ],
};

/** The roster of each class and section; `answerFor` may answer one otherwise. */
const roster = (answerFor?: (key: string) => FakeAnswer | undefined) => (r: SeenRequest) => {
  // Built from the fields of the request itself, so the answer follows what the form asked for and
  // not the order of asking.
  const key = `${r.fields.class_id}/${r.fields.section_id}`;
  // answerFor returning undefined means the normal roster; a class and section without an entry
  // gets an empty list.
  return answerFor?.(key) ?? reply.success({ stud_data: STUDENTS[key] ?? [] });
};

/**
 * The caller's routes are spread last and so replace the defaults of the same name; an endpoint
 * not named keeps its good answer.
 */
async function openForm(routes: Record<string, FakeRoute> = {}, userData: UserData = sampleStaff) {
  const fake = installFakeServer({
    all_teacher_comments: reply.success({ data: [], next_page: 0 }),
    get_class: reply.json(CLASSES),
    get_students_by_class_name: roster(),
    add_teacher_comment: reply.success(),
    ...routes,
  });
  const app = await renderStackAt([{ name: 'TeacherCommentsScreen' }, { name: 'CommentCreate' }], { userData, screens });
  return { ...app, fake };
}

/**
 * The comments sent. Despite the name they go out as GET, which the first test checks.
 */
const posts = (fake: ReturnType<typeof installFakeServer>) => fake.requestsTo('add_teacher_comment');
const rosters = (fake: ReturnType<typeof installFakeServer>) =>
  fake.requestsTo('get_students_by_class_name').map((r) => `${r.fields.class_id}/${r.fields.section_id}`);

/**
 * The picker has to be opened before its items can be pressed. An item's testID ends in its id, so
 * the number 302 finds the student whose id is the text "302". The settle lets a roster request
 * set off by the choice be answered.
 */
async function pick(picker: string, value: string | number) {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(screen.getByTestId(`${picker}-item-${value}`));
  await settle();
}

/**
 * Matches the first names in STUDENTS and gives undefined when the picker shows none of them.
 */
const shownStudent = () => within(screen.getByTestId('student-picker')).queryByText(/^(Anaya|Vihaan|Ishaan|Tara)/)?.props.children;
const sendButton = () => screen.getByRole('button', { name: 'Send Comment' });
/**
 * Presses whether or not the button is enabled; on a disabled one the press does nothing, which
 * the tests expecting no posts rely on.
 */
const sendComment = async () => {
  fireEvent.press(sendButton());
  await settle();
};

describe('the new comment', () => {
  it.each([
    ['staff, under their own id', sampleStaff, [['user_type', '2'], ['class_id', '1'], ['section_id', '1'], ['student_id', '304'], ['authentication_key', 'key-21'], ['user_id', '21'], ['comment', 'Settled in well']]],
    ['an administrator, as user 0', ADMIN, [['user_type', '1'], ['class_id', '1'], ['section_id', '1'], ['student_id', '304'], ['authentication_key', 'key-12'], ['user_id', '0'], ['comment', 'Settled in well']]],
  ] as [string, UserData, [string, string][]][])('%s: the first class, section and student are chosen; "Comment Sent" and back on the list', async (_case, user, params) => {
    const { fake, current } = await openForm({}, user);
    // The class list is asked for without any parameters, not even the account's.
    expect(fake.requestsTo('get_class')[0]?.params).toEqual([]);
    expect(fake.requestsTo('get_students_by_class_name')[0]?.params).toEqual([
      ['user_type', user === ADMIN ? '1' : '2'],
      ['class_id', '1'],
      ['section_id', '1'],
      ['authentication_key', user.authentication_key],
    ]);
    expect(shownStudent()).toBe('Anaya Verlin');
    fireEvent.changeText(screen.getByLabelText('Type comment'), 'Settled in well');
    await sendComment();
    // Comparing whole pairs fixes the order of the parameters too. An administrator is sent as
    // user_id "0", staff under their own id.
    expect(posts(fake).map((r) => [r.method, r.params])).toEqual([['GET', params]]);
    expect(alerts).toEqual(['Comment Sent']);
    expect(current()?.name).toBe('TeacherCommentsScreen');
  });

  it('a class picked moves to its first section and first student, and the picked student is the one sent', async () => {
    const { fake } = await openForm();
    await pick('class-picker', 2);
    // Class 2 has only section 3, so picking the class alone leads to the roster "2/3".
    expect(rosters(fake)).toEqual(['1/1', '2/3']);
    expect(shownStudent()).toBe('Ishaan Kalvert');
    await pick('student-picker', 302);
    // Nothing typed: the comment goes as the empty text.
    await sendComment();
    expect(posts(fake)[0].fields).toMatchObject({ class_id: '2', section_id: '3', student_id: '302', comment: '' });
  });

  it('a section picked asks for its students and chooses its first', async () => {
    const { fake } = await openForm();
    // Picking 304 by hand, though it is already chosen, makes the form hold an explicit pick. That
    // pick belongs to the old roster and must lapse when section 2 brings its own, leaving 305.
    await pick('student-picker', 304);
    await pick('section-picker', 2);
    expect(rosters(fake)).toEqual(['1/1', '1/2']);
    await sendComment();
    expect(posts(fake)[0].fields).toMatchObject({ class_id: '1', section_id: '2', student_id: '305' });
  });
});

describe('never a child of another class', () => {
  it('while the new class’s students are on their way no student is shown and nothing can be sent', async () => {
    // Holds back only the roster of class 2, section 3; the one for the opening "1/1" is answered
    // as usual.
    const { fake } = await openForm({ get_students_by_class_name: roster((key) => (key === '2/3' ? 'pending' : undefined)) });
    await pick('class-picker', 2);
    expect(shownStudent()).toBeUndefined();
    // While a roster is on its way the form treats the student list as empty, so there is no
    // student id and the button is off.
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
    await sendComment();
    expect(posts(fake)).toEqual([]);
  });

  it('a late answer for a class left meanwhile does not fill the picker', async () => {
    // A flag the route reads on each call, so the same request can be held first and answered
    // later.
    let hold = true;
    const { fake } = await openForm({ get_students_by_class_name: roster((key) => (key === '2/3' && hold ? 'pending' : undefined)) });
    await pick('class-picker', 2);
    await pick('class-picker', 1);
    expect(shownStudent()).toBe('Anaya Verlin');
    // Lowered before the release, so the held request now gets the real roster of class 2, the
    // answer that must not show.
    hold = false;
    fake.release();
    await settle();
    expect(shownStudent()).toBe('Anaya Verlin');
    await sendComment();
    expect(posts(fake)[0].fields).toMatchObject({ class_id: '1', section_id: '1', student_id: '304' });
  });

  it.each([
    ['an empty student list', reply.success({ stud_data: [] })],
    ['a refused student list', reply.refused('No students')],
    ['no reply', 'offline' as const],
  ])('after %s the student chosen before is gone and nothing can be sent', async (_case, answer) => {
    // The opening roster "1/1" loads well and chooses a student first; only the move to section 2
    // gets the bad answer.
    const { fake } = await openForm({ get_students_by_class_name: roster((key) => (key === '1/2' ? answer : undefined)) });
    await pick('section-picker', 2);
    expect(shownStudent()).toBeUndefined();
    await sendComment();
    expect(posts(fake)).toEqual([]);
    // The form raises no alert for a failed roster, and a press without a student ends before any
    // request.
    expect(alerts).toEqual([]);
  });
});

describe('the pickers not loaded', () => {
  // Each case makes one of the two endpoints fail at first; the other keeps its good route from
  // openForm.
  it.each(
    loadFailureCases({ get_class: reply.json(CLASSES), get_students_by_class_name: roster() }),
  )('%s with %s says so under the pickers; "Try again" asks again and fills them', async (endpoint, _case, _answer, text, route) => {
    const { fake } = await openForm({ [endpoint]: route });
    expect(screen.getByText(text)).toBeTruthy();
    // Typed before the retry, so the last check also shows that loading the pickers again keeps
    // the text.
    fireEvent.changeText(screen.getByLabelText('Type comment'), 'Well done');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // One request that failed and one from "Try again".
    expect(fake.requestsTo(endpoint)).toHaveLength(2);
    expect(screen.queryByText(text)).toBeNull();
    expect(shownStudent()).toBe('Anaya Verlin');
    await sendComment();
    expect(posts(fake)[0].fields).toMatchObject({ student_id: '304', comment: 'Well done' });
  });
});

describe('sending', () => {
  it('a second press while the comment is on its way sends nothing more', async () => {
    const { fake } = await openForm({ add_teacher_comment: 'pending' });
    await sendComment();
    await sendComment();
    // The first comment is never answered, so the submit guard stays taken and the second press is
    // dropped.
    expect(posts(fake)).toHaveLength(1);
    expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();
  });

  it.each([
    ['refused', reply.refused('The student is not in this class and section')],
    ['without a reply', 'offline' as const],
  ])('a comment %s: "Comment Failed", and the form stays as it was', async (_case, answer) => {
    const { fake, current } = await openForm({ add_teacher_comment: answer });
    fireEvent.changeText(screen.getByLabelText('Type comment'), 'Well done');
    await sendComment();
    expect(alerts).toEqual(['Comment Failed']);
    expect(current()?.name).toBe('CommentCreate');
    expect(screen.getByLabelText('Type comment').props.value).toBe('Well done');
    // The guard is released after a failure as well; were it kept, this press would send nothing
    // and the count would stay at 1.
    await sendComment();
    expect(posts(fake)).toHaveLength(2);
  });

  it('no class at all: the pickers stay empty, no student is asked for, nothing can be sent', async () => {
    const { fake } = await openForm({ get_class: reply.json([]) });
    // A roster needs a class and a section, so with no classes the chain stops before asking.
    expect(rosters(fake)).toEqual([]);
    await sendComment();
    expect(posts(fake)).toEqual([]);
  });
});
