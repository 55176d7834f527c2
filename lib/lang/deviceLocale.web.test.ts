/*
 * Checks the browser's first preferred language and its text direction by calling the function
 * against a replaced `navigator`. The function reads that global on each call, so a case sets it
 * first and needs no fresh module.
 */
import { firstDeviceLocale } from './deviceLocale.web';

function browser(languages: string[] | undefined, language?: string) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language },
  });
}

describe('the browser language', () => {
  it.each([
    [['en-US', 'ar'], 'en', 'ltr'],
    [['ar-LB'], 'ar', 'rtl'],
    [['fr-FR', 'en'], 'fr', 'ltr'],
    [['he-IL'], 'he', 'rtl'],
    [['fa'], 'fa', 'rtl'],
    [['EN-gb'], 'en', 'ltr'],
    [['zh-Hant-TW'], 'zh', 'ltr'],
  ])('%j reads as %s, %s', (languages, languageCode, textDirection) => {
    browser(languages);
    expect(firstDeviceLocale()).toEqual({ languageCode, textDirection });
  });

  it('falls back to the one language an older browser gives, and to nothing without one', () => {
    browser(undefined, 'ar');
    expect(firstDeviceLocale()).toEqual({ languageCode: 'ar', textDirection: 'rtl' });
    browser([], undefined);
    expect(firstDeviceLocale()).toEqual({ languageCode: null, textDirection: null });
  });

  // The underscore makes `Intl.Locale` throw, so the subtag comes from splitting the tag: 'ar_LB'
  // gives 'ar'.
  it('reads the language of a tag the platform cannot parse', () => {
    browser(['ar_LB']);
    expect(firstDeviceLocale().languageCode).toBe('ar');
  });
});
