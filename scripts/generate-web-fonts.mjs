// `node scripts/generate-web-fonts.mjs`: writes public/fonts/*.woff2, the weights of the text font
// the screens use, for the web build. WOFF2 cut to the Latin scripts and the common punctuation is
// under a fifth of the TTF; other characters fall back to the system font (unicode-range).
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import fonteditor from 'fonteditor-core';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = path.join(repoRoot, 'node_modules/@expo-google-fonts/plus-jakarta-sans');
// Served as they are from the site's root (/fonts/...): Metro only bundles what is imported.
const OUTPUT = path.join(repoRoot, 'public/fonts');

// Keep in step with the faces in src/core/platform/brandFonts.web.ts.
const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];
const UNICODE_RANGES = [
  [0x20, 0x24f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x215f],
  [0x2190, 0x2199],
  [0x2212, 0x2212],
];

async function main() {
  await fonteditor.woff2.init();
  const subset = UNICODE_RANGES.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));
  await mkdir(OUTPUT, { recursive: true });
  for (const weight of WEIGHTS) {
    const ttf = await readFile(path.join(SOURCE, weight, `PlusJakartaSans_${weight}.ttf`));
    const font = fonteditor.Font.create(ttf, { type: 'ttf', subset, hinting: false });
    const woff2 = font.write({ type: 'woff2', hinting: false });
    const file = path.join(OUTPUT, `PlusJakartaSans-${weight}.woff2`);
    await writeFile(file, woff2);
    console.log(`${path.relative(repoRoot, file)}: ${(woff2.length / 1024).toFixed(1)} KiB (TTF ${(ttf.length / 1024).toFixed(1)} KiB)`);
  }
  console.log(
    `unicode-range: ${UNICODE_RANGES.map(([from, to]) => `U+${from.toString(16).toUpperCase()}${to === from ? '' : `-${to.toString(16).toUpperCase()}`}`).join(', ')}`,
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
