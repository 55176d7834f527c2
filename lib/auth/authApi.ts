// The session resource ("/auth"): sign-in, sign-up, sign-out and password recovery, sent without an
// access token and never refreshed.
import { api } from '../api/api';
import type { AuthResult, ResetFields, SignUpFields } from '../../common/contract/account';

export type { AuthResult, ResetFields, SignUpFields };

export const login = (email: string, password: string) =>
  api.post<AuthResult>('/auth/login', { email, password });

// The service answers at once with a session; there is no confirmation step.
export const register = (fields: SignUpFields) => api.post<AuthResult>('/auth/register', fields);

export const logout = async (refreshToken: string): Promise<void> => {
  await api.post('/auth/logout', { refreshToken });
};

// The service answers alike whether or not the address has an account; only success or failure counts.
export const requestResetCode = async (email: string): Promise<void> => {
  await api.post('/auth/password/forgot', { email });
};

export const resetPassword = async (fields: ResetFields): Promise<void> => {
  await api.post('/auth/password/reset', fields);
};
