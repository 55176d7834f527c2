// What keeps the session safe on the phone itself: the keychain and nothing else holds the refresh
// token, the access token is kept nowhere, and outside values reach service paths only encoded.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import * as SecureStore from 'expo-secure-store';
import { scriptFetch } from '../testing';
import { clearSession, refreshSession, saveSession } from './session';

// The Jest setup keeps secrets in memory; here the phone's own module runs, over a stand-in keychain.
jest.unmock('./secureStore');
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});

const root = join(__dirname, '..', '..');

// The app's own sources, as the bundler sees them: every folder a route can import from.
function sources(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|tsx|js)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const app = ['lib', 'ui', 'screens', 'i18n'].flatMap(sources).map((path) => ({
  path: relative(root, join(root, path)),
  text: readFileSync(join(root, path), 'utf8'),
}));

describe('where the session is kept', () => {
  it('uses no plain key-value storage on phones: AsyncStorage is neither imported nor a dependency', () => {
    const { dependencies = {}, devDependencies = {} } = JSON.parse(
      readFileSync(join(root, 'package.json'), 'utf8'),
    );
    expect(
      Object.keys({ ...dependencies, ...devDependencies }).filter((name) => /async-storage/i.test(name)),
    ).toEqual([]);
    expect(app.filter(({ text }) => /async-storage|AsyncStorage/.test(text)).map(({ path }) => path)).toEqual(
      [],
    );
  });

  it('reaches the keychain through one module, with a browser form only beside it', () => {
    const keychain = app.filter(({ text }) =>
      /from 'expo-secure-store'|require\('expo-secure-store'\)/.test(text),
    );
    expect(keychain.map(({ path }) => path)).toEqual(['lib/api/secureStore.ts']);
    const storeForms = app
      .filter(({ path }) => /\/secureStore(\.\w+)?\.tsx?$/.test(path))
      .map(({ path }) => path);
    expect(storeForms.sort()).toEqual(['lib/api/secureStore.ts', 'lib/api/secureStore.web.ts']);
    const browserStorage = app.filter(({ text }) => /localStorage|sessionStorage/.test(text));
    expect(browserStorage.filter(({ path }) => !/\.web\.tsx?$/.test(path)).map(({ path }) => path)).toEqual(
      [],
    );
  });

  it('writes the refresh token to the phone’s keychain under its key and the access token nowhere', async () => {
    const calls = scriptFetch(() => ({
      status: 200,
      body: { accessToken: 'access-2', refreshToken: 'refresh-2' },
    }));
    await saveSession({ accessToken: 'access-1', refreshToken: 'refresh-1' });
    await expect(refreshSession()).resolves.toBe(true);
    await clearSession();

    expect(jest.mocked(SecureStore.setItemAsync).mock.calls).toEqual([
      ['tolvane.refreshToken', 'refresh-1'],
      ['tolvane.refreshToken', 'refresh-2'],
    ]);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('tolvane.refreshToken');
    expect(calls).toEqual([
      expect.objectContaining({ path: '/auth/refresh', body: { refreshToken: 'refresh-1' } }),
    ]);
    expect(calls[0]!.headers).not.toHaveProperty('Authorization');
  });
});

describe('service paths', () => {
  // A template path with a value in it, or a path glued to a value, that no apiPath tag encodes.
  const unencoded = /(?<!apiPath)`\/[^`]*\$\{|['"]\/[\w/-]*['"]\s*\+/;

  it('take outside values only through apiPath', () => {
    expect(app.filter(({ text }) => unencoded.test(text)).map(({ path }) => path)).toEqual([]);
  });

  it.each([
    ['a template path', 'api.authed("GET", `/shipments/${id}`)'],
    ['a glued path', "api.authed('GET', '/documents/' + id)"],
  ])('the check finds %s', (_, code) => {
    expect(unencoded.test(code)).toBe(true);
    expect(unencoded.test('api.authed("GET", apiPath`/shipments/${id}`)')).toBe(false);
  });
});
