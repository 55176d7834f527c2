/*
 * Checks how data kept on the phone and answers held in the cache reach the screens. A test seeds
 * `memoryKept` or lets a visit fill it, scripts the service, opens a route, and then compares the
 * screen with the stored text and the requests sent. Seeding and scripting come before
 * `openRoute`, since the start itself reads what was kept. The stored text has one owner, and the
 * tests follow it through a start, a change of account and a sign-out.
 */
import { AppState } from 'react-native';
import { router as expoRouter } from 'expo-router';
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import type { User } from '../../lib/auth/accountApi';
import type { Shipment } from '../../lib/shipments/shipments';
import { makeAuthResult, makeShipment, makeUser, memoryKept, memoryStore } from '../../lib/testing';
import { alerts, control, field, held, openRoute, press, serve, type Reply } from '../harness';

const rami = makeUser({ id: 'u1', name: 'Rami Haddad', preferredLang: 'en' });
/**
 * This card stands for what the phone kept and the next one for what the service answers, so the
 * reference on the screen tells where the data came from.
 */
const keptCard = makeShipment({ id: 'k1', reference: 'AAAU1111111' });
const freshCard = makeShipment({ id: 'f1', reference: 'BBBU2222222' });

// What a first visit of `user` left on the phone, answered `agoMs` before now.
function keptFrom(user: User, shipments: Shipment[], agoMs = 3 * 60 * 60_000) {
  // Both entries share one time. The default age is 3 * 60 * 60,000 = 10,800,000 ms, which the
  // offline notice words as "3 hours ago".
  const at = Date.now() - agoMs;
  // The owner stands beside the entries as a string, and it decides whether a session may use
  // them.
  memoryKept.text = JSON.stringify({
    format: 1,
    user: String(user.id),
    entries: [
      { key: 'account', data: user, at },
      { key: 'shipments:active', data: shipments, at },
    ],
  });
}

const ACTIVE = 'GET /shipments?scope=active';
/**
 * With nothing stored the text 'null' is parsed, which gives null instead of an error; callers
 * therefore read it with `?.`.
 */
const keptText = () => JSON.parse(memoryKept.text ?? 'null');
const card = (reference: string) => screen.queryByText(reference);

