/*
 * Renders the bar chart at fixed sizes and inspects the native rectangles it produces: their
 * geometry, their paint and the cases where nothing is drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { BarChartPainter } from './BarChartPainter';

// Charts are hidden from assistive technology, so the queries have to look past that.
const HIDDEN = { includeHiddenElements: true } as const;

/** The bars drawn inside one chart's box, by their native element type. */
const barsIn = (boxTestId: string) =>
  screen.getByTestId(boxTestId, HIDDEN).queryAll((node) => node.type === 'RNSVGRect');

describe('BarChartPainter', () => {
  it('draws one rounded bar per value, a bar of 0 included', async () => {
    await render(<BarChartPainter values={[2, 4, 0]} color="#0E9180" width={150} height={90} testID="box" />);

    // Three values share 150 of width, so each slot is 50 and its bar 30, with 10 on either side.
    // The largest value, 4, reaches 81 of the 90 height; 2 reaches 40.5 and so starts at 49.5.
    expect(barsIn('box').map((bar) => [bar.props.x, bar.props.y, bar.props.width, bar.props.height])).toEqual([
      [10, 49.5, 30, 40.5],
      [60, 9, 30, 81],
      [110, 90, 30, 0],
    ]);
    expect(barsIn('box')[0]).toHaveProp('rx', 4);
  });

  it("paints at 80 % whatever the colour's own alpha", async () => {
    await render(
      <>
        <BarChartPainter values={[1]} color="#0E9180" width={100} height={90} testID="opaque" />
        <BarChartPainter values={[1]} color="#0E918040" width={100} height={90} testID="translucent" />
      </>,
    );

    const [opaque] = barsIn('opaque');
    const [translucent] = barsIn('translucent');
    // The alpha "40" is about 0.25; compounding would paint at about 0.2 instead of 0.8.
    expect(translucent.props.fill).toEqual(opaque.props.fill);
    expect(translucent).toHaveProp('fillOpacity', 0.8);
  });

  it.each<readonly [string, readonly number[]]>([
    ['no values', []],
    ['all values 0', [0, 0, 0]],
  ])('keeps its box empty for %s', async (_name, values) => {
    await render(<BarChartPainter values={values} color="#0E9180" width={100} height={90} testID="box" />);

    // The box itself must remain, holding its place in the layout.
    expect(screen.getByTestId('box', HIDDEN)).toBeEmptyElement();
  });
});
