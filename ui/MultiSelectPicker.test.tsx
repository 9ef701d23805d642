/*
 * Drives the picker through its field, tick boxes, "OK" button and back key, then checks the
 * entries passed to `onConfirm` and the text the field shows. Each test renders first and presses
 * the field to open the list before it touches anything inside the modal. Ticks and the open state
 * live in the picker, so the tests read them from roles, labels and the Modal's props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { renderWithStore } from '../test/renderApp';
import { MultiSelectPicker } from './MultiSelectPicker';

/**
 * The text id '2' among numbers matters: a later list can give the number 2 and still match a tick
 * made here.
 */
const CLASSES = [
  { class_id: 1, name: 'Nursery' },
  { class_id: '2', name: 'Class 1' },
  { class_id: 3, name: 'Class 2' },
];

function renderPicker(items: readonly Record<string, unknown>[] = CLASSES) {
  const onConfirm = jest.fn();
  // Both renders share one `onConfirm` mock and the same element type, so a rerender swaps the
  // list while the picker keeps its ticks.
  const ui = (list: readonly Record<string, unknown>[]) => (
    <MultiSelectPicker
      items={list}
      uniqueKey="class_id"
      displayKey="name"
      selectText="Select Classes"
      selectedText="$count selected item(s)"
      confirmText="OK"
      onConfirm={onConfirm}
      testID="classes"
    />
  );
  const view = renderWithStore(ui(items));
  return { onConfirm, rerender: (list: readonly Record<string, unknown>[]) => view.rerender(ui(list)) };
}

/**
 * The picker renders its Modal open or closed, so the lookup succeeds either way and `visible`
 * tells the state.
 */
const modalOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
/**
 * False for a box that is not listed too, not just for an unticked one.
 */
const isTicked = (name: string) => screen.queryByRole('checkbox', { name, checked: true }) !== null;
const pressOk = () => fireEvent.press(screen.getByRole('button', { name: 'OK' }));
/**
 * Calls the Modal's handler directly; `act` applies the state updates before the next expectation.
 */
const backKey = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('MultiSelectPicker', () => {
  it('hands the ticked entries over in list order, not in tick order, and counts them in the field', () => {
    const { onConfirm } = renderPicker();
    expect(screen.getByRole('button', { name: 'Select Classes' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('classes'));
    expect(modalOpen()).toBe(true);
    tick('Class 2');
    tick('Nursery');
    expect([isTicked('Nursery'), isTicked('Class 1'), isTicked('Class 2')]).toEqual([true, false, true]);
    pressOk();
    expect(modalOpen()).toBe(false);
    expect(onConfirm).toHaveBeenCalledWith([CLASSES[0], CLASSES[2]]);
    expect(screen.getByRole('button', { name: '2 selected item(s)' })).toBeTruthy();
  });

  it('the hardware back key confirms as "OK" does; a second tap takes a tick off; the ticks stay for the next opening', () => {
    const { onConfirm } = renderPicker();
    fireEvent.press(screen.getByTestId('classes'));
    tick('Class 1');
    tick('Class 2');
    // The second press removes key '2' added... by the first, leaving one tick for "Class 1".
    tick('Class 2');
    backKey();
    expect(modalOpen()).toBe(false);
    expect(onConfirm).toHaveBeenLastCalledWith([CLASSES[1]]);

    fireEvent.press(screen.getByRole('button', { name: '1 selected item(s)' }));
    expect(isTicked('Class 1')).toBe(true);
    tick('Class 1');
    pressOk();
    // Closing with no ticks still calls `onConfirm`, with an empty array.
    expect(onConfirm).toHaveBeenLastCalledWith([]);
    expect(screen.getByRole('button', { name: 'Select Classes' })).toBeTruthy();
  });

  it('leaves out ticks whose entry is no longer listed, and matches keys given as text or as numbers by their text', () => {
    const { onConfirm, rerender } = renderPicker();
    fireEvent.press(screen.getByTestId('classes'));
    tick('Nursery');
    tick('Class 1');
    pressOk();
    // The next list holds "Class 1" with its id as a number, and no "Nursery".
    const next = [{ class_id: 2, name: 'Class 1' }, CLASSES[2]];
    // The ticked keys are still "1" and "2", while the list now offers "2" and "3".
    rerender(next);
    // What was confirmed still counts until the next close.
    expect(screen.getByRole('button', { name: '2 selected item(s)' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('classes'));
    pressOk();
    // The new record comes back, not `CLASSES[1]`: the picker remembers keys and looks entries up
    // in the current list.
    expect(onConfirm).toHaveBeenLastCalledWith([next[0]]);
    expect(screen.getByRole('button', { name: '1 selected item(s)' })).toBeTruthy();
  });

  it('leaves out entries whose key is no text or number, and a later entry with an earlier key; odd labels draw empty', () => {
    const { onConfirm } = renderPicker([
      CLASSES[0],
      { class_id: [4], name: 'Listed id' },
      { class_id: null, name: 'No id' },
      { class_id: '1', name: 'Nursery again' },
      { class_id: 5, name: { text: 'Class 3' } },
    ]);
    fireEvent.press(screen.getByTestId('classes'));
    // Of five entries, the list id, the null id and the repeated "1" drop out; id 5 stays, with an
    // empty label.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual(['Nursery', '']);
    tick('Nursery');
    pressOk();
    expect(onConfirm).toHaveBeenCalledWith([CLASSES[0]]);
  });

  it('has no way to close beside the list: only "OK" and the back key', () => {
    renderPicker();
    fireEvent.press(screen.getByTestId('classes'));
    // The press lands on the backdrop around the card.
    fireEvent.press(screen.getByTestId('classes-modal'));
    expect(modalOpen()).toBe(true);
  });
});
