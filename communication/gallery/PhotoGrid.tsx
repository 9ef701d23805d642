import { memo, useCallback, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View, type FlatListProps } from 'react-native';
import { colors, LongList } from '../../ui';

/** Two squares a row; an odd count ends with an empty square. */
const CELLS_PER_ROW = 2;
/** Each square is half the window less this. */
const CELL_INSET = 3;

interface GridRowData<Item> {
  /** The position of the row's first cell in the whole list. */
  start: number;
  cells: Item[];
}

type PassedProps<Item> = Pick<
  FlatListProps<GridRowData<Item>>,
  'onEndReached' | 'onEndReachedThreshold' | 'refreshing' | 'onRefresh' | 'onScrollBeginDrag' | 'ListFooterComponent'
>;

export interface PhotoGridProps<Item> extends PassedProps<Item> {
  testID: string;
  items: readonly Item[];
  /** What one square shows; the grid gives it its size. */
  renderCell: (item: Item, index: number, side: number) => ReactElement;
}

const local = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: { margin: CELL_INSET / 2, overflow: 'hidden', backgroundColor: colors.imagePlaceholder },
  empty: { margin: CELL_INSET / 2 },
});

/** Rows of the grid: a fresh list at each change, each row holding the items themselves. */
function rowsOf<Item>(items: readonly Item[]): GridRowData<Item>[] {
  const rows: GridRowData<Item>[] = [];
  for (let start = 0; start < items.length; start += CELLS_PER_ROW) rows.push({ start, cells: items.slice(start, start + CELLS_PER_ROW) });
  return rows;
}

interface GridRowProps {
  start: number;
  first: unknown;
  second: unknown;
  /** How many of the two cells hold an item. */
  count: number;
  side: number;
  renderCell: (item: unknown, index: number, side: number) => ReactElement;
}

// Drawn again only when its items or the size change: an appended page leaves earlier rows alone.
const GridRow = memo(function GridRow({ start, first, second, count, side, renderCell }: GridRowProps) {
  const size = { width: side, height: side };
  return (
    <View style={local.row}>
      <View style={[local.cell, size]}>{renderCell(first, start, side)}</View>
      {count > 1 ? (
        <View style={[local.cell, size]}>{renderCell(second, start + 1, side)}</View>
      ) : (
        <View style={[local.empty, size]} testID="grid-empty-cell" />
      )}
    </View>
  );
});

/**
 * A grid of squares two a row, on the long list: rows of a fixed height, placed without being
 * measured and drawn only near the screen, however long the list grows.
 */
export function PhotoGrid<Item>({ testID, items, renderCell, ...listProps }: PhotoGridProps<Item>) {
  const { width } = useWindowDimensions();
  const side = Math.max(0, width / CELLS_PER_ROW - CELL_INSET);
  const rows = useMemo(() => rowsOf(items), [items]);
  // One renderItem for the list's life; the cells read the screen's latest drawing.
  const latestCell = useRef(renderCell);
  latestCell.current = renderCell;
  const drawCell = useCallback((item: unknown, index: number, size: number) => latestCell.current(item as Item, index, size), []);
  const renderItem = useCallback(
    ({ item }: { item: GridRowData<Item> }) => (
      <GridRow start={item.start} first={item.cells[0]} second={item.cells[1]} count={item.cells.length} side={side} renderCell={drawCell} />
    ),
    [side, drawCell],
  );
  return <LongList {...listProps} testID={testID} style={local.list} data={rows} renderItem={renderItem} rowLength={side + CELL_INSET} />;
}
