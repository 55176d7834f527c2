/*
 * Checks that statusText picks the Arabic words that suit the mode of transport.
 */
import { codeText } from '../../i18n';
import { applyLang } from '../lang/lang';
import { statusText } from './modeWords';

jest.mock('../lang/direction', () => ({ isRTLInForce: () => true, setDirection: jest.fn() }));

beforeEach(() => applyLang('ar'));

// RAIL has no group of its own and reads the general words; NEW_STATUS falls back to the general
// text, which here is the key itself.
test.each([
  ['SEA', 'AT_ORIGIN', 'في ميناء التحميل'],
  ['AIR', 'AT_ORIGIN', 'في مطار المغادرة'],
  ['AIR', 'TRANSSHIPMENT', 'في مطار الترانزيت'],
  ['AIR', 'ARRIVED', 'وصلت'],
  ['LAND', 'DELIVERED', 'تم التسليم'],
  ['LAND', 'AT_BORDER', 'على الحدود'],
  ['RAIL', 'DELIVERED', 'خرجت من الميناء'],
  ['AIR', 'NEW_STATUS', 'status.NEW_STATUS'],
])('a %s shipment %s reads %s', (mode, status, words) => {
  expect(statusText(codeText, mode, status)).toBe(words);
});
