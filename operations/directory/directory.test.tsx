/*
 * Mounts the directory screens in a navigation stack over a fake server and checks the requests
 * sent, the rows drawn and the links opened. Each test starts with a new server and an empty list
 * of opened links, both set in beforeEach. The student endpoint answers from a table keyed by the
 * ids in the request, so a wrong class or section shows up as wrong names. The staff tests add
 * their own endpoint before they render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';
import { installFakeServer, reply, type FakeRoute, type FakeServer } from '../../test/fakeServer';
import { fakeTimersInEachTest, listRows, settle } from '../../test/settle';
import { renderStackAt as renderStack } from '../../test/signedInStack';
import { screens } from '.';
import { studentRows } from './profileRows';

/**
 * Puts this feature's screens into the shared helper; params are for the profile routes, which
 * draw nothing useful without a record.
 */
const renderStackAt = (route: string, params?: object) => renderStack(route, { screens, params });

/**
 * The second class has two sections, so a change of section can be tested apart from a change of
 * class.
 */
const CLASSES = [
  { class_id: 1, name: 'Nursery', sections: [{ section_id: 1, name: 'A' }] },
  { class_id: 2, name: 'Class 1', sections: [{ section_id: 3, name: 'A' }, { section_id: 4, name: 'B' }] },
];
const student = (student_id: string, fname: string, lname: string) => ({ student_id, fname, lname, name: `${fname} ${lname}` });
/**
 * Keyed "class_id/section_id": class 2 with section 4 is '2/4', which holds one student.
 */
const ROSTERS: Record<string, object[]> = {
  '1/1': [student('304', 'Anaya', 'Verlin')],
  '2/3': [student('301', 'Ishaan', 'Kalvert'), student('302', 'Tara', 'Wendel')],
  '2/4': [student('309', 'Mehr', 'Solano')],
};
/**
 * The ids are read from the request's own fields. A pair outside the table gets a successful but
 * empty roster, not an error.
 */
const roster: FakeRoute = (r) => reply.success({ stud_data: ROSTERS[`${r.fields.class_id}/${r.fields.section_id}`] ?? [] });

fakeTimersInEachTest();

let server: FakeServer;
let opened: string[];
beforeEach(() => {
  opened = [];
  // Records the link instead of opening it. The void drops the number push returns, so the promise
  // resolves to undefined.
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void opened.push(url));
  server = installFakeServer({ get_class: reply.json(CLASSES), get_students_by_class_name: roster });
});

const requestsTo = (endpoint: string) => server.requestsTo(endpoint);
/**
 * The item's test id is the picker's id plus the value: pick('class-picker', 2) presses
 * 'class-picker-item-2'. Settling afterwards lets the student request set off by the choice finish
 * before the test goes on.
 */
const pick = async (picker: string, value: number) => {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(screen.getByTestId(`${picker}-item-${value}`));
  await settle();
};

describe('StudentListScreen', () => {
  it('lists the first class and section at once; a new class starts on its first section; a pull reloads only the students', async () => {
    await renderStackAt('StudentListScreen');
    expect(screen.getByText('Anaya Verlin')).toBeTruthy();
    await pick('class-picker', 2);
    expect(screen.getByText('Ishaan Kalvert')).toBeTruthy();
    await pick('section-picker', 4);
    expect(screen.getByText('Mehr Solano')).toBeTruthy();
    // The pull is made by calling the handler on the RefreshControl, inside act because it changes
    // state.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // Still one class request after a class change, a section change and a pull.
    expect(requestsTo('get_class')).toHaveLength(1);
    // In order: the opening on 1/1, class 2 falling on its first section 3, the picked section 4,
    // and the pull repeating 2/4. The params are compared as a list of pairs, so the order of the
    // fields is checked too.
    expect(requestsTo('get_students_by_class_name').map((r) => r.params)).toEqual([
      [['user_type', '2'], ['class_id', '1'], ['section_id', '1'], ['authentication_key', 'key-21']],
      [['user_type', '2'], ['class_id', '2'], ['section_id', '3'], ['authentication_key', 'key-21']],
      [['user_type', '2'], ['class_id', '2'], ['section_id', '4'], ['authentication_key', 'key-21']],
      [['user_type', '2'], ['class_id', '2'], ['section_id', '4'], ['authentication_key', 'key-21']],
    ]);
  });

  it('opens a profile with the row\'s record', async () => {
    const { ref } = await renderStackAt('StudentListScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Anaya Verlin' }));
    await settle();
    // A partial match, because a route also carries a key of its own.
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'StudentProfileScreen', params: ROSTERS['1/1'][0] });
    expect(screen.getByText('Student Id: #304')).toBeTruthy();
  });
});

