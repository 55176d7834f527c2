/*
 * Runs the chat screen and the messages tab against scripted answers, on a fake clock where
 * repeated loading matters. Two paths feed the messages shown, the load that repeats while the
 * screen is in focus and the answer to a send, and the first group checks that they merge without
 * loss or repetition. The second group follows the composer from typing to the emptied field or
 * the kept text. The last group covers the ways into and out of a chat.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import type { ChatMessage, Conversation, ConversationDetail } from '../../lib/brokers/conversations';
import {
  alerts,
  control,
  failure,
  field,
  held,
  inTurn,
  openRoute,
  press,
  serve,
  type Reply,
} from '../harness';

const broker = { name: 'Cedar Clearing', status: 'VERIFIED' };

const message = (id: string, sender: string, body: string): ChatMessage => ({
  id,
  sender,
  body,
  createdAt: '2030-03-04T09:30:00Z',
});

const asked = message('m1', 'USER', 'Two reefers at Beirut, B/L MEDU1234567');
const answered = message('m2', 'TEAM', 'Cleared tomorrow at 10:00');

const detail = (...messages: ChatMessage[]): { status: number; body: ConversationDetail } => ({
  status: 200,
  body: { broker, messages },
});

const CHAT = '/chat/c1';
const GET = 'GET /conversations/c1';
const POST = 'POST /conversations/c1/messages';
const INPUT = 'Write your message…';

/**
 * By default a send is answered with `answered`, so a test that uses this default types that same
 * text to get a matching message back.
 */
function service(load: Reply = detail(asked), send: Reply = { status: 201, body: answered }) {
  return serve({ [GET]: load, [POST]: send });
}

/**
 * Counts loads of this conversation alone; a send goes to a path ending in /messages and is left
 * out.
 */
const loads = (api: ReturnType<typeof service>) =>
  api.calls.filter((call) => call.path === '/conversations/c1' && call.method === 'GET').length;
/**
 * A count rather than a yes or no, so that a message shown twice fails.
 */
const shown = (text: string) => screen.queryAllByText(text).length;
const sendButton = () => control('Send');
const state = () => sendButton().props.accessibilityState;

// Restores the real clock even when a test fails halfway; otherwise the fake one would reach the
// tests after it.
afterEach(() => jest.useRealTimers());

describe('keeping the chat fresh', () => {
  test('loads on coming into focus and every 8 s while in focus; a screen on top stops it, coming back loads at once', async () => {
    // Has to come before the route opens, so that the screen sets its timer on the fake clock.
    jest.useFakeTimers();
    const api = service();
    await openRoute(CHAT);
    await screen.findByText(asked.body);
    expect(loads(api)).toBe(1);

    for (const count of [2, 3, 4]) {
      await act(async () => jest.advanceTimersByTime(8000));
      expect(loads(api)).toBe(count);
    }

    await act(async () => router.push('/brokers'));
    // Forty seconds hold five intervals. Had the timer kept running under the brokers screen, the
    // count would be 9 instead of 4.
    await act(async () => jest.advanceTimersByTime(40000));
    expect(screen.getByText('Customs brokers')).toBeTruthy();
    expect(loads(api)).toBe(4);

    await act(async () => router.back());
    // Coming back loads without waiting for an interval; the next 8 seconds then show that the
    // timer runs again.
    expect(loads(api)).toBe(5);
    await act(async () => jest.advanceTimersByTime(8000));
    expect(loads(api)).toBe(6);
  });

  test('a failed load keeps the conversation shown, and a later success does not clear its text', async () => {
    jest.useFakeTimers();
    // One answer for each load, in order: the first conversation, a failure, then the conversation
    // with a second message.
    service(inTurn(detail(asked), 'offline', detail(asked, answered)));
    await openRoute(CHAT);
    await screen.findByText(asked.body);

    await act(async () => jest.advanceTimersByTime(8000));
    expect(alerts()).toEqual([expect.stringMatching(/connection/i)]);
    expect(shown(asked.body)).toBe(1);

    await act(async () => jest.advanceTimersByTime(8000));
    expect(shown(answered.body)).toBe(1);
    // The new message arrives, yet the failure text stays: a load that succeeds in the background
    // does not remove it.
    expect(alerts()).toHaveLength(1);
  });

  test('a load that was under way while a message was sent neither drops it nor shows it twice', async () => {
    jest.useFakeTimers();
    const api = service();
    await openRoute(CHAT);
    await screen.findByText(asked.body);
    const slow = held();
    api.on(GET, slow.reply);
    // Starts a load that stays open while the message below is sent.
    await act(async () => jest.advanceTimersByTime(8000));

    fireEvent.changeText(field(INPUT), answered.body);
    await press('Send');
    expect(shown(answered.body)).toBe(1);
    // This answer dates from before the send and lacks the sent message. Replacing the list with
    // it would make the message vanish.
    await slow.release(detail(asked));
    expect(shown(answered.body)).toBe(1);

    api.on(GET, detail(asked, answered));
    await act(async () => jest.advanceTimersByTime(8000));
    // The load now contains the message as well, with the same id m2 as the answer to the send, so
    // the two must become one.
    expect(shown(answered.body)).toBe(1);
  });

  test('an empty conversation shows the hint under its broker', async () => {
    service(detail());
    await openRoute(CHAT);
    await screen.findByText(/^Describe what you need/);
    expect(screen.getByText('Cedar Clearing')).toBeTruthy();
  });

  test('a conversation that cannot be loaded leaves the header waiting and no hint', async () => {
    service(failure(404, 'NOT_FOUND'));
    await openRoute(CHAT);
    await waitFor(() => expect(alerts()).toHaveLength(1));
    // The hint belongs to a conversation known to be empty. After a failed load nothing is known
    // about its messages, so the hint stays away.
    expect(screen.queryByText(/^Describe what you need/)).toBeNull();
    expect(screen.queryByText('Cedar Clearing')).toBeNull();
  });
});

