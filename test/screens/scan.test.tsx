/*
 * Drives the scan screen with the pickers mocked and the service stubbed, from choosing a photo,
 * camera shot or PDF to the upload and the review that opens on it. Each test sets what a picker
 * returns, opens the route, presses an option and checks the uploaded part, the notice or the
 * route. Unless a test says otherwise, every picker answers as cancelled. The runner's FormData is
 * swapped for React Native's own during the whole file, because the upload checks read its parts.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { act, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { alerts, failure, held, openRoute, press, serve, type Reply } from '../harness';

/**
 * jest.mocked only adds the mock types and returns the same module object, so what is set here is
 * what the screen calls.
 */
const imagePicker = jest.mocked(ImagePicker);
const documentPicker = jest.mocked(DocumentPicker);

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never;
const denied = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as never;

/**
 * By default the asset has no file name and no MIME type, as both are optional in the picker's
 * result; tests pass them in when they matter.
 */
const photo = (fields: Partial<ImagePicker.ImagePickerAsset> = {}) =>
  ({
    canceled: false,
    assets: [{ uri: 'file:///cache/ImagePicker/4F2A.jpg', width: 3024, height: 4032, ...fields }],
  }) as ImagePicker.ImagePickerResult;

const pdf = {
  canceled: false,
  assets: [
    { uri: 'file:///cache/DocumentPicker/bl.pdf', name: 'MEDU917532.pdf', mimeType: 'application/pdf' },
  ],
} as DocumentPicker.DocumentPickerResult;

/**
 * One value serves both pickers, whose result types differ; `never` is assignable to either.
 */
const cancelled = { canceled: true, assets: null } as never;

// The phone's FormData, which keeps a part given as location, name and type (the test runner's own
// would turn it into a text).
const PhoneFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
/**
 * Kept at load time, before beforeAll replaces the global, so that afterAll can put the runner's
 * own back.
 */
const runnerFormData = global.FormData;
beforeAll(() => {
  global.FormData = PhoneFormData;
});
afterAll(() => {
  global.FormData = runnerFormData;
});

const expectNotice = (text: string) => expect(alerts()).toEqual([expect.stringContaining(text)]);

/**
 * The upload and the later load of the document share this answer, and its id is the one the
 * review route must receive.
 */
const readDocument = { id: 'doc-1', status: 'READ', provider: 'pdf-text', containers: [], fields: {} };

/**
 * The GET is needed even in upload tests: a document read successfully leads to the review screen,
 * which loads it by its id.
 */
const service = (upload: Reply = { status: 201, body: readDocument }) =>
  serve({ 'POST /documents': upload, 'GET /documents/doc-1': { status: 200, body: readDocument } });

// The one part of each upload, as the phone's HTTP layer will read it.
const uploads = (api: ReturnType<typeof serve>) =>
  api.calls
    .filter((call) => call.method === 'POST' && call.path === '/documents')
    .map((call) => (call.body as FormData & { getParts(): object[] }).getParts());

// mockReset drops recorded calls and earlier answers, so a picker set up by one test cannot answer
// in the next. The permission request is only cleared, which removes its calls but keeps its
// implementation; tests answer it with a one-time value instead.
beforeEach(() => {
  imagePicker.requestCameraPermissionsAsync.mockClear();
  imagePicker.launchCameraAsync.mockReset().mockResolvedValue(cancelled);
  imagePicker.launchImageLibraryAsync.mockReset().mockResolvedValue(cancelled);
  documentPicker.getDocumentAsync.mockReset().mockResolvedValue(cancelled);
});

