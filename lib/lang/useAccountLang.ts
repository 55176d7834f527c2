import { useCallback, useRef, useState } from 'react';
import { updateAccount } from '../auth/accountApi';
import { useAuth, type User } from '../auth/auth';
import { useErrorText } from '../api/errors';
import { chooseLang, currentLang, useLang, type Lang } from './lang';

// The account screen's language choice: the account's language changes on the service first, and the
// app follows only once the service has taken it.
export function useAccountLang() {
  const { setUser } = useAuth();
  const { api: errorText } = useErrorText();
  const lang = useLang();
  const [error, setError] = useState<string>();
  const sending = useRef(false);

  const choose = useCallback(
    async (next: Lang) => {
      if (next === currentLang() || sending.current) return;
      sending.current = true;
      setError(undefined);
      let answer: User;
      try {
        answer = await updateAccount({ preferredLang: next });
      } catch (failure) {
        setError(errorText(failure));
        return;
      } finally {
        sending.current = false;
      }
      setUser(answer);
      await chooseLang(next);
    },
    [errorText, setUser],
  );

  return { lang, error, choose };
}
