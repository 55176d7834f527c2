/*
 * Loads the web direction and language modules afresh for each case, because the direction module
 * reads its stored value once, when it is first required. `load` therefore resets the modules,
 * installs the storage and sets the browser's language before it requires them. The cases then
 * check the direction in force, the language chosen and how many reloads were asked for.
 */
import type * as Localization from 'expo-localization';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));
jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(async () => {}) }));

type Browser = { locale: string; textDirection: 'ltr' | 'rtl'; blocked?: boolean; stored?: string };

/**
 * Replaced by each `load`, so a second load sees only the `stored` value it is given, not what the
 * first one wrote.
 */
let entries: Map<string, string>;

// A fresh page load of the web build: its storage (working or blocked) and its preferred language.
function load({ locale, textDirection, blocked = false, stored }: Browser) {
  jest.resetModules();
  entries = new Map(stored === undefined ? [] : [['tolvane.rtl', stored]]);
  const storage = {
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
  };
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    // A getter, so that blocked storage throws on the mere reading of `window.localStorage`,
    // before any method is called.
    get: () => {
      if (blocked) throw new DOMException('Access is denied for this document.', 'SecurityError');
      return storage;
    },
  });
  // Required after the reset: the modules below share this mock, while one taken before the reset
  // would be another instance.
  const { getLocales } = require('expo-localization') as typeof Localization;
  jest
    .mocked(getLocales)
    .mockReturnValue([{ languageCode: locale, textDirection }] as unknown as ReturnType<typeof getLocales>);
  jest.doMock('./direction', () => require('./direction.web'));
  jest.doMock('../api/secureStore', () => require('../api/secureStore.web'));
  const reload = jest.spyOn(require('react-native').DevSettings, 'reload').mockImplementation(() => {});
  return {
    direction: require('./direction.web') as typeof import('./direction.web'),
    lang: require('./lang') as typeof import('./lang'),
    // Adds up both ways of reloading, so zero means that neither was called.
    reloads: () =>
      reload.mock.calls.length + jest.mocked(require('expo-updates').reloadAsync).mock.calls.length,
  };
}

afterEach(() => jest.restoreAllMocks());

// The French browser tells the two fallbacks apart. With nothing stored its own text direction
// counts, left to right; with storage blocked the app's language does, and any language but
// English gives Arabic.
test.each([
  ['a stored right to left', true, { locale: 'en', textDirection: 'ltr', stored: '1' }],
  ['nothing stored, an Arabic browser', true, { locale: 'ar', textDirection: 'rtl' }],
  ['nothing stored, a French browser', false, { locale: 'fr', textDirection: 'ltr' }],
  ['blocked storage, a French browser', true, { locale: 'fr', textDirection: 'ltr', blocked: true }],
  ['blocked storage, an English browser', false, { locale: 'en', textDirection: 'ltr', blocked: true }],
] as const)('a load with %s is right to left: %s', (_, rtl, browser) => {
  expect(load(browser).direction.isRTLInForce()).toBe(rtl);
});

test.each([
  ['a French browser', 'fr', 'ar'],
  ['an English browser', 'en', 'en'],
] as const)('with blocked storage, %s starts in its language without reloading', async (_, locale, lang) => {
  const page = load({ locale, textDirection: 'ltr', blocked: true });
  await expect(page.lang.restoreLang()).resolves.toBeUndefined();
  expect(page.lang.currentLang()).toBe(lang);
  expect(page.reloads()).toBe(0);
});

// `setDirection` gives false when the write throws. A reload would start left to right again and
// ask once more.
test('with blocked storage a change of language switches the texts but cannot reload into a loop', async () => {
  const page = load({ locale: 'en', textDirection: 'ltr', blocked: true });
  await page.lang.chooseLang('ar');
  expect(page.lang.currentLang()).toBe('ar');
  expect(page.reloads()).toBe(0);
});

test('with working storage a change of direction is kept for the next load, which it then asks for', async () => {
  const page = load({ locale: 'fr', textDirection: 'ltr' });
  await page.lang.restoreLang();
  expect(entries.get('tolvane.rtl')).toBe('1');
  expect(page.reloads()).toBe(1);
  // Plays the reload by hand, with the '1' just written passed in as the stored value.
  expect(load({ locale: 'fr', textDirection: 'ltr', stored: '1' }).direction.isRTLInForce()).toBe(true);
});

// The two come from different places: the language is the argument, the direction is what the
// stored value gave at load.
test.each([
  ['ar', '1', 'rtl'],
  ['en', '0', 'ltr'],
] as const)('the page declares the language %s and the direction in force', (lang, stored, dir) => {
  const root = { lang: '', dir: '' };
  Object.defineProperty(globalThis, 'document', { configurable: true, value: { documentElement: root } });
  load({ locale: 'en', textDirection: 'ltr', stored }).direction.showDirection(lang);
  expect(root).toEqual({ lang, dir });
});
