/*
 * Checks how the app picks, stores and applies its language, and when that leads to a restart.
 * `start` sets up the device languages, the stored choice and the direction in force, then loads a
 * new copy of `./lang`, which takes its first language while it is being imported. A case
 * therefore calls `start` before it touches `memoryStore`, `I18nManager`, `Updates` or
 * `devReload`, because each call points these at new instances.
 */
import type * as Localization from 'expo-localization';
import type { memoryStore as MemoryStore } from '../testing';

// The factory runs again after each module reset, so `start` has to set the languages anew; until
// it does, the device reports none.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));

const LANG_KEY = 'tolvane.lang';

type Start = { locales: string[]; stored?: string; rtlInForce: boolean };

let memoryStore: typeof MemoryStore;
let I18nManager: typeof import('react-native').I18nManager;
let Updates: typeof import('expo-updates');
let devReload: jest.SpyInstance;

// Each case is a fresh start of the app: module state, device languages, store and direction in force.
function start({ locales, stored, rtlInForce }: Start) {
  // The reset comes before the requires below: the test and `./lang` then share the same new
  // instances, and a stub set here is the one the code meets.
  jest.resetModules();
  memoryStore = require('../testing').memoryStore;
  I18nManager = require('react-native').I18nManager;
  Updates = require('expo-updates');
  devReload = jest.spyOn(require('react-native').DevSettings, 'reload').mockImplementation(() => {});
  const { getLocales } = require('expo-localization') as typeof Localization;
  memoryStore.reset();
  // Without a stored value the entry stays absent, which is a different case from a stored but
  // unknown code such as "fr".
  if (stored !== undefined) memoryStore.entries.set(LANG_KEY, stored);
  jest
    .mocked(getLocales)
    .mockReturnValue(locales.map((languageCode) => ({ languageCode })) as ReturnType<typeof getLocales>);
  Object.defineProperty(I18nManager, 'isRTL', { value: rtlInForce, configurable: true });
  I18nManager.forceRTL = jest.fn();
  I18nManager.allowRTL = jest.fn();
  // Loaded last, since `./lang` sets its current language at import and would miss device
  // languages set after that.
  return require('./lang') as typeof import('./lang');
}

describe('the device rule', () => {
  it.each([
    [['en', 'ar'], 'en'],
    [['fr', 'en'], 'ar'],
    [['ar'], 'ar'],
    [[], 'ar'],
  ])('gives %j → %s', (locales, lang) => {
    expect(start({ locales, rtlInForce: false }).deviceLang()).toBe(lang);
  });
});

describe('restoreLang', () => {
  // A reload is due only where the direction in force differs from the one the language needs. The
  // French phone goes to Arabic with left-to-right in force and reloads once; on the next start
  // right-to-left is in force already, so it does not reload again.
  it.each([
    ['an English phone, nothing stored', { locales: ['en'], rtlInForce: false }, 'en', false],
    ['a French phone, nothing stored', { locales: ['fr'], rtlInForce: false }, 'ar', true],
    ['a French phone after that reload', { locales: ['fr'], stored: 'ar', rtlInForce: true }, 'ar', false],
    ['a stored "fr"', { locales: ['en'], stored: 'fr', rtlInForce: false }, 'en', false],
    ['a stored choice against the phone', { locales: ['en'], stored: 'ar', rtlInForce: false }, 'ar', true],
  ])('on %s stores %s and reloads: %s', async (_, setup, lang, reloads) => {
    const { restoreLang, currentLang } = start(setup);
    await restoreLang();
    expect(memoryStore.entries.get(LANG_KEY)).toBe(lang);
    expect(currentLang()).toBe(lang);
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(reloads ? 1 : 0);
    if (reloads) expect(I18nManager.forceRTL).toHaveBeenCalledWith(lang === 'ar');
  });

  it('ends without a failure, in the language it got to, when neither reload is possible', async () => {
    const { restoreLang, currentLang } = start({ locales: ['fr'], rtlInForce: false });
    // Both ways fail in turn: the refused full reload leads `reloadApp` to the development one,
    // whose error passes through `chooseLang` and ends in the catch of `restoreLang`. Arabic was
    // applied before the reload was tried, so it stays.
    jest.mocked(Updates.reloadAsync).mockRejectedValueOnce(new Error('not in dev'));
    devReload.mockImplementationOnce(() => {
      throw new Error('no development server');
    });
    await expect(restoreLang()).resolves.toBeUndefined();
    expect(currentLang()).toBe('ar');
  });

  it('uses the device language when the store cannot be read', async () => {
    const { restoreLang, currentLang } = start({ locales: ['en'], rtlInForce: false });
    memoryStore.failReads = true;
    await restoreLang();
    expect(currentLang()).toBe('en');
  });
});

describe('applyLang and chooseLang', () => {
  it('switches the texts at once and asks for a reload only when the direction must change', () => {
    const { applyLang, currentLang } = start({ locales: ['ar'], rtlInForce: true });
    // Arabic with right-to-left in force changes neither language nor direction, so nothing is
    // forced; English after it changes both.
    expect(applyLang('ar')).toBe(false);
    expect(I18nManager.forceRTL).not.toHaveBeenCalled();
    expect(applyLang('en')).toBe(true);
    expect(currentLang()).toBe('en');
    expect(I18nManager.allowRTL).toHaveBeenCalledWith(false);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(false);
  });

  it('still applies the language when the store cannot be written', async () => {
    const { chooseLang, currentLang } = start({ locales: ['ar'], rtlInForce: true });
    // `prefs.setLang` swallows the failed write, so `chooseLang` goes on to apply the language and
    // reload.
    memoryStore.setItem.mockRejectedValueOnce(new Error('full'));
    await chooseLang('en');
    expect(currentLang()).toBe('en');
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('falls back to the development reload when the full reload is refused', async () => {
    const { chooseLang } = start({ locales: ['ar'], rtlInForce: true });
    jest.mocked(Updates.reloadAsync).mockRejectedValueOnce(new Error('not in dev'));
    await chooseLang('en');
    expect(devReload).toHaveBeenCalledTimes(1);
  });
});
