/*
 * Runs the service, and the script behind npm start, as child processes and judges them by exit
 * code, output and whether their ports answer. startService and npmStart both gather a Run that
 * settles when the process exits; the first can also call back once the service prints its line,
 * while the second hands over the child so that a test can poll and signal it. holdPort supplies
 * ports that are taken, and freePort ones just given up. The data folder is new for each test and
 * removed afterwards.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The service as a newcomer starts it, alone or with `npm start`: its own processes, its settings from
// the environment.
jest.setTimeout(60_000);

/**
 * code is null for a process ended by a signal, so one that had to be killed by the stuck timer
 * matches neither 0 nor 1.
 */
interface Run {
  stdout: string;
  stderr: string;
  code: number | null;
}

let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'tolvane-start-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Later settings win: env replaces the defaults here, and those replace the inherited environment.
 * Port 0 lets the system choose a free one.
 */
function startService(env: Record<string, string>, whenReady?: (line: string) => Promise<void>) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, SERVICE_DATA_DIR: dataDir, SERVICE_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const run: Run = { stdout: '', stderr: '', code: null };
  child.stderr.on('data', (chunk: Buffer) => (run.stderr += chunk));
  child.stdout.on('data', (chunk: Buffer) => {
    run.stdout += chunk;
    // Output can arrive in pieces, so the callback waits until the text so far ends a line.
    if (whenReady && run.stdout.endsWith('\n')) {
      const ready = whenReady;
      // Cleared before the call, so later output cannot start it a second time.
      whenReady = undefined;
      // The signal waits for the callback to settle, so the service is still up while the callback
      // talks to it.
      ready(run.stdout).finally(() => child.kill('SIGINT'));
    }
  });
  // A service that never says it is ready is not left behind.
  const stuck = setTimeout(() => child.kill('SIGKILL'), 30_000);
  return new Promise<Run>((resolve) =>
    child.on('exit', (code) => {
      clearTimeout(stuck);
      resolve({ ...run, code });
    }),
  );
}

/**
 * The port stays taken until the caller closes the server.
 */
