/*
 * Uploads generated papers to the service and checks what is read from them, what is refused, how
 * files are kept and removed, and how a shipment is tracked from a document. signIn registers a
 * new account on whichever service is running and returns helpers bound to its token. The papers
 * are drawn from the sample definitions that also hold the expected fields. One group starts a
 * service per test over its own directory, because it looks at the stored files; the other groups
 * share one service among their tests.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { damagedPdf, lockedPdf, paperPdf, paperPhoto, scannedPdf, type Paper } from './documents/paper';
import { samples, type Sample } from './documents/samples';
import { defaultConfig } from './config';
import { multipart, startService, type Part, type TestService } from './testing';

let service: TestService;

/**
 * Counts on through the whole file and is not reset, because the users table demands a unique
 * phone and email key. The seventh account gets the phone 71000007.
 */
let accounts = 0;

// A new account on the running service each time: several tests share one service.
async function signIn() {
  accounts += 1;
  const { accessToken } = await service.register({
    email: `importer${accounts}@example.com`,
    phone: `71${String(accounts).padStart(6, '0')}`,
  });
  // The content type names the boundary that separates the parts of the body, so both have to come
  // from the same multipart call.
  const upload = (parts: Part[]) => {
    const { body, contentType } = multipart(parts);
    return service.raw({
      method: 'POST',
      path: '/documents',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': contentType },
      body,
    });
  };
  return {
    accessToken,
    upload,
    // The defaults claim a PDF even for the photos the reading tests send. That works because the
    // service tells the kind of file from its content.
    send: (content: Uint8Array, filename = 'document.pdf', type = 'application/pdf') =>
      upload([{ name: 'file', filename, type, content }]),
    get: (id: string) =>
      service.request('GET', `/documents/${encodeURIComponent(id)}`, undefined, { token: accessToken }),
    track: (body: Record<string, unknown>) =>
      service.request('POST', '/shipments', body, { token: accessToken }),
    shipment: (id: string) => service.request('GET', `/shipments/${id}`, undefined, { token: accessToken }),
  };
}

/**
 * The assertion holds while samples lists the file. A renamed sample would give undefined, and
 * reading its paper below would fail before any test runs.
 */
const sample = (file: string) => samples.find((each) => each.file === file)!;
const [blPaper, awbPaper] = [sample('bl-two-containers.pdf').paper, sample('air-waybill.pdf').paper];

async function made(each: Sample): Promise<Uint8Array> {
  if (each.made === 'pdf') return paperPdf(each.paper);
  return each.made === 'photo' ? paperPhoto(each.paper, each.look) : scannedPdf(each.paper, each.look);
}

/**
 * Holds no text, so nothing can be read from it. It serves the tests of failed reading, the daily
 * limit and made-up fields.
 */
const blank: Paper = { width: 300, height: 200, texts: [] };

describe('reading a document', () => {
  // Demo mode is off because it fills in fields when nothing could be read, which would blur a
  // failed reading.
  beforeAll(async () => {
    service = await startService({ documents: { ...defaultConfig.documents, demo: false } });
  });
  afterAll(() => service.close());

  // The rows show one and the same bill, so containers and fields must agree whatever the form;
  // just the provider differs. The makers are functions, so a paper is drawn when its test runs
  // and not while the table is built.
  it.each([
    ['a bill of lading with its text', () => paperPdf(blPaper), 'pdf-text'],
    ['a photo of the same bill', () => Promise.resolve(paperPhoto(blPaper, { rotate: 1, noise: 60 })), 'ocr'],
    [
      'a heavily grained photo of it',
      () => Promise.resolve(paperPhoto(blPaper, { rotate: -2.5, noise: 120 })),
      'ocr',
    ],
    [
      'a phone JPEG of it stored sideways',
      () => Promise.resolve(paperPhoto(blPaper, { noise: 30, format: 'jpeg', sideways: true })),
      'ocr',
    ],
  ])(
    'finds both containers of %s, the one with a wrong check digit kept for correcting',
    async (_, make, provider) => {
      const user = await signIn();
      const answer = await user.send(await make());
      expect(answer.status).toBe(201);
      // By the ISO 6346 weights, MSCU678143 sums to 3912, which leaves 7 when divided by 11, its
      // last digit. MEDU412093 sums to 4430 and leaves 8, but the paper prints 5, hence valid is
      // false.
      expect(answer.body).toMatchObject({
        status: 'READ',
        provider,
        suggestedMode: 'SEA',
        containers: [
          { value: 'MSCU6781437', valid: true },
          { value: 'MEDU4120935', valid: false },
        ],
        awb: null,
        fields: sample('bl-two-containers.pdf').holds.fields,
      });
    },
  );

  it('reads an air waybill as one: its number, airports, goods and weight', async () => {
    const user = await signIn();
    const answer = await user.send(await paperPdf(awbPaper));
    // The serial 4820511 after the airline prefix 176 leaves 3 when divided by 7, which is the
    // last digit, so the number is valid.
    expect(answer.body).toMatchObject({
      status: 'READ',
      suggestedMode: 'AIR',
      containers: [],
      awb: { value: '17648205113', valid: true },
      fields: sample('air-waybill.pdf').holds.fields,
    });
  });

  it('renders and reads a scanned PDF that has no text, and offers the check digit hidden under a blot', async () => {
    const user = await signIn();
    const answer = await user.send(await made(sample('bl-scanned.pdf')));
    expect(answer.body.provider).toBe('ocr');
    const values = answer.body.containers.map((container: { value: string }) => container.value);
    expect(values.slice(0, 2)).toEqual(['CMAU5821045', 'TGHU7702198']);
    // The blot is read as some character or none; either way the first ten stand, for the suggestion.
    expect(values[2]?.slice(0, 10)).toBe('CGMU264830');
    expect(answer.body.fields).toMatchObject({ carrier: 'CMA CGM', portOfDischarge: 'Tripoli, Lebanon' });
  });
});

