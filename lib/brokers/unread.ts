import type { Translate } from '../../i18n';
import type { Lang } from '../lang/langCode';
import { pluralForm } from '../lang/plural';

// The Messages tab's spoken name: its title, and the number of unread conversations when there are any.
export function messagesTabName(t: Translate, lang: Lang, unread: number): string {
  const title = t('tabs.messages');
  if (unread <= 0) return title;
  return t(`tabs.unread${pluralForm(lang, unread)}`, { title, count: unread });
}
