import { ScreenFrame, ScrollLayout, TileGrid, type GridTile } from '../../ui';
import { textOf } from '../records';
import { useScreenStore } from '../store';

/** The admin and staff homes: a greeting over a grid of tiles, three to a row. */
export function GridHome({ tiles }: { tiles: GridTile[] }) {
  const { userData } = useScreenStore();
  return (
    <ScreenFrame title={`Welcome ${textOf(userData.user_name)}`} back={false}>
      <ScrollLayout>
        <TileGrid tiles={tiles} />
      </ScrollLayout>
    </ScreenFrame>
  );
}
