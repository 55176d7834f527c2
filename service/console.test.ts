/*
 * Plays both sides of the team console against a running service: a user who writes through the
 * app's API, and an operator who works the console's pages and forms. The operator must sign in
 * before any page shows, and each post after that needs the form token of the session as well as
 * its cookie. The refusals follow from that order: 503 with no password set, 401 without a
 * session, 403 for a wrong form token. What one side does is then checked from the other side's
 * view.
 */
import { consoleOf, operatorPassword } from './consoleTesting';
import { moveWallClock, startService, stopWallClock, type TestService } from './testing';

/**
 * Started by each describe block, because they differ in whether an operator password is set.
 */
let service: TestService;
afterEach(async () => {
  // Real time comes back before the close, so a test that stopped the clock cannot affect the
  // closing or the next test.
  jest.useRealTimers();
  await service.close();
});

/**
 * Registers a user, opens a conversation and writes one message; the returned functions act with
 * that user's token. Tests look for words of the default text, so changing it can make their
 * negative checks pass for nothing.
 */
async function userWithConversation(message = 'Need clearance for MSKU 907032 3 at Beirut') {
  const { accessToken } = await service.register({ lang: 'en' });
  const as = { token: accessToken };
  const { body } = await service.request('POST', '/conversations', { brokerId: 'cedar-clearing' }, as);
  await service.request('POST', `/conversations/${body.id}/messages`, { body: message }, as);
  return {
    id: body.id as string,
    // Fetched anew at each call, so the result shows the state at that moment.
    thread: async () => (await service.request('GET', `/conversations/${body.id}`, undefined, as)).body,
    list: async () => (await service.request('GET', '/conversations', undefined, as)).body,
    write: (text: string) =>
      service.request('POST', `/conversations/${body.id}/messages`, { body: text }, as),
  };
}

describe('without an operator password', () => {
  beforeEach(async () => {
    service = await startService({ operatorPassword: undefined });
  });

  // The empty string and the word "undefined" are what a missing password could turn into if it
  // were compared as text; both must meet the same refusal.
  it.each([
    ['GET', '', undefined],
    ['POST', '/sign-in', { password: '' }],
    ['POST', '/sign-in', { password: 'undefined' }],
    ['GET', '/notifications.json', undefined],
  ] as const)('refuses %s %s', async (method, path, fields) => {
    const answer = await consoleOf(service).send(method, path, fields);
    expect(answer.status).toBe(503);
    expect(answer.headers['set-cookie']).toBeUndefined();
  });
});

