import {
  getCameraPermissionsAsync,
  getMediaLibraryPermissionsAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type MediaLibraryPermissionResponse,
} from 'expo-image-picker';
import { Linking } from 'react-native';
import type { PermissionPlatform, PermissionState } from './permissionState';

export type { PermissionState } from './permissionState';

// Access to selected photos only is reported as granted with limited privileges.
export function toPermissionState(response: MediaLibraryPermissionResponse): PermissionState {
  if (response.accessPrivileges === 'limited') return 'limited';
  if (response.status === 'granted' || response.status === 'denied') return response.status;
  return 'undetermined';
}

export const devicePermissions: PermissionPlatform = {
  readCamera: async () => toPermissionState(await getCameraPermissionsAsync()),
  readPhotos: async () => toPermissionState(await getMediaLibraryPermissionsAsync()),
  requestCamera: async () => toPermissionState(await requestCameraPermissionsAsync()),
  requestPhotos: async () => toPermissionState(await requestMediaLibraryPermissionsAsync()),
  openAppSettings: () => Linking.openSettings().catch(() => {}),
};
