/*
 * Checks how far along a shipment is reckoned to be, and that the list hook copes with answers
 * that come late, out of order or as failures. The hook runs inside a small screen whose texts
 * expose its state and whose buttons switch the scope or reload. Requests are held in the order
 * they were sent and answered by index, so the tests wait for a request to appear before answering
 * it. What the hook made of the answer is then read back from the rendered texts.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { progress, useShipments, type ScopeName, type ShipmentEvent } from './shipments';
import { makeShipment, scriptFetch } from '../testing';

/**
 * Progress looks only at `estimated`, so the id and code can be the same for all events of a row.
 */
const happened = (estimated?: boolean | null): ShipmentEvent => ({ id: 'e', code: 'LOADED', estimated });

describe('progress', () => {
  // A row holds the title, status, events and expected share. With [], null or undefined events
  // the step index decides: CUSTOMS_CLEARED is index 7 of 8 steps, so 7 / 8 = 0.875, while an
  // unlisted status gives -1, raised to 0.
  test.each([
    ['delivered, whatever its events say', 'DELIVERED', [happened(true), happened(true)], 1],
    [
      'the share of events not marked expected',
      'IN_TRANSIT',
      [happened(false), happened(), happened(null), happened(true)],
      0.75,
    ],
    ['nothing while every event is expected', 'AT_ORIGIN', [happened(true)], 0],
    ['at the border, no events: step 4 of 8', 'AT_BORDER', [], 0.5],
    ['cleared customs, no events: never full', 'CUSTOMS_CLEARED', null, 0.875],
    ['not found counts as the first step', 'NOT_FOUND', [], 0],
    ['an unknown status counts as the first step', 'LOST_AT_SEA', undefined, 0],
  ])('%s', (_, status, events, expected) => {
    // Exact comparison holds because 0.5, 0.75 and 0.875 have exact binary forms.
    expect(progress(makeShipment({ status, events }))).toBe(expected);
  });
});

describe('useShipments', () => {
  type Answer = { status: number; body?: unknown };

  // Every request waits until the test answers it, so answers can be let go in any order.
  function heldService() {
    const waiting: { path: string; answer: (value: Answer) => void }[] = [];
    scriptFetch(
      (call) => new Promise<Answer>((resolve) => waiting.push({ path: call.path, answer: resolve })),
    );
    return {
      paths: () => waiting.map((request) => request.path),
      // The async act lets the state updates that follow an answer settle before the screen is
      // read. An index with no request yet is silently skipped, hence the waits on the request
      // count.
      answer: (index: number, value: Answer) => act(async () => waiting[index]?.answer(value)),
    };
  }

  // A screen that shows what the hook gives, with a control for each scope and the pull.
  function Probe() {
    const [scope, setScope] = useState<ScopeName>('active');
    const { items, error, refreshing, reload } = useShipments(scope);
    return (
      <>
        <Text testID="items">{items ? items.map((item) => item.reference).join(',') : 'none'}</Text>
        <Text testID="error">{error?.code ?? ''}</Text>
        <Text testID="refreshing">{String(refreshing)}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="all" onPress={() => setScope('all')} />
        <Pressable accessibilityRole="button" accessibilityLabel="pull" onPress={reload} />
      </>
    );
  }

  // 'none' stands for no list yet; an empty list would read as ''.
  const shown = (id: string) => screen.getByTestId(id).props.children;
  const list = (...references: string[]) => ({
    status: 200,
    body: references.map((reference) => makeShipment({ reference })),
  });

  test('keeps the answer of the scope now selected when an older one arrives later', async () => {
    const service = heldService();
    renderRouter({ index: Probe });
    await waitFor(() => expect(service.paths()).toEqual(['/shipments?scope=active']));
    fireEvent.press(screen.getByRole('button', { name: 'all' }));
    await waitFor(() => expect(service.paths()).toHaveLength(2));
    expect(service.paths()[1]).toBe('/shipments?scope=all');

    await service.answer(1, list('ALL1', 'ALL2'));
    expect(shown('items')).toBe('ALL1,ALL2');
    // The older request is answered last, and ACTIVE1 must not replace the list of the scope now
    // selected.
    await service.answer(0, list('ACTIVE1'));
    expect(shown('items')).toBe('ALL1,ALL2');
  });

  test('drops a late failure of the scope left behind', async () => {
    const service = heldService();
    renderRouter({ index: Probe });
    await waitFor(() => expect(service.paths()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'all' }));
    await waitFor(() => expect(service.paths()).toHaveLength(2));
    await service.answer(1, list('ALL1'));
    await service.answer(0, { status: 503, body: { code: 'UNKNOWN' } });
    expect(shown('items')).toBe('ALL1');
    expect(shown('error')).toBe('');
  });

  test('a failed reload keeps the items and sets the error; the next success clears it', async () => {
    const service = heldService();
    renderRouter({ index: Probe });
    await waitFor(() => expect(service.paths()).toHaveLength(1));
    await service.answer(0, list('MSKU9070323'));

    fireEvent.press(screen.getByRole('button', { name: 'pull' }));
    // Read straight after the press, without waiting: the flag must be up while the reload is
    // still unanswered.
    expect(shown('refreshing')).toBe('true');
    await waitFor(() => expect(service.paths()).toHaveLength(2));
    // The error is expected to carry the code from the body, whatever the status number.
    await service.answer(1, { status: 500, body: { code: 'RATE_LIMITED' } });
    expect(shown('items')).toBe('MSKU9070323');
    expect(shown('error')).toBe('RATE_LIMITED');
    expect(shown('refreshing')).toBe('false');

    fireEvent.press(screen.getByRole('button', { name: 'pull' }));
    await waitFor(() => expect(service.paths()).toHaveLength(3));
    await service.answer(2, list('MSKU9070323', 'TGHU1234567'));
    expect(shown('items')).toBe('MSKU9070323,TGHU1234567');
    expect(shown('error')).toBe('');
  });
});
