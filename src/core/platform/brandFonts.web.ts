import { NUMERIC_WEIGHT, type BrandFontsApi, type BrandWeight } from './brandFontsTypes';

// The web build fetches the faces only once the page has loaded and drawn, as small WOFF2 files
// (public/fonts, from scripts/generate-web-fonts.mjs), and adds each to the document when it has
// arrived. Until then the family is unknown to the browser and texts show at once in the next
// font of the stack: no font ever holds a frame, not even for a block period.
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

function addFaces(): void {
  for (const weight of Object.keys(FILES) as BrandWeight[]) {
    const face = new FontFace(FAMILY, `url(/fonts/PlusJakartaSans-${FILES[weight]}.woff2) format("woff2")`, {
      weight: NUMERIC_WEIGHT[weight],
      display: 'swap',
      unicodeRange: UNICODE_RANGE,
    });
    // A face that fails to load leaves its texts in the system font.
    face.load().then(
      (loaded) => document.fonts.add(loaded),
      () => undefined,
    );
  }
}

function addFacesAfterFirstFrames(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  const afterDrawn = () => requestAnimationFrame(() => setTimeout(addFaces, 0));
  if (document.readyState === 'complete') afterDrawn();
  else window.addEventListener('load', afterDrawn, { once: true });
}

addFacesAfterFirstFrames();

export const brandFonts = {
  useBrandFonts: () => true,
  brandTypeface: (weight: BrandWeight) => ({ fontFamily: STACK, fontWeight: NUMERIC_WEIGHT[weight] }),
} satisfies BrandFontsApi;
