import Svg, { Rect } from 'react-native-svg';

import { opaqueColor } from './chartColor';
import { ChartBox, type SeriesChartProps } from './ChartBox';
import { barChartGeometry } from './chartGeometry';

/** One bar per value, left to right. */
export type BarChartPainterProps = SeriesChartProps;

const BAR_OPACITY = 0.8;
const CORNER_RADIUS = 4;

/** Rounded bars scaled to the largest value; nothing when there are no values or the largest is 0. */
export function BarChartPainter({ values, color, width, height, style, testID }: BarChartPainterProps) {
  // The bars' opacity replaces the colour's own alpha rather than compounding it.
  const fill = opaqueColor(color);
  return (
    <ChartBox width={width} height={height} style={style} testID={testID}>
      {(size) => {
        const bars = barChartGeometry(values, size.width, size.height);
        if (bars === null) return null;
        return (
          <Svg width={size.width} height={size.height}>
            {bars.map((bar, j) => (
              <Rect
                key={j}
                x={bar.left}
                y={bar.top}
                width={bar.right - bar.left}
                height={bar.bottom - bar.top}
                rx={CORNER_RADIUS}
                ry={CORNER_RADIUS}
                fill={fill}
                fillOpacity={BAR_OPACITY}
              />
            ))}
          </Svg>
        );
      }}
    </ChartBox>
  );
}
