import { useT } from '../../i18n';
import { relativeTime } from '../lang/format';
import { useLang } from '../lang/lang';
import { useAuth } from './auth';

export type OfflineNoticeText = { text: string; retryTitle: string; retry: () => void };

// What a list screen says while the app shows what it kept because the service cannot be reached.
export function useOfflineNotice(): OfflineNoticeText | undefined {
  const t = useT();
  const lang = useLang();
  const { offline, retry } = useAuth();
  if (!offline) return undefined;
  return {
    text: t('home.offline', { time: relativeTime(new Date(offline.freshAt).toISOString(), lang) }),
    retryTitle: t('home.offlineRetry'),
    retry,
  };
}
