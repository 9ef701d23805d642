/*
 * Exercises the multi-class and section choice at two levels: the pure functions on small literal
 * lists, then the hook and its pickers rendered over a fake server. In the rendered tests, the
 * form component publishes the hook's newest state through a module variable, one helper mounts it
 * and waits for the class list, and another presses a picker's entries and confirms. Mounting has
 * to come first, because the picking helper looks its fields up on the current screen. Results are
 * read from the screen, the published state and the requests the server recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { accountsOf, STAFF } from '../../test/accounts';
import { reply, type FakeRoute, type SeenRequest } from '../../test/fakeServer';
import { renderScreen } from '../../test/renderApp';
import { settle } from '../../test/settle';
import type { Id } from '../../ui/values';
import type { ClassItem } from './classList';
import { ClassSectionMultiSelect } from './ClassSectionMultiSelect';
import { expandClassChoice, sectionsAfterReply, type SectionChoice, type SectionRule } from './multiSelect';
import { useClassSectionChoice, type ClassSectionChoice } from './useClassSectionChoice';

/**
 * The ids mix a number and a string, so the expectations also show that an id keeps the type it
 * came with: turning them all into text would make [1, '2'] into ['1', '2'] and fail.
 */
const nursery = { class_id: 1, name: 'Nursery', sections: [] };
const classOne = { class_id: '2', name: 'Class 1', sections: [] };
const all = { class_id: '-1', name: 'All Classes', sections: [] };
const LIST: ClassItem[] = [nursery, classOne, all];

describe('the class ids of a confirmed choice', () => {
  // In the last row the loop first pushes 1 for Nursery; the "-1" entry then replaces that array
  // with the ids of the whole list, which is why 1 is not there twice.
  it.each<[string, ClassItem[], Id[]]>([
    ['nothing ticked', [], []],
    ['the ids as the list gives them, in list order', [nursery, classOne], [1, '2']],
    ['"-1" alone: every class of the list, itself included', [all], [1, '2', '-1']],
    ['"-1" with others before it: still every class once', [nursery, all], [1, '2', '-1']],
  ])('%s', (_case, chosen, ids) => {
    expect(expandClassChoice(chosen, LIST)).toEqual(ids);
  });
});

describe('the sections after a reply', () => {
  const chosenAB: SectionChoice = {
    section_list: [{ id: 5, name: 'A' }, { id: '6', name: 'B' }],
    selectedSectionItems: [5, '6'],
  };
  // B is chosen as the text '6' but comes back as the number 6. Pruning compares ids as text, so B
  // survives and takes the reply's form, 6, while 5 has no match and drops out.
  const newSections = { status: 'success', section: [{ id: 7, name: 'C' }, { id: 6, name: 'B' }] };
  it.each<[string, SectionRule, boolean, unknown, SectionChoice]>([
    ['meeting form: a new offer, the chosen ids all kept', 'keep', true, newSections,
      { section_list: newSections.section, selectedSectionItems: [5, '6'] }],
    ['homework form: only the ids the new offer holds, as it writes them and in its order', 'prune', true, newSections,
      { section_list: newSections.section, selectedSectionItems: [6] }],
    ['a refusal empties the offer and leaves the chosen ids alone', 'prune', false, { status: 'error' },
      { section_list: [], selectedSectionItems: [5, '6'] }],
    ['"success" without a section list offers none', 'keep', true, { status: 'success', section: 'none' },
      { section_list: [], selectedSectionItems: [5, '6'] }],
  ])('%s', (_case, rule, accepted, body, expected) => {
    expect(sectionsAfterReply(rule, accepted, body, chosenAB)).toEqual(expected);
  });

  // An empty choice returns before any comparison, so the prune rule cannot pick up sections from
  // the new offer by itself.
  it('homework form with nothing chosen keeps nothing chosen', () => {
    expect(sectionsAfterReply('prune', true, newSections, { section_list: [], selectedSectionItems: [] }).selectedSectionItems).toEqual([]);
  });
});

// ---- the pickers over the requests ------------------------------------------------------------

let choice: ClassSectionChoice;
/**
 * Each render overwrites `choice`, so it holds the state of the latest render. Read it again after
 * every step; a value copied out earlier goes stale.
 */