describe('sending', () => {
  test('only a text with more than white space, trimmed; one send at a time; the sent message shows and the composer empties', async () => {
    const answer = held();
    const api = service(detail(), answer.reply);
    await openRoute(CHAT);
    await screen.findByText('Cedar Clearing');
    expect(state()).toMatchObject({ disabled: true });

    fireEvent.changeText(field(INPUT), ' \n\t ');
    expect(state()).toMatchObject({ disabled: true });
    // The button is disabled for white space alone, and pressing it anyway must send nothing.
    await press('Send');
    expect(api.sent('POST', '/conversations/c1/messages')).toEqual([]);

    fireEvent.changeText(field(INPUT), '\n  Two reefers at Beirut, B/L MEDU1234567 \n ');
    expect(state()).toMatchObject({ disabled: false });
    await press('Send');
    expect(state()).toMatchObject({ busy: true, disabled: true });
    // The first message is still unanswered, so this press must not send it twice.
    await press('Send');
    // Line breaks and spaces around the text are gone, while those inside it are kept.
    expect(api.sent('POST', '/conversations/c1/messages')).toEqual([{ body: asked.body }]);

    await answer.release({ status: 201, body: asked });
    expect(shown(asked.body)).toBe(1);
    expect(field(INPUT).props.value).toBe('');
    // No longer busy but disabled all the same, because the composer is empty again.
    expect(state()).toMatchObject({ busy: false, disabled: true });
  });

  test('a refused message keeps its text for another try; the next send clears the notice', async () => {
    const api = service(detail(), inTurn(failure(429, 'MESSAGE_RATE_LIMITED'), { status: 201, body: asked }));
    await openRoute(CHAT);
    await screen.findByText('Cedar Clearing');
    fireEvent.changeText(field(INPUT), asked.body);
    await press('Send');
    expect(alerts()).toEqual([expect.stringContaining('Too many messages this hour. Try again later.')]);
    expect(field(INPUT).props.value).toBe(asked.body);

    // Sent again without typing, which works only because the refused text was kept.
    await press('Send');
    expect(alerts()).toEqual([]);
    expect(api.sent('POST', '/conversations/c1/messages')).toHaveLength(2);
  });

  test('the composer takes at most 2000 characters', async () => {
    service(detail());
    await openRoute(CHAT);
    expect(field(INPUT).props.maxLength).toBe(2000);
  });
});

describe('around the chat', () => {
  test('opened with nothing behind it (from a notification), back leads to the messages tab', async () => {
    service();
    const router = await openRoute(CHAT);
    await screen.findByText(asked.body);
    // The chat is the only screen on the stack, so Back needs a fixed place to go instead of a
    // previous screen.
    await press('Back');
    await waitFor(() => expect(router.getPathname()).toBe('/messages'));
  });

  test('the messages tab opens a conversation and shows its latest state again on coming back', async () => {
    const listed = (last: ChatMessage, unread: boolean): Conversation => ({
      id: 'c1',
      broker,
      lastMessage: last,
      unread,
    });
    const api = service(detail(asked, answered));
    api.on(
      'GET /conversations',
      inTurn({ status: 200, body: [listed(answered, true)] }, { status: 200, body: [listed(asked, false)] }),
    );
    const router = await openRoute('/messages');
    await press(/Cedar Clearing/);
    await waitFor(() => expect(router.getPathname()).toBe(CHAT));
    await screen.findByText(answered.body);
    await act(async () => testRouter.back());
    // The message is wrapped in Unicode isolate marks, which keep its writing direction from
    // disturbing the "You:" before it. That prefix stands for a last message whose sender is USER.
    await screen.findByText(`You: \u2068${asked.body}\u2069`);
    // One load when the tab opens and one on the way back from the chat.
    expect(api.calls.filter((call) => call.path === '/conversations')).toHaveLength(2);
  });

  test('with no conversation yet, the tab offers the brokers', async () => {
    serve({ 'GET /conversations': { status: 200, body: [] } });
    const router = await openRoute('/messages');
    await screen.findByText('No conversations yet. Pick a broker to start.');
    expect(screen.getAllByRole('button', { name: 'Pick a broker' })).toHaveLength(2);
    // Two buttons carry the same name, so the second is picked by its position; a finder for a
    // single match would fail here.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Pick a broker' })[1]!));
    await waitFor(() => expect(router.getPathname()).toBe('/brokers'));
  });
});
