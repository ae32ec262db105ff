// A local HTTP proxy that makes every request through it pay a network round trip: half on the
// way in, half on the way back. Chromium's own latency emulation skips CORS preflights, so a
// cross-origin read there costs one round trip less than on a real link; in front of the servers,
// this one charges preflights, revalidations and reads alike. It knows nothing of the server
// behind it, only its URL.
import http from 'node:http';

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// Headers that belong to one hop, not passed on (RFC 9110, 7.6.1).
const HOP_HEADERS = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade', 'te', 'trailer']);

function endToEnd(headers) {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !HOP_HEADERS.has(name.toLowerCase())));
}

/**
 * Listens on a free local port and forwards every request to `target` (an http origin), each
 * way after `roundTripMs / 2`. Resolves with its URL (same host name as the target's) and `close`.
 * @param {{ target: string, roundTripMs: number }} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function startDelayProxy({ target, roundTripMs }) {
  const upstream = new URL(target);
  const oneWay = roundTripMs / 2;
  const agent = new http.Agent({ keepAlive: true });
  const server = http.createServer(async (req, res) => {
    await wait(oneWay);
    const forwarded = http.request(
      {
        host: upstream.hostname === 'localhost' ? '127.0.0.1' : upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: { ...endToEnd(req.headers), host: upstream.host },
        agent,
      },
      async (reply) => {
        await wait(oneWay);
        res.writeHead(reply.statusCode ?? 502, endToEnd(reply.headers));
        reply.pipe(res);
      },
    );
    forwarded.once('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(forwarded);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      const close = () =>
        new Promise((done) => {
          server.closeAllConnections();
          agent.destroy();
          server.close(() => done());
        });
      resolve({ url: `http://${upstream.hostname}:${port}`, close });
    });
  });
}
