import { I18nManager } from 'react-native';
import type { Lang } from './langCode';

// The layout direction in force is fixed when the screens start; a new setting takes effect at the next start.
export function isRTLInForce(): boolean {
  return I18nManager.isRTL;
}

// Gives whether the direction will be in force after the next start, which on a phone it always is.
export function setDirection(rtl: boolean): boolean {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  return true;
}

// Phones take the language and the direction from the app itself; only a web page declares them.
export function showDirection(_lang: Lang): void {}
