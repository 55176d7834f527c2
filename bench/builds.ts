// The builds the bench compares: this app and a blank expo-router app of the same SDK (one Stack, one
// Text, routes in screens/) made in a temporary folder over this project's node_modules, each exported with
// a cleared cache and a temporary folder of its own so that neither reuses the other's transforms.
import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = join(__dirname, '..');

export type Platform = 'web' | 'android';

export function makeBlankApp(work: string): string {
  const app = join(work, 'blank');
  mkdirSync(join(app, 'screens'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(app, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({
      name: 'blank',
      version: '1.0.0',
      private: true,
      main: 'expo-router/entry',
    }),
    'app.json': JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        scheme: 'blank',
        web: { bundler: 'metro', output: 'single' },
        plugins: [['expo-router', { root: './screens' }]],
      },
    }),
    'screens/_layout.tsx': [
      "import { Stack } from 'expo-router';",
      'export default function Layout() {',
      '  return <Stack />;',
      '}',
      '',
    ].join('\n'),
    'screens/index.tsx': [
      "import { Text } from 'react-native';",
      'export default function Index() {',
      '  return <Text>Blank</Text>;',
      '}',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(app, name), text);
  return app;
}

/**
 * `expo export` of one platform into `outDir`, with a TMPDIR of its own beside it (so it goes with the
 * folder that holds the output); resolves when it is written.
 */
export function exportApp(
  appDir: string,
  platform: Platform,
  outDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'];
  if (platform === 'web') args.push('--source-maps');
  const child = spawn('npx', args, {
    cwd: appDir,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, ...env, TMPDIR: mkdtempSync(join(dirname(outDir), 'metro-')), CI: '1' },
  });
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise((resolve, reject) =>
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export ${platform} of ${appDir} failed:\n${errors}`)),
    ),
  );
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

export type WebSizes = {
  jsGzip: number;
  // The scripts index.html loads, before any route's own chunk.
  entryGzip: number;
  assets: number;
  fonts: { name: string; bytes: number }[];
};

export function webSizes(outDir: string): WebSizes {
  const scripts = filesUnder(join(outDir, '_expo/static/js/web')).filter((file) => file.endsWith('.js'));
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
  const assetFiles = filesUnder(outDir).filter(
    (file) => !file.includes('_expo/static/js') && !file.endsWith('.html'),
  );
  return {
    jsGzip: scripts.reduce((sum, file) => sum + gz(file), 0),
    entryGzip: scripts
      .filter((file) => html.includes(relative(outDir, file)))
      .reduce((sum, file) => sum + gz(file), 0),
    assets: assetFiles.reduce((sum, file) => sum + statSync(file).size, 0),
    fonts: assetFiles
      .filter((file) => /\.(ttf|woff2)$/.test(file))
      .map((file) => ({
        name: file
          .split('/')
          .pop()!
          .replace(/\.[0-9a-f]{32}\.(ttf|woff2)$/, ''),
        bytes: statSync(file).size,
      })),
  };
}

export function hermesBytes(outDir: string): number {
  return filesUnder(join(outDir, '_expo/static/js/android'))
    .filter((file) => file.endsWith('.hbc') || file.endsWith('.js'))
    .reduce((sum, file) => sum + statSync(file).size, 0);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

// A package under node_modules, else the project's folder (a catalogue or the land outline by file).
function moduleGroup(source: string): string {
  const inPackage = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage) return inPackage[1]!;
  if (/\/(i18n|ui\/map)\//.test(source)) return source.replace(/^\//, '');
  return source.replace(/^\//, '').split('/').slice(0, 2).join('/');
}

// Metro maps no line of a JSON module: the icon glyph maps land here.
const UNMAPPED = 'modules without a source map (JSON)';

/**
 * What each package or project folder adds to the web scripts, from their source maps: its generated
 * text, and that text gzipped alone (an upper bound of its share, gzip finding less to reuse).
 */
export function moduleCosts(outDir: string, top = 12): { name: string; raw: number; gzip: number }[] {
  const parts = new Map<string, string[]>();
  const add = (group: string, text: string) => {
    if (text) (parts.get(group) ?? parts.set(group, []).get(group)!).push(text);
  };
  const dir = join(outDir, '_expo/static/js/web');
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const lines = readFileSync(join(dir, file), 'utf8').split('\n');
    const map = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    let source = 0;
    map.mappings.split(';').forEach((mapped, index) => {
      const line = lines[index] ?? '';
      let column = 0;
      let from = 0;
      let group = UNMAPPED;
      for (const segment of mapped.split(',')) {
        if (!segment) continue;
        const values = decodeSegment(segment);
        column += values[0]!;
        add(group, line.slice(from, column));
        if (values.length > 1) source += values[1]!;
        group = values.length > 1 ? moduleGroup(map.sources[source] ?? '') : UNMAPPED;
        from = column;
      }
      add(group, line.slice(from));
    });
  }
  return [...parts]
    .map(([name, texts]) => {
      const text = texts.join('\n');
      return { name, raw: text.length, gzip: gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, top);
}
