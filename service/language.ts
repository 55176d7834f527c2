import type { Db } from './db';

/** The language of the texts an answer carries: the account's, Arabic unless it chose English. */
export type AnswerLang = 'ar' | 'en';

export function answerLang(db: Db, userId: string): AnswerLang {
  const row = db.prepare('SELECT preferred_lang FROM users WHERE id = ?').get(userId) as
    { preferred_lang: string | null } | undefined;
  return row?.preferred_lang === 'en' ? 'en' : 'ar';
}
