import { NUMERIC_WEIGHT, type BrandFontsApi, type BrandWeight } from './brandFontsTypes';

// The web build fetches the faces only once the first page has been painted, as small WOFF2 files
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

let requested = false;
// When no paint of the page is reported (an older browser, a page smaller than the splash).
const FALLBACK_MS = 1000;

/**
 * Once the first page is up, the fonts load after its largest paint: a request that finished
 * before that paint would be counted with it on a slow phone, and a swap afterwards moves nothing.
 */
function loadAfterFirstPage(): void {
  if (requested || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  requested = true;
  const since = performance.now();
  let observer: PerformanceObserver | undefined;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    observer?.disconnect();
    if (fallback !== undefined) clearTimeout(fallback);
    setTimeout(addFaces, 0);
  };
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.startTime >= since)) start();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // No paint timing here: the fallback below starts them.
  }
  fallback = setTimeout(start, FALLBACK_MS);
}

export const brandFonts = {
  useBrandFonts: () => true,
  loadAfterFirstPage,
  brandTypeface: (weight: BrandWeight) => ({ fontFamily: STACK, fontWeight: NUMERIC_WEIGHT[weight] }),
} satisfies BrandFontsApi;
