// Starts the stand-in service and the Expo dev server together (web in a browser, Metro for Expo Go),
// and ends both when either ends or on Ctrl+C.
// PUBLIC_HOST: the address a phone on the same network uses to reach this machine (default 127.0.0.1).
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';

const require = createRequire(import.meta.url);

const givenHost = process.env.PUBLIC_HOST?.trim();
const publicHost = givenHost || '127.0.0.1';
const servicePort = process.env.SERVICE_PORT?.trim() || '4000';
const webPort = process.env.WEB_PORT?.trim() || '8081';
const apiUrl = process.env.EXPO_PUBLIC_API_URL?.trim() || `http://${publicHost}:${servicePort}/api/v1`;
const expoArgs = process.argv.slice(2);

// The team console needs an operator password; without one set, each start makes one for this run.
const operatorPassword = process.env.OPERATOR_PASSWORD || randomBytes(15).toString('base64url');

const webOrigins = [
  `http://localhost:${webPort}`,
  `http://127.0.0.1:${webPort}`,
  `http://${publicHost}:${webPort}`,
];

// A child still running this long after it was asked to stop is ended outright.
const STOP_GRACE_MS = 8000;

/** Whether something on this machine already listens on the port, on any of its addresses. */
function portTaken(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.listen(Number(port), () => probe.close(() => resolve(false)));
  });
}

// Expo would offer another port, which the stand-in's allowed origins do not include: stop instead.
for (const [name, port] of [
  ['SERVICE_PORT', servicePort],
  ['WEB_PORT', webPort],
]) {
  if (await portTaken(port)) {
    console.error(
      `npm start: port ${port} (${name}) is already in use, perhaps by an earlier npm start still running. ` +
        `Stop it, or set ${name} to a free port.`,
    );
    process.exit(1);
  }
}

// The QR code takes the same host as the app's service address, so a phone that opens one reaches
// the other; a phone reaches neither at 127.0.0.1 (see "On a phone" in the README).
const hostChosen = expoArgs.some((arg) => ['--host', '-m', '--lan', '--tunnel', '--localhost'].includes(arg));
const hostArgs = hostChosen || givenHost ? [] : ['--localhost'];

// Each child is the node process itself, not a wrapper that would leave it running when stopped.
const children = new Set([
  spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      SERVICE_PORT: servicePort,
      SERVICE_HOST: process.env.SERVICE_HOST || (givenHost ? '0.0.0.0' : '127.0.0.1'),
      CORS_ORIGINS: process.env.CORS_ORIGINS || webOrigins.join(','),
      OPERATOR_PASSWORD: operatorPassword,
      // A driver's phone cannot open a link to 127.0.0.1 of this machine.
      DRIVER_BASE_URL:
        process.env.DRIVER_BASE_URL || (givenHost ? `http://${publicHost}:${servicePort}` : undefined),
    },
  }),
  spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--port', webPort, ...hostArgs, ...expoArgs],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_API_URL: apiUrl,
        ...(givenHost ? { REACT_NATIVE_PACKAGER_HOSTNAME: publicHost } : {}),
      },
    },
  ),
]);

console.log(`The app's service address: ${apiUrl}`);
console.log(`App in a browser: http://localhost:${webPort} (press "w" in Expo to open it)`);
console.log(
  `Team console: http://${publicHost}:${servicePort}/api/v1/console` +
    (process.env.OPERATOR_PASSWORD
      ? ' (password: OPERATOR_PASSWORD)'
      : ` (password for this run: ${operatorPassword})`),
);

let stopping = false;
let exitCode = 0;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
  }, STOP_GRACE_MS).unref();
}

for (const child of children) {
  child.on('exit', (code, signal) => {
    children.delete(child);
    // The first child to end on its own decides the exit code: its failure is the run's.
    stopAll(code ?? (signal ? 1 : 0));
    if (children.size === 0) process.exit(exitCode);
  });
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
