// `node scripts/finishWebExport.mjs [dir]`: what follows `expo export -p web` for every web build
// (`npm run export:web` runs both): the on-demand chunks get their shared modules, each text file
// its compressed copies. exportWeb.mjs does the same after its own export.
import { finishExport } from './exportWeb.mjs';

finishExport(process.argv[2] ?? 'dist').catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
