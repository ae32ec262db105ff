// `npm start`: the stand-in backend and the exported web build, both on localhost.
import { exportWeb } from './exportWeb.mjs';
import { serveStatic } from './serveStatic.mjs';
import { startBackend } from './startBackend.mjs';

const apiPort = Number(process.env.SCORVANE_API_PORT ?? 8787);
const webPort = Number(process.env.SCORVANE_WEB_PORT ?? 8081);
// A blank value means the default, as the backend reads it.
const demoPassword = process.env.SCORVANE_DEMO_PASSWORD || 'scorvane-demo';

// The e-mails link into the web build served below, and are printed here as they are "sent".
const backend = await startBackend({
  port: apiPort,
  testMode: process.env.SCORVANE_TEST_CONTROLS === '1',
  env: { SCORVANE_WEB_URL: `http://localhost:${webPort}` },
  echo: true,
});
const stop = () => {
  backend.child.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

console.log(`Stand-in backend: ${backend.url}`);
console.log('Exporting the web build…');
await exportWeb({ apiBaseUrl: backend.url, quiet: true });
// Served as a production host would: compressed, and the content-hashed files cached for good.
const web = await serveStatic({ root: 'dist', port: webPort });

console.log(`
Scorvane is running: ${web.url}

Demo accounts (password "${demoPassword}"):
  admin@scorvane.test     administrator
  pro@scorvane.test       member, Pro plan
  starter@scorvane.test   member, Starter plan
  expired@scorvane.test   member, expired subscription
  free@scorvane.test      member, no subscription

E-mails (password reset, verification, welcome) are not sent: they are printed here and kept at
${backend.url}/outbox, with their links into this web app.

Press Ctrl+C to stop.`);
