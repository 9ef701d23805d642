import { ActionBar, CustomStatusBar, Root, ScrollLayout, TileGrid, type GridTile } from '../../ui';
import { useScreenStore } from '../store';

/** The admin and staff homes: a greeting over a grid of tiles, three to a row. */
export function GridHome({ tiles }: { tiles: GridTile[] }) {
  const { userData } = useScreenStore();
  return (
    <Root>
      <CustomStatusBar />
      <ActionBar title={`Welcome ${userData.user_name ?? ''}`} />
      <ScrollLayout>
        <TileGrid tiles={tiles} />
      </ScrollLayout>
    </Root>
  );
}
