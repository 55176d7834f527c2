// A small runner for the browser tests: one shared environment, each test in a fresh browser context.
// Usage: tsx e2e/run.ts [--report file.json] [name filter]
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { OUTPUT, startEnv, type Env } from './harness';
import { tests } from './tests';

// A failed test leaves its contexts open: keep a picture of each page, then close them.
async function keepFailedPages(env: Env, name: string) {
  const slug = name.replace(/[^a-z0-9]+/gi, '-').slice(0, 60);
  for (const [i, context] of env.browser.contexts().entries()) {
    for (const [j, page] of context.pages().entries()) {
      await page.screenshot({ path: join(OUTPUT, `failed-${slug}-${i}-${j}.png`) }).catch(() => {});
    }
    await context.close();
  }
}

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
        await keepFailedPages(env, test.name);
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
