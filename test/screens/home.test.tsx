/*
 * Drives the Home route through the router against scripted service answers, and checks the
 * greeting, the active list, the tool tiles and the feed of updates. A test sets the answers
 * first, with `service` or `withFeed`, then opens the route with `openHome`, and only then presses
 * and reads the screen. `openHome` returns as soon as the greeting stands, so a test that needs
 * the list or the feed has to wait for it itself.
 */
import { act, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { makeShipment, makeUser } from '../../lib/testing';
import { alerts, busyIndicator, inTurn, openRoute, press, serve, type Answer } from '../harness';

// Each request for the active list takes the next answer, the last one repeating.
function service({ name = 'Rami Haddad', lists }: { name?: string; lists: Answer[] }) {
  // The language is fixed to English because the tests find elements by their English text.
  return serve(
    { 'GET /shipments?scope=active': inTurn(...lists) },
    { user: makeUser({ name, preferredLang: 'en' }) },
  );
}

/**
 * Ids come from the position, not the reference: BBBU2222222 is `s1` when listed second and `s0`
 * when listed alone. With no arguments the body is an empty list.
 */
const shipments = (...references: string[]) => ({
  status: 200,
  body: references.map((reference, i) => makeShipment({ id: `s${i}`, reference })),
});

async function openHome() {
  const router = await openRoute('/');
  await waitFor(() => expect(screen.getByText('Hello')).toBeOnTheScreen());
  return router;
}

/**
 * A query gives null where a get would throw, so a test can assert that the link is absent.
 */
const allLink = () => screen.queryByRole('button', { name: 'All' });
const empty = 'No shipments yet. Scan your first document to start.';

// The first column only names the case in the title, which is why the callback ignores it.
test.each([
  ['the first word of a two-word name', 'Rami Haddad', 'Rami'],
  ['a one-word name whole', 'Cher', 'Cher'],
])('greets with %s', async (_, name, shown) => {
  service({ name, lists: [shipments()] });
  await openHome();
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

test('shows the first three active shipments and the link to all of them', async () => {
  // Five shipments for three places, so that a missing cut would show up as extra references.
  service({ lists: [shipments('AAAU1111111', 'BBBU2222222', 'CCCU3333333', 'DDDU4444444', 'EEEU5555555')] });
  const router = await openHome();
  await waitFor(() => expect(screen.getByText('AAAU 111111 1')).toBeOnTheScreen());
  // The pattern fits any reference as displayed, four letters, six digits and the last digit
  // apart, so a fourth card would be caught too. The matches come in screen order.
  const shown = screen.getAllByText(/^[A-Z]{4} \d{6} \d$/).map((reference) => reference.props.children);
  expect(shown).toEqual(['AAAU 111111 1', 'BBBU 222222 2', 'CCCU 333333 3']);

  await press('All');
  await waitFor(() => expect(router.getPathname()).toBe('/shipments'));
});

test('an empty list shows the empty card and no link', async () => {
  service({ lists: [shipments()] });
  await openHome();
  // The empty card has to stand before the link is looked for: until the list is answered, a
  // missing link would prove nothing.
  await waitFor(() => expect(screen.getByText(empty)).toBeOnTheScreen());
  expect(allLink()).toBeNull();
  // The scan card's pill is the only call to scan: the empty card has no button of its own.
  expect(screen.getAllByText('Start scan')).toHaveLength(1);
});

test('offline at first, only the spinner stands in the list area and the rest works', async () => {
  service({ lists: ['offline'] });
  const router = await openHome();
  await waitFor(() => expect(busyIndicator()).not.toBeNull());
  // The failed request shows neither an alert nor the empty card, which would wrongly say that
  // there are no shipments.
  expect(alerts()).toEqual([]);
  expect(screen.queryByText(empty)).toBeNull();

  await press(/Scan a shipping document/);
  await waitFor(() => expect(router.getPathname()).toBe('/scan'));
});

test('coming back shows the list at once, and asks again once it is older than its age', async () => {
  // The answers differ by AAAU1111111, which only the first one holds, so the screen tells which
  // answer it shows.
  const api = service({ lists: [shipments('AAAU1111111', 'BBBU2222222'), shipments('BBBU2222222')] });
  const router = await openHome();
  await waitFor(() => expect(screen.getByText('AAAU 111111 1')).toBeOnTheScreen());
  const visitAccount = async () => {
    await press('My account');
    await waitFor(() => expect(router.getPathname()).toBe('/account'));
    act(() => testRouter.back());
    await waitFor(() => expect(router.getPathname()).toBe('/'));
  };

  await visitAccount();
  // Checked without waiting, since the list has to be there at once on return.
  expect(screen.getByText('AAAU 111111 1')).toBeOnTheScreen();
  expect(api.sent('GET', '/shipments?scope=active')).toHaveLength(1);

  const later = Date.now() + 21_000;
  // The time is computed before the mock is set, because a call to `Date.now` inside it would call
  // the mock again. The clock then stands still, 21 seconds ahead.
  jest.spyOn(Date, 'now').mockImplementation(() => later);
  await visitAccount();
  // The old list may still show until the second answer arrives, so its disappearance is waited
  // for.
  await waitFor(() => expect(screen.queryByText('AAAU 111111 1')).toBeNull());
  expect(screen.getByText('BBBU 222222 2')).toBeOnTheScreen();
  expect(api.sent('GET', '/shipments?scope=active')).toHaveLength(2);
  jest.restoreAllMocks();
});

test('each tool tile opens its tool', async () => {
  service({ lists: [shipments()] });
  const router = await openHome();
  for (const [title, path] of [
    ['Markets & products', '/trade'],
    ['Freight cost', '/freight'],
    ['Customs estimate', '/customs'],
    ['Customs brokers', '/brokers'],
  ]) {
    await press(new RegExp(`^${title}`));
    await waitFor(() => expect(router.getPathname()).toBe(path));
    // Each turn ends on Home again, because the next tile can only be pressed there.
    act(() => testRouter.back());
    await waitFor(() => expect(router.getPathname()).toBe('/'));
  }
});

describe('latest updates', () => {
  // Dated five minutes back when the tests are collected; the few seconds until they run still
  // read as "5 minutes ago".
  const answer = {
    kind: 'ANSWER',
    id: 'm1',
    conversationId: 'c1',
    broker: { name: 'Cedar Clearing', status: 'VERIFIED' },
    body: 'We can clear both on Thursday.',
    at: new Date(Date.now() - 5 * 60_000).toISOString(),
  };
  const moved = {
    kind: 'SHIPMENT',
    id: 's1:e3',
    shipmentId: 's1',
    reference: 'MSCU1000017',
    status: 'IN_TRANSIT',
    code: 'DEPARTED',
    location: 'Gioia Tauro, Italy',
    at: new Date(Date.now() - 2 * 3600_000).toISOString(),
  };

  // The active list is empty here, so a reference found on the screen can only come from the feed.
  function withFeed(feed: Answer) {
    return serve(
      { 'GET /shipments?scope=active': shipments(), 'GET /feed': feed },
      { user: makeUser({ preferredLang: 'en' }) },
    );
  }

  test.each([
    ['an answer opens its chat', 'Reply from Cedar Clearing', '/chat/c1'],
    ['a shipment’s change opens its detail', 'MSCU 100001 7', '/shipment/s1'],
  ])('shows the changes in the service’s order; %s', async (_, title, path) => {
    withFeed({ status: 200, body: [answer, moved] });
    const router = await openHome();
    await waitFor(() => expect(screen.getByText('Latest updates')).toBeOnTheScreen());
    expect(screen.getByText('We can clear both on Thursday.')).toBeOnTheScreen();
    // The location is shown up to its comma: "Gioia Tauro, Italy" becomes "Gioia Tauro".
    expect(screen.getByText('Departed · Gioia Tauro')).toBeOnTheScreen();
    expect(screen.getByText('5 minutes ago')).toBeOnTheScreen();
    // One pattern for both titles returns them in screen order, which two separate lookups could
    // not show.
    const rows = screen
      .getAllByText(/^(Reply from Cedar Clearing|MSCU 100001 7)$/)
      .map((row) => row.props.children);
    expect(rows).toEqual(['Reply from Cedar Clearing', 'MSCU 100001 7']);

    await press(new RegExp(title));
    await waitFor(() => expect(router.getPathname()).toBe(path));
  });

  test.each([
    ['empty', { status: 200, body: [] }],
    ['failed', 'offline'],
  ] as const)('a feed that is %s leaves no heading', async (_, feed) => {
    const api = withFeed(feed);
    await openHome();
    // The request has to be seen first, or the missing heading would also pass before the feed was
    // asked for.
    await waitFor(() => expect(api.sent('GET', '/feed')).toHaveLength(1));
    expect(screen.queryByText('Latest updates')).toBeNull();
  });
});
