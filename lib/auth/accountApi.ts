// The signed-in account's own resource ("/me"), one typed function per operation.
import { api } from '../api/api';
import type { PatchMe, PushTokenReport, User } from '../../common/contract/account';
import type { PermissionStates } from '../permissions/permissionState';

export type { User };

export const getAccount = () => api.authed<User>('GET', '/me');

// Answers the whole account as it now stands.
export const updateAccount = (fields: PatchMe) => api.authed<User>('PATCH', '/me', fields);

// The password is the whole confirmation, sent exactly as typed.
export const removeAccount = async (password: string): Promise<void> => {
  await api.authed('POST', '/me/delete', { password });
};

// The service keeps what scanning needs; notifications are its own to send.
export const reportPermissions = async (
  states: Pick<PermissionStates, 'camera' | 'photos'>,
): Promise<void> => {
  await api.authed('POST', '/me/permissions', states);
};

export const registerPushToken = async (body: PushTokenReport): Promise<void> => {
  await api.authed('POST', '/me/push-token', body);
};