describe('refusing what is no document', () => {
  beforeAll(async () => {
    // A limit of 1 MB keeps the oversized upload small, and a daily limit of 3 makes the fourth
    // document the refused one. Tests sign in with new accounts, so they do not use up one
    // another's count.
    service = await startService({
      // Sessions that last into the next day.
      accessTokenTtl: 2 * 24 * 60 * 60,
      documents: { ...defaultConfig.documents, maxMb: 1, dailyLimit: 3 },
    });
  });
  afterAll(() => service.close());

  // latin1 writes each escape as one byte; in UTF-8, \x80 would take two and change the header.
  const gif = Buffer.from('GIF89a\x01\x00\x01\x00\x80\x00\x00', 'latin1');

  // 415 means the form is right but the bytes are of no accepted kind; 400 means the form itself
  // is wrong. Where a 400 row has content, it begins like a PDF, so the content is not the cause.
  // A part without a filename counts as a text field.
  it.each([
    [
      'a picture of another kind named and typed as a PDF',
      [{ name: 'file', filename: 'bl.pdf', type: 'application/pdf', content: gif }],
      415,
      'UNSUPPORTED_FILE',
    ],
    [
      'a PostScript file, which shares only its first byte with a PDF, named and typed as one',
      [{ name: 'file', filename: 'bl.pdf', type: 'application/pdf', content: '%!PS-Adobe-3.0\n' }],
      415,
      'UNSUPPORTED_FILE',
    ],
    [
      'an empty file',
      [{ name: 'file', filename: 'bl.pdf', type: 'application/pdf', content: '' }],
      415,
      'UNSUPPORTED_FILE',
    ],
    [
      'a file under another field name',
      [{ name: 'document', filename: 'bl.pdf', content: '%PDF-1.7' }],
      400,
      'VALIDATION_FAILED',
    ],
    ['a text field instead of a file', [{ name: 'file', content: '%PDF-1.7' }], 400, 'VALIDATION_FAILED'],
    [
      'two files',
      [
        { name: 'file', filename: 'a.pdf', content: '%PDF-1.7' },
        { name: 'file', filename: 'b.pdf', content: '%PDF-1.7' },
      ],
      400,
      'VALIDATION_FAILED',
    ],
    ['no part at all', [], 400, 'VALIDATION_FAILED'],
  ] as [string, Part[], number, string][])('refuses %s', async (_, parts, status, code) => {
    const user = await signIn();
    const answer = await user.upload(parts);
    expect({ status: answer.status, code: answer.body.code }).toEqual({ status, code });
  });

  // The kind of file is accepted here but the file cannot be opened, so the status is 422 and not
  // the 415 of an unsupported file.
  it('tells why a PDF cannot be opened: a password, or damage', async () => {
    const user = await signIn();
    const locked = await user.send(await lockedPdf(blPaper), 'bl.pdf');
    expect(locked).toMatchObject({ status: 422, body: { code: 'DOCUMENT_LOCKED' } });
    const damaged = await user.send(await damagedPdf(blPaper), 'bl.pdf');
    expect(damaged).toMatchObject({ status: 422, body: { code: 'DOCUMENT_DAMAGED' } });
  });

  it('refuses a file over the size limit with the limit in megabytes', async () => {
    const user = await signIn();
    // Nine bytes of PDF header and 1,048,577 spaces make 1,048,586 bytes, ten more than 1 MB. The
    // header keeps the kind of file from being the reason for the refusal.
    const oversized = Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(1024 * 1024 + 1, 0x20)]);
    const answer = await user.send(oversized);
    expect(answer).toMatchObject({ status: 413, body: { code: 'FILE_TOO_LARGE', details: { maxMb: 1 } } });
  });

  it('refuses a JSON body and an upload without a session', async () => {
    const user = await signIn();
    const json = await service.request('POST', '/documents', { file: 'x' }, { token: user.accessToken });
    expect(json).toMatchObject({ status: 400, body: { code: 'VALIDATION_FAILED' } });
    const { body, contentType } = multipart([{ name: 'file', filename: 'a.pdf', content: '%PDF-1.7' }]);
    const anonymous = await service.raw({
      method: 'POST',
      path: '/documents',
      headers: { 'content-type': contentType },
      body,
    });
    expect(anonymous).toMatchObject({ status: 401, body: { code: 'SESSION_EXPIRED' } });
  });

  it("counts a user's documents per day in Beirut and lets them send again the next day", async () => {
    const user = await signIn();
    const other = await signIn();
    // A picture without text is enough, because an accepted upload counts whatever is read from
    // it.
    const picture = paperPhoto(blank, { scale: 1 });
    for (let i = 0; i < 3; i += 1)
      expect((await user.send(picture, 'photo.png', 'image/png')).status).toBe(201);
    expect(await user.send(picture, 'photo.png', 'image/png')).toMatchObject({
      status: 429,
      body: { code: 'DOCUMENT_LIMIT' },
    });
    // The limit belongs to the account, so another user can still send while the first is refused.
    expect((await other.send(picture, 'photo.png', 'image/png')).status).toBe(201);
    // 08:00 UTC is 10:00 in Beirut: 14 hours on is the next day there.
    service.advance(14 * 60 * 60);
    expect((await user.send(picture, 'photo.png', 'image/png')).status).toBe(201);
  });
});