describe('sending a document', () => {
  test('a photo without a file name goes out as document.jpg, with the session and no Content-Type of its own', async () => {
    // With neither name nor type given, the upload has to fall back to document.jpg and
    // image/jpeg.
    imagePicker.launchImageLibraryAsync.mockResolvedValue(photo({ fileName: null, mimeType: undefined }));
    const api = service();
    const router = await openRoute('/scan');
    await press('From photos');
    expect(imagePicker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(imagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.7,
    });
    expect(uploads(api)).toEqual([
      [
        expect.objectContaining({
          fieldName: 'file',
          uri: 'file:///cache/ImagePicker/4F2A.jpg',
          name: 'document.jpg',
          type: 'image/jpeg',
        }),
      ],
    ]);
    const { headers } = api.calls.find((call) => call.path === '/documents')!;
    expect(headers.Authorization).toMatch(/^Bearer /);
    // A multipart body needs a Content-Type that names its boundary, which the HTTP layer adds
    // when it encodes the form. A header set by the app would lack it, and the service could not
    // split the parts.
    expect(Object.keys(headers).map((name) => name.toLowerCase())).not.toContain('content-type');
    await waitFor(() => expect(router.getPathname()).toBe('/review'));
    expect(router.getSearchParams()).toEqual({ id: 'doc-1' });
  });

  test('a PDF is picked as a PDF copied to the cache and sent under its own name', async () => {
    documentPicker.getDocumentAsync.mockResolvedValue(pdf);
    const api = service();
    await openRoute('/scan');
    await press('PDF file');
    // The copy in the cache gives the upload a file the app can read right after picking.
    expect(documentPicker.getDocumentAsync).toHaveBeenCalledWith({
      type: 'application/pdf',
      copyToCacheDirectory: true,
      multiple: false,
    });
    expect(uploads(api)[0]).toEqual([
      expect.objectContaining({ name: 'MEDU917532.pdf', type: 'application/pdf' }),
    ]);
  });

  test('the camera asks first, then takes a photo at the same quality', async () => {
    // Granted for one call only, the one made by this press.
    imagePicker.requestCameraPermissionsAsync.mockResolvedValueOnce(granted);
    imagePicker.launchCameraAsync.mockResolvedValue(
      photo({ fileName: 'IMG_2041.PNG', mimeType: 'image/png' }),
    );
    const api = service();
    await openRoute('/scan');
    await press('Take a photo');
    expect(imagePicker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.7 });
    // The name and type from the picker go out unchanged, upper-case extension included.
    expect(uploads(api)[0]).toEqual([expect.objectContaining({ name: 'IMG_2041.PNG', type: 'image/png' })]);
  });

  test('while the service reads, only the reading view shows; back from the review, the options again', async () => {
    imagePicker.launchImageLibraryAsync.mockResolvedValue(photo());
    // Holding the upload's answer keeps the screen in its reading state long enough to be looked
    // at.
    const answer = held();
    service(answer.reply);
    const router = await openRoute('/scan');
    await press('From photos');
    expect(screen.getByText('Reading the document…')).toBeTruthy();
    expect(screen.getByText(/We extract the container number/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Take a photo' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Or type the number' })).toBeNull();
    await answer.release({ status: 201, body: readDocument });
    await waitFor(() => expect(router.getPathname()).toBe('/review'));
    // The scan screen stays mounted below the review, so its reading state must have been cleared
    // by now or the user would return to an endless wait.
    await act(async () => testRouter.back());
    expect(router.getPathname()).toBe('/scan');
    expect(screen.getByRole('button', { name: 'Take a photo' })).toBeTruthy();
    expect(screen.queryByText('Reading the document…')).toBeNull();
  });
});

describe('what stops a document', () => {
  test('a refused camera shows the camera text and sends nothing; the other options stay', async () => {
    imagePicker.requestCameraPermissionsAsync.mockResolvedValueOnce(denied);
    const api = service();
    await openRoute('/scan');
    await press('Take a photo');
    expectNotice('Camera access is off. Turn it on in Settings or pick a photo.');
    // After a refusal the camera must not be launched at all; the notice points to the photo
    // option, which therefore has to remain.
    expect(imagePicker.launchCameraAsync).not.toHaveBeenCalled();
    expect(uploads(api)).toEqual([]);
    expect(screen.getByRole('button', { name: 'From photos' })).toBeTruthy();
  });

  test('a document the service could not read shows why and stays on the options', async () => {
    imagePicker.launchImageLibraryAsync.mockResolvedValue(photo());
    // The request itself succeeds with 201; only the status in the body says that reading failed.
    // The screen must look at that status and not open a review.
    service({ status: 201, body: { ...readDocument, status: 'FAILED' } });
    const router = await openRoute('/scan');
    await press('From photos');
    expectNotice("We couldn't read this document. Try a clearer photo or type the number.");
    expect(router.getPathname()).toBe('/scan');
  });

  // Each refusal is told apart by its code, and the limit in the first text comes from the answer:
  // maxMb 10 gives "Maximum 10 MB."
  test.each([
    ['FILE_TOO_LARGE', failure(413, 'FILE_TOO_LARGE', { maxMb: 10 }), 'File is too large. Maximum 10 MB.'],
    ['UNSUPPORTED_FILE', failure(415, 'UNSUPPORTED_FILE'), 'Send a photo (JPEG or PNG) or a PDF.'],
    [
      'DOCUMENT_LIMIT',
      failure(429, 'DOCUMENT_LIMIT'),
      "You've reached today's document limit. Try tomorrow.",
    ],
  ])('the refusal %s shows its text', async (_, answer, text) => {
    documentPicker.getDocumentAsync.mockResolvedValue(pdf);
    service(answer);
    await openRoute('/scan');
    await press('PDF file');
    expectNotice(text);
  });

  test('a cancelled picker sends nothing and leaves the notice as it was', async () => {
    // The PDF is returned once. The second press gets the cancelled answer set in beforeEach, as
    // does the photo library.
    documentPicker.getDocumentAsync.mockResolvedValueOnce(pdf);
    const api = service(failure(429, 'DOCUMENT_LIMIT'));
    await openRoute('/scan');
    await press('PDF file');
    const notice = alerts();
    expect(notice).toHaveLength(1);
    await press('PDF file');
    await press('From photos');
    expect(uploads(api)).toHaveLength(1);
    // The upload count stays at one, and the notice from the refused upload is neither cleared nor
    // doubled by the two cancelled picks.
    expect(alerts()).toEqual(notice);
  });
});

test('the manual link opens the add screen', async () => {
  service();
  const router = await openRoute('/scan');
  await press('Or type the number');
  await waitFor(() => expect(router.getPathname()).toBe('/add'));
});
