import { useEffect, useRef, useState } from 'react';
import { useAction } from '../action/useAction';
import { reportPermissions } from '../auth/accountApi';
import { anyDenied, type PermissionState, type PermissionStates } from './permissionState';
import { devicePermissions } from './permissions';

export type { PermissionState, PermissionStates } from './permissionState';

const unasked: PermissionStates = {
  camera: 'undetermined',
  photos: 'undetermined',
  notifications: 'undetermined',
};

// A platform call that fails leaves the state as it was.
async function orElse(ask: () => Promise<PermissionState>, fallback: PermissionState) {
  try {
    return await ask();
  } catch {
    return fallback;
  }
}

// The camera, photo-library and notification states of the permissions screen: read once when it first shows (not again
// on coming back from the system settings), and asked for by `allow`, which calls `onClear` when nothing
// ended up denied.
export function usePermissions({ onClear }: { onClear: () => void }) {
  const [states, setStates] = useState<PermissionStates>(unasked);
  // The shown states, for a request that fails to fall back on.
  const shown = useRef(unasked);
  // Once the user has asked, a first reading that arrives late must not overwrite the answers.
  const asked = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    (async () => {
      const camera = await orElse(devicePermissions.readCamera, 'undetermined');
      const photos = await orElse(devicePermissions.readPhotos, 'undetermined');
      const notifications = await orElse(devicePermissions.readNotifications, 'undetermined');
      if (!live.current || asked.current) return;
      shown.current = { camera, photos, notifications };
      setStates(shown.current);
    })();
    return () => {
      live.current = false;
    };
  }, []);

  // Nothing here fails: a platform call that fails keeps the state shown, and the report is side work.
  const asking = useAction(async () => {
    asked.current = true;
    const camera = await orElse(devicePermissions.requestCamera, shown.current.camera);
    const photos = await orElse(devicePermissions.requestPhotos, shown.current.photos);
    const notifications = await orElse(devicePermissions.requestNotifications, shown.current.notifications);
    const answers = { camera, photos, notifications };
    shown.current = answers;
    if (live.current) setStates(answers);
    // The screen goes on the same way whether the report arrives or not; the service keeps the two
    // that scanning needs.
    await reportPermissions({ camera, photos }).catch(() => {});
    if (live.current && !anyDenied(answers)) onClear();
  });

  return {
    camera: states.camera,
    photos: states.photos,
    notifications: states.notifications,
    denied: anyDenied(states),
    busy: asking.busy,
    allow: asking.run,
    openSettings: devicePermissions.openAppSettings,
  };
}
