/*
 * Starts a service for each test and follows a document through it: an upload gives an id, a
 * message carries that id, the conversation shows the attachment, and the file is fetched back.
 * `signIn` registers a new account and returns a client whose calls carry its token, so two
 * clients in one test act as two users. The clients read the shared `service` variable at call
 * time, so a test that replaces the service must do so before it signs anyone in. Refused messages
 * and uploads are also checked to leave nothing in the conversation or the document list.
 */
import { consoleOf, operatorPassword } from './consoleTesting';
import { defaultConfig } from './config';
import { multipart, startService, type TestService } from './testing';

let service: TestService;
beforeEach(async () => {
  service = await startService({ operatorPassword });
});
afterEach(() => service.close());

// A blank page the reader opens (it reads nothing there): a file that is no PDF at all is refused.
const invoicePdf = Buffer.from(
  '%PDF-1.1\n% commercial invoice 4471\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * Not reset between tests, so no two accounts here share an email or phone; the first gets trader1
 * and 71000001.
 */
let accounts = 0;

async function signIn() {
  accounts += 1;
  const { accessToken } = await service.register({
    email: `trader${accounts}@example.com`,
    phone: `71${String(accounts).padStart(6, '0')}`,
  });
  const as = { token: accessToken };
  return {
    accessToken: accessToken as string,
    get: (path: string) => service.request('GET', path, undefined, as),
    post: (path: string, body: unknown) => service.request('POST', path, body, as),
    // Gives the document's id alone, so a test about the status of an upload has to post the form
    // itself, as the size and type cases do.
    async upload(content: Buffer, filename: string) {
      const { body, contentType } = multipart([{ name: 'file', filename, type: 'application/pdf', content }]);
      const answer = await service.raw({
        method: 'POST',
        path: '/documents',
        headers: { authorization: `Bearer ${accessToken}`, 'content-type': contentType },
        body,
      });
      return answer.body.id as string;
    },
    async open() {
      return (await service.request('POST', '/conversations', { brokerId: 'cedar-clearing' }, as)).body
        .id as string;
    },
  };
}

describe('documents in messages', () => {
  it('carries the user’s document, shown in the conversation and served to its owner only', async () => {
    const rami = await signIn();
    const maya = await signIn();
    const documentId = await rami.upload(invoicePdf, 'Invoice 4471.pdf');
    const chat = await rami.open();

    const sent = await rami.post(`/conversations/${chat}/messages`, {
      body: 'The invoice, as asked.',
      documentId,
    });
    const attachment = {
      documentId,
      fileName: 'Invoice 4471.pdf',
      mediaType: 'application/pdf',
      size: invoicePdf.length,
    };
    expect(sent).toMatchObject({ status: 201, body: { from: 'user', attachment } });
    // A document is enough for a message: the absent text comes back as an empty string.
    const alone = await rami.post(`/conversations/${chat}/messages`, { documentId });
    expect(alone).toMatchObject({ status: 201, body: { body: '', attachment } });
    const { messages } = (await rami.get(`/conversations/${chat}`)).body;
    // The middle entry is a message this test did not send; it follows the first one and carries
    // no document. The document sent without text has nothing after it.
    expect(messages.map((m: { attachment: unknown }) => m.attachment)).toEqual([
      attachment,
      null,
      attachment,
    ]);

    const file = await rami.get(`/documents/${documentId}/file`);
    expect(file.status).toBe(200);
    // The PDF is plain ASCII, so comparing it as a UTF-8 string still compares its bytes.
    expect(file.body).toBe(invoicePdf.toString('utf8'));
    expect(file.headers).toMatchObject({
      'content-type': 'application/pdf',
      'x-content-type-options': 'nosniff',
    });
    // The header says document.pdf, not the uploaded "Invoice 4471.pdf". The pattern is open at
    // its end, so more parameters may follow.
    expect(file.headers['content-disposition']).toMatch(/^attachment; filename="document\.pdf"/);

    // A 404, not a 403, so the answer does not tell Maya that the id exists.
    expect(await maya.get(`/documents/${documentId}/file`)).toMatchObject({ status: 404 });
    expect((await maya.get('/documents')).body).toEqual([]);
    expect((await rami.get('/documents')).body.map((d: { id: string }) => d.id)).toEqual([documentId]);
  });

  // Each row builds a message body from the id of Maya's document, which the first row alone uses,
  // and names the field the error must blame. An empty message is blamed on `body`, not on
  // `documentId`.
  it.each([
    ['another user’s document', async (theirs: string) => ({ documentId: theirs }), 'documentId'],
    ['an unknown document', async () => ({ documentId: 'no-such-document' }), 'documentId'],
    ['neither text nor document', async () => ({}), 'body'],
  ])('refuses a message with %s', async (_, body, field) => {
    const maya = await signIn();
    const theirs = await maya.upload(invoicePdf, 'theirs.pdf');
    const rami = await signIn();
    const chat = await rami.open();
    expect(await rami.post(`/conversations/${chat}/messages`, await body(theirs))).toMatchObject({
      status: 400,
      body: { code: 'VALIDATION_FAILED', details: { fields: [field] } },
    });
    expect((await rami.get(`/conversations/${chat}`)).body.messages).toEqual([]);
  });

  // The first file starts as a valid PDF and goes on for 1,048,576 spaces, so under a 1 MB limit
  // its size is what gets it refused. The second has a PDF name and declared type but holds HTML,
  // so a check of the declared type alone would let it through.
  it.each([
    [
      'past the size limit',
      Buffer.concat([invoicePdf, Buffer.alloc(1024 * 1024, 0x20)]),
      413,
      'FILE_TOO_LARGE',
    ],
    [
      'of a type that is no photo or PDF',
      Buffer.from('<html><script>alert(1)</script></html>'),
      415,
      'UNSUPPORTED_FILE',
    ],
  ])('refuses a document %s before any message can carry it', async (_, content, status, code) => {
    // Ends the service that `beforeEach` started. Its replacement goes into the same variable, so
    // `afterEach` closes that one.
    await service.close();
    service = await startService({ operatorPassword, documents: { ...defaultConfig.documents, maxMb: 1 } });
    const rami = await signIn();
    const { body, contentType } = multipart([
      { name: 'file', filename: 'x.pdf', type: 'application/pdf', content },
    ]);
    const answer = await service.raw({
      method: 'POST',
      path: '/documents',
      headers: { authorization: `Bearer ${rami.accessToken}`, 'content-type': contentType },
      body,
    });
    expect(answer).toMatchObject({ status, body: { code } });
    expect((await rami.get('/documents')).body).toEqual([]);
  });

  it('lets the signed-in team open a document sent in a conversation, and no other', async () => {
    const rami = await signIn();
    const sentId = await rami.upload(invoicePdf, 'Invoice 4471.pdf');
    const keptId = await rami.upload(invoicePdf, 'private.pdf');
    const chat = await rami.open();
    await rami.post(`/conversations/${chat}/messages`, { body: 'Invoice attached.', documentId: sentId });

    const team = consoleOf(service);
    // One client is used before and after signing in, so the sign-in is what turns this 401 into
    // the 200 below.
    expect(await team.send('GET', `/documents/${sentId}`)).toMatchObject({ status: 401 });
    await team.signIn();
    const page = String((await team.send('GET', `/conversations/${chat}`)).body);
    expect(page).toContain(`href="/api/v1/console/documents/${sentId}"`);
    expect(page).toContain('Invoice 4471.pdf');

    const file = await team.send('GET', `/documents/${sentId}`);
    expect(file).toMatchObject({ status: 200, body: invoicePdf.toString('utf8') });
    expect(file.headers['content-disposition']).toMatch(/^attachment;/);
    // Signing in is not enough: this document belongs to the same user but was never sent in a
    // message.
    expect(await team.send('GET', `/documents/${keptId}`)).toMatchObject({ status: 404 });
  });
});
