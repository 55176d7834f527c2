import { loadConfig, type ServiceConfig } from './config';
import { prepareSeaLanes } from './routing/seaLanes';
import { API_PREFIX, buildServer } from './server';
import { startFailure } from './startFailure';

// A reading under way may hold the closing up for its whole deadline; a stop waits no longer than this.
const STOP_GRACE_MS = 5000;

async function start(config: ServiceConfig): Promise<void> {
  prepareSeaLanes();
  const app = await buildServer(config, { now: () => Date.now() + config.clockOffset * 1000 });
  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  // Every interface includes the loopback one, which answers on this machine whatever the network.
  const host = ['0.0.0.0', '::'].includes(config.host) ? '127.0.0.1' : config.host;
  const shown = host.includes(':') ? `[${host}]` : host;
  process.stdout.write(`Stand-in service listening on http://${shown}:${port}${API_PREFIX}\n`);

  const stop = () => {
    setTimeout(() => process.exit(0), STOP_GRACE_MS);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

function main(): void {
  let config: ServiceConfig;
  try {
    config = loadConfig();
  } catch (error) {
    return fail(error instanceof Error ? error.message : String(error));
  }
  start(config).catch((error: unknown) => fail(startFailure(error, config)));
}

function fail(reason: string): void {
  process.stderr.write(`The stand-in service cannot start: ${reason}\n`);
  process.exit(1);
}

main();
