import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { roleColors } from '@/core/ui/theme';

import { opaqueColor } from './chartColor';
import { ChartBox, type SeriesChartProps } from './ChartBox';
import { lineChartGeometry } from './chartGeometry';

/** Values in drawing order, left to right. */
export type LineChartPainterProps = SeriesChartProps;

const AREA_TOP_OPACITY = 0.28;
const LINE_WIDTH = 2.5;
const DOT_RADIUS = 3.5;
const DOT_CENTRE_RADIUS = 2;

/** A trend line over a shaded area, with a dot on every value; nothing for fewer than two distinct values. */
export function LineChartPainter({ values, color, width, height, style, testID }: LineChartPainterProps) {
  // SVG ids are document-wide on the web, so every chart needs its own gradient id.
  const gradientId = `lineChartArea${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const areaColor = opaqueColor(color);
  return (
    <ChartBox width={width} height={height} style={style} testID={testID}>
      {(size) => {
        const geometry = lineChartGeometry(values, size.width, size.height);
        if (geometry === null) return null;
        return (
          <Svg width={size.width} height={size.height}>
            <Defs>
              <LinearGradient id={gradientId} x1={0} y1={0} x2={0} y2={size.height} gradientUnits="userSpaceOnUse">
                <Stop offset={0} stopColor={areaColor} stopOpacity={AREA_TOP_OPACITY} />
                <Stop offset={1} stopColor={areaColor} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Path d={geometry.areaPath} fill={`url(#${gradientId})`} />
            <Path
              d={geometry.linePath}
              fill="none"
              stroke={color}
              strokeWidth={LINE_WIDTH}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
            {geometry.points.flatMap((point, i) => [
              <Circle key={`dot${i}`} cx={point.x} cy={point.y} r={DOT_RADIUS} fill={color} />,
              <Circle key={`centre${i}`} cx={point.x} cy={point.y} r={DOT_CENTRE_RADIUS} fill={roleColors.onColor} />,
            ])}
          </Svg>
        );
      }}
    </ChartBox>
  );
}
