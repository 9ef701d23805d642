/*
 * Exercises the single class and section choice: first the pure selection made from a list, then
 * the hook mounted over a fake class route. A helper installs the server, passes a spy as the
 * choice callback and renders the hook. The request starts on mount and its reply comes later, so
 * the hook tests wait for the first selection, or for the request itself, before they pick or
 * assert. They compare the hook's current state with what the spy was told, because a selection
 * can change without being reported.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { installFakeServer, reply, type FakeRoute } from '../../test/fakeServer';
import { selectionFromList, type ClassItem } from './classList';
import { useClassList, type UseClassListOptions } from './useClassList';

/**
 * Nursery has two sections, Class 1 has one with text ids and Class 2 has none. Class 2 is thus a
 * complete choice only on screens without a section picker.
 */
const nursery: ClassItem = { class_id: 1, name: 'Nursery', sections: [{ section_id: 11, name: 'A' }, { section_id: 12, name: 'B' }] };
const classOne: ClassItem = { class_id: '2', name: 'Class 1', sections: [{ section_id: '21', name: 'Rose' }] };
const classTwo: ClassItem = { class_id: 3, name: 'Class 2', sections: [] };
const names = (list: { name: string }[]) => list.map((c) => c.name);

describe('the choice made when the class list arrives', () => {
  // Each row gives the list, the options, the names offered, then the expected class id and
  // section id. The "-1" entry comes after the server's classes and is chosen only where there are
  // none. With `sections` on, a first class without usable sections leaves both ids undefined; the
  // choice does not move on to Nursery behind it.
  it.each([
    ['"All Classes" last, the first server class chosen', [nursery, classOne, classTwo], { allClasses: true },
      ['Nursery', 'Class 1', 'Class 2', 'All Classes'], 1, undefined],
    ['no server class: only "All Classes", chosen with its "-1"', [], { allClasses: true }, ['All Classes'], '-1', undefined],
    ['with a section picker: the first class and its first section', [nursery, classOne], { sections: true },
      ['Nursery', 'Class 1'], 1, 11],
    ['no class and no fixed entry: nothing chosen', [], { sections: true }, [], undefined, undefined],
    ['a first class without sections: the classes offered, nothing chosen', [classTwo, nursery], { sections: true },
      ['Class 2', 'Nursery'], undefined, undefined],
    ['a first class with no section list at all: nothing chosen', [{ class_id: 9, name: 'Odd' } as ClassItem], { sections: true },
      ['Odd'], undefined, undefined],
    ['sections that are not records are passed over', [{ class_id: 9, name: 'Odd', sections: [null, 'x', { section_id: 91, name: 'A' }] } as unknown as ClassItem],
      { sections: true }, ['Odd'], 9, 91],
  ] as const)('%s', (_case, list, options, shown, class_id, section_id) => {
    // The table is `as const`, which makes its lists readonly tuples; the spread turns each into a
    // plain array.
    const selection = selectionFromList([...list], options);
    expect(names(selection.classList)).toEqual(shown);
    expect(selection.class_id).toBe(class_id);
    expect(selection.section_id).toBe(section_id);
  });
});

/**
 * The server is installed before the hook renders, because the hook may send its request on mount.
 * The spy comes after the spread options, so it is the callback in use whatever a test passes.
 */
function mount(route: FakeRoute, options: UseClassListOptions = {}) {
  const server = installFakeServer({ get_class: route });
  const onChoice = jest.fn();
  const hook = renderHook(() => useClassList({ ...options, onChoice }));
  return { server, onChoice, hook };
}

