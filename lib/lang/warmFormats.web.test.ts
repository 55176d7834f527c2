/*
 * Runs the worker's script without a worker: the stubs catch the blob and the listeners, and the
 * test then plays the worker's part by hand. The globals are put back after each test.
 */
import { warmFormats } from './warmFormats.web';

const globals = globalThis as unknown as Record<string, unknown>;
const saved = {
  Worker: globals.Worker,
  createObjectURL: URL.createObjectURL,
  revokeObjectURL: URL.revokeObjectURL,
};
afterEach(() => {
  globals.Worker = saved.Worker;
  URL.createObjectURL = saved.createObjectURL;
  URL.revokeObjectURL = saved.revokeObjectURL;
});

test('the worker’s script makes the formats and says so; its address is let go when it has', async () => {
  let script: Blob | undefined;
  // Keeps the listeners by event name, so that the test decides when the worker's message arrives.
  const listeners: Record<string, () => void> = {};
  URL.createObjectURL = (blob: Blob) => {
    script = blob;
    return 'blob:warm';
  };
  URL.revokeObjectURL = jest.fn();
  globals.Worker = jest.fn(() => ({
    addEventListener: (kind: string, listener: () => void) => (listeners[kind] = listener),
  }));
  warmFormats();

  const posted: unknown[] = [];
  // The script's two worker globals become parameters, so its text runs here as an ordinary
  // function.
  new Function('postMessage', 'close', await script!.text())(
    (message: unknown) => posted.push(message),
    () => {},
  );
  expect(posted).toEqual(['warm']);
  // The script has posted, but the page has not heard it yet, so the address must still be held.
  expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  listeners.message!();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:warm');
});

test('a page that may not start workers starts without them', () => {
  globals.Worker = jest.fn(() => {
    throw new Error('refused by the page’s policy');
  });
  URL.createObjectURL = () => 'blob:warm';
  expect(() => warmFormats()).not.toThrow();
});
