/*
 * Checks how a phone registers for push, which screens taps open and how a notification shows
 * while the app is open, with the platform modules mocked and the network scripted by scriptFetch.
 * The registration tests queue permission answers, run registerForPush and look at what reached
 * the platform and the /me/push-token path. The tap tests feed a response to the listener that
 * listenForPushTaps gave the platform and read the outcome from router.push. The mocks' call
 * records are shared by the tests, so they are cleared before each one.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';
import {
  handleNotification,
  installNotificationPresentation,
  listenForPushTaps,
  registerForPush,
} from './push';
import { scriptFetch, type Call } from '../testing';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// registerForPush returns at once when PUSH_PROJECT_ID is undefined, so a fixed one is set; the
// rest of the config stays real.
jest.mock('../api/config', () => ({ ...jest.requireActual('../api/config'), PUSH_PROJECT_ID: 'project-7' }));

const notifications = jest.mocked(Notifications);
const device = Device as { isDevice: boolean };

/**
 * Queues one answer for the reading and, if given, one for the request. A queued answer outlives
 * clearAllMocks, so one that no call uses up waits for the next test that reads the permission.
 */
function permission(...granted: boolean[]) {
  notifications.getPermissionsAsync.mockResolvedValueOnce({ granted: granted[0] } as never);
  if (granted.length > 1) {
    notifications.requestPermissionsAsync.mockResolvedValueOnce({ granted: granted[1] } as never);
  }
}

const sent = (calls: Call[]) => calls.filter((call) => call.path === '/me/push-token');

beforeEach(() => {
  jest.clearAllMocks();
  device.isDevice = true;
});

describe('registration', () => {
  test('makes the channel, and sends the token for the project once notifications are allowed', async () => {
    const calls = scriptFetch(() => ({ status: 204 }));
    permission(true);
    await registerForPush();
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('shipments', {
      name: 'Shipments',
      importance: 3,
    });
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-7' });
    expect(sent(calls)).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: { token: 'device-token-1', platform: 'android' },
      }),
    ]);
  });

  // The first answer, false, forces the one request, and the second decides: [false, true] sends
  // one token, [false, false] none.
  test.each([
    ['asked and allowed', [false, true], 1],
    ['asked and refused', [false, false], 0],
  ])('when notifications are not yet allowed, %s', async (_, answers, tokensSent) => {
    const calls = scriptFetch(() => ({ status: 204 }));
    permission(...answers);
    await registerForPush();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(sent(calls)).toHaveLength(tokensSent);
  });

  test('on an emulator makes no channel, asks nothing and sends nothing', async () => {
    const calls = scriptFetch(() => ({ status: 204 }));
    device.isDevice = false;
    await registerForPush();
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  // Each row stops the registration at a different step. The first two reject before anything is
  // sent; in the third breakIt does nothing and only the offline fetch fails.
  test.each([
    [
      'the token cannot be had',
      () => notifications.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('x')),
    ],
    [
      'the channel cannot be made',
      () => notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('x')),
    ],
    ['there is no connection', () => undefined],
  ])('ends quietly when %s', async (_, breakIt) => {
    scriptFetch(() => 'offline');
    permission(true);
    breakIt();
    await expect(registerForPush()).resolves.toBeUndefined();
  });
});

