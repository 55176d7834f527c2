import type { Db } from './db';

/** The language of the texts an answer carries: the account's, Arabic unless it chose English. */
export type AnswerLang = 'ar' | 'en';

export function answerLang(db: Db, userId: string): AnswerLang {
  const row = db.prepare('SELECT preferred_lang FROM users WHERE id = ?').get(userId) as
    { preferred_lang: string | null } | undefined;
  return row?.preferred_lang === 'en' ? 'en' : 'ar';
}

type Forms = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };

// Minutes as a sentence says them: "دقيقتين", "10 دقائق", "11 دقيقة"; "1 minute", "10 minutes".
const minuteForms: Record<AnswerLang, Forms> = {
  ar: { one: 'دقيقة واحدة', two: 'دقيقتين', few: '# دقائق', other: '# دقيقة' },
  en: { one: '# minute', other: '# minutes' },
};

const pluralRules: Record<AnswerLang, Intl.PluralRules> = {
  ar: new Intl.PluralRules('ar'),
  en: new Intl.PluralRules('en'),
};

export function minutesText(lang: AnswerLang, minutes: number): string {
  const forms = minuteForms[lang];
  return (forms[pluralRules[lang].select(minutes)] ?? forms.other).replace('#', String(minutes));
}
