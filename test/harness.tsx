// The harness of the route tests: the real route table over a scripted service.
//
//   const service = serve({ 'POST /shipments': { status: 201, body: created } });
//   const router = await openRoute('/add', { lang: 'ar' });        // signed in unless { signedIn: false }
//   await press('Check and start tracking');                        // by accessible role and name
//   expect(service.sent('POST', '/shipments')).toEqual([body]);
//   await waitFor(() => expect(router.getPathname()).toBe('/shipment/shp-77'));
//
// Answers are keyed by method and path as sent (identifiers encoded); `ok(body)` and `failure(status,
// code)` write the usual ones. A session is restored from the stored token and GET "/me" answers the
// user in the language the route was opened in; shipment lists answer an empty list, so the tabs
// behind a screen stay quiet; anything else is not found.
//   held():       an answer the test lets go later, to look at a busy state or a race:
//                 const answer = held(); service.on('POST /shipments', answer.reply); ... await answer.release(ok)
//   inTurn(a, b): each request takes the next answer, the last one repeating.
// The platform modules (secure store, locales, fonts, reloads, image picker) are mocked once in
// jest.setup.js; the secure store starts empty before each test.
import { I18nManager, StyleSheet } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';
import type { User } from '../lib/auth/accountApi';
import { currentLang } from '../lib/lang/lang';
import type { Lang } from '../lib/lang/langCode';
import { makeAuthResult, makeUser, memoryStore, scriptFetch, type Call } from '../lib/testing';

export type Answer = { status: number; body?: unknown; raw?: string } | 'offline';
export type Reply = Answer | ((call: Call) => Answer | Promise<Answer>);

const REFRESH_KEY = 'tolvane.refreshToken';
const LANG_KEY = 'tolvane.lang';

beforeEach(() => memoryStore.reset());

export const ok = (body: unknown): Answer => ({ status: 200, body });

export const failure = (status: number, code: string, details?: Record<string, unknown>): Answer => ({
  status,
  body: { code, details },
});

const notFound = failure(404, 'NOT_FOUND');

function fallback(call: Call): Answer {
  return call.method === 'GET' && call.path.startsWith('/shipments?') ? { status: 200, body: [] } : notFound;
}

export type ServeOptions = {
  // The account GET "/me" answers; its language is the one the route was opened in unless it names one.
  user?: User;
  // What answers a request the table does not name.
  otherwise?: Reply;
};

export function serve(
  answers: Record<string, Reply> = {},
  { user, otherwise = fallback }: ServeOptions = {},
) {
  const table = new Map<string, Reply>(Object.entries(answers));
  const session: Record<string, Reply> = {
    'POST /auth/refresh': { status: 200, body: makeAuthResult() },
    'GET /me': () => {
      const lang = memoryStore.entries.get(LANG_KEY) ?? currentLang();
      return { status: 200, body: user ?? { ...makeUser(), preferredLang: lang } };
    },
  };
  const calls = scriptFetch((call) => {
    const key = `${call.method} ${call.path}`;
    const reply = table.get(key) ?? session[key] ?? otherwise;
    return typeof reply === 'function' ? reply(call) : reply;
  });
  return {
    calls,
    // The bodies sent to one operation, in order.
    sent: (method: string, path: string) =>
      calls.filter((call) => call.method === method && call.path === path).map((call) => call.body),
    // Sets or replaces the answer of one operation.
    on: (key: string, reply: Reply) => void table.set(key, reply),
  };
}

export type Service = ReturnType<typeof serve>;

// A value that arrives only when the test lets it go: a service answer (`reply`), or any promise.
export function held<T = Answer>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, reply: () => promise, release: (value: T) => act(async () => resolve(value)) };
}

export function inTurn(...replies: Reply[]): Reply {
  let next = 0;
  return (call) => {
    const reply = replies[Math.min(next++, replies.length - 1)]!;
    return typeof reply === 'function' ? reply(call) : reply;
  };
}

export type OpenOptions = { lang?: Lang; signedIn?: boolean };

// Starts the app at a route in a language, signed in from a stored token or signed out, and waits until
// the splash has given way to a screen (one with a title or a control).
export async function openRoute(url: string, { lang = 'en', signedIn = true }: OpenOptions = {}) {
  memoryStore.entries.set(LANG_KEY, lang);
  if (signedIn) memoryStore.entries.set(REFRESH_KEY, 'r1');
  Object.defineProperty(I18nManager, 'isRTL', { value: lang === 'ar', configurable: true });
  const router = renderRouter('./screens', { initialUrl: url });
  await waitFor(() =>
    expect(screen.queryAllByRole('header').length + screen.queryAllByRole('button').length).toBeGreaterThan(
      0,
    ),
  );
  return router;
}

export type Role = 'button' | 'radio' | 'tab' | 'link' | 'checkbox';

// Presses a control by its role and accessible name, then lets the work it started run until it waits
// for something the test holds back.
export function press(name: string | RegExp, role: Role = 'button') {
  return act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
}

export const control = (name: string | RegExp, role: Role = 'button') => screen.getByRole(role, { name });

// A text input by its label.
export const field = (label: string) => screen.getByLabelText(label, { exact: true });
export const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
export const leave = (label: string) => fireEvent(field(label), 'blur');

// All text inside a node, in order.
export function textOf(node: ReactTestInstance | { children: unknown[] }): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child as ReactTestInstance)))
    .join('');
}

// The texts of the alerts shown, in order (a notice's text is all of its alert's text).
export const alerts = () => screen.queryAllByRole('alert').map(textOf);

export const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

// The nearest view around a node.
export function viewAround(node: ReactTestInstance): ReactTestInstance {
  let current = node.parent;
  while (current && (typeof current.type !== 'string' || (current.type as string) === 'Text'))
    current = current.parent;
  if (!current) throw new Error('no view around the node');
  return current;
}

// The spinner that stands for content on its way.
export const busyIndicator = () => screen.queryByRole('progressbar', { busy: true });

// Whether `first` comes before `second` in reading order (the order of the tree).
export function precedes(first: ReactTestInstance, second: ReactTestInstance): boolean {
  const order = screen.root.findAll(() => true);
  return order.indexOf(first) < order.indexOf(second);
}
