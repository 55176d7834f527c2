import { useState } from 'react';
import { useAction } from '../action/useAction';
import { useAuth } from './auth';

// The deletion screen: the password is the whole confirmation, sent exactly as typed. On success the app
// is signed out and the guard takes every signed-in screen away.
export function useAccountDeletion() {
  const { deleteAccount } = useAuth();
  const [password, setPassword] = useState('');
  const deletion = useAction(() => deleteAccount(password));

  const submit = async () => {
    if (password) await deletion.run();
  };

  return {
    password,
    setPassword,
    busy: deletion.busy,
    failure: deletion.failure,
    canDelete: password.length > 0 && !deletion.busy,
    submit,
  };
}
