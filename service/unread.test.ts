/*
 * Plays users and the broker team against one service to check when a conversation counts as
 * unread. Users act through the helpers `signIn` returns, the team through the console, and the
 * count endpoint is compared with the `unread` flags of the conversation list. A fresh service is
 * started before each test and closed after it.
 */
import { consoleOf, operatorPassword } from './consoleTesting';
import { startService, type TestService } from './testing';

let service: TestService;
beforeEach(async () => {
  service = await startService({ operatorPassword });
});
afterEach(() => service.close());

/**
 * Runs on across tests and is never reset, so each account gets its own phone number: the first is
 * 71000001, the second 71000002.
 */
let accounts = 0;

async function signIn(email: string) {
  accounts += 1;
  const { accessToken } = await service.register({ email, phone: `71${String(accounts).padStart(6, '0')}` });
  const as = { token: accessToken };
  return {
    get: (path: string) => service.request('GET', path, undefined, as),
    open: async (brokerId: string) =>
      (await service.request('POST', '/conversations', { brokerId }, as)).body.id as string,
    write: (id: string, body: string) =>
      service.request('POST', `/conversations/${id}/messages`, { body }, as),
  };
}

describe('unread conversations', () => {
  it('counts the conversations the team answered since the user last opened them', async () => {
    const rami = await signIn('rami@example.com');
    const team = consoleOf(service);
    await team.signIn();
    const count = async () => (await rami.get('/conversations/unread')).body;
    // Reads the flags from the list, so the separate count endpoint is checked against a second
    // source.
    const unreadIds = async () =>
      (await rami.get('/conversations')).body
        .filter((c: { unread: boolean }) => c.unread)
        .map((c: { id: string }) => c.id);

    const cedar = await rami.open('cedar-clearing');
    const north = await rami.open('north-port');
    await rami.write(cedar, 'Two reefers at Beirut.');
    await rami.write(north, 'One box at Tripoli.');
    // The automatic acknowledgement is no answer.
    expect(await count()).toEqual({ count: 0 });

    await team.answer(cedar, 'Thursday works.');
    await team.answer(north, 'Friday works.');
    await team.answer(north, 'Or Saturday.');
    // Three answers in two conversations give 2: conversations are counted, not messages.
    expect(await count()).toEqual({ count: 2 });
    // Both sides are sorted because the order of the list is not under test here.
    expect((await unreadIds()).sort()).toEqual([cedar, north].sort());

    // Fetching a conversation is what marks it as opened; fetching the list or the count above
    // left both unread.
    await rami.get(`/conversations/${north}`);
    expect(await count()).toEqual({ count: 1 });
    expect(await unreadIds()).toEqual([cedar]);

    // The user's own later message does not clear an answer they have not opened.
    await rami.write(cedar, 'Thanks!');
    expect(await count()).toEqual({ count: 1 });
    await team.answer(north, 'Confirmed for Friday.');
    // Opening north cleared its earlier answers only, so a new one makes it unread again beside
    // cedar, which was never opened.
    expect(await count()).toEqual({ count: 2 });
  });

  it('counts only the user’s own conversations, and needs a session', async () => {
    const rami = await signIn('rami@example.com');
    const maya = await signIn('maya@example.com');
    const team = consoleOf(service);
    await team.signIn();
    const theirs = await maya.open('cedar-clearing');
    await maya.write(theirs, 'Hello');
    await team.answer(theirs, 'Hello Maya.');

    // Both users are asked after the same answer, so the 0 shows separation between accounts
    // rather than a missing answer.
    expect((await rami.get('/conversations/unread')).body).toEqual({ count: 0 });
    expect((await maya.get('/conversations/unread')).body).toEqual({ count: 1 });
    expect(await service.request('GET', '/conversations/unread')).toMatchObject({ status: 401 });
  });
});
