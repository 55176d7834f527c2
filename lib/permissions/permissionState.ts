// What the permissions screen shows for the camera, the photo library and notifications; the first two
// are reported to the service.
export type PermissionState = 'granted' | 'denied' | 'limited' | 'undetermined';

export type PermissionStates = {
  camera: PermissionState;
  photos: PermissionState;
  notifications: PermissionState;
};

// The platform side of the permissions, one module per platform with this shape.
export type PermissionPlatform = {
  readCamera(): Promise<PermissionState>;
  readPhotos(): Promise<PermissionState>;
  requestCamera(): Promise<PermissionState>;
  requestPhotos(): Promise<PermissionState>;
  readNotifications(): Promise<PermissionState>;
  requestNotifications(): Promise<PermissionState>;
  openAppSettings(): Promise<void>;
};

export function anyDenied(states: PermissionStates): boolean {
  return states.camera === 'denied' || states.photos === 'denied' || states.notifications === 'denied';
}
