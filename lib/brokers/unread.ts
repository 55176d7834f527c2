import type { Translate } from '../../i18n';

// The Messages tab's spoken name: its title, and the number of unread conversations when there are any.
export function messagesTabName(t: Translate, unread: number): string {
  const title = t('tabs.messages');
  if (unread <= 0) return title;
  return t('tabs.unread', { title, count: unread });
}
