// Starts the stand-in backend as a child process and resolves once it listens.
import { spawn } from 'node:child_process';

// With `echo`, what the backend prints once it listens (the e-mails it would send) shows here too.
export function startBackend({ port = 0, testMode = false, env = {}, echo = false } = {}) {
  // One node process with the tsx loader, not `npx tsx`: npx and tsx each put a process in
  // between, and `child.kill()` would stop only the outer one and leave the server running.
  const args = ['--import', 'tsx', 'server/main.ts', '--port', String(port)];
  if (testMode) args.push('--test-mode');
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(seen);
      if (match) {
        child.stdout.off('data', onData);
        if (echo) {
          const rest = seen.slice(seen.indexOf(match[0]) + match[0].length).replace(/^\r?\n/, '');
          if (rest !== '') process.stdout.write(rest);
          child.stdout.pipe(process.stdout);
        } else {
          child.stdout.resume();
        }
        resolve({ child, url: match[1].replace('127.0.0.1', 'localhost') });
      }
    };
    child.stdout.on('data', onData);
    child.once('error', reject);
    child.once('exit', (code, signal) => reject(new Error(`the stand-in backend exited with ${code ?? signal}`)));
  });
}
