import { I18nManager } from 'react-native';

// The layout direction in force is fixed when the screens start; a new setting takes effect at the next start.
export function isRTLInForce(): boolean {
  return I18nManager.isRTL;
}

export function setDirection(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

export function showDirection(): void {}
