/*
 * Pins down which notations lose their alpha: short hex stays short, function forms come back with
 * even comma spacing, and a name passes through unchanged.
 */
import { opaqueColor } from './chartColor';

describe('opaqueColor', () => {
  it.each<readonly [string, string]>([
    ['#0B4F9E', '#0B4F9E'],
    ['#0B4F9E80', '#0B4F9E'],
    ['#abc', '#abc'],
    ['#abc8', '#abc'],
    ['rgba(11, 79, 158, 0.5)', 'rgb(11, 79, 158)'],
    ['rgb(11,79,158)', 'rgb(11, 79, 158)'],
    ['hsla(210, 50%, 40%, 0.3)', 'hsl(210, 50%, 40%)'],
    ['teal', 'teal'],
  ])('%s gives %s', (color, expected) => {
    expect(opaqueColor(color)).toBe(expected);
  });
});
