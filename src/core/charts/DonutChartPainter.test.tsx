/*
 * Renders the donut painter at a fixed size of 120, so no layout event is needed before it draws,
 * and reads the resulting SVG shapes. Slices come out as paths and the hole as a circle, which
 * lets one type be counted without the other.
 */
import { render, screen } from '@testing-library/react-native';

import { DonutChartPainter, type DonutEntry } from './DonutChartPainter';

// Charts are hidden from assistive technology, so the queries have to look past that.
const HIDDEN = { includeHiddenElements: true } as const;

const anEntry = (overrides: Partial<DonutEntry> = {}): DonutEntry => ({ label: 'Monthly', count: 1, ...overrides });

const PALETTE = ['#0B4F9E', '#0E9180', '#F59E0B', '#EF4444'];

/** The drawn shapes by their native element type, in drawing order. */
const shapes = (type: 'RNSVGPath' | 'RNSVGCircle') => screen.container.queryAll((node) => node.type === type);

describe('DonutChartPainter', () => {
  it('draws a slice per entry with a count, then the hole', async () => {
    const entries = [anEntry({ count: 3 }), anEntry({ label: 'Weekly', count: 0 }), anEntry({ label: 'Daily', count: 1 })];
    await render(<DonutChartPainter entries={entries} palette={PALETTE} holeColor="#FFFFFF" size={120} />);

    // The entry with count 0 gets no path, so three entries give two.
    expect(shapes('RNSVGPath')).toHaveLength(2);
    const [hole, ...others] = shapes('RNSVGCircle');
    expect(others).toHaveLength(0);
    // The box of 120 gives centre 60, 60 and radius 60, and the hole takes 0.58 of that: 34.8.
    expect([hole.props.cx, hole.props.cy, hole.props.r]).toEqual([60, 60, 34.8]);
  });

  it.each<readonly [string, readonly DonutEntry[]]>([
    ['no entries', []],
    ['all counts 0', [anEntry({ count: 0 }), anEntry({ count: 0 })]],
  ])('keeps its box empty, without the hole, for %s', async (_name, entries) => {
    await render(<DonutChartPainter entries={entries} palette={PALETTE} holeColor="#FFFFFF" size={120} testID="box" />);

    // The box view itself still renders; the painter returns null inside it, so not even an empty
    // SVG is left behind.
    expect(screen.getByTestId('box', HIDDEN)).toBeEmptyElement();
  });
});
