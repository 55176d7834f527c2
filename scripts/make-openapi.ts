// Writes docs/openapi.json from the stand-in's route schemas (run: npm run openapi).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';

import { defaultConfig } from '../service/config';
import { buildServer } from '../service/server';

const target = join(__dirname, '..', 'docs', 'openapi.json');

// The document as the routes generate it under the default settings, on a throw-away database.
async function openApiDocument(): Promise<unknown> {
  const app = await buildServer({ ...defaultConfig, dataDir: ':memory:' });
  try {
    await app.ready();
    return app.swagger();
  } finally {
    await app.close();
  }
}

async function main() {
  const text = JSON.stringify(await openApiDocument(), null, 2);
  const options = (await resolveConfig(target)) ?? {};
  writeFileSync(target, await format(text, { ...options, filepath: target }));
  console.log(`wrote ${target}`);
}

void main();
