/*
 * Checks the permissions screen against a scripted platform and service: the states it reads on
 * opening, the footer it picks from them, the order in which it asks, and where it leads.
 * `platform` sets the answers to reading and asking and returns a log of the requests, while
 * `service` answers the report of the results. Both are called before `openPermissions`, because
 * the screen reads the states as it opens. The mocks are shared by the tests, and their calls are
 * cleared before each one.
 */
import { Linking } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import * as Notifications from 'expo-notifications';
import { router as navigation } from 'expo-router';
import { act, screen, testRouter, waitFor } from 'expo-router/testing-library';
import type { PermissionState } from '../../lib/permissions/permissionState';
import { light } from '../../ui/kit/palette';
import { alerts, openRoute, press, serve, styleOf, type Answer, type Service } from '../harness';

/**
 * `jest.mocked` changes only the type; the module's functions must already be mocks for
 * `mockImplementation` to work.
 */
const picker = jest.mocked(ImagePicker);
const notifier = jest.mocked(Notifications);

// What the platform reports: "limited" is a grant with limited access privileges.
function response(state: PermissionState) {
  const status = state === 'limited' ? 'granted' : state;
  // For "limited" this gives status "granted" with access "limited"; for "undetermined" it gives
  // `granted` false, `canAskAgain` true and access "none". Only a denial rules out asking again.
  return {
    status,
    granted: status === 'granted',
    canAskAgain: state !== 'denied',
    expires: 'never',
    accessPrivileges: state === 'limited' ? 'limited' : state === 'granted' ? 'all' : 'none',
  } as ImagePicker.MediaLibraryPermissionResponse;
}

type States = [camera: PermissionState, photos: PermissionState, notifications?: PermissionState];

// The standing states the screen reads, and the answers that a request would give; notifications are
// not asked yet unless a test says otherwise, and granted when asked.
function platform(read: States, asked = read) {
  // The request mocks push to this array when they are called, so the caller gets it empty and
  // reads it after the presses.
  const order: string[] = [];
  const notifications = (state: PermissionState) =>
    ({
      status: state,
      granted: state === 'granted',
    }) as unknown as Notifications.NotificationPermissionsStatus;
  // Read and asked answers stay separate: with ['undetermined', 'undetermined'] and ['denied',
  // 'granted'], notifications read as "undetermined" and become "granted" when asked. Asking does
  // not change what a later read returns.
  notifier.getPermissionsAsync.mockImplementation(async () => notifications(read[2] ?? 'undetermined'));
  notifier.requestPermissionsAsync.mockImplementation(async () => {
    order.push('notifications');
    return notifications(asked[2] ?? 'granted');
  });
  picker.getCameraPermissionsAsync.mockImplementation(async () => response(read[0]));
  picker.getMediaLibraryPermissionsAsync.mockImplementation(async () => response(read[1]));
  picker.requestCameraPermissionsAsync.mockImplementation(async () => {
    order.push('camera');
    return response(asked[0]);
  });
  picker.requestMediaLibraryPermissionsAsync.mockImplementation(async () => {
    order.push('photos');
    return response(asked[1]);
  });
  return order;
}

const service = ({ report = { status: 204 } }: { report?: Answer } = {}) =>
  serve({ 'POST /me/permissions': report });

const start = (url: string) => openRoute(url);

async function openPermissions() {
  const router = await start('/permissions');
  // Waits for the read to start, not for its result to be drawn, so tests on the pills or the
  // denied footer wait again. It relies on cleared calls: one left from an earlier test would end
  // the wait too early.
  await waitFor(() => expect(picker.getMediaLibraryPermissionsAsync).toHaveBeenCalled());
  return router;
}

const button = (name: string) => screen.queryByRole('button', { name });
const reports = (api: Service) => api.sent('POST', '/me/permissions');
/**
 * Compares segments because a group in parentheses does not show in the pathname.
 */
const onTabs = (router: Awaited<ReturnType<typeof start>>) =>
  waitFor(() => expect(router.getSegments()).toEqual(['(tabs)']));

// Clears the recorded calls but keeps the implementations, so each test still has to call
// `platform` for its own states.
beforeEach(() => jest.clearAllMocks());

/**
 * The `Record` type makes the compiler demand a colour for any state added to `PermissionState`.
 */
const toneInk: Record<PermissionState, string> = {
  granted: light.green,
  denied: light.red,
  limited: light.amberInk,
  undetermined: light.muted,
};

// The pills in screen order (camera, photos, notifications), each with its text colour.
const pills = () =>
  screen
    .getAllByText(/^(Allowed|Limited|Denied|Not asked)$/)
    .map((pill) => [pill.props.children, styleOf(pill).color]);

describe('the states read when the screen opens', () => {
  it.each<[PermissionState, PermissionState, PermissionState, string[]]>([
    ['granted', 'granted', 'granted', ['Allowed', 'Allowed', 'Allowed']],
    ['undetermined', 'limited', 'denied', ['Not asked', 'Limited', 'Denied']],
    ['denied', 'undetermined', 'undetermined', ['Denied', 'Not asked', 'Not asked']],
  ])(
    'camera %s, photos %s, notifications %s: pills %j in their tones',
    async (camera, photos, alerts, texts) => {
      // Inside this callback `alerts` is the notification state and hides the imported helper of
      // that name.
      platform([camera, photos, alerts]);
      service();
      await openPermissions();
      // The states are read asynchronously, so the pills are compared until they settle.
      await waitFor(() =>
        expect(pills()).toEqual([
          [texts[0], toneInk[camera]],
          [texts[1], toneInk[photos]],
          [texts[2], toneInk[alerts]],
        ]),
      );
      expect(screen.getByText('Notifications')).toBeOnTheScreen();
      // Reading never asks.
      expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
      expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
      expect(notifier.requestPermissionsAsync).not.toHaveBeenCalled();
    },
  );
});

