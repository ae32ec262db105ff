import Svg, { Circle, Path } from 'react-native-svg';

import { ChartBox, type ChartBoxProps } from './ChartBox';
import { donutChartGeometry } from './chartGeometry';

export interface DonutEntry {
  /** Not drawn; the caller's legend shows it. */
  readonly label: string;
  readonly count: number;
}

export interface DonutChartPainterProps extends Omit<ChartBoxProps, 'children'> {
  readonly entries: readonly DonutEntry[];
  /** Slice colours by entry index, repeating when there are more entries than colours. */
  readonly palette: readonly string[];
  /** Fills the centre, turning the pie into a ring; usually the card's surface colour. */
  readonly holeColor: string;
  /** Side of a square box; `width` and `height` override it. A side left out is measured from the layout. */
  readonly size?: number;
}

/** A ring of slices, one per entry with a count, clockwise from 12 o'clock; nothing when all counts are 0. */
export function DonutChartPainter({
  entries,
  palette,
  holeColor,
  size,
  width,
  height,
  style,
  testID,
}: DonutChartPainterProps) {
  return (
    <ChartBox width={width ?? size} height={height ?? size} style={style} testID={testID}>
      {(box) => {
        const geometry = donutChartGeometry(
          entries.map((entry) => entry.count),
          box.width,
          box.height,
          palette.length,
        );
        if (geometry === null) return null;
        return (
          <Svg width={box.width} height={box.height}>
            {geometry.slices.map((slice, i) => (
              <Path key={i} d={slice.path} fill={palette[slice.colorIndex]} />
            ))}
            <Circle cx={geometry.centre.x} cy={geometry.centre.y} r={geometry.holeRadius} fill={holeColor} />
          </Svg>
        );
      }}
    </ChartBox>
  );
}
