// `npm run icons -- [name ...] [--prune]`: writes src/core/ui/iconPaths.ts and one table for each
// part loaded on demand (memberIconPaths.ts, adminIconPaths.ts, updateIconPaths.ts): the outlines of
// the Material icons the app uses as SVG path data in a 24 × 24 box, taken from the icon font that
// @expo/vector-icons ships. A name only a part's code uses goes in that part's table, which loads
// with its pages (a name two parts use is in both); the first table holds the rest and the names
// given here. The set is the names already there, the names given, and every quoted
// Material name in a file of src/ that speaks of icons; --prune drops the ones no longer
// found. The app then draws only these, instead of loading the whole icon font. A name the type
// check refuses is one to add here.
import { readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import fonteditor from 'fonteditor-core';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FONT_DIR = path.join(repoRoot, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const OUTPUT = path.join(repoRoot, 'src/core/ui/iconPaths.ts');
// The parts loaded on demand: the code only each one's pages use, and the table of its icons.
const PARTS = [
  {
    constant: 'MEMBER_ICON_PATHS',
    type: 'MemberIconName',
    file: 'memberIconPaths.ts',
    code: /^src\/(?:features\/(?:member|onboarding)\/|app\/(?:memberPages|MemberShellFrame|memberShellSeams)\.)/,
  },
  { constant: 'ADMIN_ICON_PATHS', type: 'AdminIconName', file: 'adminIconPaths.ts', code: /^src\/(?:features\/admin\/|app\/(?:adminPages|AdminShellFrame)\.)/ },
  { constant: 'UPDATE_ICON_PATHS', type: 'UpdateIconName', file: 'updateIconPaths.ts', code: /^src\/features\/updates\// },
].map((part) => ({ ...part, output: path.join(repoRoot, 'src/core/ui', part.file) }));
const BOX = 24;
const USES_ICONS = /icon/i;
const QUOTED = /['"]([a-z][a-z0-9-]*)['"]/g;

async function sourceFiles(dir) {
  const files = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      files.push(path.join(entry.parentPath ?? entry.path, entry.name));
    }
  }
  return files;
}

/** The names in use: those of the first-bundle code, and those of each part loaded on demand. */
async function namesInUse(glyphMap) {
  const base = new Set();
  const parts = PARTS.map(() => new Set());
  const outputs = new Set([OUTPUT, ...PARTS.map((part) => part.output)]);
  for (const file of await sourceFiles(path.join(repoRoot, 'src'))) {
    if (outputs.has(file)) continue;
    const text = await readFile(file, 'utf8');
    if (!USES_ICONS.test(text)) continue;
    const relative = path.relative(repoRoot, file).split(path.sep).join('/');
    const at = PARTS.findIndex((part) => part.code.test(relative));
    const names = at === -1 ? base : parts[at];
    for (const match of text.matchAll(QUOTED)) if (match[1] in glyphMap) names.add(match[1]);
  }
  return { base, parts };
}

async function namesAlreadyIn(file) {
  try {
    const text = await readFile(file, 'utf8');
    return [...text.matchAll(/^ {2}'([a-z0-9-]+)': '/gm)].map((match) => match[1]);
  } catch {
    return [];
  }
}

// A tenth of a unit is under a tenth of a pixel at the sizes the app draws.
const round = (value) => Number(value.toFixed(1)).toString();

/** One TrueType glyph as SVG path data: quadratic contours, y flipped into the box. */
function pathOf(glyph, unitsPerEm, ascent) {
  const scale = BOX / unitsPerEm;
  const point = ({ x, y }) => `${round(x * scale)} ${round((ascent - y) * scale)}`;
  let d = '';
  for (const contour of glyph.contours ?? []) {
    if (contour.length === 0) continue;
    // Start on an on-curve point; between two off-curve points lies an implied on-curve one.
    const start = contour.findIndex((p) => p.onCurve);
    const points =
      start === -1
        ? [{ x: (contour[0].x + contour.at(-1).x) / 2, y: (contour[0].y + contour.at(-1).y) / 2, onCurve: true }, ...contour]
        : [...contour.slice(start), ...contour.slice(0, start)];
    d += `M${point(points[0])}`;
    let control = null;
    for (const p of [...points.slice(1), points[0]]) {
      if (p.onCurve) {
        d += control === null ? `L${point(p)}` : `Q${point(control)} ${point(p)}`;
        control = null;
      } else if (control === null) {
        control = p;
      } else {
        const mid = { x: (control.x + p.x) / 2, y: (control.y + p.y) / 2 };
        d += `Q${point(control)} ${point(mid)}`;
        control = p;
      }
    }
    d += 'Z';
  }
  return d.replace(/ -/g, '-');
}

async function main() {
  const argv = process.argv.slice(2);
  const asked = argv.filter((arg) => !arg.startsWith('--'));
  const glyphMap = JSON.parse(await readFile(path.join(FONT_DIR, 'glyphmaps/MaterialIcons.json'), 'utf8'));
  const unknown = asked.filter((name) => !(name in glyphMap));
  if (unknown.length > 0) throw new Error(`Not Material icon names: ${unknown.join(', ')}.`);

  const found = await namesInUse(glyphMap);
  const prune = argv.includes('--prune');
  const keptBase = prune ? [] : await namesAlreadyIn(OUTPUT);
  const base = new Set([...keptBase, ...asked, ...found.base]);
  const parts = [];
  for (const [index, part] of PARTS.entries()) {
    const kept = prune ? [] : await namesAlreadyIn(part.output);
    parts.push(new Set([...kept, ...found.parts[index]].filter((name) => !base.has(name))));
  }

  const font = fonteditor.Font.create(await readFile(path.join(FONT_DIR, 'Fonts/MaterialIcons.ttf')), { type: 'ttf' }).get();
  const byCode = new Map();
  for (const glyph of font.glyf) for (const code of glyph.unicode ?? []) byCode.set(code, glyph);
  const lines = (names) =>
    [...names].sort().map((name) => {
      const glyph = byCode.get(glyphMap[name]);
      if (!glyph) throw new Error(`The icon font has no outline for "${name}".`);
      return `  '${name}': '${pathOf(glyph, font.head.unitsPerEm, font.hhea.ascent)}',`;
    });
  const header = [
    '// Generated by `npm run icons` (scripts/generate-icons.mjs) from the Material icon font: the',
    '// outlines of the icons the app uses, in a 24 × 24 box. Add one with `npm run icons -- <name>`.',
  ];
  await writeFile(OUTPUT, [...header, 'export const ICON_PATHS = {', ...lines(base), '} as const;', ''].join('\n'));
  for (const [index, part] of PARTS.entries()) {
    await writeFile(
      part.output,
      [
        ...header,
        '// These are used only by pages loaded on demand, and load with them (icons.tsx).',
        `export const ${part.constant} = {`,
        ...lines(parts[index]),
        '} as const;',
        '',
        `export type ${part.type} = keyof typeof ${part.constant};`,
        '',
      ].join('\n'),
    );
  }
  const counts = PARTS.map((part, index) => `${parts[index].size} to ${part.file}`).join(', ');
  console.log(`Wrote ${base.size} icons to ${path.relative(repoRoot, OUTPUT)}, ${counts}.`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
