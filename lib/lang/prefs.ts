import { secureStore } from '../api/secureStore';
import type { Lang } from './langCode';

const LANG_KEY = 'tolvane.lang';

export const prefs = {
  async getLang(): Promise<Lang | undefined> {
    try {
      const value = await secureStore.getItem(LANG_KEY);
      return value === 'ar' || value === 'en' ? value : undefined;
    } catch {
      return undefined;
    }
  },
  async setLang(lang: Lang): Promise<void> {
    try {
      await secureStore.setItem(LANG_KEY, lang);
    } catch {
      // The language still applies for this run; the next start falls back to what the store holds.
    }
  },
};
