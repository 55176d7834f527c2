import type { Lang } from '../lib/lang/langCode';
import type { PluralForm } from './types';

// The plural rules of the two languages, written out for the phones' engine, which has no
// Intl.PluralRules; where the platform has it, it decides.
const writtenRules: Record<Lang, (count: number) => PluralForm> = {
  en: (count) => (Math.abs(count) === 1 ? 'one' : 'other'),
  ar: (count) => {
    const n = Math.abs(count);
    if (!Number.isInteger(n)) return 'other';
    if (n <= 2) return (['zero', 'one', 'two'] as const)[n]!;
    const tens = n % 100;
    if (tens >= 3 && tens <= 10) return 'few';
    if (tens >= 11) return 'many';
    return 'other';
  },
};

const platformRules = new Map<Lang, Intl.PluralRules>();

function platformForm(lang: Lang, count: number): PluralForm {
  let rules = platformRules.get(lang);
  if (!rules) {
    rules = new Intl.PluralRules(lang);
    platformRules.set(lang, rules);
  }
  return rules.select(count);
}

export function pluralForm(lang: Lang, count: number): PluralForm {
  return typeof Intl.PluralRules === 'function' ? platformForm(lang, count) : writtenRules[lang](count);
}
