import type { Lang } from './langCode';

// The count forms a text can take: Arabic uses all six, English "one" and "other".
export const pluralForms = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;
export type PluralForm = (typeof pluralForms)[number];

// The languages' own rules, where the engine has no plural rules of its own to read.
function ruleOf(lang: Lang, count: number): PluralForm {
  if (lang !== 'ar') return count === 1 ? 'one' : 'other';
  const hundreds = count % 100;
  if (count === 0) return 'zero';
  if (count === 1) return 'one';
  if (count === 2) return 'two';
  if (hundreds >= 3 && hundreds <= 10) return 'few';
  return hundreds >= 11 ? 'many' : 'other';
}

const rules = new Map<Lang, Intl.PluralRules>();

/** The form of a text with `count` (a whole number) in the language. */
export function pluralForm(lang: Lang, count: number): PluralForm {
  if (typeof Intl.PluralRules !== 'function') return ruleOf(lang, count);
  let rule = rules.get(lang);
  if (!rule) {
    rule = new Intl.PluralRules(lang === 'ar' ? 'ar' : 'en');
    rules.set(lang, rule);
  }
  return rule.select(count) as PluralForm;
}
