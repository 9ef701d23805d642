/*
 * Checks how TimelineList turns one list or several headed sections into rows, which events take
 * taps, how the lines are coloured, and what stays identical between draws. The shared events
 * carry an extra field, and taps are compared by identity, which shows that the caller's own
 * object comes back and not a copy. Colours are read from the rendered host nodes.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { Constants } from '../config/Constants';
import { TimelineList, type TimelineEvent } from './TimelineList';

type Meeting = TimelineEvent & { meeting_id: number };

/**
 * The id also supplies the last digit of the time, so event(1, 'Maths') reads "9:01 AM, 05 Mar";
 * ids therefore stay at one digit.
 */
const event = (meeting_id: number, title: string): Meeting => ({
  time: `9:0${meeting_id} AM, 05 Mar`,
  title,
  description: `Created By Rhea Talwin`,
  lineColor: '#009688',
  meeting_id,
});
const maths = event(1, 'Maths');
const music = event(2, 'Music');
const art = event(3, 'Art');

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Flattening merges style arrays into one object, so a test can compare single properties.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** The colour of each event's line, in order. */
const lineColours = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderLeftWidth === 2).map(
    (line) => StyleSheet.flatten(line.props.style).borderColor,
  );

describe('TimelineList', () => {
  it('draws each event in the order given and hands the very event tapped to the handler', () => {
    const onEventPress = jest.fn();
    render(<TimelineList data={[maths, music]} onEventPress={onEventPress} />);
    // Row test IDs are the list's test ID, the section and the index within it; a plain data list
    // counts as section 0.
    const first = within(screen.getByTestId('timeline-0-0'));
    for (const text of ['9:01 AM, 05 Mar', 'Maths', 'Created By Rhea Talwin']) expect(first.getByText(text)).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Maths', 'Music']);
    fireEvent.press(screen.getByRole('button', { name: 'Music' }));
    expect(onEventPress).toHaveBeenCalledTimes(1);
    expect(onEventPress.mock.calls[0][0]).toBe(music);
  });

  // Maths is alone in its section and so is its last event, which gives it a transparent line;
  // Music keeps its colour because Art follows, and Art ends the second line.
  it('headed timelines in one list: a heading only over events, taps only where the section takes them', () => {
    const onActive = jest.fn();
    render(
      <TimelineList
        sections={[
          { heading: 'Active', events: [maths], onEventPress: onActive },
          { heading: 'Empty', events: [] },
          { heading: 'Archived', events: [music, art] },
        ]}
      />,
    );
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.getByText('Archived')).toBeTruthy();
    expect(screen.queryByText('Empty')).toBeNull();
    // Only the first section has a handler; the events of the others are drawn as plain views
    // without the button role.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Maths']);
    fireEvent.press(screen.getByRole('button', { name: 'Maths' }));
    expect(onActive.mock.calls[0][0]).toBe(maths);
    // Each timeline ends its own line.
    expect(lineColours()).toEqual(['transparent', '#009688', 'transparent']);
  });

  it('paints the theme light tint and each event its own line colour, the last line none', () => {
    // Art has a line colour of its own too, but being last overrides it.
    render(<TimelineList data={[maths, art]} />);
    expect(lineColours()).toEqual(['#009688', 'transparent']);
    // Matching string types keeps to host nodes; otherwise a component and the host node it
    // renders could both count for the same style.
    const tinted = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === Constants.extra.primary_color_light,
    );
    // Per event: the time pill, the circle and the box.
    expect(tinted).toHaveLength(6);
    expect(styleOf('timeline-0-0')).toMatchObject({ flexDirection: 'row' });
  });

  it('keeps its rows and renderItem across draws with new handlers, and passes list settings on', () => {
    // Both draws must share this array, since the rows are memoised on it and a fresh one with
    // equal contents would rebuild them.
    const data = [maths, music];
    const onEndReached = jest.fn();
    const { rerender } = render(<TimelineList data={data} onEventPress={() => undefined} onEndReachedThreshold={5} onEndReached={onEndReached} />);
    const before = list().props;
    const onEventPress = jest.fn();
    rerender(<TimelineList data={data} onEventPress={onEventPress} onEndReachedThreshold={5} onEndReached={onEndReached} />);
    // renderItem depends on the test ID alone, which does not change here.
    expect(list().props.renderItem).toBe(before.renderItem);
    // The rows record whether a handler exists, not which one, so swapping one function for
    // another leaves them as they were.
    expect(list().props.data).toBe(before.data);
    expect(list().props.onEndReachedThreshold).toBe(5);
    // The tap reaches the handler of the latest draw.
    fireEvent.press(screen.getByRole('button', { name: 'Maths' }));
    expect(onEventPress.mock.calls[0][0]).toBe(maths);
  });
});
