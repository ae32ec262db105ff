// `npm run server`: the stand-in backend on a local port.
import { buildServer } from './app';
import { listen, parseCliArgs, readDemoPassword, readWebAppUrl, servesOutbox } from './cli';
import { readAllowedHosts } from './hostNames.mjs';
import { parseRateLimits } from './limits';
import { isLoopback } from './loopback';
import { printedMail } from './outbox';

/** The name a Host header gives for the listening address; none for "every address". */
function listenedName(host: string): string[] {
  if (host === '0.0.0.0' || host === '::') return [];
  return [host.includes(':') ? `[${host.toLowerCase()}]` : host.toLowerCase()];
}

async function main(): Promise<void> {
  const options = parseCliArgs(process.argv.slice(2));
  const app = buildServer({
    testMode: options.testMode,
    demoPassword: readDemoPassword(process.env),
    corsOrigin: options.corsOrigin,
    // The address it was told to listen on is one of its names too.
    allowedHosts: [...readAllowedHosts(process.env), ...listenedName(options.host)],
    // e.g. "signInPerClient=20/60,registrationPerClient=10/3600"; see limits.ts for the names.
    rateLimits: parseRateLimits(process.env.SCORVANE_RATE_LIMITS),
    webAppUrl: readWebAppUrl(process.env),
    onMail: (mail) => console.log(printedMail(mail)),
    outboxPage: servesOutbox(options.host, process.env),
    // Listening on this machine only: its own fake update packages may be offered over http.
    localUpdateLinks: isLoopback(options.host),
  });
  const url = await listen(app, options.port, options.host);
  console.log(`Stand-in backend listening on ${url}`);
  if (servesOutbox(options.host, process.env)) console.log(`E-mails it would send: ${url}/outbox`);
  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
