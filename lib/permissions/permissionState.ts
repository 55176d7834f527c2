// What the permissions screen shows and reports for the camera and for the photo library.
export type PermissionState = 'granted' | 'denied' | 'limited' | 'undetermined';

export type PermissionStates = { camera: PermissionState; photos: PermissionState };

// The platform side of the permissions, one module per platform with this shape.
export type PermissionPlatform = {
  readCamera(): Promise<PermissionState>;
  readPhotos(): Promise<PermissionState>;
  requestCamera(): Promise<PermissionState>;
  requestPhotos(): Promise<PermissionState>;
  openAppSettings(): Promise<void>;
};

export function anyDenied(states: PermissionStates): boolean {
  return states.camera === 'denied' || states.photos === 'denied';
}