function holdPort(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

describe('the stand-in started on its own', () => {
  it.each([
    ['SHIPMENT_LIMIT', 'abc'],
    ['SERVICE_PORT', '70000'],
    ['OPERATOR_PASSWORD', 'short'],
    ['AIR_TRACKING', 'maybe'],
  ])('says on standard error that %s=%s is wrong, and exits 1', async (name, value) => {
    const run = await startService({ [name]: value });
    // The empty standard output shows that the ready line was never printed.
    expect(run).toMatchObject({ code: 1, stdout: '' });
    expect(run.stderr).toMatch(new RegExp(`^The stand-in service cannot start: ${name} must `));
  });

  it('names a port that is taken, and exits 1', async () => {
    const { server, port } = await holdPort();
    try {
      const run = await startService({ SERVICE_PORT: String(port) });
      expect(run).toMatchObject({ code: 1, stdout: '' });
      expect(run.stderr).toContain(`port ${port} is already taken on 127.0.0.1 (SERVICE_PORT)`);
    } finally {
      server.close();
    }
  });

  it('prints an address that answers once it listens, and stops at once on Ctrl+C', async () => {
    // Stays undefined if the printed line does not match, and the comparison after the run then
    // fails.
    let answer: { status: number; body: unknown } | undefined;
    let signalledAt = 0;
    const run = await startService({}, async (line) => {
      // Anchored at both ends, so the address line must be all that the service has printed.
      const address = /^Stand-in service listening on (http:\/\/127\.0\.0\.1:\d+\/api\/v1)\n$/.exec(
        line,
      )?.[1];
      if (!address) return;
      const response = await fetch(address);
      answer = { status: response.status, body: await response.json() };
      signalledAt = Date.now();
    });
    expect(answer).toEqual({ status: 200, body: { service: 'Tolvane stand-in', status: 'ok' } });
    // Exit code 0 means the service handled the interrupt itself; a process killed by the signal
    // would give null.
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(Date.now() - signalledAt).toBeLessThan(3000);
  });
});

describe('npm start', () => {
  const freePort = async () => {
    const { server, port } = await holdPort();
    // Waits for the close to finish, so the port is released before a child is told to use it.
    await new Promise((resolve) => server.close(resolve));
    return port;
  };

  function npmStart(env: Record<string, string>) {
    // As from a terminal: the dev server refuses to run inside a test runner.
    const terminal = { ...process.env, NODE_ENV: 'development' as const, JEST_WORKER_ID: undefined };
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: join(__dirname, '..'),
      // Expo without questions and without the network.
      env: {
        ...terminal,
        SERVICE_DATA_DIR: dataDir,
        CI: 'true',
        EXPO_OFFLINE: '1',
        ...env,
      } as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const run: Run = { stdout: '', stderr: '', code: null };
    child.stdout.on('data', (chunk: Buffer) => (run.stdout += chunk));
    child.stderr.on('data', (chunk: Buffer) => (run.stderr += chunk));
    // Shorter than the 60 seconds Jest allows, so a hung start ends as a Run with a null code
    // before the test itself times out.
    const stuck = setTimeout(() => child.kill('SIGKILL'), 45_000);
    const ended = new Promise<Run>((resolve) =>
      child.on('exit', (code) => {
        clearTimeout(stuck);
        resolve({ ...run, code });
      }),
    );
    return { child, ended };
  }

  // The dev server of a start whose port this was, if it is still running.
  const leftOf = (webPort: number) =>
    readdirSync('/proc')
      .filter((entry) => /^\d+$/.test(entry))
      .map((pid) => {
        // A process may end between the listing and this read; it then counts as an empty line,
        // which the filter drops. Arguments in cmdline are separated by NUL characters, turned
        // into spaces here for matching.
        try {
          return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ');
        } catch {
          return '';
        }
      })
      .filter((line) => /\bexpo\b/.test(line) && line.includes(` start --port ${webPort}`));

  // A refused connection counts as false, so this serves both to wait for a start and to confirm a
  // stop.
  const answers = async (url: string) => {
    try {
      return (await fetch(url)).ok;
    } catch {
      return false;
    }
  };

  it('stops with a clear line, starting nothing, when a port is taken', async () => {
    const { server, port } = await holdPort();
    try {
      // The service's port is free, so only WEB_PORT can be the cause of the failure.
      const { ended } = npmStart({ SERVICE_PORT: String(await freePort()), WEB_PORT: String(port) });
      const run = await ended;
      expect(run).toMatchObject({ code: 1, stdout: '' });
      expect(run.stderr).toContain(`port ${port} (WEB_PORT) is already in use`);
    } finally {
      server.close();
    }
  });

  it('ends the dev server with the stand-in’s failure when the stand-in cannot start', async () => {
    // Kept in a variable because leftOf finds the dev server by this port afterwards.
    const webPort = await freePort();
    const { ended } = npmStart({
      SHIPMENT_LIMIT: 'abc',
      SERVICE_PORT: String(await freePort()),
      WEB_PORT: String(webPort),
    });
    const run = await ended;
    expect(run.code).toBe(1);
    expect(run.stderr).toContain('SHIPMENT_LIMIT must be');
    expect(leftOf(webPort)).toEqual([]);
  });

  it('gives a phone the same host for the app and its service, and ends both on Ctrl+C', async () => {
    const [servicePort, webPort] = [await freePort(), await freePort()];
    // An address kept for documentation: nothing is sent to it.
    const publicHost = '192.0.2.10';
    const { child, ended } = npmStart({
      PUBLIC_HOST: publicHost,
      SERVICE_PORT: String(servicePort),
      WEB_PORT: String(webPort),
    });
    const service = `http://127.0.0.1:${servicePort}/api/v1`;
    const web = `http://127.0.0.1:${webPort}/status`;
    // The dev server is asked only once the service answers.
    while (!((await answers(service)) && (await answers(web)))) {
      // Without this a start that failed early would be polled until Jest gave up, and its output
      // would be lost.
      if (child.exitCode !== null)
        throw new Error(`npm start ended before both were up: ${JSON.stringify(await ended)}`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    // What Expo Go reads at the QR code's address: the bundle, on the host the app's service has.
    const manifest = await fetch(`http://127.0.0.1:${webPort}/`, {
      headers: { 'expo-platform': 'android', accept: 'application/expo+json,application/json' },
    }).then((response) => response.json());
    expect(new URL(manifest.launchAsset.url).hostname).toBe(publicHost);

    // Only the script gets the signal, not its children, so ending both servers is the script's
    // own work.
    child.kill('SIGINT');
    const run = await ended;
    expect(run.code).toBe(0);
    expect(run.stdout).toContain(`The app's service address: http://${publicHost}:${servicePort}/api/v1`);
    // Looked at only after the script has exited: neither port may answer by then, and no dev
    // server process may remain.
    expect([await answers(service), await answers(web)]).toEqual([false, false]);
    expect(leftOf(webPort)).toEqual([]);
  });
});
