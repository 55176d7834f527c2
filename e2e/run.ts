// A small runner for the browser tests: one shared environment, each test in a fresh browser context.
// Usage: tsx e2e/run.ts [--report file.json] [name filter]
import { writeFileSync } from 'node:fs';
import { startEnv } from './harness';
import { tests } from './tests';

async function main() {
  const args = process.argv.slice(2);
  const reportAt = args.indexOf('--report');
  const report = reportAt >= 0 ? args.splice(reportAt, 2)[1] : undefined;
  const filter = args[0];
  const chosen = tests.filter((test) => !filter || test.name.includes(filter));

  let passed = 0;
  let failed = 0;
  const env = await startEnv();
  try {
    for (const test of chosen) {
      const started = Date.now();
      try {
        await test.run(env);
        passed += 1;
        console.log(`  ✓ ${test.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        console.log(
          `  ✕ ${test.name}\n    ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
        );
      }
    }
  } finally {
    await env.close();
  }
  console.log(`browser: ${passed} passed, ${failed} failed`);
  if (report) writeFileSync(report, JSON.stringify({ passed, failed }));
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((error) => {
  console.log(error instanceof Error ? error.stack : String(error));
  process.exit(1);
});
