/*
 * Checks how the list treats its rows and what it shows in each load state. Row drawing is
 * measured by a helper that counts draws per row id in a map owned by the test, so the counts
 * survive re-renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { renderWithStore } from '../test/renderApp';
import { useCallback } from 'react';
import { FlatList, Text, type ListRenderItem } from 'react-native';
import { LongList } from './LongList';

type Row = { id: string };
/**
 * Ids carry the page number, as in p1-0 to p1-3, so rows of two pages never share a key in the
 * count map.
 */
const page = (n: number): Row[] => Array.from({ length: 4 }, (_, i) => ({ id: `p${n}-${i}` }));

/** A list of `rows` that counts how often each row is drawn. */
function Counted({ rows, drawn, rowLength }: { rows: Row[]; drawn: Map<string, number>; rowLength?: number }) {
  // The callback keeps its identity while `drawn` is the same map; a new function on each render
  // could itself make rows draw again and spoil the count.
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => {
      drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1);
      return <Text>{item.id}</Text>;
    },
    [drawn],
  );
  return <LongList data={rows} renderItem={renderItem} rowLength={rowLength} />;
}

describe('LongList', () => {
  it('draws only the appended page when a page arrives, and again nothing for a re-render without change', () => {
    const drawn = new Map<string, number>();
    const one = page(1);
    const view = render(<Counted rows={one} drawn={drawn} />);
    // The first page's row objects are reused in a new array, as when a page is appended.
    const two = [...one, ...page(2)];
    view.rerender(<Counted rows={two} drawn={drawn} />);
    view.rerender(<Counted rows={two} drawn={drawn} />);
    // Four rows from each page give eight counts of 1; a row drawn again would show 2.
    expect([...drawn.values()]).toEqual(Array(8).fill(1));
  });

  it('places rows of a given length without measuring them, and leaves others to be measured', () => {
    const drawn = new Map<string, number>();
    const view = render(<Counted rows={page(1)} drawn={drawn} rowLength={101} />);
    const layout = view.UNSAFE_getByType(FlatList).props.getItemLayout;
    // Row 3 starts after three rows of 101, at 303.
    expect(layout(null, 3)).toEqual({ length: 101, offset: 303, index: 3 });
    view.rerender(<Counted rows={page(1)} drawn={drawn} />);
    expect(view.UNSAFE_getByType(FlatList).props.getItemLayout).toBeUndefined();
  });

  // The rows fix the precedence: loading hides everything else, then existing rows hide a failure,
  // and the failure text appears only when there are no rows.
  it.each([
    ['a failure with no rows: its text and "Try again" under the header', { failure: 'Please check your connection' }, [], ['header', 'Please check your connection', 'Try again']],
    ['a failure that left rows: the rows, no failure', { failure: 'Something went wrong' }, page(1).slice(0, 1), ['header', 'p1-0']],
    ['an empty answer: the header alone', { failure: null }, [], ['header']],
    ['a load on its way: the spinner in place of header, rows and failure', { failure: 'Something went wrong', loading: true }, page(1), ['loading']],
  ])('%s', (_case, props, rows, shown) => {
    const onRetry = jest.fn();
    renderWithStore(
      <LongList
        data={rows}
        renderItem={({ item }) => <Text>{item.id}</Text>}
        ListHeaderComponent={<Text>header</Text>}
        onRetry={onRetry}
        {...props}
      />,
    );
    // Gathers every non-empty text in drawing order, then one 'loading' per element with that
    // label, so the exact comparison also catches anything extra on screen.
    const drawn = [...screen.queryAllByText(/./).map((t) => String(t.props.children)), ...screen.queryAllByLabelText('loading').map(() => 'loading')];
    expect(drawn).toEqual(shown);
    if (shown.includes('Try again')) {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });
});
