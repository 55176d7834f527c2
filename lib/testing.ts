// Fixtures shared by the tests of lib/: an in-memory secure store and a scripted fetch.
import type { AuthResult, User } from './auth';

const entries = new Map<string, string>();

export const memoryStore = {
  entries,
  failReads: false,
  getItem: jest.fn(async (key: string) => {
    if (memoryStore.failReads) throw new Error('keychain unavailable');
    return entries.get(key) ?? null;
  }),
  setItem: jest.fn(async (key: string, value: string) => {
    entries.set(key, value);
  }),
  deleteItem: jest.fn(async (key: string) => {
    entries.delete(key);
  }),
  reset() {
    entries.clear();
    memoryStore.failReads = false;
  },
};

export type Call = { method: string; path: string; headers: Record<string, string>; body: unknown };

type Answer = { status: number; body?: unknown; raw?: string } | 'offline';
type Script = (call: Call) => Answer | Promise<Answer>;

// Answers each request through the script and records it; paths are given without the base address.
export function scriptFetch(script: Script) {
  const calls: Call[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const base = url.indexOf('/api/v1');
    const call: Call = {
      method: init.method ?? 'GET',
      path: base >= 0 ? url.slice(base + '/api/v1'.length) : url,
      headers: (init.headers ?? {}) as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    };
    calls.push(call);
    const answer = await script(call);
    if (answer === 'offline') throw new TypeError('Network request failed');
    const text = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return new Response(text || null, { status: answer.status });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return calls;
}

export function makeUser(fields: Partial<User> = {}): User {
  return {
    name: 'Rami Haddad',
    email: 'rami@cedarfreight.lb',
    phone: '71234567',
    preferredLang: 'ar',
    ...fields,
  };
}

export function makeAuthResult(fields: Partial<AuthResult> = {}): AuthResult {
  return { accessToken: 'access-1', refreshToken: 'refresh-1', user: makeUser(), ...fields };
}
