/*
 * Pins what the shipments screen shows before, during and after each list request, and where its
 * cards and buttons lead. Each test calls service() before openShipments(), so the screen's first
 * request is already met by it. A list request then waits until the test answers it by index,
 * which leaves time to check the state in between. Tests wait for the request to arrive before
 * answering it, and then read the screen at once.
 */
import { RefreshControl } from 'react-native';
import { act, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { makeShipment } from '../../lib/testing';
import { alerts, busyIndicator, control, openRoute, press, serve, type Answer } from '../harness';
import { light } from '../../ui/kit/palette';

// List requests are answered in turn by the test, in any order.
function service() {
  // Entries are added and never removed, so an index keeps naming the same request after it has
  // been answered.
  const lists: { path: string; answer: (value: Answer) => void }[] = [];
  serve(
    // The tab bar's count of unread conversations is no list of this screen.
    { 'GET /conversations/unread': { status: 200, body: { count: 0 } } },
    {
      // The promise stays pending until the test resolves it, and that holds the screen in its
      // loading state. The unread count has its own entry above because landing here would shift
      // the indices.
      otherwise: (call) => new Promise<Answer>((resolve) => lists.push({ path: call.path, answer: resolve })),
    },
  );
  return {
    requested: () => lists.map((list) => list.path),
    // The async act lets the updates that follow the answer settle, so expectations can come right
    // after it. An index not requested yet is skipped silently, which is why the tests wait for
    // the request first.
    answer: (index: number, value: Answer) => act(async () => lists[index]?.answer(value)),
  };
}

/**
 * Ids follow the position, so two answers both start with s0 whatever their references. The tests
 * therefore tell the lists apart by reference.
 */
const ok = (...references: string[]) => ({
  status: 200,
  body: references.map((reference, i) => makeShipment({ id: `s${i}`, reference })),
});

async function openShipments() {
  const router = await openRoute('/shipments');
  await waitFor(() => expect(screen.getByText('My shipments')).toBeOnTheScreen());
  return router;
}

const tab = (name: string) => control(name, 'tab');
const busy = busyIndicator;

test('loads the active list first and keeps it shown until the full list replaces it', async () => {
  const answers = service();
  await openShipments();
  await waitFor(() => expect(answers.requested()).toEqual(['/shipments?scope=active']));
  expect(tab('Active').props.accessibilityState).toMatchObject({ selected: true });
  expect(busy()).not.toBeNull();
  await answers.answer(0, ok('MSKU9070323'));
  // The reference is sent as one run and shown in groups: MSKU9070323 becomes four letters, six
  // digits and the last digit apart.
  expect(screen.getByText('MSKU 907032 3')).toBeOnTheScreen();
  expect(busy()).toBeNull();

  await press('All', 'tab');
  expect(tab('All').props.accessibilityState).toMatchObject({ selected: true });
  expect(tab('Active').props.accessibilityState).toMatchObject({ selected: false });
  await waitFor(() => expect(answers.requested()).toHaveLength(2));
  expect(answers.requested()[1]).toBe('/shipments?scope=all');
  // The second request is still open here, so the old card stays under a tab that is already
  // selected.
  expect(screen.getByText('MSKU 907032 3')).toBeOnTheScreen();

  await answers.answer(1, ok('TGHU1234567', '17612345675'));
  expect(screen.queryByText('MSKU 907032 3')).toBeNull();
  expect(screen.getByText('TGHU 123456 7')).toBeOnTheScreen();
  // Eleven bare digits are grouped differently from a container number: 17612345675 shows as 176,
  // a hyphen and the other eight.
  expect(screen.getByText('176-12345675')).toBeOnTheScreen();
});

test('a failed pull shows the error above the list it keeps; the spinner is blue', async () => {
  const answers = service();
  await openShipments();
  await waitFor(() => expect(answers.requested()).toHaveLength(1));
  await answers.answer(0, ok('MSKU9070323'));

  // A pull has no role or name of its own: the list's refresh control is found by its kind.
  const pull = () => screen.UNSAFE_getByType(RefreshControl);
  expect(pull().props.tintColor).toBe(light.blue);
  await act(async () => pull().props.onRefresh());
  expect(pull().props.refreshing).toBe(true);
  await waitFor(() => expect(answers.requested()).toHaveLength(2));
  await answers.answer(1, 'offline');

  expect(pull().props.refreshing).toBe(false);
  expect(alerts()).toEqual([expect.stringMatching(/connection/i)]);
  expect(screen.getByText('MSKU 907032 3')).toBeOnTheScreen();
});

test('a failed first load shows only the error; an empty answer shows the card that leads to the scan', async () => {
  const answers = service();
  const router = await openShipments();
  await waitFor(() => expect(answers.requested()).toHaveLength(1));
  await answers.answer(0, { status: 500, body: { code: 'SOMETHING_NEW' } });
  expect(alerts()).toEqual([expect.stringContaining('Something went wrong.')]);
  expect(busy()).toBeNull();
  // A failed load says nothing about whether shipments exist, so the empty card must stay away.
  expect(screen.queryByText('No shipments yet. Scan a document or add a number.')).toBeNull();

  await press('All', 'tab');
  await waitFor(() => expect(answers.requested()).toHaveLength(2));
  await answers.answer(1, { status: 200, body: [] });
  // The successful answer also removes the error left by the first load.
  expect(alerts()).toEqual([]);
  expect(screen.getByText('No shipments yet. Scan a document or add a number.')).toBeOnTheScreen();
  await press('Start scan');
  await waitFor(() => expect(router.getPathname()).toBe('/scan'));
});

test('a card opens its shipment and the add button the add screen', async () => {
  const answers = service();
  const router = await openShipments();
  await waitFor(() => expect(answers.requested()).toHaveLength(1));
  await answers.answer(0, { status: 200, body: [makeShipment({ id: 'a/b 7', reference: 'MSKU9070323' })] });

  await press(/MSKU 907032 3/);
  // The id travels as a parameter, so a slash or a space in it stays part of the one segment.
  await waitFor(() => expect(router.getSegments()).toEqual(['shipment', '[id]']));
  expect(router.getSearchParams()).toEqual({ id: 'a/b 7' });
  // The add button belongs to the list, so the test has to leave the shipment before pressing it.
  act(() => testRouter.back());
  await waitFor(() => expect(router.getPathname()).toBe('/shipments'));

  await press('Add by number');
  await waitFor(() => expect(router.getPathname()).toBe('/add'));
});
