// What the tests of hostile requests share: users who hold one of everything a user keeps,
// and a view of everything an owner reads, to show that an attack changed nothing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { API_PREFIX } from './server';
import { multipart, type Answer, type Part, type TestService } from './testing';

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** A bill of lading with its text, read in moments. */
export const samplePdf = readFileSync(join(__dirname, 'documents/samples/bl-two-containers.pdf'));

export const brokerId = 'cedar-clearing';
export const password = 'cedars-2024';

let accounts = 0;

export type User = Awaited<ReturnType<typeof signUp>>;

/** A new account on the running service, with calls made under its session. */
export async function signUp(service: TestService, fields: Record<string, unknown> = {}) {
  accounts += 1;
  const email = `importer${accounts}@example.com`;
  const result = await service.register({
    email,
    phone: `71${String(accounts).padStart(6, '0')}`,
    ...fields,
  });
  const token: string = result.accessToken;
  const call = (method: Method, path: string, body?: unknown): Promise<Answer> =>
    service.request(method, path, body, { token });
  return {
    email: (fields.email as string | undefined) ?? email,
    token,
    refreshToken: result.refreshToken as string,
    user: result.user,
    call,
    upload: (parts: Part[]) => {
      const framed = multipart(parts);
      return service.raw({
        method: 'POST',
        path: '/documents',
        headers: { authorization: `Bearer ${token}`, 'content-type': framed.contentType },
        body: framed.body,
      });
    },
  };
}

const created = (answer: Answer, what: string) => {
  if (answer.status !== 200 && answer.status !== 201)
    throw new Error(`${what} answered ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body;
};

/** The driver link's path below the API prefix, from the address the service answered. */
export const linkPath = (url: string) => new URL(url).pathname.slice(API_PREFIX.length);

/** A user with a truck and its driver link, a container, a read document and a conversation. */
export async function seedOwner(service: TestService, fields: Record<string, unknown> = {}) {
  const owner = await signUp(service, fields);
  const truck = created(
    await owner.call('POST', '/shipments', {
      mode: 'LAND',
      reference: 'CMR 4711',
      pol: 'Beirut',
      pod: 'Amman',
    }),
    'truck',
  );
  const container = created(
    await owner.call('POST', '/shipments', { mode: 'SEA', reference: 'MSCU 100001 7' }),
    'container',
  );
  const document = created(
    await owner.upload([{ name: 'file', filename: 'bl.pdf', type: 'application/pdf', content: samplePdf }]),
    'document',
  );
  const link = created(await owner.call('POST', `/shipments/${truck.id}/driver-link`), 'driver link');
  const conversation = created(
    await owner.call('POST', '/conversations', { brokerId, shipmentId: truck.id }),
    'conversation',
  );
  created(
    await owner.call('POST', `/conversations/${conversation.id}/messages`, { body: 'Is the truck cleared?' }),
    'message',
  );
  return {
    ...owner,
    truckId: truck.id as string,
    containerId: container.id as string,
    documentId: document.id as string,
    conversationId: conversation.id as string,
    driverPath: linkPath(link.url),
  };
}

export type Owner = Awaited<ReturnType<typeof seedOwner>>;

/** Everything the owner reads: the account, each shipment, the document, the conversations, the driver page. */
export async function ownerView(service: TestService, owner: Owner) {
  const read = async (path: string) => {
    const answer = await owner.call('GET', path);
    return { status: answer.status, body: answer.body };
  };
  const driverPage = await service.raw({ method: 'GET', path: owner.driverPath });
  return {
    me: await read('/me'),
    shipments: await read('/shipments?scope=all'),
    truck: await read(`/shipments/${owner.truckId}`),
    container: await read(`/shipments/${owner.containerId}`),
    document: await read(`/documents/${owner.documentId}`),
    // Read before the list: reading a conversation clears its unread mark.
    conversation: await read(`/conversations/${owner.conversationId}`),
    conversations: await read('/conversations'),
    driverPage: driverPage.status,
  };
}
