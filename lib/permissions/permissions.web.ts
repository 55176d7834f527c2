import type { PermissionPlatform, PermissionState } from './permissionState';

export type { PermissionState } from './permissionState';

// A browser guards the camera with a permission of its own: the Permissions API reads it without asking,
// getUserMedia asks. Picking a photo is a plain file input, which needs no permission.

function fromQuery(state: string): PermissionState {
  return state === 'granted' || state === 'denied' ? state : 'undetermined';
}

// Undefined where the browser cannot name the camera in a query (or has no Permissions API).
async function queryCamera(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return fromQuery(status.state);
  } catch {
    return undefined;
  }
}

async function requestCamera(): Promise<PermissionState> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    // Only the answer was wanted: the camera goes off again at once.
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch {
    // A browser without a camera fails before it asks, so the standing answer decides; after a request
    // anything short of a grant counts as a refusal.
    return (await queryCamera()) === 'granted' ? 'granted' : 'denied';
  }
}

// The browser build sends no notifications, so it never asks, and a browser's refusal (a headless or
// locked-down one refuses by itself) keeps nothing from working: only a grant is shown as one.
function notificationState(): PermissionState {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
    ? 'granted'
    : 'undetermined';
}

export const devicePermissions: PermissionPlatform = {
  readCamera: async () => (await queryCamera()) ?? 'undetermined',
  readPhotos: async () => 'granted',
  requestCamera,
  requestPhotos: async () => 'granted',
  readNotifications: async () => notificationState(),
  requestNotifications: async () => notificationState(),
  // A browser has no settings page for the app.
  openAppSettings: async () => {},
};
