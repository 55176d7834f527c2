import { I18nManager } from 'react-native';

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

export function showDirection(): void {}
