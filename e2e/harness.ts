// Brings up what the browser tests run against: the exported web build, the stand-in service on a free
// port with a fresh database, a static server for the build, and Debian's Chromium.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { secretCanaries } from '../scripts/bundleLeaks';

export const OUTPUT = join(__dirname, 'output');

// The team console's password for the stand-in the tests start.
export const OPERATOR_PASSWORD = 'e2e-harbour-console-7';

export type Env = {
  webUrl: string;
  apiUrl: string;
  browser: Browser;
  close(): Promise<void>;
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

export function findChromium(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const onPath = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  candidates.push(onPath.stdout.trim());
  const found = candidates.find((path) => path && existsSync(path));
  if (!found) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

function exportWeb(apiUrl: string, outDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      // Bundled where the stand-in's secrets are set, as with `npm start`: the build must not take them in.
      env: { ...process.env, ...secretCanaries(), OPERATOR_PASSWORD, EXPO_PUBLIC_API_URL: apiUrl, CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('expo export failed');
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

// Serves the single-page build: every path that is no file gets index.html, as a web host would.
export function serveStatic(root: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || !extname(file)) file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function waitForService(apiUrl: string, child: ChildProcess): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    if (child.exitCode !== null) throw new Error('the stand-in service exited');
    try {
      const response = await fetch(`${apiUrl}/legal/terms?lang=en`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the stand-in service did not start');
}

export async function startEnv(): Promise<Env> {
  mkdirSync(OUTPUT, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'tolvane-e2e-'));
  const [servicePort, webPort] = [await freePort(), await freePort()];
  const apiUrl = `http://127.0.0.1:${servicePort}/api/v1`;
  const webUrl = `http://127.0.0.1:${webPort}`;

  const dist = join(work, 'dist');
  exportWeb(apiUrl, dist);

  const service = spawn('npx', ['tsx', 'service/main.ts'], {
    stdio: 'ignore',
    env: {
      ...process.env,
      SERVICE_PORT: String(servicePort),
      SERVICE_DATA_DIR: join(work, 'data'),
      CORS_ORIGINS: webUrl,
      SERVICE_MODE: 'development',
      // Every test signs up accounts of its own, all from this machine.
      SIGNUP_LIMIT: '10000',
      // A long chat is written in one go.
      MESSAGE_LIMIT: '10000',
      OPERATOR_PASSWORD,
    },
    detached: true,
  });
  await waitForService(apiUrl, service);
  const web = await serveStatic(dist, webPort);

  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });

  return {
    webUrl,
    apiUrl,
    browser,
    async close() {
      await browser.close();
      web.close();
      if (service.pid) process.kill(-service.pid, 'SIGTERM');
      rmSync(work, { recursive: true, force: true });
    },
  };
}