describe('a sent document', () => {
  let dataDir: string;
  beforeEach(async () => {
    // A directory of its own for each test means that the files listed by kept come from that
    // test's uploads alone.
    dataDir = mkdtempSync(join(tmpdir(), 'tolvane-documents-test-'));
    service = await startService({ dataDir, documents: { ...defaultConfig.documents, demo: false } });
  });
  afterEach(async () => {
    // The service holds its database in this directory open, so it has to close before the
    // directory is removed.
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  // Reads the folder itself and not an answer of the service, so a file left behind without a
  // database row would show up too.
  const kept = () => readdirSync(join(dataDir, 'documents'));

  it('is kept under a name of the service, whatever name it was sent with, and shown only to its owner', async () => {
    const owner = await signIn();
    const stranger = await signIn();
    // Used as a path, this name would lead out of the documents folder. The stored file gets 32
    // hex digits for a name, and just the last part of the sent name is kept for display.
    const sent = await owner.send(await paperPdf(awbPaper), '../../service.sqlite', 'application/pdf');
    expect(sent.status).toBe(201);
    expect(kept()).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/)]);

    expect(await owner.get(sent.body.id)).toMatchObject({
      status: 200,
      body: { ...sent.body, fileName: 'service.sqlite', mediaType: 'application/pdf' },
    });
    // A stranger gets the same answer as for an unknown id below, so the answer does not tell that
    // the document exists.
    expect(await stranger.get(sent.body.id)).toMatchObject({ status: 404, body: { code: 'NOT_FOUND' } });
    expect(await owner.get('no-such-document')).toMatchObject({ status: 404, body: { code: 'NOT_FOUND' } });
  });

  // U+202E shows the text after it from right to left, so fdp.exe looks like exe.pdf. Taking out
  // the control brings back the real order of the letters, while Arabic letters stay as they are.
  // A name with nothing left becomes "document".
  it.each([
    ['an override that reads "invoiceexe.pdf"', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['isolates and marks', '\u2067بوليصة\u2069 \u200Fشحن\u200E.pdf', 'بوليصة شحن.pdf'],
    ['every embedding and isolate', '\u061C\u202A\u202B\u202C\u202D\u2066\u2068bl.pdf', 'bl.pdf'],
    ['nothing but controls', '\u202E\u200F', 'document'],
  ])('keeps a name of %s without its direction controls', async (_case, sentName, keptName) => {
    const owner = await signIn();
    const sent = await owner.send(await paperPdf(awbPaper), sentName, 'application/pdf');
    expect(sent.body.fileName).toBe(keptName);
    expect((await owner.get(sent.body.id)).body.fileName).toBe(keptName);
  });

  it('that holds nothing readable fails with every field null, not empty, and prints nothing', async () => {
    const user = await signIn();
    // The spies still pass the output on, so anything printed stays visible when the expectation
    // fails.
    const stdout = jest.spyOn(process.stdout, 'write');
    const stderr = jest.spyOn(process.stderr, 'write');
    try {
      const answer = await user.send(paperPhoto(blank), 'blank.png', 'image/png');
      const scanned = await user.send(await scannedPdf(blank), 'scan.pdf');
      for (const { body } of [answer, scanned]) {
        expect(body).toMatchObject({ status: 'FAILED', containers: [], awb: null, suggestedMode: 'SEA' });
        // Comparing the whole list also checks that all seven keys are there; a key left out would
        // make it shorter.
        expect(Object.values(body.fields)).toEqual(Array(7).fill(null));
      }
      expect(stdout).not.toHaveBeenCalled();
      expect(stderr).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave the spies in place
      // for the tests that follow.
      stdout.mockRestore();
      stderr.mockRestore();
    }
  });

  it('leaves with the account that sent it', async () => {
    const user = await signIn();
    await user.send(await paperPdf(awbPaper));
    await user.send(paperPhoto(blank), 'blank.png', 'image/png');
    expect(kept()).toHaveLength(2);
    const deleted = await service.request(
      'POST',
      '/me/delete',
      { password: 'cedars-2024' },
      { token: user.accessToken },
    );
    expect(deleted.status).toBe(204);
    // Allows one turn of the event loop for work that may follow the 204. The cascade from the
    // users table removes rows, not files on disk, so the files need a removal of their own.
    await new Promise((settled) => setImmediate(settled));
    expect(kept()).toEqual([]);
  });

  it('is read while the service goes on answering other requests', async () => {
    const user = await signIn();
    const order: string[] = [];
    // Not awaited here, so that order records which answer arrives first. Reading that blocked the
    // event loop would hold up /me and turn the order round. The full, noisy page has to take
    // longer to read than the wait below.
    const reading = user.send(paperPhoto(blPaper, { noise: 60 }), 'bl.png', 'image/png').then((answer) => {
      order.push('upload');
      return answer;
    });
    // Sent once the upload is in and being read.
    await new Promise((settled) => setTimeout(settled, 300));
    const me = await service.request('GET', '/me', undefined, { token: user.accessToken });
    order.push('me');
    expect(me.status).toBe(200);
    expect((await reading).body.status).toBe('READ');
    expect(order).toEqual(['me', 'upload']);
  });
});