describe('a start with what the phone kept', () => {
  test('shows Home from it before the service has answered anything', async () => {
    keptFrom(rami, [keptCard]);
    // The refresh stays unanswered until `release`, so the test can look at the screen while the
    // session is still being renewed.
    const refresh = held();
    // Any other request gets a promise that does not settle, so the card and the name can only
    // come from the phone.
    serve({ 'POST /auth/refresh': refresh.reply }, { user: rami, otherwise: () => new Promise(() => {}) });
    await openRoute('/');
    await waitFor(() => expect(card('AAAU 111111 1')).toBeOnTheScreen());
    expect(screen.getByText('Rami')).toBeOnTheScreen();
    // Answers the pending refresh, so that it does not stay open past the end of the test.
    await refresh.release({ status: 200, body: makeAuthResult() });
  });

  test('without signal keeps the user in, says how old the data is, and refreshes once back online', async () => {
    keptFrom(rami, [keptCard]);
    const service = serve({ 'POST /auth/refresh': 'offline', [ACTIVE]: 'offline' }, { user: rami });
    await openRoute('/');
    await waitFor(() =>
      expect(screen.getByText('No connection: this is what we knew 3 hours ago.')).toBeOnTheScreen(),
    );
    expect(card('AAAU 111111 1')).toBeOnTheScreen();
    // Being offline is not a refusal: the refresh token stays stored, unlike after the 401 tested
    // below.
    expect(memoryStore.entries.get('tolvane.refreshToken')).toBe('r1');

    // Replaces the answers while the app is running. This has to come before the press, or the
    // retry would meet the offline answers again.
    service.on('POST /auth/refresh', { status: 200, body: makeAuthResult() });
    service.on(ACTIVE, { status: 200, body: [freshCard] });
    await press('Try again');
    await waitFor(() => expect(card('BBBU 222222 2')).toBeOnTheScreen());
    expect(screen.queryByText(/^No connection/)).toBeNull();
    expect(card('AAAU 111111 1')).toBeNull();
  });

  test('offline, coming back to the foreground tries the service again', async () => {
    keptFrom(rami, [keptCard]);
    const service = serve({ 'POST /auth/refresh': 'offline', [ACTIVE]: 'offline' }, { user: rami });
    await openRoute('/');
    await waitFor(() => expect(screen.getByText(/^No connection/)).toBeOnTheScreen());
    service.on('POST /auth/refresh', { status: 200, body: makeAuthResult() });
    service.on(ACTIVE, { status: 200, body: [freshCard] });
    // The listeners are taken from the recorded calls of the mocked `addEventListener`, which is
    // how the test can play a change of app state without a device.
    const changes = jest.mocked(AppState.addEventListener).mock.calls.filter(([kind]) => kind === 'change');
    // The async act lets the state updates and promises started by the listeners run before the
    // screen is read.
    await act(async () => {
      for (const [, listener] of changes) (listener as (state: string) => void)('active');
    });
    await waitFor(() => expect(card('BBBU 222222 2')).toBeOnTheScreen());
    expect(screen.queryByText(/^No connection/)).toBeNull();
  });

  test('a session the service refuses signs out and removes what was kept', async () => {
    keptFrom(rami, [keptCard]);
    // The service does answer here, and a 401 ends the session, whereas an offline refresh keeps
    // it.
    serve({ 'POST /auth/refresh': { status: 401 } }, { user: rami });
    const router = await openRoute('/');
    await waitFor(() => expect(router.getPathname()).toBe('/welcome'));
    expect(memoryKept.text).toBeNull();
  });

  test('without a stored session nothing kept is shown, and it is removed', async () => {
    keptFrom(rami, [keptCard]);
    serve({}, { user: rami });
    // Kept data alone does not sign anyone in: without a session the start goes to the welcome
    // screen.
    const router = await openRoute('/', { signedIn: false });
    await waitFor(() => expect(router.getPathname()).toBe('/welcome'));
    expect(memoryKept.text).toBeNull();
  });

  test('a session of another account shows none of what the first one kept', async () => {
    keptFrom(rami, [keptCard]);
    const other = makeUser({ id: 'u2', name: 'Maya Khoury', preferredLang: 'en' });
    // Holding the list back opens a gap in which the account is known but its shipments are not. A
    // card kept for the first account would show in that gap.
    const list = held();
    serve({ [ACTIVE]: list.reply }, { user: other });
    await openRoute('/');
    await waitFor(() => expect(screen.getByText('Maya')).toBeOnTheScreen());
    expect(card('AAAU 111111 1')).toBeNull();
    await list.release({ status: 200, body: [freshCard] });
    expect(card('BBBU 222222 2')).toBeOnTheScreen();
    // The store is rewritten some time after the answer, so the change of owner is awaited before
    // the text is searched.
    await waitFor(() => expect(keptText()?.user).toBe('u2'));
    // Searches the raw text, so a leftover is found in whichever entry it sits. The reference has
    // no spaces here because it is stored as the service sent it.
    expect(memoryKept.text).not.toContain('AAAU1111111');
  });

  test('a broken store starts as a first visit would', async () => {
    // JSON cut off after a key, which makes parsing throw.
    memoryKept.text = '{"format":1,"user":';
    serve({ [ACTIVE]: { status: 200, body: [freshCard] } }, { user: rami });
    await openRoute('/');
    await waitFor(() => expect(card('BBBU 222222 2')).toBeOnTheScreen());
  });
});

