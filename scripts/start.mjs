// Starts the stand-in service and the Expo dev server together (web in a browser, Metro for Expo Go).
// PUBLIC_HOST: the address a phone on the same network uses to reach this machine (default 127.0.0.1).
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';

const publicHost = process.env.PUBLIC_HOST?.trim() || '127.0.0.1';
const servicePort = process.env.SERVICE_PORT?.trim() || '4000';
const webPort = process.env.WEB_PORT?.trim() || '8081';
const apiUrl = process.env.EXPO_PUBLIC_API_URL?.trim() || `http://${publicHost}:${servicePort}/api/v1`;

// The team console needs an operator password; without one set, each start makes one for this run.
const operatorPassword = process.env.OPERATOR_PASSWORD || randomBytes(15).toString('base64url');

const webOrigins = [
  `http://localhost:${webPort}`,
  `http://127.0.0.1:${webPort}`,
  `http://${publicHost}:${webPort}`,
];

const children = [
  spawn('npx', ['tsx', 'service/main.ts'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      SERVICE_PORT: servicePort,
      SERVICE_HOST: process.env.SERVICE_HOST || (publicHost === '127.0.0.1' ? '127.0.0.1' : '0.0.0.0'),
      CORS_ORIGINS: process.env.CORS_ORIGINS || webOrigins.join(','),
      OPERATOR_PASSWORD: operatorPassword,
      // A driver's phone cannot open a link to 127.0.0.1 of this machine.
      DRIVER_BASE_URL:
        process.env.DRIVER_BASE_URL ||
        (publicHost === '127.0.0.1' ? undefined : `http://${publicHost}:${servicePort}`),
    },
  }),
  spawn('npx', ['expo', 'start', '--port', webPort, ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_URL: apiUrl },
  }),
];

console.log(`Stand-in service: http://${publicHost}:${servicePort}/api/v1`);
console.log(`App in a browser: http://localhost:${webPort} (press "w" in Expo to open it)`);
console.log(
  `Team console: http://${publicHost}:${servicePort}/api/v1/console` +
    (process.env.OPERATOR_PASSWORD
      ? ' (password: OPERATOR_PASSWORD)'
      : ` (password for this run: ${operatorPassword})`),
);

function stop(code) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
