/*
 * Runs the browser's settling over a fake `document.fonts` with a face in each of three states,
 * and reads off the load mocks which faces it asked for.
 */
import { settleFaces } from './settleFaces.web';

type FakeFace = { family: string; status: FontFaceLoadStatus; load: jest.Mock };

const face = (family: string, status: FontFaceLoadStatus): FakeFace => ({
  family,
  status,
  load: jest.fn(async () => undefined),
});

test('loads the faces the page left unloaded, and only those, before it settles', async () => {
  // Two faces share a family, so the choice must rest on status, not name.
  const faces = [face('regular', 'loaded'), face('regular', 'unloaded'), face('glyphs', 'loading')];
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: { fonts: { forEach: (visit: (one: FakeFace) => void) => faces.forEach(visit) } },
  });
  await settleFaces();
  expect(faces.map((one) => one.load.mock.calls.length)).toEqual([0, 1, 0]);
});
