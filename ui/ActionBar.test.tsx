/*
 * Checks what the two header bars paint and which callbacks their icons fire. `ActionBar` finds
 * its colour in the store, so its cases render with app data around it and can change that data
 * later. `ParentActionBar` gets colour and count as props and renders with no store. Both groups
 * read the painted colour through `fillOf`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ActionBar } from './ActionBar';
import { ParentActionBar } from './ParentActionBar';
import { updateAppData } from '../app/store';
import { renderWithAppData } from '../test/renderApp';

/**
 * Flattening merges a style array into one object, later entries winning, so the check holds
 * however the bar composes its style.
 */
const fillOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('ActionBar', () => {
  // Missing and empty are separate rows because `??` alone would replace undefined but keep ''.
  it.each([
    ['the school colour from the store', { app_skin: '#336699' }, '#336699'],
    ['the build colour when the store has no app_skin', {}, '#00b98e'],
    ['the build colour when app_skin is empty', { app_skin: '' }, '#00b98e'],
  ])('paints %s', (_case, appData, expected) => {
    renderWithAppData(<ActionBar title="Diary" />, appData);
    expect(fillOf('action-bar')).toBe(expected);
    expect(screen.getByText('Diary')).toBeTruthy();
  });

  it('repaints as soon as the store gets new app data', () => {
    const { store } = renderWithAppData(<ActionBar title="Diary" />);
    // `act` flushes the re-render the dispatch triggers, so the fill read next is the new one.
    act(() => {
      store.dispatch(updateAppData({ appData: { app_skin: '#aa0000' } }));
    });
    expect(fillOf('action-bar')).toBe('#aa0000');
  });

  it('calls callback from the back arrow, and has no arrow without hasBack', () => {
    const callback = jest.fn();
    const { rerender } = renderWithAppData(<ActionBar title="Leave" hasBack callback={callback} />);
    fireEvent.press(screen.getByLabelText('back'));
    expect(callback).toHaveBeenCalledTimes(1);
    // No arguments at all: a callback wired directly to `onPress` would receive the press event
    // and fail here.
    expect(callback).toHaveBeenCalledWith();

    // The callback stays, so only the dropped `hasBack` can account for the missing arrow.
    rerender(<ActionBar title="Leave" callback={callback} />);
    expect(screen.queryByLabelText('back')).toBeNull();
  });
});

describe('ParentActionBar', () => {
  it.each([
    [3, '3'],
    ['7', '7'],
    ['12', '12'],
  ])('shows the bell badge for %p as %p', (count, shown) => {
    render(<ParentActionBar app_skin="#336699" title="Welcome Ann" alert_notification_count={count} />);
    expect(screen.getByTestId('alert-badge')).toHaveTextContent(shown);
  });

  // With 0, a plain `count && ...` would yield the 0 itself rather than nothing.
  it.each([[0], [''], [undefined], [null]])('shows no badge for %p', (count) => {
    render(<ParentActionBar app_skin="#336699" title="Welcome Ann" alert_notification_count={count} />);
    expect(screen.queryByTestId('alert-badge')).toBeNull();
  });

  it('paints the colour it is given, and routes each icon to its own action', () => {
    const communicationCallback = jest.fn();
    const alertCallback = jest.fn();
    render(
      <ParentActionBar
        app_skin="#336699"
        title="Welcome Ann"
        communicationCallback={communicationCallback}
        alertCallback={alertCallback}
      />,
    );
    expect(fillOf('parent-action-bar')).toBe('#336699');
    fireEvent.press(screen.getByLabelText('alerts'));
    expect(alertCallback).toHaveBeenCalledTimes(1);
    // Must precede the messages press, which calls this mock.
    expect(communicationCallback).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('messages'));
    expect(communicationCallback).toHaveBeenCalledTimes(1);
  });
});
