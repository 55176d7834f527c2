import { chooseLang, currentLang } from './lang';

// The welcome screen's language button: always the other of the two; the direction flips, so the app reloads.
export function switchLang(): Promise<void> {
  return chooseLang(currentLang() === 'ar' ? 'en' : 'ar');
}
