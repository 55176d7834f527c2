import { useAction } from '../action/useAction';
import { updateAccount } from '../auth/accountApi';
import { useAuth } from '../auth/auth';
import { chooseLang, currentLang, useLang, type Lang } from './lang';

// The account screen's language choice: the account's language changes on the service first, and the
// app follows only once the service has taken it, also when the screen has been left meanwhile.
export function useAccountLang() {
  const { setUser, signedInUser } = useAuth();
  const lang = useLang();

  const change = useAction(async (next: Lang) => {
    const askedFor = signedInUser()?.email;
    const answer = await updateAccount({ preferredLang: next });
    // An answer that arrives after sign-out, or once another account is signed in, belongs to a
    // session that has ended: holding it would sign the app back in.
    if (askedFor === undefined || signedInUser()?.email !== askedFor) return;
    setUser(answer);
    await chooseLang(next);
  });

  const choose = async (next: Lang) => {
    if (next !== currentLang()) await change.run(next);
  };

  return { lang, failure: change.failure, choose };
}
