/*
 * Tests what surrounds the screens: the start-up splash, the guard between signed-in and
 * signed-out routes, the tab bar, notification taps and the ways back to the tab area. A stubbed
 * service decides whether the stored session is accepted, and can be changed in mid-test to refuse
 * it. Many checks look at the root stack as well as the path, since a second tab area stacked over
 * the first would show the same path.
 */
import type { Href } from 'expo-router';
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  testRouter,
  waitFor,
  within,
} from 'expo-router/testing-library';
import * as Notifications from 'expo-notifications';
import { router as appRouter } from 'expo-router';
import { api } from '../../lib/api/api';
import { makeAuthResult, makeDocument, makeShipment, memoryStore } from '../../lib/testing';
import { held, openRoute, press, serve, styleOf, type, type Reply } from '../harness';
import { light } from '../../ui/kit/palette';

/**
 * The store key of the refresh token. The tests write to and look for this same entry, so it has
 * to match the one the app uses.
 */
const REFRESH_KEY = 'tolvane.refreshToken';

// The service as the shell meets it: a stored token is either accepted or refused, and any other
// request outside the session is refused as unauthorised.
const service = ({ sessionValid }: { sessionValid: boolean }) =>
  serve(
    {
      'POST /auth/refresh': sessionValid
        ? { status: 200, body: makeAuthResult({ refreshToken: 'r2' }) }
        : { status: 401 },
      'POST /auth/login': { status: 200, body: makeAuthResult() },
    },
    { otherwise: { status: 401 } },
  );

/**
 * The stored session and the service's verdict on it are separate switches; the tests that use
 * both set them to the same value.
 */
const start = (url: string, { stored }: { stored: boolean }) => openRoute(url, { signedIn: stored });

describe('start-up and the guard', () => {
  it('shows the splash until the session is restored, then sends a signed-out user to /welcome', async () => {
    service({ sessionValid: false });
    // Rendered directly, without the harness helper, so that the very first frame can be checked
    // synchronously before the session has been restored.
    const router = renderRouter('./screens', { initialUrl: '/' });
    expect(screen.getByLabelText('Tolvane')).toBeTruthy();
    await waitFor(() => expect(router.getPathname()).toBe('/welcome'));
    expect(screen.getByText(/Ship smarter/)).toBeTruthy();
  });

  it('opens the tab area on Home for a stored session', async () => {
    service({ sessionValid: true });
    const router = await start('/', { stored: true });
    // Home is the index of the tab group, so the group is the only segment and the path is just
    // '/'.
    await waitFor(() => expect(router.getSegments()).toEqual(['(tabs)']));
    expect(router.getPathname()).toBe('/');
    expect(screen.getAllByText('Shipments').length).toBeGreaterThan(0);
  });

  // The guard works both ways: without a session every protected path ends on /welcome, and with
  // one the sign-in screens give way to Home.
  it.each([
    ['a signed-out user', '/account', '/welcome', false],
    ['a signed-out user', '/shipment/42', '/welcome', false],
    ['a signed-in user', '/login', '/', true],
    ['a signed-in user', '/welcome', '/', true],
  ])('keeps %s out of the other group: %s shows %s', async (_, url, shown, stored) => {
    service({ sessionValid: stored });
    const router = await start(url, { stored });
    await waitFor(() => expect(router.getPathname()).toBe(shown));
  });

  it('drops every signed-in screen when a refresh is refused mid-session', async () => {
    const stand = service({ sessionValid: true });
    const router = await start('/account', { stored: true });
    await waitFor(() => expect(router.getPathname()).toBe('/account'));
    // Both changes come after start-up, whose own refresh had to succeed. The call below is
    // answered 401, which leads to a refresh; that is refused too, and the session ends.
    memoryStore.entries.set(REFRESH_KEY, 'r-revoked');
    stand.on('POST /auth/refresh', { status: 401 });
    // The request is bound to fail, so its rejection is swallowed; what counts is where the router
    // ends up.
    await act(() => api.authed('GET', '/shipments?scope=active').catch(() => {}));
    await waitFor(() => expect(router.getPathname()).toBe('/welcome'));
    // Nothing may remain below /welcome, or a back gesture would reveal a signed-in screen.
    expect(testRouter.canGoBack()).toBe(false);
    expect(memoryStore.entries.has(REFRESH_KEY)).toBe(false);
  });
});

test('the tab bar holds the five tabs in order, the one shown in blue and the others muted', async () => {
  service({ sessionValid: true });
  const router = await start('/', { stored: true });
  const titles = ['Home', 'Shipments', 'Scan', 'Tools', 'Messages'];
  // The phone's reader announces each tab with its place in the bar.
  const tab = (i: number) => screen.getByLabelText(`${titles[i]}, tab, ${i + 1} of 5`);
  await waitFor(() => expect(tab(0)).toBeTruthy());
  // Searched inside each tab, because a title such as "Shipments" can also stand on the screen
  // above the bar. As a function it reads the colours anew after the switch.
  const tints = () => titles.map((title, i) => styleOf(within(tab(i)).getByText(title)).color);
  expect(tints()).toEqual([light.blue, light.muted, light.muted, light.muted, light.muted]);

  fireEvent.press(tab(3));
  await waitFor(() => expect(router.getPathname()).toBe('/tools'));
  expect(tints()).toEqual([light.muted, light.muted, light.muted, light.blue, light.muted]);
});

