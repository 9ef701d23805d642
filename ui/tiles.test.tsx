/*
 * Checks the tile grid and the single tile card: how the last row is filled, when a badge appears
 * and at what size, and which press handler runs. Tiles are found through test ids built from
 * their keys, such as "badge-t1".
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithAppData } from '../test/renderApp';
import { TileCard } from './TileCard';
import { TileGrid, type GridTile } from './TileGrid';

/**
 * Each tile gets its own mock, so a test can tell which tile was pressed.
 */
const tiles = (n: number): GridTile[] =>
  Array.from({ length: n }, (_, i) => ({ key: `t${i}`, icon: 'homeIcon', title: `Tile ${i}`, onPress: jest.fn() }));

describe('TileGrid', () => {
  // The last row is topped up to three: 4 tiles leave one over and need 2 fillers, 14 leave two
  // over and need 1, while 3 and 15 divide evenly.
  it.each([
    [3, 0],
    [4, 2],
    [14, 1],
    [15, 0],
  ])('%i tiles in rows of three leave %i empty cells', (count, fillers) => {
    renderWithAppData(<TileGrid tiles={tiles(count)} />);
    // Counting buttons as well shows that the fillers are not exposed as pressable tiles.
    expect(screen.getAllByRole('button')).toHaveLength(count);
    expect(screen.queryAllByTestId('tile-filler')).toHaveLength(fillers);
  });

  it('draws a 26 badge only on tiles given one, paints icons in the school colour and runs presses', () => {
    const list = tiles(2);
    list[1].badge = 3;
    renderWithAppData(<TileGrid tiles={list} />, { app_skin: '#336699' });
    expect(screen.queryByTestId('badge-t0')).toBeNull();
    expect(screen.getByTestId('badge-t1')).toHaveTextContent('3');
    expect(StyleSheet.flatten(screen.getByTestId('badge-t1').props.style)).toMatchObject({ width: 26, height: 26, backgroundColor: '#000' });
    // The skin comes from the store data passed above and must reach at least one `fill` prop.
    expect(screen.UNSAFE_getAllByProps({ fill: '#336699' }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Tile 1'));
    expect(list[1].onPress).toHaveBeenCalledTimes(1);
    expect(list[0].onPress).not.toHaveBeenCalled();
  });
});

describe('TileCard', () => {
  it('shows its title with a 20 badge when given one and runs its press', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithAppData(<TileCard tileKey="fee" icon="feesIcon" title="Fees" badge="2" onPress={onPress} />);
    expect(screen.getByTestId('badge-fee')).toHaveTextContent('2');
    expect(StyleSheet.flatten(screen.getByTestId('badge-fee').props.style)).toMatchObject({ width: 20, height: 20 });
    fireEvent.press(screen.getByText('Fees'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Draws the same tile again without a badge, so the badge must also go away on an update, not
    // just be missing at first.
    rerender(<TileCard tileKey="fee" icon="feesIcon" title="Fees" onPress={onPress} />);
    expect(screen.queryByTestId('badge-fee')).toBeNull();
  });
});
