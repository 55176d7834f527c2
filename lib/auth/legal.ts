import { Linking } from 'react-native';
import { API_URL } from '../api/config';
import type { Lang } from '../lang/langCode';

export type LegalKind = 'terms' | 'privacy';

export function legalUrl(kind: LegalKind, lang: Lang | string): string {
  return `${API_URL}/legal/${kind}?lang=${lang === 'en' ? 'en' : 'ar'}`;
}

// The pages live on the service and open in the phone's browser, outside the app.
export async function openLegal(kind: LegalKind, lang: Lang | string): Promise<void> {
  await Linking.openURL(legalUrl(kind, lang)).catch(() => {});
}