describe('the team console', () => {
  beforeEach(async () => {
    service = await startService({ operatorPassword });
  });

  it('shows nothing and takes no answer before the operator signs in', async () => {
    // The conversation exists before the visitor comes, so its text is missing from the pages
    // because it is withheld.
    const { id } = await userWithConversation();
    const visitor = consoleOf(service);
    for (const path of ['', `/conversations/${id}`, '/notifications']) {
      const page = await visitor.send('GET', path);
      expect(page.status).toBe(401);
      expect(page.body).toContain('Operator password');
      expect(page.body).not.toContain('Need clearance');
    }
    expect((await visitor.send('GET', '/notifications.json')).status).toBe(401);
    // 401 and not 403: the missing session is noticed before the made-up form token matters.
    expect((await visitor.answer(id, 'Done', 'guessed')).status).toBe(401);
  });

  it('signs in with the password into a cookie of the console’s path only, and out again', async () => {
    const operator = consoleOf(service);
    expect((await operator.signIn('wrong-password-1')).status).toBe(401);
    const signedIn = await operator.signIn();
    expect(signedIn.status).toBe(303);
    // Sorted, so the order in which the attributes are written does not matter. Max-Age 43200 is
    // 12 hours in seconds, the same span as consoleSessionTtl.
    const attributes = (header: unknown) => String(header).split('; ').sort();
    expect(signedIn.headers['set-cookie']).toHaveLength(1);
    expect(attributes(signedIn.headers['set-cookie'])).toEqual([
      'HttpOnly',
      'Max-Age=43200',
      'Path=/api/v1/console',
      'SameSite=Strict',
      expect.stringMatching(/^tolvane_console=[\w-]{40,}$/),
    ]);
    const page = await operator.send('GET', '');
    expect(page.status).toBe(200);
    // No script at all, forms to the console only, never inside another site's frame.
    expect(page.headers['content-security-policy']).toMatch(/form-action 'self'/);
    expect(page.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    expect(page.headers['content-security-policy']).not.toMatch(/script-src/);
    expect(page.headers['cache-control']).toBe('no-store');

    // Signing out is a form post too, so the token has to be read while the session still lives.
    const formToken = await operator.formToken();
    const signedOut = await operator.send('POST', '/sign-out', { formToken });
    expect(signedOut.status).toBe(303);
    // A browser replaces a cookie only when name and path match, so the emptied one must repeat
    // both.
    expect(attributes(signedOut.headers['set-cookie'])).toEqual(
      expect.arrayContaining(['tolvane_console=', 'Path=/api/v1/console', 'HttpOnly']),
    );
    expect((await operator.send('GET', '')).status).toBe(401);
  });

  it('refuses the right password too after five wrong ones from a source, for fifteen minutes', async () => {
    stopWallClock();
    const guesser = consoleOf(service, '127.0.0.2');
    // Five guesses fill the source's limit of five. The sixth attempt is refused before its
    // password is compared, which is why even the right one gets 429.
    for (let i = 0; i < 5; i += 1) expect((await guesser.signIn(`guess-${i}`)).status).toBe(401);
    const limited = await guesser.signIn();
    expect(limited.status).toBe(429);
    expect(limited.headers['set-cookie']).toBeUndefined();
    // Another address has its own count, and the overall limit never refuses the right password.
    expect((await consoleOf(service, '127.0.0.3').signIn()).status).toBe(303);

    // Both clocks move by the 900 seconds of failureWindow: the service's own, and the wall clock
    // that stopWallClock froze.
    service.advance(15 * 60);
    moveWallClock(15 * 60);
    expect((await guesser.signIn()).status).toBe(303);
  });

  it('lists the open conversation and answers it; the user sees the answer as new', async () => {
    const user = await userWithConversation();
    const operator = consoleOf(service);
    await operator.signIn();
    const list = String((await operator.send('GET', '')).body);
    expect(list).toContain('Waiting for an answer');
    expect(list).toContain('Rami Haddad');
    expect(list).toContain('+961 1 580 214');
    // Reading the thread first leaves the operator's answer as the reason for the unread mark
    // checked below.
    await user.thread();

    // The spaces around the text and its final newline are gone from the message the user gets.
    const answered = await operator.answer(user.id, '  Cleared tomorrow 10:00, fees 240 USD.\n');
    expect(answered).toMatchObject({
      status: 303,
      headers: { location: `/api/v1/console/conversations/${user.id}` },
    });
    const [listed] = await user.list();
    expect(listed).toMatchObject({
      unread: true,
      lastMessage: { sender: 'TEAM', body: 'Cleared tomorrow 10:00, fees 240 USD.' },
    });
  });

  it('refuses an answer without the form token of the session, and an empty one', async () => {
    const user = await userWithConversation();
    const operator = consoleOf(service);
    await operator.signIn();
    expect((await operator.answer(user.id, 'Forged', '')).status).toBe(403);
    // The empty token already fails on its length; this one is a filled-in guess. Both get 403, as
    // the session itself is valid.
    expect((await operator.answer(user.id, 'Forged', 'x'.repeat(43))).status).toBe(403);
    const empty = await operator.answer(user.id, ' \n ');
    expect(empty.status).toBe(400);
    // Only the user's message and the automatic reply are there, so none of the three refused
    // answers was stored.
    expect((await user.thread()).messages.map((m: { sender: string }) => m.sender)).toEqual(['USER', 'AUTO']);
  });

  it('escapes what users wrote', async () => {
    const user = await userWithConversation('<script>alert(1)</script> & "quotes"');
    const operator = consoleOf(service);
    await operator.signIn();
    // The message appears on the list as well as on its own page, so both must escape it.
    for (const path of ['', `/conversations/${user.id}`]) {
      const page = String((await operator.send('GET', path)).body);
      expect(page).not.toContain('<script>');
      // Escaping must happen exactly once: a second pass would turn &lt; into &amp;lt; and this
      // match would fail.
      expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;quotes&quot;');
    }
  });

  it('closing takes a conversation off the list; the user’s next message brings it back', async () => {
    const user = await userWithConversation();
    const operator = consoleOf(service);
    await operator.signIn();
    const formToken = await operator.formToken();
    expect((await operator.send('POST', `/conversations/${user.id}/close`, { formToken })).status).toBe(303);
    expect(String((await operator.send('GET', '')).body)).not.toContain(user.id);

    // The same id returns to the list, so the message reopens the closed conversation and does not
    // start another.
    await user.write('One more question about the fees.');
    expect(String((await operator.send('GET', '')).body)).toContain(user.id);
  });
});
