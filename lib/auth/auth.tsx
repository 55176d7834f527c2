import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppState } from 'react-native';
import { chooseLang, currentLang } from '../lang/lang';
import { isLang } from '../lang/langCode';
import { clearSession, saveSession, setSessionListener, tokenStore } from '../api/session';
import { cache } from '../cache/cache';
import { setConnectionRetry } from '../cache/connection';
import { forgetKept, keepFor } from '../cache/kept';
import { keys } from '../cache/keys';
import { removeAccount, type User } from './accountApi';
import { login, logout, register, type AuthResult, type SignUpFields } from './authApi';
import { beginSessionRestore, reachService, type SessionRestore } from './restore';

export type AuthStatus = 'loading' | 'signedIn' | 'signedOut';

type AuthState = {
  status: AuthStatus;
  user: User | undefined;
  // True while the status is the one the start's restore settled on; false once it has changed (a
  // sign-in, a sign-out), when the screen that changed it may be about to navigate itself.
  settledAtStart: boolean;
};

// The first settled status counts as the start's; any other change of status is a change.
const nextState = (now: AuthState, status: AuthStatus, user: User | undefined): AuthState => ({
  status,
  user,
  settledAtStart: now.status === 'loading' || (now.status === status && now.settledAtStart),
});

// Signed in from what the phone kept, while the service could not be reached: `freshAt` is when the
// data shown was last answered (ms since the epoch).
export type Offline = { freshAt: number };

export type Auth = AuthState & {
  offline: Offline | undefined;
  // Tries the service again while offline; nothing otherwise.
  retry(): void;
  signIn(email: string, password: string): Promise<void>;
  signUp(fields: SignUpFields): Promise<void>;
  signOut(): Promise<void>;
  deleteAccount(password: string): Promise<void>;
  setUser(user: User): void;
  // Who is signed in at this moment, for work whose answer may outlive the screen that asked.
  signedInUser(): User | undefined;
  followAccountLang(user: User): Promise<void>;
};

const AuthContext = createContext<Auth | undefined>(undefined);

export async function followAccountLang(user: User): Promise<void> {
  const lang = user.preferredLang;
  if (isLang(lang) && lang !== currentLang()) await chooseLang(lang);
}

// The access token is gone at once; a keychain that fails to delete must not keep the user signed in.
// What the phone kept of the account goes with it.
async function forgetSession(): Promise<void> {
  await clearSession().catch(() => {});
  await forgetKept();
}

const sameRecord = (a: User, b: User) => JSON.stringify(a) === JSON.stringify(b);

/** The identifier the account's kept data is stored under. */
const userKey = (user: User) => String(user.id ?? user.email);

// A restore that settled before the first render decides it: a kept account shows at once, and a
// start without a session opens signed out without a splash in between.
function firstState({ kept, reached }: SessionRestore): AuthState {
  if (kept.settled && kept.value) {
    return { status: 'signedIn', user: kept.value.user, settledAtStart: true };
  }
  if (kept.settled && reached.settled && reached.value?.kind === 'refused') {
    return { status: 'signedOut', user: undefined, settledAtStart: true };
  }
  return { status: 'loading', user: undefined, settledAtStart: true };
}

export type AuthProviderProps = {
  children: ReactNode;
  // The restore the app's entry began; without one, the provider begins its own.
  restore?: SessionRestore;
};

