import { useMemo, type Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';
import { EmptyState } from './EmptyState';
import { LoadingArea } from './LoadingArea';

export interface LongListProps<Row> extends FlatListProps<Row> {
  /**
   * Every row's length along the list (its height, its width when `horizontal`), borders and
   * margins included, when the rows are all alike: the list then places rows without measuring them.
   */
  rowLength?: number;
  /** Rows that arrive together, as a page does: they are drawn in one pass. */
  rowsPerBatch?: number;
  /** The list itself, for a screen that scrolls it (to its newest message). */
  listRef?: Ref<FlatList<Row>>;
  /**
   * The failure text of the last load (the list hooks' `failure`): an empty list then shows
   * it with "Try again" in place of its rows, under its header, so it never looks like an
   * empty answer.
   */
  failure?: string | null;
  /** "Try again" after a failed load: asks again. */
  onRetry?: () => void;
  /**
   * A load on its way that the list waits for: the kit's spinner area stands in place of its
   * header and rows; a pull still reaches `onRefresh`.
   */
  loading?: boolean;
}

// FlatList's own option, missing from its TypeScript types: without it FlatList wraps renderItem
// anew at each render, and every drawn row draws again.
const STRICT = { strictMode: true } as object;

/** Keys by position: a page appended at the end leaves the keys of the rows before it alone. */
export function keyByIndex(_row: unknown, index: number): string {
  return String(index);
}

/** One line of a list of groups: the group's own (its heading), or one of its rows. */
export interface GroupLine<Group, Row> {
  group: Group;
  row?: Row;
}

/** Groups and their rows as the flat lines of one long list: each group's line, then its rows'. */
export function groupLines<Group, Row>(groups: readonly Group[], rowsOf: (group: Group) => readonly Row[]): GroupLine<Group, Row>[] {
  return groups.flatMap((group) => [{ group }, ...rowsOf(group).map((row) => ({ group, row }))]);
}

/**
 * A FlatList for lists that grow page by page to any length. Give it a `renderItem` that keeps
 * its identity between renders and rows that keep theirs, so an appended page draws only its own rows.
 */
export function LongList<Row>({ rowLength, rowsPerBatch = 12, listRef, failure, onRetry, loading, ...props }: LongListProps<Row>) {
  const getItemLayout = useMemo(
    () =>
      rowLength === undefined
        ? undefined
        : (_rows: ArrayLike<Row> | null | undefined, index: number) => ({ length: rowLength, offset: rowLength * index, index }),
    [rowLength],
  );
  return (
    <FlatList
      ref={listRef}
      keyExtractor={keyByIndex}
      getItemLayout={getItemLayout}
      maxToRenderPerBatch={rowsPerBatch}
      {...STRICT}
      {...props}
      {...(loading ? { data: [], ListHeaderComponent: null, ListFooterComponent: null } : {})}
      ListEmptyComponent={
        loading ? (
          <LoadingArea />
        ) : typeof failure === 'string' ? (
          <EmptyState text={failure} onRetry={onRetry} />
        ) : (
          props.ListEmptyComponent
        )
      }
    />
  );
}
