/**
 * The two languages, and a check that narrows unknown values to them.
 */
export type Lang = 'ar' | 'en';

export function isLang(value: unknown): value is Lang {
  return value === 'ar' || value === 'en';
}
