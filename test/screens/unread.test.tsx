/*
 * Checks the unread count on the Messages tab, both as the badge number and as the spoken name.
 * The replies are fixed for the wording tests; the reload test uses a reply that reads a changing
 * count, with fake timers to reach the next reload.
 */
import { act, screen, waitFor } from 'expo-router/testing-library';
import { unreadReloadMs } from '../../lib/brokers/useUnreadCount';
import { ok, openRoute, press, serve } from '../harness';

const unread = (count: number) =>
  serve({
    'GET /conversations/unread': ok({ count }),
    'GET /conversations': ok([]),
    'GET /feed': ok([]),
  });

// A tab bar item is a button on a phone (a tab in the browser).
const messagesTab = (name: string) => screen.queryByRole('button', { name });

describe('the Messages tab', () => {
  // Arabic words a count differently for 1, 2, 3 to 10 and 11 to 99, so 1, 2, 4 and 12 take one
  // form each.
  it.each([
    ['en', 1, 'Messages, 1 unread'],
    ['en', 3, 'Messages, 3 unread'],
    ['ar', 1, 'الرسائل، محادثة واحدة غير مقروءة'],
    ['ar', 2, 'الرسائل، محادثتان غير مقروءتين'],
    ['ar', 4, 'الرسائل، 4 محادثات غير مقروءة'],
    ['ar', 12, 'الرسائل، 12 محادثة غير مقروءة'],
  ] as const)('in %s with %d unread is announced as "%s"', async (lang, count, name) => {
    unread(count);
    await openRoute('/', { lang });
    await waitFor(() => expect(messagesTab(name)).not.toBeNull());
    expect(screen.getByText(String(count))).toBeOnTheScreen();
  });

  it('asks again on each switch of tab and while it stays shown', async () => {
    jest.useFakeTimers();
    // Read anew at every request, so assigning it changes the next answer.
    let count = 1;
    const api = serve({
      'GET /conversations/unread': () => ok({ count }),
      'GET /conversations': ok([]),
      'GET /feed': ok([]),
    });
    await openRoute('/');
    await waitFor(() => expect(messagesTab('Messages, 1 unread')).not.toBeNull());

    count = 0;
    await press('Messages, 1 unread');
    // With nothing unread, the bar's own name.
    await waitFor(() => expect(messagesTab('Messages, tab, 5 of 5')).not.toBeNull());

    count = 2;
    // Counted just before the clock moves, so that one interval must add exactly one request.
    const asked = api.sent('GET', '/conversations/unread').length;
    await act(async () => jest.advanceTimersByTime(unreadReloadMs));
    await waitFor(() => expect(messagesTab('Messages, 2 unread')).not.toBeNull());
    expect(api.sent('GET', '/conversations/unread')).toHaveLength(asked + 1);
  });
});