describe('demo mode', () => {
  beforeAll(async () => {
    service = await startService({ documents: { ...defaultConfig.documents, demo: true } });
  });
  afterAll(() => service.close());

  it('makes up fields for a document nothing could be read from, the same for the same file', async () => {
    const user = await signIn();
    const picture = paperPhoto({ ...blank, width: 320 });
    const first = await user.send(picture, 'desk.png', 'image/png');
    expect(first.body).toMatchObject({ status: 'READ', provider: 'mock', suggestedMode: 'SEA' });
    // Without this check an empty list would pass the loop below, which would then have nothing to
    // test.
    expect(first.body.containers.length).toBeGreaterThan(0);
    for (const container of first.body.containers) expect(container.valid).toBe(true);
    expect(Object.values(first.body.fields)).not.toContain(null);
    // This is a separate upload with the same bytes, so the made-up containers have to follow from
    // the content and not from chance or time.
    const again = await user.send(picture, 'desk.png', 'image/png');
    expect(again.body.containers).toEqual(first.body.containers);
  });

  it('reads a readable document as it is', async () => {
    const user = await signIn();
    // The provider stays pdf-text although demo mode is on: made-up fields step in just where
    // reading finds nothing.
    const answer = await user.send(await paperPdf(awbPaper));
    expect(answer.body).toMatchObject({ provider: 'pdf-text', awb: { value: '17648205113' } });
  });
});