/** The drawn row of `label`: the label, then the bar and the value. */
function expectDrawnRow(label: string, barAndValue: string) {
  // queryByText gives null for a row without the label, so the search moves on; a getBy query
  // would throw at the first such row.
  const row = screen.getAllByTestId('profile-row').find((r) => within(r).queryByText(label));
  // The normalizer returns the text untouched. The default one trims and collapses spaces, which
  // would make "|  " and "| " look the same.
  expect(row).toHaveTextContent(label + barAndValue, { normalizer: (text) => text });
}

describe('profiles', () => {
  it('a student profile shows eleven rows; null fallback rows read "|  " and have no link', async () => {
    await renderStackAt('StudentProfileScreen', {
      student_id: 57,
      name: 'Tara Wendel',
      sex: null,
      phone: '+91 90000 20302',
      birthday: '2019-08-03',
      address: '3 Mill Lane',
      father_name: 'Amit Wendel',
      father_email: null,
      father_phone: '',
      mother_name: 'Leela Wendel',
    });
    expect(screen.getByText('Student Id: #57')).toBeTruthy();
    // Null and missing fields both give a fallback row the value ' ' and no link. An empty string
    // counts as present: father_phone '' gives the value '' and the link 'tel:'. Plain rows show
    // '' for a missing value.
    expect(studentRows({ student_id: 57, sex: null, father_email: null, father_phone: '' }).map((r) => [r.label, r.value, r.link])).toEqual([
      ['Student Name', '', undefined],
      ['Student Gender', ' ', undefined],
      ['Student Contact', '', undefined],
      ['Student DOB', '', undefined],
      ['Student Address', '', undefined],
      ['Father Name', ' ', undefined],
      ['Father Email', ' ', undefined],
      ['Father Mobile', '', 'tel:'],
      ['Father Occupation', ' ', undefined],
      ['Mother Name', ' ', undefined],
      ['Mother Occupation', ' ', undefined],
    ]);
    // The father's e-mail is null in the params, so its row is drawn without a link role.
    expect(screen.queryByRole('link', { name: 'Father Email' })).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Student Contact' }));
    fireEvent.press(screen.getByRole('link', { name: 'Father Mobile' }));
    // The second link is the bare scheme, since father_phone is '' and the row keeps its link.
    expect(opened).toEqual(['tel:+91 90000 20302', 'tel:']);
    expectDrawnRow('Father Name', '| Amit Wendel');
    // The bar "| " followed by the fallback value ' ' makes two spaces.
    expectDrawnRow('Student Gender', '|  ');
  });

  it('an e-mail of a father opens mailto: with it', async () => {
    await renderStackAt('StudentProfileScreen', { student_id: '301', father_email: 'rohan@mail.example' });
    fireEvent.press(screen.getByRole('link', { name: 'Father Email' }));
    expect(opened).toEqual(['mailto:rohan@mail.example']);
  });

  it('a staff profile shows its ten rows, "| " alone for what is missing, and links as stored', async () => {
    // A mix of cases: alternate_number is empty, salary is a number, and marital status, gender,
    // nationality and address are left out.
    const member = { name: 'Dev Marlowe', designation_name: 'Class Teacher', email: 'dev@quenby.example', phone: '+91 90000 10002', alternate_number: '', salary: 42000 };
    await renderStackAt('StaffProfileScreen', member);
    expect(within(screen.getByTestId('action-bar')).getByText('Dev Marlowe')).toBeTruthy();
    const drawn = screen.getAllByTestId('profile-row');
    const expected = [
      ['Staff Name', '| Dev Marlowe'],
      ['Staff designation', '| Class Teacher'],
      ['Staff Marital status', '| '],
      ['Email', '| dev@quenby.example'],
      ['Gender', '| '],
      ['Phone', '| +91 90000 10002'],
      ['Alternate number', '| '],
      ['Nationality', '| '],
      ['Permanent address', '| '],
      ['salary', '| 42000'],
    ];
    expect(drawn).toHaveLength(expected.length);
    // Compares by position, so the order of the rows counts. The last one joins to "salary|
    // 42000", with the number drawn as text.
    drawn.forEach((row, i) => expect(row).toHaveTextContent(expected[i].join('')));
    // The bar is a text of its own, so a long value wraps beside it instead of below it.
    expect(within(drawn[3]).getByText('| ')).toBeTruthy();
    expect(within(drawn[3]).getByText('dev@quenby.example')).toBeTruthy();
    // These three rows have a link whatever the value, so the empty alternate number can be
    // pressed as well and opens 'tel:'.
    for (const label of ['Email', 'Phone', 'Alternate number']) fireEvent.press(screen.getByRole('link', { name: label }));
    expect(opened).toEqual(['mailto:dev@quenby.example', 'tel:+91 90000 10002', 'tel:']);
  });
});

