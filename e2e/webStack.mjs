// The pieces a browser run needs, shared by the browser suite and the start-up benchmark: the
// stand-in backend, the web build exported against it, a static server for that build, and the
// Chromium the machine has.
import { accessSync, constants } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from '../scripts/exportWeb.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';
import { startBackend } from '../scripts/startBackend.mjs';

// The machine's network is closed: nothing that phones home, and no QUIC attempts.
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The system Chromium: CHROMIUM_PATH, else the first `chromium` on PATH, else /usr/bin/chromium.
 * @param {Record<string, string | undefined>} [env]
 * @returns {string}
 */
export function chromiumPath(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) return configured;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    const candidate = path.join(dir, 'chromium');
    if (isExecutable(candidate)) return candidate;
  }
  return '/usr/bin/chromium';
}

/**
 * Stops a child process and waits until it has gone.
 * @param {import('node:child_process').ChildProcess} child
 */
function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const hardStop = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(hardStop);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Starts the stand-in backend, exports the web build against it into a temporary folder and
 * serves that folder; every port is a free one. `stop` undoes all of it, and a failure on the
 * way undoes what was started before it.
 * The build is served as `npm start` serves it (brotli, else gzip) unless `encodings` says otherwise.
 * With `front`, each server is reached through what it starts in front of the server's URL (a
 * delaying proxy, for the benchmarks), and the build talks to the backend through its front too.
 * `backendUrl` is the backend's own address, behind any front.
 * @typedef {(url: string) => Promise<{ url: string, close: () => Promise<void> }>} Front
 * @param {{ testMode?: boolean, env?: Record<string, string>, encodings?: ('br' | 'gzip')[], front?: Front }} [options]
 * @returns {Promise<{ apiUrl: string, webUrl: string, backendUrl: string, buildDir: string, stop: () => Promise<void> }>}
 */
export async function startWebStack({ testMode = true, env = {}, encodings, front } = {}) {
  /** @type {(() => Promise<void>)[]} */
  const undo = [];
  const stop = async () => {
    while (undo.length > 0) await undo.pop()();
  };
  try {
    // The web server first, on the folder the build will fill: the backend's e-mails link to it.
    const buildDir = await mkdtemp(path.join(os.tmpdir(), 'scorvane-web-'));
    undo.push(() => rm(buildDir, { recursive: true, force: true }));
    const fronted = async (server) => {
      if (front === undefined) return server.url;
      const proxy = await front(server.url);
      undo.push(proxy.close);
      return proxy.url;
    };
    const web = await serveStatic({ root: buildDir, port: 0, encodings });
    undo.push(web.close);
    const webUrl = await fronted(web);

    const backend = await startBackend({ port: 0, testMode, env: { SCORVANE_WEB_URL: webUrl, ...env } });
    undo.push(() => stopChild(backend.child));
    const apiUrl = await fronted(backend);

    await exportWeb({ apiBaseUrl: apiUrl, outputDir: buildDir, quiet: true });
    return { apiUrl, webUrl, backendUrl: backend.url, buildDir, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