export function AuthProvider({ children, restore }: AuthProviderProps) {
  const [begun] = useState(() => restore ?? beginSessionRestore());
  const [state, setState] = useState(() => firstState(begun));
  const [offline, setOffline] = useState<Offline>();
  const offlineRef = useRef<Offline>(undefined);
  useEffect(() => {
    offlineRef.current = offline;
  }, [offline]);
  const reaching = useRef(false);
  // The state as it is now, not as the last render saw it.
  const current = useRef<User | undefined>(state.user);

  const signedIn = useCallback((user: User) => {
    // The service's answer to a kept account is most often that same account: the screens drawn from
    // it keep their record and are not drawn again.
    const shown = current.current && sameRecord(current.current, user) ? current.current : user;
    current.current = shown;
    cache.set(keys.account, user);
    keepFor(userKey(user));
    setState((now) =>
      now.status === 'signedIn' && now.user === shown ? now : nextState(now, 'signedIn', shown),
    );
  }, []);
  const signedOut = useCallback(() => {
    current.current = undefined;
    setOffline(undefined);
    setState((now) => (now.status === 'signedOut' ? now : nextState(now, 'signedOut', undefined)));
  }, []);

  // The service answered the stored session: its account replaces the kept one, and for another
  // account than the kept one nothing kept is shown.
  const reached = useCallback(
    async (user: User, kept: User | undefined) => {
      if (kept && userKey(kept) !== userKey(user)) await forgetKept();
      await followAccountLang(user);
      setOffline(undefined);
      signedIn(user);
      if (kept) cache.invalidate(() => true);
    },
    [signedIn],
  );

  useEffect(() => {
    setSessionListener(() => {
      void forgetKept();
      signedOut();
    });
    let live = true;
    void (async () => {
      const kept = await begun.kept.promise;
      if (!live) return;
      if (kept) {
        current.current = kept.user;
        setState((now) => (now.user === kept.user ? now : nextState(now, 'signedIn', kept.user)));
        keepFor(userKey(kept.user));
      }
      reaching.current = true;
      const outcome = await begun.reached.promise;
      reaching.current = false;
      if (!live) return;
      if (outcome.kind === 'user') await reached(outcome.user, kept?.user);
      else if (outcome.kind === 'unreachable' && kept) setOffline({ freshAt: kept.freshAt });
      else {
        if (outcome.kind === 'refused') await forgetKept();
        signedOut();
      }
    })();
    return () => {
      live = false;
    };
  }, [begun, reached, signedIn, signedOut]);

  // Offline, the service is tried again when the app comes back to the foreground or a list is pulled.
  const retry = useCallback(() => {
    if (!offlineRef.current || reaching.current) return;
    reaching.current = true;
    void reachService().then(async (outcome) => {
      reaching.current = false;
      if (!offlineRef.current) return;
      const user = cache.read<User>(keys.account).data;
      if (outcome.kind === 'user') await reached(outcome.user, user);
      else if (outcome.kind === 'refused') {
        await forgetKept();
        signedOut();
      }
    });
  }, [reached, signedOut]);

  useEffect(() => {
    setConnectionRetry(retry);
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') retry();
    });
    return () => subscription.remove();
  }, [retry]);

  const establish = useCallback(
    async (result: AuthResult) => {
      // Whatever another account left on this phone is not this one's; gone before the session is
      // stored, since following the account's language may restart the app from the stored session.
      await forgetKept();
      await saveSession(result);
      await followAccountLang(result.user);
      signedIn(result.user);
    },
    [signedIn],
  );

  const auth = useMemo<Auth>(
    () => ({
      ...state,
      offline,
      retry,
      signIn: async (email, password) => establish(await login(email, password)),
      signUp: async (fields) => establish(await register(fields)),
      signOut: async () => {
        try {
          const refreshToken = await tokenStore.get();
          if (refreshToken) await logout(refreshToken);
        } catch {
          // Signing out never depends on the service.
        }
        await forgetSession();
        signedOut();
      },
      deleteAccount: async (password) => {
        await removeAccount(password);
        await forgetSession();
        signedOut();
      },
      setUser: signedIn,
      signedInUser: () => current.current,
      followAccountLang,
    }),
    [state, offline, retry, establish, signedIn, signedOut],
  );

  return <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>;
}

// Whether the user is on the signed-in side; a widget drawn outside any AuthProvider counts as
// signed out.
export function useSignedIn(): boolean {
  return useContext(AuthContext)?.status === 'signedIn';
}

export function useAuth(): Auth {
  const auth = useContext(AuthContext);
  if (!auth) throw new Error('useAuth outside AuthProvider');
  return auth;
}
