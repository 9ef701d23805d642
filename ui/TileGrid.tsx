/*
 * Cuts a flat list of tiles into rows of equal length and draws each as a pressable cell with an
 * icon, a title and an optional corner badge. TileGrid reads the skin colour once and hands it to
 * its cells. An empty list leaves just the outer view.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';
import { CountBadge } from './CountBadge';
import { fonts } from './fonts';
import { AppIcon } from './icons/AppIcon';
import { Ripple } from './Ripple';
import { useAppSkin } from './useAppSkin';
import { textOf } from './values';

/** One cell of a home grid. */
export interface GridTile {
  /**
   * Serves as the React key within a row and as the suffix of the cell's test IDs, so it should be
   * unique in the grid.
   */
  key: string;
  icon: string;
  title: string;
  /** Drawn at the top right corner when given. */
  badge?: number | string;
  onPress?: () => void;
}

export interface TileGridProps {
  tiles: readonly GridTile[];
  /**
   * Has to be a whole number of at least 1, because it is the step of the loop that cuts the rows.
   */
  columns?: number;
}

const local = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    height: 100,
    margin: 1,
    backgroundColor: colors.primaryBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 10, color: colors.tileText, fontSize: 13, textAlign: 'center', fontFamily: fonts.regular },
  corner: { position: 'absolute', top: 0, right: 0 },
});

function Cell({ tile, skin }: { tile: GridTile; skin: string }) {
  return (
    <Ripple style={local.cell} onPress={tile.onPress} accessibilityRole="button" accessibilityLabel={tile.title} testID={`tile-${tile.key}`}>
      <AppIcon name={tile.icon} width={30} height={30} fill={skin} />
      <Text style={local.title}>{textOf(tile.title)}</Text>
      {tile.badge !== undefined ? (
        <View style={local.corner} pointerEvents="none">
          <CountBadge count={tile.badge} size={26} testID={`badge-${tile.key}`} />
        </View>
      ) : null}
    </Ripple>
  );
}

/** Tiles in rows of `columns`; a short last row is filled up with empty cells of the same look. */
export function TileGrid({ tiles, columns = 3 }: TileGridProps) {
  const skin = useAppSkin();
  const rows: (GridTile | null)[][] = [];
  for (let i = 0; i < tiles.length; i += columns) {
    // With 7 tiles and 3 columns the slices start at 0, 3 and 6 and hold 3, 3 and 1 tiles; the
    // last then gets two nulls. The slice is a copy, so the padding never touches the caller's
    // array.
    const row: (GridTile | null)[] = tiles.slice(i, i + columns);
    // Cells share the row's width through flex, so without fillers a lone last tile would stretch
    // across the whole row.
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return (
    <View testID="tile-grid">
      {rows.map((row, r) => (
        <View key={r} style={local.row}>
          {row.map((tile, c) =>
            tile ? <Cell key={tile.key} tile={tile} skin={skin} /> : <View key={`filler-${c}`} testID="tile-filler" style={local.cell} />,
          )}
        </View>
      ))}
    </View>
  );
}
