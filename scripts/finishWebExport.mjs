// `node scripts/finishWebExport.mjs [dir]`: what follows `expo export -p web` for every web build
// (`npm run export:web` runs both): the on-demand chunks get their shared modules, index.html its
// area preload and content security policy, each text file its compressed copies. exportWeb.mjs
// does the same after its own export. The policy lets the page reach the backend and the avatar
// store the export was given, and the development hosts where it allows them, read here from the
// same settings and defaults as the app reads them.
import { finishExport } from './exportWeb.mjs';

const build = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL?.trim() || 'https://api.scorvane.com',
  avatarStoreUrl: process.env.EXPO_PUBLIC_AVATAR_STORE_URL?.trim() || 'https://media.scorvane.com',
  developmentHostsAllowed: process.env.EXPO_PUBLIC_DEV_HOSTS_ALLOWED?.trim() === '1',
};

finishExport(process.argv[2] ?? 'dist', build).catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
