/*
 * Drives the chat screen through the routed app against canned service replies, covering the
 * shipment it concerns, the documents it carries and the sending of new ones. Each test registers
 * its replies through `service`, opens the conversation, acts by visible label and waits for the
 * outcome on screen. Requests are judged by the bodies recorded on the returned `api`, which lets
 * a test prove both what was sent and that nothing was. Upload tests must also set the file
 * picker's result before they press the PDF choice.
 */
import * as DocumentPicker from 'expo-document-picker';
import { screen, waitFor } from 'expo-router/testing-library';
import type { ChatMessage } from '../../lib/brokers/conversations';
import { makeDocument, makeShipment } from '../../lib/testing';
import { failure, ok, openRoute, press, serve, type, type Reply } from '../harness';

/**
 * `jest.mocked` only changes the type. The module has to be mocked already, or `mockReset` and
 * `mockResolvedValue` below would not exist.
 */
const documentPicker = jest.mocked(DocumentPicker);

const broker = { name: 'Cedar Clearing', status: 'VERIFIED' };
const CHAT = '/chat/c1';
const SEND = 'POST /conversations/c1/messages';

const message = (id: string, fields: Partial<ChatMessage>): ChatMessage => ({
  id,
  sender: 'USER',
  from: 'user',
  body: '',
  createdAt: '2030-03-04T09:30:00Z',
  ...fields,
});

const invoice = {
  documentId: 'd1',
  fileName: 'Invoice 4471.pdf',
  mediaType: 'application/pdf',
  size: 48_000,
};

/**
 * `answers` is spread last, so a test can add routes or replace the conversation reply itself. An
 * omitted `shipmentId` goes out as null, which describes a chat about no shipment.
 */
function service(answers: Record<string, Reply> = {}, messages: ChatMessage[] = [], shipmentId?: string) {
  return serve({
    'GET /conversations/c1': ok({ broker, shipmentId: shipmentId ?? null, messages }),
    ...answers,
  });
}

describe('the shipment a chat is about', () => {
  it('stands at the top with its number, status and arrival, and opens its detail', async () => {
    service(
      {
        'GET /shipments/s1': ok(
          makeShipment({
            id: 's1',
            reference: 'MSCU1000017',
            status: 'IN_TRANSIT',
            eta: '2030-03-14T12:00:00Z',
          }),
        ),
      },
      [],
      's1',
    );
    const router = await openRoute(CHAT);
    // The reference `MSCU1000017` is expected in groups of four letters, six digits and the final
    // digit, so searching for the raw value would find nothing.
    await waitFor(() => expect(screen.getByText('MSCU 100001 7')).toBeOnTheScreen());
    expect(screen.getByText('About this shipment')).toBeOnTheScreen();
    expect(screen.getByText(/^Arrival /)).toBeOnTheScreen();
    await press(/MSCU 100001 7/);
    await waitFor(() => expect(router.getPathname()).toBe('/shipment/s1'));
  });

  it('is left out for a chat about no shipment, or one no longer there', async () => {
    const api = service({ 'GET /shipments/gone': failure(404, 'NOT_FOUND') }, [], 'gone');
    await openRoute(CHAT);
    // The lookup must have gone out before the absence is checked; otherwise `queryByText` would
    // find nothing simply because the screen had not asked yet.
    await waitFor(() => expect(api.sent('GET', '/shipments/gone')).toHaveLength(1));
    expect(screen.queryByText('About this shipment')).toBeNull();
  });
});

