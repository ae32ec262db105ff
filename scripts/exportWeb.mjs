// Exports the web build with the build settings pointing at a given backend. The settings are
// inlined when a module is transformed, and Metro's cache does not know them: always --clear.
// After the export, what the on-demand chunks share is folded into each of them (see
// foldCommonChunk.mjs).
import { spawn } from 'node:child_process';

import { foldCommonChunk } from './foldCommonChunk.mjs';

function runExport({ apiBaseUrl, outputDir, quiet }) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
        EXPO_PUBLIC_AVATAR_STORE_URL: apiBaseUrl.replace(/\/$/, '') + '/media',
        EXPO_PUBLIC_DEV_HOSTS_ALLOWED: '1',
      },
    });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export exited with ${code}`))));
  });
}

/** What follows `expo export` for every web build: the shared modules folded into each chunk. */
export async function finishExport(outputDir) {
  await foldCommonChunk(outputDir);
}

export async function exportWeb({ apiBaseUrl, outputDir = 'dist', quiet = false }) {
  await runExport({ apiBaseUrl, outputDir, quiet });
  await finishExport(outputDir);
}