function Form({ rule, onSectionReply }: { rule: SectionRule; onSectionReply?: (ids: Id[]) => void }) {
  choice = useClassSectionChoice({ sectionRule: rule, onSectionReply });
  return <ClassSectionMultiSelect choice={choice} />;
}

/**
 * The keys are the exact JSON text of the class_id parameter, so the quotes around "2" matter.
 * Choices without an entry, such as '["2"]' and '[]', are refused by the route below. Section 12
 * is in both lists and 11 only in the first, which is what tells the two section rules apart.
 */
const SECTIONS_OF: Record<string, { id: Id; name: string }[]> = {
  '[1]': [{ id: 11, name: 'Nursery A' }, { id: 12, name: 'Nursery B' }],
  '[1,"2"]': [{ id: 12, name: 'Nursery B' }, { id: 21, name: 'Class 1 A' }],
};
const sectionRoute: FakeRoute = (request: SeenRequest) => {
  const section = SECTIONS_OF[request.fields.class_id];
  return section ? reply.success({ section }) : reply.refused('No sections');
};

/**
 * The caller's routes are spread last, so a test can replace either default. Settling before the
 * return lets the class reply arrive, without which there is no class picker to press.
 */
async function open(rule: SectionRule, routes: Record<string, FakeRoute> = {}, onSectionReply?: (ids: Id[]) => void) {
  const view = renderScreen(<Form rule={rule} onSectionReply={onSectionReply} />, {
    accounts: accountsOf(STAFF),
    routes: { get_class: reply.json([nursery, classOne, { class_id: 3, name: 'Class 2' }]), get_section_class_json: sectionRoute, ...routes },
  });
  await settle();
  return view;
}

/** Opens a picker by its field's test id, ticks the entries and confirms with "OK". */
async function pick(testID: string, names: string[]) {
  // A press on an entry toggles it, and earlier ticks are still there when the picker opens again.
  // Naming an entry that is already ticked therefore takes it out of the choice.
  fireEvent.press(screen.getByTestId(testID));
  for (const name of names) fireEvent.press(screen.getByRole('checkbox', { name }));
  // The confirm is the visible modal's onRequestClose, called directly, hence the act around it.
  // The filter leaves out modals that are mounted but not open.
  const modals = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);
  act(() => modals[0].props.onRequestClose());
  await settle();
}