describe('tracking from a scanned document', () => {
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  // What the review sends for the bill of lading and the air waybill of the samples, as the user checked it.
  const reviewed = [
    [
      'a bill of lading',
      () => paperPdf(blPaper),
      {
        mode: 'SEA',
        reference: 'MSCU 678143 7',
        blNumber: 'MEDUNB917532',
        carrier: 'MSC',
        pol: 'Ningbo, China',
        pod: 'Beirut, Lebanon',
        goods: 'Porcelain floor tiles',
        hsCode: '6907.21',
        weightKg: 24180.5,
      },
      ['CNNGB', 'LBBEY'],
    ],
    [
      'an air waybill',
      () => paperPdf(awbPaper),
      {
        mode: 'AIR',
        reference: '176-48205113',
        carrier: 'Emirates SkyCargo',
        pol: 'Dubai (DXB), United Arab Emirates',
        pod: 'Beirut (BEY), Lebanon',
        goods: 'Mobile phones',
        hsCode: '8517.13',
        weightKg: 412.5,
      },
      ['DXB', 'BEY'],
    ],
  ] as const;

  // The last column holds the codes that the reviewed port texts must resolve to: "Ningbo, China"
  // to CNNGB, and "Dubai (DXB), United Arab Emirates" to DXB.
  it.each(reviewed)(
    "keeps the fields checked on %s, which the shipment's answers show, routed between its ports",
    async (_kind, file, fields, [origin, destination]) => {
      const user = await signIn();
      const document = (await user.send(await file())).body;
      const created = await user.track({ ...fields, source: 'SCAN', documentId: document.id });
      expect(created.status).toBe(201);
      // The reference is sent as typed, with spaces or a dash, so the test does not demand it back
      // in that form. The fields left in kept must return unchanged.
      const { reference: _typed, mode: _mode, ...kept } = fields;
      const expected = { source: 'SCAN', documentId: document.id, ...kept };
      expect(created.body).toMatchObject(expected);
      const detail = (await user.shipment(created.body.id)).body;
      expect(detail).toMatchObject(expected);
      expect(detail.route[0].code).toBe(origin);
      expect(detail.route.at(-1).code).toBe(destination);
      const [first, last] = [detail.routePath[0], detail.routePath.at(-1)];
      // Points of the path hold their latitude second. One degree of it, about 111 km, is the
      // distance allowed between an end of the path and its port.
      expect(Math.abs(first[1] - detail.route[0].lat)).toBeLessThan(1);
      expect(Math.abs(last[1] - detail.route.at(-1).lat)).toBeLessThan(1);
      // The event shows the text the user checked, not a name looked up from the port's code.
      expect(detail.events[0].location).toBe(fields.pol);
    },
  );

  it('shows a reviewed port that no table knows as given, and draws no way to it', async () => {
    const user = await signIn();
    const document = (await user.send(await paperPdf(blPaper))).body;
    const created = await user.track({
      mode: 'SEA',
      reference: 'MSCU 678143 7',
      source: 'SCAN',
      documentId: document.id,
      pol: 'Lianyungang',
      pod: 'Beirut, Lebanon',
    });
    const detail = (await user.shipment(created.body.id)).body;
    expect(detail).toMatchObject({ pol: 'Lianyungang', pod: 'Beirut, Lebanon' });
    // A port without a known place is left out of the stops. A path needs both ends, so it is
    // empty, while the events still name the port as given.
    expect(detail.route.map((stop: { code: string }) => stop.code)).toEqual(['LBBEY']);
    expect(detail.routePath).toEqual([]);
    expect(detail.events[0].location).toBe('Lianyungang');
    expect(detail.events.at(-1).location).toBe('Beirut, Lebanon');
  });

  it("refuses another user's document and a weight that is no positive number", async () => {
    const owner = await signIn();
    const other = await signIn();
    const document = (await owner.send(await paperPdf(blPaper))).body;
    const base = { mode: 'SEA', reference: 'MSCU6781437', source: 'SCAN' };
    // The reference is a valid number, so the document is the one cause of the refusal, and the
    // details name that field.
    expect(await other.track({ ...base, documentId: document.id })).toMatchObject({
      status: 400,
      body: { code: 'VALIDATION_FAILED', details: { fields: ['documentId'] } },
    });
    // The string shows that a weight has to arrive as a JSON number; text that looks like one is
    // not converted.
    for (const weightKg of [0, -3, '12.5']) {
      expect((await owner.track({ ...base, documentId: document.id, weightKg })).status).toBe(400);
    }
  });

  it('answers a typed shipment as typed, with the carrier its number tells', async () => {
    const user = await signIn();
    // No carrier is sent, so Maersk has to come from the owner prefix MSKU. The document id must
    // be absent from the answer: a null would fail the last check.
    const created = await user.track({ mode: 'SEA', reference: 'MSKU9070323', source: 'MANUAL' });
    expect(created.body).toMatchObject({ source: 'MANUAL', carrier: 'Maersk' });
    expect(created.body.documentId).toBeUndefined();
  });
});
