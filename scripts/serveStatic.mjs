// A small static file server for the exported web build, with the single-page fallback the
// router needs (every unknown path answers index.html), and gzip as a production host would.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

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
};

// Already-compressed formats (images, WOFF2) gain nothing from gzip.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map', '.ico']);

function acceptsGzip(req) {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
}

async function fileOrNull(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? file : null;
  } catch {
    return null;
  }
}

/**
 * Serves `root` on `host:port` (0 = a free port); resolves with the server, its URL and `close`.
 * With `gzip`, text files go out compressed to clients that accept it, each compressed once.
 */
export function serveStatic({ root, port = 0, host = '127.0.0.1', gzip = false }) {
  const base = path.resolve(root);
  /** @type {Map<string, Promise<Buffer>>} */
  const compressed = new Map();
  const gzipped = (file) => {
    if (!compressed.has(file)) compressed.set(file, readFile(file).then((bytes) => gzipSync(bytes, { level: 9 })));
    return compressed.get(file);
  };
  const server = http.createServer(async (req, res) => {
    try {
      const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const wanted = path.resolve(base, `.${urlPath}`);
      // Never serve anything outside the build folder.
      const inside = wanted === base || wanted.startsWith(base + path.sep);
      const file = (inside && (await fileOrNull(wanted))) || (await fileOrNull(path.join(base, 'index.html')));
      if (!file) {
        res.writeHead(404).end('Not found');
        return;
      }
      const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      const cache = file.includes(`${path.sep}_expo${path.sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
      const headers = { 'Content-Type': type, 'Cache-Control': cache, Vary: 'Accept-Encoding' };
      if (gzip && acceptsGzip(req) && COMPRESSIBLE.has(path.extname(file).toLowerCase())) {
        const body = await gzipped(file);
        res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length }).end(body);
        return;
      }
      res.writeHead(200, headers);
      createReadStream(file).pipe(res);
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