describe('the class and section pickers', () => {
  // Both replies leave the class list empty: one holds no classes, the other never arrives.
  it.each([
    ['an empty class list', reply.json([])],
    ['no reply', 'offline' as const],
  ])('%s: only the "Select Class" label', async (_case, classes) => {
    await open('keep', { get_class: classes });
    expect(screen.getByText('Select Class')).toBeTruthy();
    expect(screen.queryByTestId('class-multi-select')).toBeNull();
    expect(screen.queryByText('Select Section')).toBeNull();
  });

  it('asks for the sections of the ticked classes as JSON text of the ids as received, in list order; nothing ticked asks with "[]"', async () => {
    const { server } = await open('keep');
    // Ticked in the order Class 1, Nursery, yet the request below carries 1 before "2". The order
    // comes from the picker, since expandClassChoice keeps whatever order it is handed.
    await pick('class-multi-select', ['Class 1', 'Nursery']);
    const asked = server.requestsTo('get_section_class_json');
    expect(asked[0].params).toEqual([
      ['user_type', '2'],
      ['authentication_key', 'key-21'],
      ['class_id', '[1,"2"]'],
    ]);
    expect(screen.getByText('Select Section')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select Sections' })).toBeTruthy();

    // The same two names untick both classes. The empty choice is still sent, as '[]', and the
    // route refuses it.
    await pick('class-multi-select', ['Class 1', 'Nursery']);
    expect(server.requests.at(-1)?.fields.class_id).toBe('[]');
    // A refusal takes the section picker off the form.
    expect(screen.queryByText('Select Section')).toBeNull();
    expect(choice.selectedClassItems).toEqual([]);
  });

  // Nursery offers 11 and 12; adding Class 1 changes the offer to 12 and 21. Under "keep" the
  // field still counts 2, although 11 is no longer offered; under "prune" only 12 is left.
  it.each<[SectionRule, Id[], string]>([
    ['keep', [11, 12], '2 selected item(s)'],
    ['prune', [12], '1 selected item(s)'],
  ])('sections A and B chosen, then classes whose sections hold B alone (%s)', async (rule, kept, field) => {
    const onSectionReply = jest.fn();
    await open(rule, {}, onSectionReply);
    await pick('class-multi-select', ['Nursery']);
    await pick('section-multi-select', ['Nursery B', 'Nursery A']);
    expect(choice.selectedSectionItems).toEqual([11, 12]);
    const sectionField = () => screen.getByTestId('section-multi-select').props.accessibilityLabel;
    expect(sectionField()).toBe('2 selected item(s)');

    await pick('class-multi-select', ['Class 1']);
    expect(choice.selectedSectionItems).toEqual(kept);
    expect(sectionField()).toBe(field);
    // One call for each section reply, with the ids that were asked for. Confirming the section
    // picker in between sends no request and so adds no call.
    expect(onSectionReply.mock.calls).toEqual([[[1]], [[1, '2']]]);
  });

  it('applies only the reply to the latest section request', async () => {
    let hold = true;
    const { server } = await open('keep', {
      get_section_class_json: (request) => (hold && request.fields.class_id === '[1]' ? 'pending' : sectionRoute(request)),
    });
    await pick('class-multi-select', ['Nursery']);
    hold = false;
    await pick('class-multi-select', ['Class 1']);
    expect(screen.getByRole('button', { name: 'Select Sections' })).toBeTruthy();
    // The held reply belongs to request 1 while the latest is request 2, so it is dropped and the
    // offer for both classes stays.
    server.release();
    await settle();
    fireEvent.press(screen.getByTestId('section-multi-select'));
    expect(screen.getByRole('checkbox', { name: 'Class 1 A' })).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Nursery A' })).toBeNull();
  });

  it('a failed section request changes nothing and tells the form nothing', async () => {
    const onSectionReply = jest.fn();
    await open('prune', { get_section_class_json: (r) => (r.fields.class_id === '[1,"2"]' ? 'offline' : sectionRoute(r)) }, onSectionReply);
    await pick('class-multi-select', ['Nursery']);
    await pick('section-multi-select', ['Nursery A']);
    await pick('class-multi-select', ['Class 1']);
    // A failure only records its text and never reaches sectionsAfterReply. So even under "prune"
    // the old offer and section 11 stay, though the classes now confirmed do not hold 11.
    expect(choice.section_list.map((s) => s.name)).toEqual(['Nursery A', 'Nursery B']);
    expect(choice.selectedSectionItems).toEqual([11]);
    expect(onSectionReply).toHaveBeenCalledTimes(1);
  });

  it('a failure counts only for the latest section request, a refusal is none, and a new class choice clears it', async () => {
    let hold = true;
    const { server } = await open('keep', {
      get_section_class_json: (request) => (request.fields.class_id === '[1]' ? (hold ? 'pending' : 'offline') : sectionRoute(request)),
    });
    await pick('class-multi-select', ['Nursery']);
    // Nursery is unticked and Class 1 ticked, so this asks with '["2"]', which the route refuses
    // at once while '[1]' is still held.
    await pick('class-multi-select', ['Nursery', 'Class 1']);
    expect(choice.failure).toBeNull();
    hold = false;
    server.release();
    await settle();
    // The held request for Nursery failed after Class 1 was asked for (and refused).
    expect(choice.failure).toBeNull();

    // Back to Nursery alone. This time '[1]' is the latest request when it fails, so its text is
    // shown.
    await pick('class-multi-select', ['Class 1', 'Nursery']);
    expect(choice.failure).toBe('Please check your connection');
    server.on('get_section_class_json', reply.refused('No sections'));
    // Unticking Nursery asks with '[]'. The old failure is cleared as the request starts, and the
    // refusal sets no new one.
    await pick('class-multi-select', ['Nursery']);
    expect(choice.failure).toBeNull();
    expect(server.requestsTo('get_section_class_json').map((r) => r.fields.class_id)).toEqual(['[1]', '["2"]', '[1]', '[]']);
  });
});
