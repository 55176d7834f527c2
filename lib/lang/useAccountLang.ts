import { useCallback, useEffect, useRef, useState } from 'react';
import { updateAccount } from '../auth/accountApi';
import { useAuth, type User } from '../auth/auth';
import { useErrorText } from '../api/errors';
import { chooseLang, currentLang, useLang, type Lang } from './lang';

// The account screen's language choice: the account's language changes on the service first, and the
// app follows only once the service has taken it.
export function useAccountLang() {
  const { user, setUser } = useAuth();
  const { api: errorText } = useErrorText();
  const lang = useLang();
  const [error, setError] = useState<string>();
  const sending = useRef(false);
  // The account signed in now; none once the session has ended or the screen has gone.
  const account = useRef(user?.email);
  useEffect(() => {
    account.current = user?.email;
    return () => {
      account.current = undefined;
    };
  }, [user]);

  const choose = useCallback(
    async (next: Lang) => {
      if (next === currentLang() || sending.current) return;
      sending.current = true;
      setError(undefined);
      const askedFor = account.current;
      let answer: User;
      try {
        answer = await updateAccount({ preferredLang: next });
      } catch (failure) {
        setError(errorText(failure));
        return;
      } finally {
        sending.current = false;
      }
      // An answer that arrives after sign-out, or once another account is signed in, belongs to a
      // session that has ended: holding it would sign the app back in.
      if (askedFor === undefined || account.current !== askedFor) return;
      setUser(answer);
      await chooseLang(next);
    },
    [errorText, setUser],
  );

  return { lang, error, choose };
}
