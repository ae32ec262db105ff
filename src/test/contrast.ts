// Colour contrast as the accessibility guidelines (WCAG 2) define it, for tests that check what a
// component paints against the colour behind it.

export type Rgb = readonly [number, number, number];

export function rgbOf(hex: string): Rgb {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (match === null) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** `over` laid at `opacity` on `under`; `opacity` 1 is `over` alone. */
export function blend(under: Rgb, over: Rgb, opacity: number): Rgb {
  return [0, 1, 2].map((i) => under[i] * (1 - opacity) + over[i] * opacity) as unknown as Rgb;
}

function relativeLuminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** From 1 (none) to 21 (black on white). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
