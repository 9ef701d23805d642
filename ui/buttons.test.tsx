/*
 * Renders the two filled buttons inside app data and checks what they show, which colour they take
 * and whether a press gets through. Buttons are looked up by role and accessible name, so the
 * tests also hold each button to keeping its name in every state. Fill colours are read from the
 * flattened style, because a style prop may be a nested array.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PrimaryButton } from './PrimaryButton';
import { StatusButton } from './StatusButton';
import { renderWithAppData } from '../test/renderApp';

describe('PrimaryButton', () => {
  it('shows its label when idle and only the spinner while a request runs, pressable in both', () => {
    const callback = jest.fn();
    const { rerender } = renderWithAppData(<PrimaryButton buttonText="Submit" app_skin="#336699" callback={callback} />);
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(screen.queryByTestId('primary-button-spinner')).toBeNull();

    rerender(<PrimaryButton buttonText="Submit" app_skin="#336699" callback={callback} isProgress />);
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();
    // The label text is gone by now, yet the button still answers to the name "Submit", so a
    // screen reader can announce it while the spinner shows. `isProgress` changes only the look:
    // the press still arrives.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // `busy` differs from `isProgress` above: it shows the same spinner but also blocks the press.
  // `disabled` blocks the press and keeps the label. The last column says whether the spinner is
  // expected.
  it.each([
    ['busy: the spinner', { busy: true }, true],
    ['disabled: the label', { disabled: true }, false],
  ])('%s, and a press does nothing', (_case, state, spinner) => {
    const callback = jest.fn();
    renderWithAppData(<PrimaryButton buttonText="Submit" callback={callback} {...state} />);
    expect(screen.queryByTestId('primary-button-spinner') !== null).toBe(spinner);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(callback).not.toHaveBeenCalled();
  });

  // The store's `app_skin` wins when there is one; with empty app data the fill falls back to
  // #00b98e.
  it.each([
    [{ app_skin: '#336699' }, '#336699'],
    [{}, '#00b98e'],
  ])('without a fill of its own paints the store colour (%p: %p)', (appData, fill) => {
    renderWithAppData(<PrimaryButton buttonText="Submit" />, appData);
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(fill);
    // No `callback` was passed, so a press has to be harmless without one.
    expect(() => fireEvent.press(button)).not.toThrow();
  });
});

describe('StatusButton', () => {
  it.each([[''], [undefined]])('draws nothing for data %p', (data) => {
    const onPress = jest.fn();
    renderWithAppData(<StatusButton data={data} onPress={onPress} />, { app_skin: '#336699' });
    // A null tree means that not even an empty box is left to take up room in the layout.
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    [{ app_skin: '#336699' }, '#336699'],
    [{}, '#00b98e'],
  ])('with app data %p fills the box with %p and calls onPress', (appData, fill) => {
    const onPress = jest.fn();
    renderWithAppData(<StatusButton data="START" onPress={onPress} />, appData);
    const button = screen.getByRole('button', { name: 'START' });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(fill);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing when pressed without onPress', () => {
    renderWithAppData(<StatusButton data="COMPLETED" />, { app_skin: '#336699' });
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'COMPLETED' }))).not.toThrow();
  });
});
