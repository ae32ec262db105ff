// A small static file server for the exported web build, with the single-page fallback the
// router needs (every unknown path answers index.html), serving as a production host would:
//   - text files compressed, brotli where the browser accepts it and gzip otherwise, from the
//     copies the export writes beside them (compressed here once when there are none);
//   - the content-hashed files under _expo/static/ and assets/ cached for a year as immutable;
//     everything else (index.html, the fonts) revalidated on every use, answered 304 when unchanged.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { COMPRESSIBLE } from './exportWeb.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

const IMMUTABLE = 'public, max-age=31536000, immutable';
const HASHED_DIRS = [`${path.sep}_expo${path.sep}static${path.sep}`, `${path.sep}assets${path.sep}`];
const SUFFIX = { br: '.br', gzip: '.gz' };
const COMPRESS = {
  br: (bytes) => brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
  gzip: (bytes) => gzipSync(bytes, { level: 9 }),
};

/** The first of `offered` the request's Accept-Encoding allows (a q of 0 refuses), or null. */
export function chooseEncoding(acceptEncoding, offered) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  return offered.find((encoding) => (accepted.get(encoding) ?? accepted.get('*') ?? 0) > 0) ?? null;
}

async function fileInfo(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * Serves `root` on `host:port` (0 = a free port); resolves with its URL and `close`. `encodings`
 * are the compressions offered, in order of preference: brotli then gzip unless given
 * (`['gzip']` for gzip only, `[]` for none).
 * @param {{ root: string, port?: number, host?: string, encodings?: ('br' | 'gzip')[] }} options
 */
export function serveStatic({ root, port = 0, host = '127.0.0.1', encodings = ['br', 'gzip'] }) {
  const base = path.resolve(root);
  /** @type {Map<string, Promise<Buffer>>} */
  const compressedHere = new Map();
  const encodedBody = async (file, encoding, mtimeMs) => {
    const copy = `${file}${SUFFIX[encoding]}`;
    const info = await fileInfo(copy);
    if (info && info.mtimeMs >= mtimeMs) return readFile(copy);
    const key = `${encoding}:${mtimeMs}:${file}`;
    if (!compressedHere.has(key)) compressedHere.set(key, readFile(file).then(COMPRESS[encoding]));
    return compressedHere.get(key);
  };

  const server = http.createServer(async (req, res) => {
    try {
      const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const wanted = path.resolve(base, `.${urlPath}`);
      // Never serve anything outside the build folder.
      const inside = wanted === base || wanted.startsWith(base + path.sep);
      let file = inside ? wanted : null;
      let info = file ? await fileInfo(file) : null;
      if (!info) {
        file = path.join(base, 'index.html');
        info = await fileInfo(file);
      }
      if (!info) {
        res.writeHead(404).end('Not found');
        return;
      }
      const extension = path.extname(file).toLowerCase();
      const hashed = HASHED_DIRS.some((dir) => file.startsWith(base) && file.slice(base.length).includes(dir));
      const compressible = COMPRESSIBLE.has(extension);
      const encoding = compressible ? chooseEncoding(req.headers['accept-encoding'], encodings) : null;
      const headers = {
        'Content-Type': TYPES[extension] ?? 'application/octet-stream',
        'Cache-Control': hashed ? IMMUTABLE : 'no-cache',
        ETag: `"${info.size.toString(36)}-${Math.round(info.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`,
        ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
      };
      if (req.headers['if-none-match'] === headers.ETag) {
        res.writeHead(304, headers).end();
        return;
      }
      if (encoding) {
        const body = await encodedBody(file, encoding, info.mtimeMs);
        res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
      res.writeHead(200, { ...headers, 'Content-Length': info.size });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
    } catch {
      res.writeHead(400).end('Bad request');
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      // Open keep-alive connections would hold `server.close` up, so they are cut first.
      const close = () =>
        new Promise((done) => {
          server.closeAllConnections();
          server.close(() => done());
        });
      resolve({ url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${address.port}`, close });
    });
  });
}
