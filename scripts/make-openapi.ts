// Writes docs/openapi.json from the stand-in's route schemas (run: npm run openapi).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';

import { openApiDocument } from '../service/openapi';

const target = join(__dirname, '..', 'docs', 'openapi.json');

async function main() {
  const text = JSON.stringify(await openApiDocument(), null, 2);
  const options = (await resolveConfig(target)) ?? {};
  writeFileSync(target, await format(text, { ...options, filepath: target }));
  console.log(`wrote ${target}`);
}

void main();
