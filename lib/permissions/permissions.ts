/*
 * Puts the permission calls of the phone's libraries behind the `PermissionPlatform` shape. Reads
 * report the standing answer and requests may prompt the user; both go through a mapping that
 * reduces the library's response to one of the app's four states.
 */
import {
  getCameraPermissionsAsync,
  getMediaLibraryPermissionsAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type MediaLibraryPermissionResponse,
} from 'expo-image-picker';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications';
import { Linking } from 'react-native';
import type { PermissionPlatform, PermissionState } from './permissionState';

export type { PermissionState } from './permissionState';

// Access to selected photos only is reported as granted with limited privileges.
export function toPermissionState(response: MediaLibraryPermissionResponse): PermissionState {
  // Checked before the status, which is "granted" here too: granted with limited privileges has to
  // give "limited", not "granted".
  if (response.accessPrivileges === 'limited') return 'limited';
  if (response.status === 'granted' || response.status === 'denied') return response.status;
  // Any other status counts as not yet decided.
  return 'undetermined';
}

// Notifications answer in the shape of every other permission, without the photo library's limited access.
function notificationState({ status }: { status: string }): PermissionState {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export const devicePermissions: PermissionPlatform = {
  readCamera: async () => toPermissionState(await getCameraPermissionsAsync()),
  readPhotos: async () => toPermissionState(await getMediaLibraryPermissionsAsync()),
  requestCamera: async () => toPermissionState(await requestCameraPermissionsAsync()),
  requestPhotos: async () => toPermissionState(await requestMediaLibraryPermissionsAsync()),
  readNotifications: async () => notificationState(await getPermissionsAsync()),
  requestNotifications: async () => notificationState(await requestPermissionsAsync()),
  // A failure to open the settings is swallowed, so the caller's promise resolves either way.
  openAppSettings: () => Linking.openSettings().catch(() => {}),
};
