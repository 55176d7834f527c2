import { api } from '../api/api';

export type ResetFields = { email: string; code: string; newPassword: string };

// The service answers alike whether or not the address has an account; only success or failure counts.
export async function requestResetCode(email: string): Promise<void> {
  await api.post('/auth/password/forgot', { email });
}

export async function resetPassword(fields: ResetFields): Promise<void> {
  await api.post('/auth/password/reset', fields);
}
