/*
 * Renders the line painter and compares the SVG it produces with hand-worked coordinates, once
 * with a fixed box and once with a width that only a layout event supplies. The path at index 0 is
 * the area and the one at index 1 the line, so these tests depend on drawing order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LineChartPainter } from './LineChartPainter';

// Charts are hidden from assistive technology, so the queries have to look past that.
const HIDDEN = { includeHiddenElements: true } as const;

/** The drawn shapes by their native element type, in drawing order. */
const shapes = (type: 'RNSVGPath' | 'RNSVGCircle') => screen.container.queryAll((node) => node.type === type);

describe('LineChartPainter', () => {
  it('draws the area, then the line, then a two-part dot per value', async () => {
    await render(<LineChartPainter values={[0, 10]} color="#0B4F9E" width={100} height={90} />);

    const [area, line, ...others] = shapes('RNSVGPath');
    expect(others).toHaveLength(0);
    // The height of 90 leaves 81 usable, so the value 10 lies at 90 - 81 = 9. "0 90" appears twice
    // because the bottom-left corner and the point of the smallest value coincide.
    expect(area).toHaveProp('d', 'M0 90L0 90L100 9L100 90Z');
    expect(line).toHaveProp('d', 'M0 90L100 9');
    // The larger circle comes before the smaller one at each point, since later SVG shapes paint
    // over earlier ones.
    expect(shapes('RNSVGCircle').map((dot) => [dot.props.cx, dot.props.cy, dot.props.r])).toEqual([
      [0, 90, 3.5],
      [0, 90, 2],
      [100, 9, 3.5],
      [100, 9, 2],
    ]);
  });

  it.each<readonly [string, readonly number[]]>([
    ['no values', []],
    ['one value', [4]],
    ['equal values', [5, 5, 5]],
  ])('keeps its box empty for %s', async (_name, values) => {
    await render(<LineChartPainter values={values} color="#0B4F9E" width={200} height={110} testID="box" />);

    expect(screen.getByTestId('box', HIDDEN)).toBeEmptyElement();
  });

  it('draws once the layout gives the box its width', async () => {
    await render(<LineChartPainter values={[0, 10]} color="#0B4F9E" height={90} testID="box" />);
    // With no width given and nothing measured yet, the box counts as 0 wide and the draw function
    // isn't called.
    expect(shapes('RNSVGPath')).toHaveLength(0);

    await fireEvent(screen.getByTestId('box', HIDDEN), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 90 } },
    });

    expect(shapes('RNSVGPath')[1]).toHaveProp('d', 'M0 90L320 9');
  });

  it('gives every chart its own gradient', async () => {
    await render(
      <>
        <LineChartPainter values={[0, 10]} color="#0B4F9E" width={100} height={90} />
        <LineChartPainter values={[0, 10]} color="#0E9180" width={100} height={90} />
      </>,
    );

    const gradients = screen.container.queryAll((node) => node.type === 'RNSVGLinearGradient');
    // A shared id would shrink the set to 1, and finding no gradients would make it 0, so both
    // fail here.
    expect(new Set(gradients.map((gradient) => gradient.props.name)).size).toBe(2);
  });
});
