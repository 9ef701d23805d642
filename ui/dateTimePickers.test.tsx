/*
 * Checks the date and time pickers on Android, iOS and the web against one contract: `onConfirm`
 * gets a report of type "set" with a date, or "dismissed" with none. On the phones the native
 * picker is not operated; the tests find its element by test id and call its handler props by
 * hand, as the platform would. The web picker is imported directly from its own file and driven
 * through its input and buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';
import { CustomTimePicker, TimePicker } from './dateTimePickers';
import { PlatformDateTimePicker as WebPicker } from './platform/PlatformDateTimePicker.web';

/**
 * Months count from 0, so this is 15 January 2024, 09:45 local time, and `picked` is 1 May at the
 * same hour.
 */
const start = new Date(2024, 0, 15, 9, 45);
const picked = new Date(2024, 4, 1, 9, 45);

// Both pickers run through the same tests; the table's last two columns are the mode and clock
// format each must pass on.
describe.each([
  ['CustomTimePicker', CustomTimePicker, 'date', true],
  ['TimePicker', TimePicker, 'time', false],
] as const)('%s', (_name, Picker, mode, is24Hour) => {
  it.each([[false], [undefined]])('draws nothing while isVisible is %p', (isVisible) => {
    render(<Picker isVisible={isVisible} date={start} onConfirm={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  describe('on Android', () => {
    beforeEach(() => {
      // The platform is switched after the modules are loaded, so it takes effect only because the
      // picker reads `Platform.OS` while rendering.
      jest.replaceProperty(Platform, 'OS', 'android');
    });

    it(`opens the ${mode} dialog at date and reports the pick`, () => {
      const onConfirm = jest.fn();
      render(<Picker isVisible date={start} onConfirm={onConfirm} />);
      const dialog = screen.getByTestId('native-date-time-picker');
      expect(dialog.props).toMatchObject({ mode, is24Hour, value: start });
      act(() => dialog.props.onChange({ type: 'set', nativeEvent: { timestamp: picked.getTime() } }, picked));
      expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ type: 'set' }), picked);
    });

    it('reports a dismissal with no date and never calls onCancel', () => {
      const onConfirm = jest.fn();
      const onCancel = jest.fn();
      render(<Picker isVisible date={start} onConfirm={onConfirm} onCancel={onCancel} />);
      // The Android handler is given a date even for a dismissal, here `start`. The picker has to
      // drop it, or callers would take a cancelled dialog for a choice.
      act(() => screen.getByTestId('native-date-time-picker').props.onChange({ type: 'dismissed', nativeEvent: {} }, start));
      expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ type: 'dismissed' }), undefined);
      expect(onCancel).not.toHaveBeenCalled();
    });

    // Callers usually pass an inline `onConfirm`, which is a new function on each redraw. The
    // handler given to the dialog must stay the same object and still reach the newest
    // `onConfirm`, which the second half checks by firing the first handler after the swap.
    it('keeps one change handler across redraws, so the dialog does not reopen', () => {
      const { rerender } = render(<Picker isVisible date={start} onConfirm={() => undefined} />);
      const first = screen.getByTestId('native-date-time-picker').props.onChange;
      const onConfirm = jest.fn();
      rerender(<Picker isVisible date={start} onConfirm={onConfirm} />);
      const dialog = screen.getByTestId('native-date-time-picker');
      expect(dialog.props.onChange).toBe(first);
      act(() => dialog.props.onChange({ type: 'set', nativeEvent: {} }, picked));
      expect(onConfirm).toHaveBeenCalledWith(expect.anything(), picked);
    });
  });

  describe('on iOS', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'ios');
    });

    it(`opens the ${mode} sheet and reports a confirmed date`, () => {
      const onConfirm = jest.fn();
      render(<Picker isVisible date={start} onConfirm={onConfirm} />);
      const sheet = screen.getByTestId('modal-date-time-picker');
      expect(sheet.props).toMatchObject({ isVisible: true, mode, date: start });
      // The sheet hands over a bare date; the picker adds the "set" report itself, so callers see
      // the same arguments as on Android.
      act(() => sheet.props.onConfirm(picked));
      expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ type: 'set' }), picked);
    });

    it('sends cancel to onCancel, or reports no date when there is none', () => {
      const onConfirm = jest.fn();
      const onCancel = jest.fn();
      const { rerender } = render(<Picker isVisible date={start} onConfirm={onConfirm} onCancel={onCancel} />);
      act(() => screen.getByTestId('modal-date-time-picker').props.onCancel());
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(onConfirm).not.toHaveBeenCalled();

      // Without `onCancel` the cancel falls through to `onConfirm` with no date. The check just
      // above showed `onConfirm` uncalled, so the call seen below comes from this second cancel.
      rerender(<Picker isVisible date={start} onConfirm={onConfirm} />);
      act(() => screen.getByTestId('modal-date-time-picker').props.onCancel());
      expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ type: 'dismissed' }), undefined);
    });
  });
});

describe('the web picker', () => {
  const field = (mode: 'date' | 'time') => screen.getByLabelText(mode === 'date' ? 'Pick date' : 'Pick time');
  // Imitates a DOM change event, where the new text is found in `target.value`.
  const type = (mode: 'date' | 'time', value: string) => fireEvent(field(mode), 'change', { target: { value } });

  // A browser input reports a full value after each keystroke, so typing the year 2018 passes
  // through 0002. Passing those on would hand callers dates nobody chose. The part not edited
  // comes from `start`: 2018-05-15 keeps 09:45, and 14:30 keeps 15 January 2024.
  it.each([
    ['date', ['2024-01-01', '2024-01-15', '2024-05-15', '0002-05-15', '2018-05-15'], new Date(2018, 4, 15, 9, 45)],
    ['time', ['01:45', '14:45', '14:30'], new Date(2024, 0, 15, 14, 30)],
  ] as const)('in %s mode reports nothing while the user types, then the last value on Confirm', (mode, keystrokes, expected) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<WebPicker mode={mode} is24Hour date={start} onConfirm={onConfirm} onCancel={onCancel} />);
    expect(field(mode).props).toMatchObject({ type: mode, value: mode === 'date' ? '2024-01-15' : '09:45' });
    for (const value of keystrokes) type(mode, value);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0]).toMatchObject({ type: 'set' });
    expect(onConfirm.mock.calls[0][1]).toEqual(expected);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('confirms the start value untouched, and cannot confirm while the browser input is incomplete', () => {
    const onConfirm = jest.fn();
    render(<WebPicker mode="date" is24Hour date={start} onConfirm={onConfirm} />);
    // A browser input that is only partly filled in reports an empty value, and there is no date
    // to confirm then.
    type('date', '');
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    expect(confirm).toBeDisabled();
    fireEvent.press(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
    // Retyping the starting day enables the button again, and the result equals `start` down to
    // its 09:45.
    type('date', '2024-01-15');
    fireEvent.press(confirm);
    expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ type: 'set' }), start);
  });

  // The second way out calls the modal's `onRequestClose` directly, since no control on the screen
  // stands for it.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a dismissal', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s after typing goes to onCancel, or reports no date when there is none', (_case, dismiss) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const { rerender } = render(<WebPicker mode="date" is24Hour date={start} onConfirm={onConfirm} onCancel={onCancel} />);
    type('date', '2018-05-15');
    dismiss();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // The same picker stays mounted with 2018-05-15 typed earlier, and that date must not leak
    // into the dismissal report.
    rerender(<WebPicker mode="date" is24Hour date={start} onConfirm={onConfirm} />);
    dismiss();
    expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ type: 'dismissed' }), undefined);
  });
});