describe('what is written to the phone', () => {
  test('after a visit: the account and the list under the account, and no token', async () => {
    serve(
      {
        'POST /auth/refresh': { status: 200, body: makeAuthResult({ accessToken: 'secret-access' }) },
        [ACTIVE]: { status: 200, body: [freshCard] },
      },
      { user: rami },
    );
    await openRoute('/');
    // The list entry is written only after its answer, so the checks on owner and tokens wait for
    // it.
    await waitFor(() =>
      expect(keptText()?.entries.map((entry: { key: string }) => entry.key)).toContain('shipments:active'),
    );
    expect(keptText()).toMatchObject({ format: 1, user: 'u1' });
    // The quote after `r1` limits that part to a value ending there, as the stored refresh token
    // does.
    expect(memoryKept.text).not.toMatch(/secret-access|refresh-1|r1"/);
  });

  test('signing out removes it', async () => {
    serve(
      { [ACTIVE]: { status: 200, body: [freshCard] }, 'POST /auth/logout': { status: 204 } },
      { user: rami },
    );
    const router = await openRoute('/account');
    // Something must have been stored first, or finding null after the sign-out would prove
    // nothing.
    await waitFor(() => expect(memoryKept.text).not.toBeNull());
    await press('Sign out');
    await waitFor(() => expect(router.getPathname()).toBe('/welcome'));
    expect(memoryKept.text).toBeNull();
  });
});

describe('screens reading through the cache', () => {
  // Counts requests for one shipment by the exact path, so requests for the lists are left out.
  const detailCalls = (service: ReturnType<typeof serve>, id: string) =>
    service.calls.filter((call) => call.method === 'GET' && call.path === `/shipments/${id}`);

  test('Home and the Shipments tab share one list answer, and a card opens its detail without asking', async () => {
    const service = serve({ [ACTIVE]: { status: 200, body: [freshCard] } }, { user: rami });
    const router = await openRoute('/');
    await waitFor(() => expect(card('BBBU 222222 2')).toBeOnTheScreen());
    // The group name in parentheses is needed to navigate but is not part of the pathname checked
    // next.
    await act(async () => expoRouter.navigate('/(tabs)/shipments'));
    await waitFor(() => expect(router.getPathname()).toBe('/shipments'));
    // Home can still be mounted behind the tab and show the same reference, so the last match is
    // pressed.
    await act(async () => fireEvent.press(screen.getAllByText('BBBU 222222 2').at(-1)!));
    await waitFor(() => expect(router.getPathname()).toBe('/shipment/f1'));
    expect(service.sent('GET', '/shipments?scope=active')).toHaveLength(1);
    // The detail is filled from the shipment that the list answer already held.
    expect(detailCalls(service, 'f1')).toHaveLength(0);
  });

  test('an added shipment opens without a second request and heads the list on the way back', async () => {
    const created = makeShipment({ id: 'n1', reference: 'MSKU9070323', status: 'PENDING' });
    // The list answer does not include the new shipment, so its place at the head of the list has
    // to come from the app's own cache.
    const service = serve(
      { [ACTIVE]: { status: 200, body: [freshCard] }, 'POST /shipments': { status: 201, body: created } },
      { user: rami },
    );
    const router = await openRoute('/shipments');
    await waitFor(() => expect(card('BBBU 222222 2')).toBeOnTheScreen());
    await act(async () => expoRouter.push('/add'));
    fireEvent.changeText(field('Container number'), 'MSKU9070323');
    await press('Check and start tracking');
    await waitFor(() => expect(router.getPathname()).toBe('/shipment/n1'));
    // The answer to the POST already holds the whole shipment, so opening it needs no GET.
    expect(detailCalls(service, 'n1')).toHaveLength(0);
    act(() => testRouter.back());
    await waitFor(() => expect(router.getPathname()).toBe('/shipments'));
    const references = screen.getAllByText(/^[A-Z]{4} \d{6} \d$/).map((node) => node.props.children);
    expect(references.slice(0, 2)).toEqual(['MSKU 907032 3', 'BBBU 222222 2']);
  });

  test('a removed shipment leaves every list', async () => {
    // Both lists go on answering with the removed shipment, so its absence below comes from the
    // cached lists and not from a new answer.
    const lists: Reply = { status: 200, body: [freshCard, keptCard] };
    serve(
      { [ACTIVE]: lists, 'GET /shipments?scope=all': lists, 'DELETE /shipments/f1': { status: 204 } },
      { user: rami },
    );
    const router = await openRoute('/shipments');
    await waitFor(() => expect(card('BBBU 222222 2')).toBeOnTheScreen());
    // Opens the second list as well, so that both are cached before the removal.
    await press('All', 'tab');
    await act(async () => fireEvent.press(screen.getAllByText('BBBU 222222 2').at(-1)!));
    await waitFor(() => expect(router.getPathname()).toBe('/shipment/f1'));
    // Removing takes two presses: the first turns the button into a request to confirm, the second
    // sends the DELETE.
    await press('Remove from list');
    await press('Tap again to confirm');
    await waitFor(() => expect(router.getPathname()).toBe('/shipments'));
    // The remaining card shows that the list is drawn, which gives the missing one its meaning.
    await waitFor(() => expect(card('AAAU 111111 1')).toBeOnTheScreen());
    expect(card('BBBU 222222 2')).toBeNull();
    await press('Active', 'tab');
    expect(card('BBBU 222222 2')).toBeNull();
  });

  test('offline, an action fails with the network text and keeps what was typed', async () => {
    keptFrom(rami, [keptCard]);
    // `otherwise` makes the routes not named here fail as well, so no request gets through.
    serve(
      { 'POST /auth/refresh': 'offline', 'POST /shipments': 'offline' },
      { user: rami, otherwise: 'offline' },
    );
    await openRoute('/');
    await waitFor(() => expect(screen.getByText(/^No connection/)).toBeOnTheScreen());
    await act(async () => expoRouter.push('/add'));
    fireEvent.changeText(field('Container number'), 'MSKU9070323');
    await press('Check and start tracking');
    expect(alerts()).toEqual([expect.stringMatching(/connection/i)]);
    // The input survives and the button is enabled again, so the user can retry without typing the
    // number anew.
    expect(field('Container number').props.value).toBe('MSKU9070323');
    expect(control('Check and start tracking')).toBeEnabled();
  });
});
