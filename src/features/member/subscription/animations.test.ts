/*
 * Checks the elastic curve's shape: exact end points, an overshoot above 1 between them, and near
 * rest by 0.9.
 */
import { elasticOut } from './animations';

describe('elasticOut', () => {
  it('starts at 0, ends at 1 and overshoots on the way', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    const samples = Array.from({ length: 99 }, (_, index) => elasticOut((index + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1);
    expect(elasticOut(0.9)).toBeCloseTo(1, 2);
  });
});
