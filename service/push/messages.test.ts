/*
 * Checks the words told for a status by mode and language, falling back from the mode's own text
 * to the shared one and then to the bare status.
 */
import { statusMessage } from './messages';

test.each([
  ['SEA', 'DELIVERED', 'en', 'Left the port'],
  ['AIR', 'DELIVERED', 'en', 'Left the airport'],
  ['AIR', 'IN_TRANSIT', 'en', 'In transit'],
  ['AIR', 'AT_ORIGIN', 'ar', 'في مطار المغادرة'],
  ['LAND', 'AT_ORIGIN', 'ar', 'في نقطة الانطلاق'],
  ['LAND', 'NEW_STATUS', 'en', 'NEW_STATUS'],
] as const)('a %s shipment at %s is told in %s as %s', (mode, status, lang, body) => {
  expect(statusMessage('17612345675', mode, status, lang).body).toBe(body);
});
