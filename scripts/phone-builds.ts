// The phone side of the checks, without a native toolchain:
//   tsx scripts/phone-builds.ts export android|ios   bundles the app as a phone build does, so that an
//     import that breaks only on a phone fails here, and looks through the bundle for secrets;
//   tsx scripts/phone-builds.ts prebuild              writes the native projects in a throw-away copy of
//     the project and fails on any warning.
// Each exits non-zero on failure and prints how long it took.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { findLeaks, readBundle, secretCanaries } from './bundleLeaks';

const root = resolve(__dirname, '..');

// What prebuild reads: the app config, the package list, the pictures it names.
const configFiles = ['app.json', 'app.config.js', 'app.config.ts', 'package.json', 'assets'];

function bundle(platform: string, work: string): string[] {
  const out = join(work, 'dist');
  mkdirSync(join(work, 'tmp'));
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      // Metro keeps its cache under the temporary folder: a private one keeps it apart from other exports.
      env: { ...process.env, ...secretCanaries(), TMPDIR: join(work, 'tmp'), CI: '1' },
    },
  );
  if (result.status !== 0) return [`the ${platform} export failed`];
  return findLeaks(readBundle(out));
}

function prebuild(work: string): string[] {
  const project = join(work, 'project');
  for (const name of configFiles) {
    if (existsSync(join(root, name))) cpSync(join(root, name), join(project, name), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  // The template inside the expo package belongs to the next SDK; this one is pinned to the SDK in use.
  const packed = spawnSync(
    'npm',
    [
      'pack',
      join(root, 'node_modules/expo-template-bare-minimum'),
      '--pack-destination',
      work,
      '--ignore-scripts',
      '--silent',
    ],
    { encoding: 'utf8' },
  );
  if (packed.status !== 0) return ['the native project template could not be packed'];
  const template = join(work, packed.stdout.trim());
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--template', template], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  const warnings = result.stderr.trim();
  if (result.status !== 0) return [`prebuild failed:\n${warnings}`];
  return warnings ? [`prebuild warned:\n${warnings}`] : [];
}

function main(): number {
  const [step, platform] = process.argv.slice(2);
  if (!(step === 'export' && (platform === 'android' || platform === 'ios')) && step !== 'prebuild') {
    console.log('usage: tsx scripts/phone-builds.ts export android|ios | prebuild');
    return 2;
  }
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'tolvane-phone-'));
  try {
    const problems = step === 'export' ? bundle(platform!, work) : prebuild(work);
    const name = step === 'export' ? `${platform} bundle` : 'native projects';
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    for (const problem of problems) console.log(`✗ ${problem}`);
    console.log(`${name}: ${problems.length === 0 ? 'ok' : 'failed'} in ${seconds} s`);
    return problems.length === 0 ? 0 : 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

process.exit(main());
