import { useEffect, useRef } from 'react';
import { useAction } from '../action/useAction';
import { updateAccount } from '../auth/accountApi';
import { useAuth } from '../auth/auth';
import { chooseLang, currentLang, useLang, type Lang } from './lang';

// The account screen's language choice: the account's language changes on the service first, and the
// app follows only once the service has taken it.
export function useAccountLang() {
  const { user, setUser } = useAuth();
  const lang = useLang();
  // The account signed in now; none once the session has ended or the screen has gone.
  const account = useRef(user?.email);
  useEffect(() => {
    account.current = user?.email;
    return () => {
      account.current = undefined;
    };
  }, [user]);

  const change = useAction(async (next: Lang) => {
    const askedFor = account.current;
    const answer = await updateAccount({ preferredLang: next });
    // An answer that arrives after sign-out, or once another account is signed in, belongs to a
    // session that has ended: holding it would sign the app back in.
    if (askedFor === undefined || account.current !== askedFor) return;
    setUser(answer);
    await chooseLang(next);
  });

  const choose = async (next: Lang) => {
    if (next !== currentLang()) await change.run(next);
  };

  return { lang, failure: change.failure, choose };
}
