// Command-line reading for the stand-in's entry point, kept apart so tests can run it in-process.
import type { FastifyInstance } from 'fastify';

import { isLoopback } from './loopback';

export interface CliOptions {
  readonly port: number;
  readonly host: string;
  readonly testMode: boolean;
  readonly corsOrigin?: string;
}

const USAGE = 'Usage: tsx server/main.ts [--port <n>] [--host <address>] [--test-mode] [--cors-origin <origin>]';
const DEFAULT_PORT = 8787;
const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_DEMO_PASSWORD = 'scorvane-demo';

export function parseCliArgs(argv: readonly string[]): CliOptions {
  let port = DEFAULT_PORT;
  let host = DEFAULT_HOST;
  let testMode = false;
  let corsOrigin: string | undefined;
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    const value = (): string => {
      const next = argv[i + 1];
      if (next === undefined || next.startsWith('--')) throw new Error(`${flag} needs a value.\n${USAGE}`);
      i += 1;
      return next;
    };
    switch (flag) {
      case '--port': {
        const text = value();
        port = Number(text);
        if (!/^\d+$/.test(text) || port > 65535) throw new Error(`Not a port: ${text}\n${USAGE}`);
        break;
      }
      case '--host':
        host = value();
        break;
      case '--test-mode':
        testMode = true;
        break;
      case '--cors-origin':
        corsOrigin = value();
        break;
      default:
        throw new Error(`Unknown option: ${flag}\n${USAGE}`);
    }
  }
  if (testMode && !isLoopback(host)) {
    throw new Error(`--test-mode serves the test controls only on a loopback address (127.0.0.1, ::1 or localhost), not ${host}.`);
  }
  return { port, host, testMode, corsOrigin };
}

/**
 * Whether /outbox is served: only on a loopback address, and never in a release setting
 * (NODE_ENV=production), since its links sign people in.
 */
export function servesOutbox(host: string, env: Readonly<Record<string, string | undefined>>): boolean {
  return isLoopback(host) && env.NODE_ENV !== 'production';
}

/** SCORVANE_WEB_URL, the web app the e-mails link into; http(s) only, else the local default. */
export function readWebAppUrl(env: Readonly<Record<string, string | undefined>>): string | undefined {
  const value = env.SCORVANE_WEB_URL?.trim();
  if (value === undefined || value === '') return undefined;
  if (!/^https?:\/\/[^\s/?#]+/.test(value)) throw new Error(`SCORVANE_WEB_URL is not an http(s) address: ${value}`);
  return value;
}

/** SCORVANE_DEMO_PASSWORD, or the documented demo default when it is unset or blank. */
export function readDemoPassword(env: Readonly<Record<string, string | undefined>>): string {
  const value = env.SCORVANE_DEMO_PASSWORD;
  return value === undefined || value === '' ? DEFAULT_DEMO_PASSWORD : value;
}

/** Listens and answers the base URL; port 0 takes a free port. */
export async function listen(app: FastifyInstance, port: number, host: string): Promise<string> {
  await app.listen({ port, host });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('The server has no port.');
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${shownHost}:${address.port}`;
}
