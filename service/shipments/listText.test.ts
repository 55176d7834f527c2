/*
 * Holds the reused texts of answers to what writing them out would give. One simulated story
 * stands behind every case; answers are spread from it with fields of their own laid on top, and
 * the texts are compared with a plain JSON.stringify or parsed back.
 */
import { simulateTracking } from '../tracking/simulate';
import { readShipmentNumber } from './numbers';
import { answerText, listText } from './listText';

const added = Date.parse('2030-03-01T08:00:00.000Z');
const number = readShipmentNumber('SEA', 'MSKU9070323')!;
/**
 * Three days of 86,400,000 ms after the adding put the story at 2030-03-04T08:00Z.
 */
const story = simulateTracking({ mode: 'SEA', ...number, createdAt: added }, added + 3 * 86_400_000);

function answer(own: Record<string, unknown>) {
  const { activityAt: _activityAt, position: _position, ...tracking } = story;
  return { id: 'a1', mode: 'SEA', reference: number.reference, ...tracking, ...own, driverLinkActive: false };
}

describe('list texts', () => {
  it.each([
    ['a new sync time', { lastSyncedAt: '2030-03-04T09:00:00.000Z' }],
    [
      'a driver position',
      { position: { lat: 33.9, lng: 35.5, source: 'driver', at: '2030-03-04T08:00:00.000Z' } },
    ],
    ['scanned goods over the simulated ones', { goods: 'Olive oil in tins' }],
  ])('write the answer afresh for %s on the same story', (_, own) => {
    const before = answer({ lastSyncedAt: '2030-03-04T08:00:00.000Z' });
    const after = answer({ lastSyncedAt: '2030-03-04T08:00:00.000Z', ...own });
    expect(answerText(before, story)).toBe(JSON.stringify(before));
    expect(answerText(after, story)).toBe(JSON.stringify(after));
    // Asked again once the second text is kept beside it: a text found by its story alone would
    // come back wrong here.
    expect(answerText(before, story)).toBe(JSON.stringify(before));
  });

  it('is the JSON list of the answers in their order', () => {
    const answers = [answer({ id: 'b' }), answer({ id: 'a' })].map((shipment) => ({ shipment, story }));
    expect(JSON.parse(listText(answers))).toEqual(answers.map(({ shipment }) => shipment));
    expect(listText([])).toBe('[]');
  });
});
