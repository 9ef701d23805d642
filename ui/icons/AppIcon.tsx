import Svg, { G, Path, type SvgProps } from 'react-native-svg';
import { iconSet, type IconEntry } from './iconSet';

const GRID_SIZE = 24;

export interface AppIconProps extends Omit<SvgProps, 'width' | 'height' | 'fill' | 'stroke' | 'strokeWidth'> {
  name: string;
  width?: number | string;
  height?: number | string;
  /** Paints the paths; without it they are black, SVG's initial fill. */
  fill?: string;
  stroke?: string;
  strokeWidth?: number | string;
  /** The same outline width under the name some callers use. */
  'stroke-width'?: number | string;
}

function entryOf(name: string): IconEntry | undefined {
  return Object.prototype.hasOwnProperty.call(iconSet, name)
    ? (iconSet as Record<string, IconEntry>)[name]
    : undefined;
}

/** A named icon of the set; a name the set lacks draws nothing. */
export function AppIcon({ name, fill, stroke, strokeWidth, 'stroke-width': dashedStrokeWidth, ...svgProps }: AppIconProps) {
  const entry = entryOf(name);
  if (!entry) return null;
  // The drawings sit on a 24 grid; scale them up to fill a larger fixed frame.
  const frameWidth = Number(entry.viewBox.split(/\s+/)[2]);
  const scale = frameWidth / GRID_SIZE;
  return (
    <Svg viewBox={entry.viewBox} {...svgProps}>
      <G
        scale={scale === 1 ? undefined : scale}
        fill={fill}
        stroke={stroke}
        strokeWidth={stroke ? (strokeWidth ?? dashedStrokeWidth) : undefined}
      >
        {entry.paths.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}

export default AppIcon;
