// Fixtures shared by the tests of lib/: an in-memory secure store and kept-data store, and a scripted fetch.
import type { User } from './auth/accountApi';
import type { AuthResult } from './auth/authApi';
import type { ShippingDocument } from './documents/documentsApi';
import type { Shipment } from './shipments/shipments';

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

// The device's store of last-known data, in memory; a test may write a broken or older one into it.
export const memoryKept = {
  text: null as string | null,
  read: jest.fn(async (): Promise<string | null> => memoryKept.text),
  write: jest.fn(async (text: string) => {
    memoryKept.text = text;
  }),
  remove: jest.fn(async () => {
    memoryKept.text = null;
  }),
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
    id: 'u1',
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

let shipmentSerial = 0;

// A sea container under way from Jebel Ali to Beirut; each call gets its own id unless one is given.
export function makeShipment(fields: Partial<Shipment> = {}): Shipment {
  shipmentSerial += 1;
  return {
    id: `shp-${shipmentSerial}`,
    mode: 'SEA',
    reference: 'MSKU9070323',
    status: 'IN_TRANSIT',
    carrier: 'MSC',
    vessel: 'MSC Aurora',
    voyage: 'FA412E',
    pol: 'Jebel Ali, Dubai, AE',
    pod: 'Beirut, LB',
    eta: '2025-03-05T09:07:00Z',
    ata: null,
    // Just tracked: a detail opened on an older copy asks for fresh tracking at once.
    lastSyncedAt: new Date().toISOString(),
    route: [
      { code: 'AEJEA', name: 'Jebel Ali', lat: 25.01, lng: 55.06 },
      { code: 'LBBEY', name: 'Beirut', lat: 33.9, lng: 35.52 },
    ],
    events: [],
    ...fields,
  };
}

// A bill of lading read from a PDF: one container, the B/L, carrier, ports, goods, HS code and weight.
export function makeDocument(fields: Partial<ShippingDocument> = {}): ShippingDocument {
  return {
    id: 'doc-7',
    status: 'READ',
    provider: 'pdf-text',
    suggestedMode: 'SEA',
    containers: [{ value: 'MSCU6781437' }],
    awb: null,
    fields: {
      blNumber: 'MEDUNB917532',
      carrier: 'MSC',
      portOfLoading: 'Ningbo, China',
      portOfDischarge: 'Beirut, Lebanon',
      goodsDescription: 'Porcelain floor tiles',
      hsCode: '6907.21',
      grossWeightKg: 48250,
    },
    ...fields,
  };
}
