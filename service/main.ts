import { loadConfig } from './config';
import { prepareSeaLanes } from './routing/seaLanes';
import { buildServer } from './server';

async function main(): Promise<void> {
  const config = loadConfig();
  prepareSeaLanes();
  const app = await buildServer(config, { now: () => Date.now() + config.clockOffset * 1000 });
  await app.listen({ host: config.host, port: config.port });
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch(() => {
  // Nothing is logged; a failed start shows only as the exit status.
  process.exit(1);
});
