import { useCallback, useRef, useState } from 'react';
import { useAuth } from './auth';
import { useErrorText } from '../api/errors';

// The deletion screen: the password is the whole confirmation, sent exactly as typed.
export function useAccountDeletion() {
  const { deleteAccount } = useAuth();
  const { api: errorText } = useErrorText();
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  // State updates land only at the next render; a second press before it must not send twice.
  const running = useRef(false);

  const submit = useCallback(async () => {
    if (!password || running.current) return;
    running.current = true;
    setBusy(true);
    setError(undefined);
    try {
      // On success the app is signed out and the guard takes every signed-in screen away.
      await deleteAccount(password);
    } catch (failure) {
      setError(errorText(failure));
      setBusy(false);
      running.current = false;
    }
  }, [password, deleteAccount, errorText]);

  return { password, setPassword, busy, error, canDelete: password.length > 0 && !busy, submit };
}
