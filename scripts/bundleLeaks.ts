// What a built app must never carry: the value of a secret setting of the stand-in (`npm start` gives
// the bundler and the stand-in one environment, so a build is made where those values are set), or a
// text shaped like the stand-in's bearer tokens (a refresh token pasted into the code or a setting).
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const secretName = /PASSWORD|SECRET|PRIVATE|CREDENTIAL|API_KEY|_KEY$|TOKEN$/;
const settingRead = /env(?:\.|\[['"]|,\s*['"])([A-Z][A-Z0-9_]*)/g;
// 256 random bits in base64url, as the stand-in issues them, standing as a whole quoted text, as a token
// pasted into the code or a setting does; the three kinds of character rule out words, the quotes the
// runs of packed data (the land outline) that happen to part into 43 such characters.
const tokenShape = /(?<=["'`])(?=[\w-]*[0-9])(?=[\w-]*[a-z])(?=[\w-]*[A-Z])[\w-]{43}(?=["'`])/g;
// Files whose strings stand apart; a compiled phone bundle runs its strings together.
const textFile = /\.(html|js|json|css|map)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

// The settings the stand-in reads whose names say they hold a secret.
export function secretSettingNames(root = process.cwd()): string[] {
  const names = new Set<string>();
  for (const file of filesUnder(join(root, 'service'))) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
    for (const [, name] of readFileSync(file, 'utf8').matchAll(settingRead)) {
      if (secretName.test(name!)) names.add(name!);
    }
  }
  return [...names].sort();
}

let canaries: Record<string, string> | undefined;

// A made-up value for each secret setting, the same for the whole run, to build with and look for.
export function secretCanaries(): Record<string, string> {
  canaries ??= Object.fromEntries(
    secretSettingNames().map((name) => [name, `canary-${randomBytes(12).toString('hex')}`]),
  );
  return canaries;
}

export type BundleFile = { name: string; bytes: Buffer };

export function readBundle(dir: string): BundleFile[] {
  return filesUnder(dir).map((path) => ({ name: relative(dir, path), bytes: readFileSync(path) }));
}

// Each finding names the file and what it holds, never the value itself.
export function findLeaks(files: readonly BundleFile[], values = secretCanaries()): string[] {
  const leaks: string[] = [];
  for (const { name, bytes } of files) {
    const text = bytes.toString('latin1');
    for (const [setting, value] of Object.entries(values)) {
      if (text.includes(value)) leaks.push(`${name} holds the value of ${setting}`);
    }
    if (textFile.test(name)) {
      const tokens = text.match(tokenShape) ?? [];
      if (tokens.length > 0) leaks.push(`${name} holds ${tokens.length} text(s) shaped like a bearer token`);
    }
  }
  return leaks;
}