describe('taps', () => {
  // The first recorded call is this test's own only because the records were cleared, and it
  // exists only after listenForPushTaps has run.
  function tap(data: unknown) {
    const listener = notifications.addNotificationResponseReceivedListener.mock.calls[0]![0];
    listener({ notification: { request: { content: { data } } } } as never);
  }

  test.each([
    [
      'a conversation, also beside a shipment',
      { conversationId: 'c 1', shipmentId: 's1' },
      '/chat/[id]',
      'c%201',
    ],
    ['a shipment', { shipmentId: 's/1' }, '/shipment/[id]', 's%2F1'],
  ])('open %s on top of the current screen, the identifier encoded', (_, data, pathname, id) => {
    listenForPushTaps();
    tap(data);
    expect(router.push).toHaveBeenCalledWith({ pathname, params: { id } });
  });

  // The last row shows that a string conversationId settles the choice: ".." is no path segment,
  // and the shipment beside it is not tried.
  test.each([
    ['a shipment number that is not a text', { shipmentId: 42 }],
    ['neither key', { title: 'x' }],
    ['no data record', null],
    ['a shipment of ".."', { shipmentId: '..' }],
    ['a shipment of "."', { shipmentId: '.' }],
    ['a lone surrogate in a shipment', { shipmentId: 's\uD800' }],
    ['a conversation of ".." beside a shipment', { conversationId: '..', shipmentId: 's1' }],
  ])('with %s open nothing', (_, data) => {
    listenForPushTaps();
    tap(data);
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('taps across appearances of the tab area', () => {
  const response = (shipmentId: string) =>
    ({ notification: { request: { content: { data: { shipmentId } } } } }) as never;
  // Read while the tests are being collected, before freshRun has replaced anything; clearAllMocks
  // leaves implementations in place, so afterEach must put these back.
  const defaults = {
    getLast: notifications.getLastNotificationResponse.getMockImplementation(),
    clear: notifications.clearLastNotificationResponse.getMockImplementation(),
    listen: notifications.addNotificationResponseReceivedListener.getMockImplementation(),
  };
  afterEach(() => {
    notifications.getLastNotificationResponse.mockImplementation(defaults.getLast);
    notifications.clearLastNotificationResponse.mockImplementation(defaults.clear);
    notifications.addNotificationResponseReceivedListener.mockImplementation(defaults.listen);
  });

  // A fresh run of the app over a platform that keeps the last tap until it is cleared.
  function freshRun() {
    // isolateModules runs its callback at once, so listen is set before it is used. The new copy
    // of push has its own tabAreaShown, false again, whatever earlier tests did.
    let listen!: typeof listenForPushTaps;
    jest.isolateModules(() => ({ listenForPushTaps: listen } = require('./push')));
    let last: unknown = null;
    const listeners = new Set<(tapped: never) => void>();
    notifications.getLastNotificationResponse.mockImplementation(() => last as never);
    notifications.clearLastNotificationResponse.mockImplementation(() => void (last = null));
    notifications.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) } as never;
    });
    return {
      listen,
      // The tap is stored before the listeners hear of it: one made with nobody listening stays
      // waiting, while a listener's clear comes after the store and empties it.
      tap: (shipmentId: string) => {
        last = response(shipmentId);
        listeners.forEach((listener) => listener(last as never));
      },
      opened: () =>
        jest
          .mocked(router.push)
          .mock.calls.map(([href]) => (typeof href === 'string' ? href : href.params?.id)),
    };
  }

  // s9 waits while tabAreaShown is still false, so the first listen opens and clears it; the
  // second finds nothing waiting.
  test('the tap that launched the app opens its screen once, at the first tab area', () => {
    const run = freshRun();
    run.tap('s9');
    const stop = run.listen();
    expect(run.opened()).toEqual(['s9']);
    stop();
    run.listen();
    expect(run.opened()).toEqual(['s9']);
  });

  test('a tap handled while the tab area is shown is not opened again when a tab area next appears', () => {
    const run = freshRun();
    const stop = run.listen();
    run.tap('s1');
    expect(run.opened()).toEqual(['s1']);
    stop();
    run.listen();
    expect(run.opened()).toEqual(['s1']);
  });

  // listen()() subscribes and ends at once, which leaves tabAreaShown true. s2 then waits without
  // a listener, and the next listen clears it unopened; s3 comes after stop has emptied the
  // listeners.
  test('a tap made while signed out opens nothing at the next sign-in; ending the subscription stops the taps', () => {
    const run = freshRun();
    run.listen()();
    run.tap('s2');
    const stop = run.listen();
    expect(run.opened()).toEqual([]);
    stop();
    run.tap('s3');
    expect(run.opened()).toEqual([]);
  });
});

test('a notification while the app is open shows as a banner and in the list, with sound, badge untouched', async () => {
  installNotificationPresentation();
  expect(notifications.setNotificationHandler).toHaveBeenCalledWith({ handleNotification });
  await expect(handleNotification()).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});
