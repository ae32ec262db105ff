import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface ChartSize {
  readonly width: number;
  readonly height: number;
}

export interface ChartBoxProps {
  /** Fixed width; when left out the box takes the width its parent gives it and measures it. */
  readonly width?: number;
  /** Fixed height; when left out the box must be sized by `style` (flex, for instance). */
  readonly height?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** Draws the chart once both sides are known and larger than 0. */
  readonly children: (size: ChartSize) => ReactNode;
}

/** What every chart over one series of values takes. */
export interface SeriesChartProps extends Omit<ChartBoxProps, 'children'> {
  readonly values: readonly number[];
  readonly color: string;
}

/** The box a chart fills: a fixed size, or whatever the layout gives it. */
export function ChartBox({ width, height, style, testID, children }: ChartBoxProps) {
  const [measured, setMeasured] = useState<ChartSize | null>(null);
  const needsLayout = width === undefined || height === undefined;
  const onLayout = needsLayout
    ? (event: LayoutChangeEvent) => {
        const { width: w, height: h } = event.nativeEvent.layout;
        setMeasured((previous) =>
          previous !== null && previous.width === w && previous.height === h ? previous : { width: w, height: h },
        );
      }
    : undefined;
  const boxWidth = width ?? measured?.width ?? 0;
  const boxHeight = height ?? measured?.height ?? 0;
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      // The charts are pictures beside titled sections; the dashboard's legends carry the figures.
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={[{ width, height }, style]}
    >
      {boxWidth > 0 && boxHeight > 0 ? children({ width: boxWidth, height: boxHeight }) : null}
    </View>
  );
}