describe('useClassList', () => {
  it('asks "get_class" once, with no parameters at all, and reports the first choice', async () => {
    const { server, onChoice, hook } = mount(reply.json([nursery, classOne]), { sections: true });
    await waitFor(() => expect(hook.result.current.section_id).toBe(11));
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ endpoint: 'get_class', method: 'GET', params: [] });
    // The whole call list is compared, so a second report of the same choice would fail here too.
    expect(onChoice.mock.calls).toEqual([[{ class_id: 1, section_id: 11 }, 'list']]);
    expect(names(hook.result.current.sectionList)).toEqual(['A', 'B']);
  });

  it('picking a class switches the sections and chooses the first; picking a section reports it', async () => {
    const { onChoice, hook } = mount(reply.json([nursery, classOne]), { sections: true });
    await waitFor(() => expect(hook.result.current.class_id).toBe(1));
    act(() => hook.result.current.pickClass('2'));
    expect(names(hook.result.current.sectionList)).toEqual(['Rose']);
    expect(hook.result.current.section_id).toBe('21');
    // Coming back to class 1 starts again at its first section, 11. pickSection(12) then changes
    // the section alone and keeps the class.
    act(() => hook.result.current.pickClass(1));
    act(() => hook.result.current.pickSection(12));
    // The first call, left out by the slice, is the report made when the list arrived.
    expect(onChoice.mock.calls.slice(1)).toEqual([
      [{ class_id: '2', section_id: '21' }, 'class'],
      [{ class_id: 1, section_id: 11 }, 'class'],
      [{ class_id: 1, section_id: 12 }, 'section'],
    ]);
  });

  // The "-1" entry gets a one-entry section list of its own, with a text id, so the section picker
  // still has something to show and a section is chosen.
  it('picking "All Classes" with a section picker chooses "All Sections", id "1"', async () => {
    const { hook } = mount(reply.json([nursery]), { sections: true, allClasses: true });
    await waitFor(() => expect(hook.result.current.class_id).toBe(1));
    act(() => hook.result.current.pickClass('-1'));
    expect(hook.result.current.sectionList).toEqual([{ name: 'All Sections', section_id: '1' }]);
    expect(hook.result.current.section_id).toBe('1');
  });

  // The selection moves to class 3 all the same, but without a section it is incomplete for this
  // screen. The single call counted at the end is the one from the list's arrival.
  it('picking a class without sections does not fail: no section, none chosen, nothing reported', async () => {
    const { onChoice, hook } = mount(reply.json([nursery, classTwo]), { sections: true });
    await waitFor(() => expect(hook.result.current.class_id).toBe(1));
    act(() => hook.result.current.pickClass(3));
    expect(hook.result.current.class_id).toBe(3);
    expect(hook.result.current.sectionList).toEqual([]);
    expect(hook.result.current.section_id).toBeUndefined();
    expect(onChoice).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty list', reply.json([])],
    ['a first class without sections', reply.json([classTwo])],
    ['no reply', 'offline' as const],
    ['a reply that is not a list', reply.refused('No classes')],
  ])('%s chooses nothing and reports nothing', async (_case, route) => {
    const { server, onChoice, hook } = mount(route, { sections: true });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The wait above ends once the request is recorded, which can be before its reply is handled.
    // This extra turn lets the reply through; otherwise the checks for "nothing" could pass too
    // early.
    await act(async () => undefined);
    expect(hook.result.current.class_id).toBeUndefined();
    expect(hook.result.current.section_id).toBeUndefined();
    expect(hook.result.current.sectionList).toEqual([]);
    expect(onChoice).not.toHaveBeenCalled();
  });

  // Class 2 has no sections, yet both choices are reported because this screen does not ask for
  // one. The report then carries the class id alone.
  it('without a section picker a class alone is a choice', async () => {
    const { onChoice, hook } = mount(reply.json([classTwo]), { allClasses: true });
    await waitFor(() => expect(hook.result.current.class_id).toBe(3));
    act(() => hook.result.current.pickClass('-1'));
    expect(onChoice.mock.calls).toEqual([
      [{ class_id: 3 }, 'list'],
      [{ class_id: '-1' }, 'class'],
    ]);
  });

  it('waits for the screen when told not to load on mount', async () => {
    const { server, hook } = mount(reply.json([nursery]), { loadOnMount: false });
    // Gives a request started on mount the time to show up, so that the zero below means
    // something.
    await act(async () => undefined);
    expect(server.requests).toHaveLength(0);
    act(() => hook.result.current.getClassList());
    await waitFor(() => expect(hook.result.current.class_id).toBe(1));
  });
});