describe('messages', () => {
  it('mark the automatic acknowledgement apart from a person’s answer', async () => {
    service({}, [
      message('m1', { body: 'Two reefers at Beirut.' }),
      message('m2', { sender: 'AUTO', from: 'system', body: 'Thank you, we have your request.' }),
      message('m3', { sender: 'TEAM', from: 'team', body: 'Cleared tomorrow.' }),
    ]);
    await openRoute(CHAT);
    await waitFor(() => expect(screen.getByText('Cleared tomorrow.')).toBeOnTheScreen());
    // Three messages are drawn and only `m2` has the sender `AUTO`, so exactly one label proves
    // that neither the user's nor the team's message carries it.
    expect(screen.getAllByText('Automatic reply')).toHaveLength(1);
  });

  it('show a carried document as a button that opens what the service read of it', async () => {
    service({}, [message('m1', { attachment: invoice })]);
    const router = await openRoute(CHAT);
    await waitFor(() => expect(screen.getByText('Invoice 4471.pdf')).toBeOnTheScreen());
    // 48,000 / 1024 = 46.9, shown as 47. Dividing by 1000 would give 48.
    expect(screen.getByText('47 KB')).toBeOnTheScreen();
    await press('Open the document Invoice 4471.pdf');
    await waitFor(() => expect(router.getPathname()).toBe('/review'));
    expect(router.getSearchParams()).toEqual({ id: 'd1' });
  });
});

describe('attaching a document', () => {
  // A reset drops the resolved value as well as the recorded calls, so no test picks the file of
  // the one before.
  beforeEach(() => documentPicker.getDocumentAsync.mockReset());

  it('sends a picked PDF to the documents, then as a message; the typed text stays', async () => {
    documentPicker.getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/invoice.pdf', name: 'Invoice 4471.pdf', mimeType: 'application/pdf' }],
    } as DocumentPicker.DocumentPickerResult);
    const api = service({
      'POST /documents': { status: 201, body: makeDocument({ id: 'd1' }) },
      [SEND]: { status: 201, body: message('m9', { attachment: invoice }) },
    });
    await openRoute(CHAT);
    await waitFor(() => expect(screen.getByLabelText('Write your message…')).toBeOnTheScreen());
    type('Write your message…', 'Half typed');

    await press('Attach a document');
    await press('PDF file');
    await waitFor(() => expect(screen.getByText('Invoice 4471.pdf')).toBeOnTheScreen());
    // The exact match proves that one message went out, holding only the id the upload returned.
    // The half-typed text is neither sent along nor, as the next check shows, lost.
    expect(api.sent('POST', '/conversations/c1/messages')).toEqual([{ documentId: 'd1' }]);
    expect(screen.getByLabelText('Write your message…').props.value).toBe('Half typed');
    expect(screen.queryByText('PDF file')).toBeNull();
  });

  it('offers the documents already sent, and sends the one picked', async () => {
    const api = service({
      'GET /documents': ok([
        makeDocument({ id: 'd7', fileName: 'BL MEDU917532.pdf', createdAt: '2030-03-01T10:00:00Z' }),
      ]),
      [SEND]: { status: 201, body: message('m9', { attachment: { ...invoice, documentId: 'd7' } }) },
    });
    await openRoute(CHAT);
    await press('Attach a document');
    await press('A document already scanned');
    await waitFor(() => expect(screen.getByText(/^BL MEDU917532\.pdf · /)).toBeOnTheScreen());
    await press(/^BL MEDU917532\.pdf · /);
    // The body must name `d7`, the id from the document list. The reply reuses the invoice's file
    // name, so the text on screen could not tell which document was sent.
    await waitFor(() =>
      expect(api.sent('POST', '/conversations/c1/messages')).toEqual([{ documentId: 'd7' }]),
    );
  });

  it('shows a refused upload’s text and sends nothing', async () => {
    documentPicker.getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/huge.pdf', name: 'huge.pdf', mimeType: 'application/pdf' }],
    } as DocumentPicker.DocumentPickerResult);
    const api = service({ 'POST /documents': failure(413, 'FILE_TOO_LARGE', { maxMb: 10 }) });
    await openRoute(CHAT);
    await press('Attach a document');
    await press('PDF file');
    await waitFor(() => expect(screen.getByRole('alert')).toBeOnTheScreen());
    // Checked only after the alert, once the upload has been answered; checked earlier, an empty
    // list would prove nothing.
    expect(api.sent('POST', '/conversations/c1/messages')).toEqual([]);
  });
});
