import { StyleSheet } from 'react-native';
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
import { api } from '../../lib/api/api';
import { makeAuthResult, makeUser, memoryStore, scriptFetch } from '../../lib/testing';
import { light } from '../../ui/kit/palette';

jest.mock('../../lib/api/secureStore', () => ({ secureStore: require('../../lib/testing').memoryStore }));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));

const REFRESH_KEY = 'tolvane.refreshToken';

// The service as the shell meets it: a stored token is either accepted or refused.
function service({ sessionValid }: { sessionValid: boolean }) {
  return scriptFetch((call) => {
    if (call.path === '/auth/refresh') {
      return sessionValid ? { status: 200, body: makeAuthResult({ refreshToken: 'r2' }) } : { status: 401 };
    }
    if (call.path === '/me') return { status: 200, body: makeUser({ preferredLang: 'en' }) };
    if (call.path === '/auth/login') return { status: 200, body: makeAuthResult() };
    return { status: 401 };
  });
}

async function start(initialUrl: string, { stored }: { stored: boolean }) {
  if (stored) memoryStore.entries.set(REFRESH_KEY, 'r1');
  const router = renderRouter('./screens', { initialUrl });
  // The welcome screen shows the logo too, so the splash counts as gone once a screen shows its title.
  await waitFor(() => expect(screen.queryAllByRole('header').length).toBeGreaterThan(0));
  return router;
}

beforeEach(() => memoryStore.reset());

describe('start-up and the guard', () => {
  it('shows the splash until the session is restored, then sends a signed-out user to /welcome', async () => {
    service({ sessionValid: false });
    const router = renderRouter('./screens', { initialUrl: '/' });
    expect(screen.getByLabelText('Tolvane')).toBeTruthy();
    await waitFor(() => expect(router.getPathname()).toBe('/welcome'));
    expect(screen.getByText(/Ship smarter/)).toBeTruthy();
  });

  it('opens the tab area on Home for a stored session', async () => {
    service({ sessionValid: true });
    const router = await start('/', { stored: true });
    await waitFor(() => expect(router.getSegments()).toEqual(['(tabs)']));
    expect(router.getPathname()).toBe('/');
    expect(screen.getAllByText('Shipments').length).toBeGreaterThan(0);
  });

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
    const calls = service({ sessionValid: true });
    const router = await start('/account', { stored: true });
    await waitFor(() => expect(router.getPathname()).toBe('/account'));
    calls.length = 0;
    memoryStore.entries.set(REFRESH_KEY, 'r-revoked');
    scriptFetch(() => ({ status: 401 }));
    await act(() => api.authed('GET', '/shipments?scope=active').catch(() => {}));
    await waitFor(() => expect(router.getPathname()).toBe('/welcome'));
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
  const tints = () =>
    titles.map((title, i) => StyleSheet.flatten(within(tab(i)).getByText(title).props.style).color);
  expect(tints()).toEqual([light.blue, light.muted, light.muted, light.muted, light.muted]);

  fireEvent.press(tab(3));
  await waitFor(() => expect(router.getPathname()).toBe('/tools'));
  expect(tints()).toEqual([light.muted, light.muted, light.muted, light.blue, light.muted]);
});

test('while the tab area is shown a notification tap opens its screen on top; leaving the session ends that', async () => {
  const calls = service({ sessionValid: true });
  const subscribe = jest.mocked(Notifications.addNotificationResponseReceivedListener);
  const remove = jest.fn();
  subscribe.mockClear().mockReturnValueOnce({ remove });
  const router = await start('/', { stored: true });
  await waitFor(() => expect(subscribe).toHaveBeenCalledTimes(1));
  const tap = subscribe.mock.calls[0]![0];

  act(() => tap({ notification: { request: { content: { data: { conversationId: 'c 7' } } } } } as never));
  await waitFor(() => expect(router.getPathname()).toBe('/chat/c 7'));
  act(() => testRouter.back());
  expect(router.getPathname()).toBe('/');

  calls.length = 0;
  scriptFetch(() => ({ status: 401 }));
  await act(() => api.authed('GET', '/shipments?scope=active').catch(() => {}));
  await waitFor(() => expect(router.getPathname()).toBe('/welcome'));
  expect(remove).toHaveBeenCalledTimes(1);
});
