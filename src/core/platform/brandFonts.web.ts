import { NUMERIC_WEIGHT, type BrandFontsApi, type BrandWeight } from './brandFontsTypes';

// The web build declares the faces and lets the browser fetch each one when a text first needs
// it, as a small WOFF2 file (public/fonts, from scripts/generate-web-fonts.mjs); until then the
// text shows in the system font (font-display: swap), so no font ever holds a frame.
const FAMILY = 'Plus Jakarta Sans';
const STACK = `"${FAMILY}", system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif`;
const FILES: Record<BrandWeight, string> = {
  regular: '400Regular',
  medium: '500Medium',
  semiBold: '600SemiBold',
  bold: '700Bold',
  extraBold: '800ExtraBold',
};
// The characters the files hold; others come from the system font.
const UNICODE_RANGE = 'U+20-24F, U+1E00-1EFF, U+2000-206F, U+20A0-20CF, U+2100-215F, U+2190-2199, U+2212';

function declareFaces(): void {
  if (typeof document === 'undefined' || document.getElementById('brand-font-faces') !== null) return;
  const style = document.createElement('style');
  style.id = 'brand-font-faces';
  style.textContent = (Object.keys(FILES) as BrandWeight[])
    .map(
      (weight) =>
        `@font-face{font-family:"${FAMILY}";font-style:normal;font-weight:${NUMERIC_WEIGHT[weight]};` +
        `font-display:swap;src:url(/fonts/PlusJakartaSans-${FILES[weight]}.woff2) format("woff2");` +
        `unicode-range:${UNICODE_RANGE}}`,
    )
    .join('\n');
  document.head.appendChild(style);
}

declareFaces();

export const brandFonts = {
  useBrandFonts: () => true,
  brandTypeface: (weight: BrandWeight) => ({ fontFamily: STACK, fontWeight: NUMERIC_WEIGHT[weight] }),
} satisfies BrandFontsApi;
