/*
 * Checks the browser's side of the permissions against a made-up `navigator` and `Notification`.
 * `browser` sets the camera's standing answer apart from what `getUserMedia` does, so that a case
 * can combine them freely, such as a standing grant on a machine with no camera. Reading must
 * leave `getUserMedia` alone, while requesting may end in a stream, a refusal or no device.
 */
import { devicePermissions } from './permissions.web';

type Browser = {
  // The camera's standing answer as the Permissions API gives it; 'unnamed' where it cannot be queried.
  query: 'granted' | 'denied' | 'prompt' | 'unnamed';
  // What getUserMedia does: give a stream, fail with a DOMException name, or not exist.
  media: 'stream' | 'NotAllowedError' | 'NotFoundError' | 'absent';
};

function browser({ query, media }: Browser) {
  // Both tracks of the stream share this one mock, so its count shows whether each of them was
  // stopped.
  const stop = jest.fn();
  const getUserMedia = jest.fn(async () => {
    if (media === 'stream') return { getTracks: () => [{ stop }, { stop }] };
    // Browsers tell these failures apart by the error's name, so a plain error carrying that name
    // will do.
    throw Object.assign(new Error(media), { name: media });
  });
  Object.defineProperty(global, 'navigator', {
    configurable: true,
    value: {
      permissions: {
        query: jest.fn(async ({ name }: { name: string }) => {
          // A browser rejects the query with a TypeError for a permission name it does not know,
          // rather than answering "denied".
          if (query === 'unnamed' || name !== 'camera') throw new TypeError('not a permission name');
          return { state: query };
        }),
      },
      mediaDevices: media === 'absent' ? undefined : { getUserMedia },
    },
  });
  return { stop, getUserMedia };
}

/**
 * Taken before any case replaces it, and put back after the last one.
 */
const original = global.navigator;
afterAll(() => Object.defineProperty(global, 'navigator', { configurable: true, value: original }));

describe('camera in the browser', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
    ['unnamed', 'undetermined'],
  ] as const)('reads the standing answer %s as %s without asking', async (query, state) => {
    // A stream is on offer here, so only the call count can show that reading did not turn the
    // camera on.
    const { getUserMedia } = browser({ query, media: 'stream' });
    expect(await devicePermissions.readCamera()).toBe(state);
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it.each([
    ['a stream', 'granted', { query: 'prompt', media: 'stream' }],
    ['a refusal', 'denied', { query: 'prompt', media: 'NotAllowedError' }],
    // No camera device: the browser fails before it asks, so its standing grant (or none) decides.
    ['no device after a grant', 'granted', { query: 'granted', media: 'NotFoundError' }],
    ['no device and no grant', 'denied', { query: 'prompt', media: 'NotFoundError' }],
    ['no media API', 'denied', { query: 'unnamed', media: 'absent' }],
  ] as const)('asking that ends in %s gives %s', async (_, state, setup) => {
    browser(setup);
    expect(await devicePermissions.requestCamera()).toBe(state);
  });

  it('turns the camera off again after a granted request', async () => {
    const { stop } = browser({ query: 'prompt', media: 'stream' });
    await devicePermissions.requestCamera();
    // One stop for each of the two tracks; a track left running would keep the camera on.
    expect(stop).toHaveBeenCalledTimes(2);
  });
});

it('photos need no permission in a browser, and there is no settings page to open', async () => {
  // The camera is refused in both ways, so the photo answers cannot have come from it.
  browser({ query: 'denied', media: 'NotAllowedError' });
  expect([await devicePermissions.readPhotos(), await devicePermissions.requestPhotos()]).toEqual([
    'granted',
    'granted',
  ]);
  await expect(devicePermissions.openAppSettings()).resolves.toBeUndefined();
});

describe('notifications in a browser', () => {
  // Undefined where the test environment has no `Notification`; the clean-up then deletes the one
  // a case defined instead of restoring it.
  const original = Object.getOwnPropertyDescriptor(global, 'Notification');
  afterEach(() => {
    if (original) Object.defineProperty(global, 'Notification', original);
    else delete (global as { Notification?: unknown }).Notification;
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'undetermined'],
    ['default', 'undetermined'],
    ['absent', 'undetermined'],
  ] as const)('a standing answer %s shows as %s, and asking never prompts', async (permission, state) => {
    // Would grant if it were called, so a prompt would show up in the call count and could change
    // the state.
    const requestPermission = jest.fn(async () => 'granted');
    // Deleted rather than set to undefined, so that the name is missing altogether, as in a
    // browser without notifications.
    if (permission === 'absent') delete (global as { Notification?: unknown }).Notification;
    else
      Object.defineProperty(global, 'Notification', {
        configurable: true,
        value: { permission, requestPermission },
      });
    expect([
      await devicePermissions.readNotifications(),
      await devicePermissions.requestNotifications(),
    ]).toEqual([state, state]);
    expect(requestPermission).not.toHaveBeenCalled();
  });
});