describe('footers', () => {
  it('with nothing denied offers allow and later, and no notice', async () => {
    // Camera is still unasked and photos are granted: one open question is enough for the allow
    // footer, as long as nothing is denied.
    platform(['undetermined', 'granted']);
    service();
    await openPermissions();
    expect(button('Allow and continue')).toBeOnTheScreen();
    expect(button('Not now')).toBeOnTheScreen();
    expect(button('Open settings')).toBeNull();
    expect(alerts()).toEqual([]);
  });

  it('with a denial explains it, opens the settings without leaving, and continues to the tab area', async () => {
    platform(['denied', 'granted']);
    service();
    // The spy stands in for the call to the system, so no settings are opened and the press can be
    // counted.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    const router = await openPermissions();
    // The denied footer appears only once the states have been read.
    await waitFor(() => expect(button('Open settings')).toBeOnTheScreen());
    expect(alerts()).toEqual([
      expect.stringContaining('A permission was denied. Open your phone settings to turn it on.'),
    ]);
    expect(button('Allow and continue')).toBeNull();
    await press('Open settings');
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(router.getPathname()).toBe('/permissions');
    // A denial does not block the way on: the user can continue without granting anything.
    await press('Continue');
    await onTabs(router);
  });
});

describe('allow and continue', () => {
  it.each<[string, States, { status: number } | 'offline']>([
    ['both already granted', ['granted', 'granted'], { status: 204 }],
    ['photos limited to a selection', ['granted', 'limited'], { status: 204 }],
    ['a report that fails', ['granted', 'granted'], 'offline'],
  ])(
    '%s: asks camera, photos, notifications, reports the first two, lands on the tab area',
    async (_, answers, report) => {
      // The states read on opening are the same in the three cases; only the answers to the
      // requests and to the report differ.
      const order = platform(['undetermined', 'undetermined'], answers);
      const api = service({ report });
      const router = await openPermissions();
      await press('Allow and continue');
      await onTabs(router);
      // The log shows one request after the other in this order, with none left out or repeated.
      expect(order).toEqual(['camera', 'photos', 'notifications']);
      // A limited grant is reported as "limited", although its platform status is "granted".
      // Notifications are asked for but not reported.
      expect(reports(api)).toEqual([{ camera: answers[0], photos: answers[1] }]);
      // Nothing is left behind the tab area, so going back cannot return to this screen.
      expect(testRouter.canGoBack()).toBe(false);
    },
  );

  it('a refusal of notifications alone also stays on the denied footer', async () => {
    platform(['undetermined', 'undetermined', 'undetermined'], ['granted', 'granted', 'denied']);
    const api = service();
    const router = await openPermissions();
    await press('Allow and continue');
    await waitFor(() => expect(button('Open settings')).toBeOnTheScreen());
    // The refused notifications are absent from the report, yet they alone bring up the denied
    // footer.
    expect(reports(api)).toEqual([{ camera: 'granted', photos: 'granted' }]);
    expect(router.getPathname()).toBe('/permissions');
  });

  it('after a denial stays, with the new states and the denied footer', async () => {
    platform(['undetermined', 'undetermined'], ['denied', 'granted']);
    const api = service();
    const router = await openPermissions();
    await press('Allow and continue');
    await waitFor(() => expect(button('Open settings')).toBeOnTheScreen());
    // A new read would still give "undetermined", so these pills come from the answers to the
    // requests. The third is allowed because `platform` grants notifications by default.
    expect(pills()).toEqual([
      ['Denied', light.red],
      ['Allowed', light.green],
      ['Allowed', light.green],
    ]);
    expect(reports(api)).toEqual([{ camera: 'denied', photos: 'granted' }]);
    expect(button('Continue')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/permissions');
  });

  it('is busy until the answers are in: one press asks once and "Not now" waits', async () => {
    platform(['undetermined', 'undetermined'], ['granted', 'granted']);
    // Starts as an empty function and is replaced by the promise's `resolve` once the camera is
    // asked for.
    let answer: (value: ImagePicker.CameraPermissionResponse) => void = () => {};
    // Has to follow `platform`, which would otherwise overwrite this pending answer with one that
    // settles at once.
    picker.requestCameraPermissionsAsync.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    service();
    const router = await openPermissions();
    await press('Allow and continue');
    // The first request is still open, so this second press must have no effect; the count at the
    // end confirms it.
    await press('Allow and continue');
    expect(button('Allow and continue')).toBeDisabled();
    expect(button('Not now')).toBeDisabled();
    // Answering the camera lets the remaining requests run, and the screen leaves once they are
    // done.
    await act(async () => answer(response('granted')));
    await onTabs(router);
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('leaving', () => {
  it('"Not now" after sign-up replaces the screen with the tab area', async () => {
    platform(['undetermined', 'undetermined']);
    service();
    const router = await openPermissions();
    await press('Not now');
    await onTabs(router);
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('"Not now" from the account screen lands on the tab area, not back on the account', async () => {
    platform(['undetermined', 'undetermined']);
    service();
    // Starts on the tabs and goes through the account, so that there is a real history for "Not
    // now" to clear.
    const router = await start('/');
    await onTabs(router);
    act(() => navigation.push('/account'));
    await waitFor(() => expect(screen.getByText('My account')).toBeOnTheScreen());
    await press('Permissions');
    await waitFor(() => expect(router.getPathname()).toBe('/permissions'));
    await press('Not now');
    await onTabs(router);
    // Going back one step would have shown the account again; its absence and the empty history
    // show that the whole stack was left.
    expect(screen.queryByText('My account')).toBeNull();
    expect(testRouter.canGoBack()).toBe(false);
  });
});
