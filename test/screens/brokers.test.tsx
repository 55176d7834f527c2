/*
 * Opens the brokers directory, taps a row and checks the conversation request and the chat route
 * that follows. The list and the answer to opening a conversation are scripted through `service`,
 * which has to run before the route opens. A shipment passed in the route is shown above the list
 * and travels with the request. The last test holds the answer to look at the rows while a
 * conversation is being opened.
 */
import { ActivityIndicator } from 'react-native';
import { act, screen, testRouter, waitFor } from 'expo-router/testing-library';
import type { Broker } from '../../lib/brokers/brokers';
import { alerts, control, failure, held, openRoute, press, serve, type Reply } from '../harness';

const brokers: Broker[] = [
  { id: 'cedar-clearing', name: 'Cedar Clearing', status: 'VERIFIED' },
  { id: 'north-port', name: 'North Port Agency', status: 'UNVERIFIED' },
];

/**
 * The space in the id tests the encoding: the chat requests /conversations/c%209, while the router
 * reports the path as /chat/c 9.
 */
const opened = { status: 201, body: { id: 'c 9', broker: brokers[0], unread: false } };

function service(open: Reply = opened, list: Reply = { status: 200, body: brokers }) {
  return serve({
    'GET /brokers': list,
    'POST /conversations': open,
    'GET /conversations/c%209': failure(404, 'NOT_FOUND'),
  });
}

const row = (name: RegExp) => control(name);
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;

describe('the brokers directory', () => {
  test('opened from the tools: no shipment line; a broker opens its conversation, and back returns here', async () => {
    const api = service();
    const router = await openRoute('/brokers');
    await screen.findByText('Cedar Clearing');
    expect(screen.queryByText(/About shipment/)).toBeNull();
    expect(screen.getByText(/Phone numbers are not shared/)).toBeTruthy();

    await press(/Cedar Clearing/);
    expect(api.sent('POST', '/conversations')).toEqual([{ brokerId: 'cedar-clearing' }]);
    await waitFor(() => expect(router.getPathname()).toBe('/chat/c 9'));
    await act(async () => testRouter.back());
    expect(router.getPathname()).toBe('/brokers');
    // The directory stayed mounted below the chat, so coming back does not load the list again.
    expect(api.sent('GET', '/brokers')).toHaveLength(1);
  });

  test('opened about a shipment: its reference grouped, and the shipment sent with the broker, never the reference', async () => {
    const api = service();
    // shp%2F1 has to arrive in the body as 'shp/1'. The reference is for display only, grouped
    // from CSQU3054383 to CSQU 305438 3; the exact comparison below would fail if it were sent as
    // well.
    await openRoute('/brokers?shipmentId=shp%2F1&ref=CSQU3054383');
    await screen.findByText('About shipment CSQU 305438 3');
    await press(/North Port Agency/);
    expect(api.sent('POST', '/conversations')).toEqual([{ brokerId: 'north-port', shipmentId: 'shp/1' }]);
  });

  test('an empty directory says so, without a spinner', async () => {
    service(opened, { status: 200, body: [] });
    await openRoute('/brokers');
    await screen.findByText('No brokers available right now.');
    // An empty list is an answer. It must not look like a list that is still loading.
    expect(spinners()).toBe(0);
  });

  test('a failed list shows its text and no rows', async () => {
    service(opened, 'offline');
    await openRoute('/brokers');
    await waitFor(() => expect(alerts()).toEqual([expect.stringMatching(/connection/i)]));
    expect(screen.queryByText('Cedar Clearing')).toBeNull();
  });

  test('one conversation at a time: the rows wait for the answer; a failure shows and lets the user tap again', async () => {
    const answer = held();
    const api = service(answer.reply);
    const router = await openRoute('/brokers');
    await screen.findByText('Cedar Clearing');

    await press(/Cedar Clearing/);
    // The tapped row is busy, the other one disabled: the two states tell the user which broker is
    // being opened.
    expect(row(/Cedar Clearing/)).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    expect(row(/North Port Agency/)).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: true }),
    );
    // The verified badge is gone from the busy row and returns once the answer is in.
    expect(screen.queryByText('Verified')).toBeNull();
    await press(/North Port Agency/);
    expect(api.sent('POST', '/conversations')).toHaveLength(1);

    await answer.release(failure(429, 'RATE_LIMITED'));
    expect(alerts()).toEqual([expect.stringMatching(/Too many attempts/)]);
    expect(row(/North Port Agency/)).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: false }),
    );
    expect(screen.getByText('Verified')).toBeTruthy();

    // Swaps the held reply for a success, so the next tap can open the chat.
    api.on('POST /conversations', opened);
    await press(/North Port Agency/);
    await waitFor(() => expect(router.getPathname()).toBe('/chat/c 9'));
    expect(api.sent('POST', '/conversations')).toEqual([
      { brokerId: 'cedar-clearing' },
      { brokerId: 'north-port' },
    ]);
  });
});
