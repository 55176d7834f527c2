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
import { chooseLang, currentLang } from '../lang/lang';
import { isLang } from '../lang/langCode';
import { clearSession, refreshSession, saveSession, setSessionListener, tokenStore } from '../api/session';
import { getAccount, removeAccount, type User } from './accountApi';
import { login, logout, register, type AuthResult, type SignUpFields } from './authApi';

export type AuthStatus = 'loading' | 'signedIn' | 'signedOut';

type AuthState = { status: AuthStatus; user: User | undefined };

export type Auth = AuthState & {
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
function forgetSession(): Promise<void> {
  return clearSession().catch(() => {});
}

async function restoreUser(): Promise<User | undefined> {
  try {
    if (!(await refreshSession())) return undefined;
    const user = await getAccount();
    await followAccountLang(user);
    return user;
  } catch {
    // Any failure opens the app signed out; tokens stay unless the service refused them.
    return undefined;
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<AuthState>({ status: 'loading', user: undefined });
  // The state as it is now, not as the last render saw it.
  const current = useRef<User>(undefined);

  const signedIn = useCallback((user: User) => {
    current.current = user;
    setState({ status: 'signedIn', user });
  }, []);
  const signedOut = useCallback(() => {
    current.current = undefined;
    setState({ status: 'signedOut', user: undefined });
  }, []);

  useEffect(() => {
    setSessionListener(signedOut);
    let live = true;
    restoreUser().then((user) => {
      if (!live) return;
      if (user) signedIn(user);
      else signedOut();
    });
    return () => {
      live = false;
    };
  }, [signedIn, signedOut]);

  const establish = useCallback(
    async (result: AuthResult) => {
      await saveSession(result);
      await followAccountLang(result.user);
      signedIn(result.user);
    },
    [signedIn],
  );

  const auth = useMemo<Auth>(
    () => ({
      ...state,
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
    [state, establish, signedIn, signedOut],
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