describe('StaffListScreen', () => {
  it('shows every member in reply order with its two lines and opens the profile', async () => {
    const staff = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, fname: `First${i}`, lname: `Last${i}`, name: `First${i} Last${i}`, designation_name: 'Teacher' }));
    server.on('get_staff_list', reply.success({ staff_data: staff }));
    const { ref } = await renderStackAt('StaffListScreen');
    expect(requestsTo('get_staff_list')[0].params).toEqual([['user_type', '2'], ['authentication_key', 'key-21']]);
    // The first rows are drawn, the others as the list scrolls; the list holds all, in order.
    const drawn = screen.getAllByText(/^Staff Name: /).map((t) => t.props.children);
    // The number of rows drawn at first is up to the list, so the expectation is cut to that
    // length and compares content and order.
    expect(drawn).toEqual(staff.slice(0, drawn.length).map((s) => `Staff Name: ${s.fname} ${s.lname}`));
    expect(screen.getAllByText('Staff designation: Teacher')).toHaveLength(drawn.length);
    // Compares the data the list holds, which covers the records not drawn yet.
    expect(listRows('staff-directory')).toEqual(staff);
    fireEvent.press(screen.getByRole('button', { name: 'First3 Last3' }));
    await settle();
    // The names count from 0 and the ids from 1, so First3 is staff[3], with id 4.
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'StaffProfileScreen', params: staff[3] });
  });

  it('a pull shows the spinner area until the reply; a refusal leaves an empty list', async () => {
    // A good first reply puts a row on screen, so its absence at the end shows that the refusal
    // removed it.
    server.on('get_staff_list', reply.success({ staff_data: [{ fname: 'Asha', lname: 'Penrose', designation_name: 'Supervisor' }] }));
    await renderStackAt('StaffListScreen');
    // Holds the next reply back, so that the loading state can be seen before release.
    server.on('get_staff_list', 'pending');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByTestId('loading-area')).toBeTruthy();
    // Set before the release, so the held request is answered with the refusal.
    server.on('get_staff_list', reply.refused('Not allowed'));
    server.release();
    await settle();
    expect(screen.queryByTestId('loading-area')).toBeNull();
    // The earlier row is gone too: a refused reload does not keep the old rows on screen.
    expect(screen.queryByText(/Staff Name/)).toBeNull();
  });
});
