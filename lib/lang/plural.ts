import type { Lang } from './langCode';

// The forms a count takes, as the catalogue names them: Arabic agrees with one, two, three to ten,
// and eleven to ninety-nine of each hundred; English only with one.
export type PluralForm = 'One' | 'Two' | 'Few' | 'Many' | 'Other';

export function pluralForm(lang: Lang, count: number): PluralForm {
  if (lang === 'en') return count === 1 ? 'One' : 'Other';
  if (count === 1) return 'One';
  if (count === 2) return 'Two';
  const rest = count % 100;
  if (rest >= 3 && rest <= 10) return 'Few';
  if (rest >= 11 && rest <= 99) return 'Many';
  return 'Other';
}
