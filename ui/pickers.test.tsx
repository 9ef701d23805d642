/*
 * Runs one shared test over the whole picker family, then the rules that makeDropdownPicker gives
 * them all: matching ids, following new props, captions and odd records. The tests open a list by
 * pressing the picker's test id and choose an item by that id followed by "-item-" and the item's
 * value. The selection belongs to the test, as it does to a screen, so a pick shows up only as a
 * call of the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  CategoryPicker,
  CategoryPicker1,
  ClassPicker,
  MeetingPicker,
  SectionPicker,
  SourcePicker,
  StudentPicker,
  SubjectPicker,
} from './pickers';

// Each row gives the name for the report, the component, the fields read for label and value, and
// the default test id. A picker wired to the wrong field would find no label or no value in the
// records built below.
describe.each([
  ['ClassPicker', ClassPicker, 'name', 'class_id', 'class-picker'],
  ['SectionPicker', SectionPicker, 'name', 'section_id', 'section-picker'],
  ['SourcePicker', SourcePicker, 'source_name', 'source_id', 'source-picker'],
  ['StudentPicker', StudentPicker, 'name', 'student_id', 'student-picker'],
  ['CategoryPicker', CategoryPicker, 'name', 'insta_category_id', 'category-picker'],
  ['SubjectPicker', SubjectPicker, 'name', 'subject_id', 'subject-picker'],
  ['MeetingPicker', MeetingPicker, 'name', 'id', 'meeting-picker'],
  ['CategoryPicker1', CategoryPicker1, 'name', 'id', 'category-picker-1'],
] as const)('%s', (_name, Picker, labelField, valueField, testID) => {
  it(`lists every record by ${labelField}, shows the selected one and reports a pick by ${valueField}`, () => {
    const data = [
      { [labelField]: 'First', [valueField]: 11, other: 'x' },
      { [labelField]: 'Second', [valueField]: 12 },
      { [labelField]: 'Third', [valueField]: 13 },
    ];
    const callback = jest.fn();
    render(<Picker data={data} selected={11} callback={callback} />);
    expect(screen.getByText('First')).toBeTruthy();
    // While the list is closed only the chosen label is drawn, so the other labels prove further
    // down that the press opened it.
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByTestId(testID));
    for (const label of ['Second', 'Third']) expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${testID}-item-12`));
    expect(callback).toHaveBeenCalledTimes(1);
    // The callback gets the bare value, neither the record nor its label.
    expect(callback).toHaveBeenCalledWith(12);
  });
});

describe('every picker', () => {
  // Ids come as numbers and as text from the server.
  const classes = [
    { name: 'Nursery', class_id: 1 },
    { name: 'Class 5', class_id: '5' },
  ];

  it('shows what the screen selects, whether the id is given as text or as a number', () => {
    // Both mixed pairs are tried: the text "1" against the number 1 in the list, then the number 5
    // against the text "5".
    const { rerender } = render(<ClassPicker data={classes} selected="1" callback={jest.fn()} />);
    expect(screen.getByText('Nursery')).toBeTruthy();
    rerender(<ClassPicker data={classes} selected={5} callback={jest.fn()} />);
    expect(screen.getByText('Class 5')).toBeTruthy();
  });

  // The items are rebuilt when the list changes, and the picker keeps no selection of its own, so
  // nothing of the old list may remain.
  it('follows a new list and selection from the screen', () => {
    const { rerender } = render(<SectionPicker data={[{ name: 'A', section_id: 1 }]} selected={1} />);
    rerender(<SectionPicker data={[{ name: 'Rose', section_id: 9 }]} selected={9} />);
    expect(screen.getByText('Rose')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
  });

  it('reports a pick with the value as the list holds it, and not a pick of the item already shown', () => {
    const callback = jest.fn();
    render(<ClassPicker data={classes} selected={1} callback={callback} />);
    fireEvent.press(screen.getByTestId('class-picker'));
    // Item 1 is the one already shown, so picking it changes nothing and must stay silent. Picking
    // also closes the list, hence the second press on the picker before the next choice.
    fireEvent.press(screen.getByTestId('class-picker-item-1'));
    expect(callback).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('class-picker'));
    fireEvent.press(screen.getByTestId('class-picker-item-5'));
    // The list holds this id as text, and it comes back as text, not turned into a number.
    expect(callback).toHaveBeenCalledWith('5');
  });

  it.each([[[]], [null], [undefined]])('offers no items for the list %p', (data) => {
    const callback = jest.fn();
    render(<ClassPicker data={data} selected={null} callback={callback} />);
    fireEvent.press(screen.getByTestId('class-picker'));
    expect(screen.queryAllByTestId(/^class-picker-item-/)).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ['SourcePicker', true, SourcePicker],
    ['ClassPicker', false, ClassPicker],
    ['MeetingPicker', false, MeetingPicker],
  ] as const)('%s shows a title it is given: %p', (_name, shown, Picker) => {
    render(<Picker title="How did you hear of us?" data={[]} selected={null} callback={jest.fn()} />);
    // One expectation serves both cases: a title found must go with true, a title missing with
    // false. The list stays closed, so the title can only come from the caption above the picker.
    expect(screen.queryByText('How did you hear of us?') !== null).toBe(shown);
  });
});

describe('a list from a hostile server', () => {
  // Only the first three records become items: 1 with its name, 2 and 3 with empty labels because
  // their names are not text. The ids in a list or an object, the missing id and the two entries
  // that are no records are left out, and "1" repeats the 1 already taken.
  const records = [
    { name: 'Nursery', class_id: 1 },
    { name: { en: 'Class 1' }, class_id: 2 },
    { name: ['Class 2'], class_id: 3 },
    { name: 'a list id', class_id: [4] },
    { name: 'an object id', class_id: { id: 5 } },
    { name: 'no id' },
    { name: 'the same id again', class_id: '1' },
    null,
    'Class 9',
  ];

  it('draws only texts and numbers, and offers only records whose id is a text or a number', () => {
    // React reports repeated keys through console.error, so a spy without calls shows that no two
    // items share one.
    const errors = jest.spyOn(console, 'error');
    const callback = jest.fn();
    // Turned into text, the list [2] reads "2" and would match the second record, so it has to be
    // ruled out as an id before the comparison. The casts let through data that the prop types
    // forbid.
    render(<ClassPicker data={records as never} selected={[2] as never} callback={callback} />);
    // A selection that is no id shows nothing as chosen.
    expect(screen.getByText('Select')).toBeTruthy();
    fireEvent.press(screen.getByTestId('class-picker'));
    expect(screen.queryAllByTestId(/^class-picker-item-/).map((item) => item.props.testID)).toEqual([
      'class-picker-item-1',
      'class-picker-item-2',
      'class-picker-item-3',
    ]);
    expect(screen.getByText('Nursery')).toBeTruthy();
    expect(screen.queryByText(/object|Class 1|Class 2|a list id|the same id/)).toBeNull();
    // An item with an empty label can still be picked and reports its id.
    fireEvent.press(screen.getByTestId('class-picker-item-2'));
    expect(callback).toHaveBeenCalledWith(2);
    expect(errors).not.toHaveBeenCalled();
  });
});