test('while the tab area is shown a notification tap opens its screen on top; leaving the session ends that', async () => {
  const stand = service({ sessionValid: true });
  const subscribe = jest.mocked(Notifications.addNotificationResponseReceivedListener);
  const remove = jest.fn();
  // Clearing the calls of earlier tests makes the count and calls[0] below refer to this test's
  // subscription, and the one-time return value supplies a `remove` that can be watched.
  subscribe.mockClear().mockReturnValueOnce({ remove });
  const router = await start('/', { stored: true });
  await waitFor(() => expect(subscribe).toHaveBeenCalledTimes(1));
  // The listener the app registered, called directly below in place of a real tap.
  const tap = subscribe.mock.calls[0]![0];

  act(() => tap({ notification: { request: { content: { data: { conversationId: 'c 7' } } } } } as never));
  await waitFor(() => expect(router.getPathname()).toBe('/chat/c 7'));
  // Going back reaches Home, which proves that the chat was put on top of the tab area and did not
  // replace it.
  act(() => testRouter.back());
  expect(router.getPathname()).toBe('/');

  // Refusing the refresh ends the session and takes the tab area away, and the subscription has to
  // go with it, exactly once.
  stand.on('POST /auth/refresh', { status: 401 });
  await act(() => api.authed('GET', '/shipments?scope=active').catch(() => {}));
  await waitFor(() => expect(router.getPathname()).toBe('/welcome'));
  expect(remove).toHaveBeenCalledTimes(1);
});

describe('ways back', () => {
  type Router = Awaited<ReturnType<typeof openRoute>>;
  // The names of the screens in the root stack, bottom first.
  const stack = (router: Router) =>
    router.getRouterState()?.routes[0]?.state?.routes.map((route: { name: string }) => route.name);

  const shipmentAnswers: Record<string, Reply> = {
    'GET /shipments/s1': { status: 200, body: makeShipment({ id: 's1' }) },
    'DELETE /shipments/s1': { status: 204 },
  };

  // Opened straight from a link, these screens have no previous entry, so Back must put the tab
  // area in their place instead of doing nothing.
  it.each([
    ['a shipment', '/shipment/s1', 'Refresh'],
    ['the account', '/account', 'Sign out'],
  ])('%s opened with nothing below goes back to the tab area, on Home', async (_, url, shown) => {
    serve(shipmentAnswers);
    const router = await openRoute(url);
    await screen.findByRole('button', { name: shown });
    await press('Back');
    await waitFor(() => expect(stack(router)).toEqual(['(tabs)']));
    expect(router.getPathname()).toBe('/');
  });

  // Each opened from the Home tab, its request held until the user has gone back.
  it.each<[string, Href, () => unknown]>([
    [
      'a typed number',
      '/add',
      async () => {
        type('Container number', 'MSKU9070323');
        await press('Check and start tracking');
      },
    ],
    ['a scanned document', '/review?id=doc-7', () => press('Start tracking')],
  ])('an answer for %s that arrives after going back leaves the tab area shown', async (_, url, send) => {
    // Held so that the user can leave before the service answers.
    const created = held();
    serve({
      'GET /documents/doc-7': { status: 200, body: makeDocument() },
      'POST /shipments': created.reply,
    });
    const router = await openRoute('/');
    act(() => appRouter.push(url));
    // The pattern ignores case because the two screens label their button differently: "Check and
    // start tracking" and "Start tracking".
    await screen.findByRole('button', { name: /start tracking/i });
    await send();
    await press('Back');
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    // On a screen still open this answer would lead on to the shipment; after the user has left,
    // neither the path nor the stack may change.
    await created.release({ status: 201, body: makeShipment({ id: 's1' }) });
    expect(router.getPathname()).toBe('/');
    expect(stack(router)).toEqual(['(tabs)']);
  });

  it('a shipment removed goes back down to the one tab area, which keeps one tap subscription', async () => {
    serve(shipmentAnswers);
    const subscribe = jest.mocked(Notifications.addNotificationResponseReceivedListener);
    subscribe.mockClear();
    const router = await openRoute('/shipments');
    act(() => appRouter.push('/shipment/s1'));
    await screen.findByRole('button', { name: 'Remove from list' });
    await press('Remove from list');
    await press('Tap again to confirm');
    await waitFor(() => expect(router.getPathname()).toBe('/shipments'));
    expect(stack(router)).toEqual(['(tabs)']);
    // A second tab area would subscribe again, and one tap would then be handled twice.
    expect(subscribe).toHaveBeenCalledTimes(1);
  });
});
