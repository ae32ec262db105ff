// Prints what the assets of an `expo export` weigh, per platform, from the export's metadata.json
// (the files an app or an update actually gets). With --max-kb N it fails above N kilobytes, so
// a dependency that brings in a font or images nothing shows stops CI instead of growing the app;
// leave such files out in metro.config.js.
//   node scripts/exportAssetTotal.mjs <export dir> [--max-kb N]
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const [dir, ...rest] = process.argv.slice(2);
const ceilingAt = rest.indexOf('--max-kb');
const ceilingKb = ceilingAt === -1 ? null : Number(rest[ceilingAt + 1]);
if (dir === undefined || (ceilingKb !== null && !(ceilingKb > 0))) {
  console.error('Usage: node scripts/exportAssetTotal.mjs <export dir> [--max-kb N]');
  process.exit(2);
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
const platforms = Object.entries(metadata.fileMetadata ?? {});
if (platforms.length === 0) {
  console.error(`${dir}/metadata.json lists no platform.`);
  process.exit(1);
}

let over = false;
for (const [platform, { bundle, assets }] of platforms) {
  const total = assets.reduce((sum, asset) => sum + statSync(join(dir, asset.path)).size, 0);
  const bundleBytes = statSync(join(dir, bundle)).size;
  console.log(`${platform}: ${assets.length} assets, ${kb(total)} (${total} bytes), beside a ${kb(bundleBytes)} bundle`);
  if (ceilingKb !== null && total > ceilingKb * 1000) {
    console.error(`${platform}: the assets exceed ${ceilingKb} KB. Leave out what no page shows in metro.config.js, or raise the ceiling in .ci/run.`);
    over = true;
  }
}
process.exit(over ? 1 : 0);
