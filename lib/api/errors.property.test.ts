/*
 * Feeds generated errors and instants to describeError and checks what must hold for each of them.
 * Whatever is thrown, a well-formed key comes back; for an ApiError, key and values together must
 * also give a finished text in Arabic and in English. The generators mix known codes with random
 * text, and details of the expected type with other JSON values, so both the fields that are read
 * and those that are ignored get exercised.
 */
import * as fc from 'fast-check';
import { lookupText } from '../../i18n';
import { anyNumber, anyText } from '../../common/arbitraries';
import { applyLang } from '../lang/lang';
import { ApiError } from './apiError';
import { describeError, KNOWN_CODES } from './errors';

jest.mock('../lang/direction', () => ({ isRTLInForce: () => true, setDirection: jest.fn() }));

const runs = { numRuns: 1000 };

const code = fc.oneof(fc.constantFrom(...KNOWN_CODES, 'UNKNOWN'), anyText(20));
const retryAt = fc.oneof(
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
  anyText(),
);
// What a service error body may carry: the detail fields the messages read, of any JSON type.
const details = fc.record(
  {
    attemptsLeft: fc.oneof(fc.jsonValue(), fc.integer()),
    maxMb: fc.oneof(fc.jsonValue(), fc.integer()),
    max: fc.oneof(fc.jsonValue(), fc.integer()),
    retryAt: fc.oneof(fc.jsonValue(), retryAt),
    shipmentId: fc.jsonValue(),
  },
  { requiredKeys: [] },
);

describe('describeError', () => {
  it('never throws, whatever is thrown and whatever the instant', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.tuple(fc.integer(), code, details).map((a) => new ApiError(...a)),
        ),
        anyNumber,
        (error, now) => {
          const { key } = describeError(error, now);
          expect(key).toMatch(/^errors\.[A-Z_]+$/);
        },
      ),
      runs,
    );
  });

  it('gives a catalogue text in both languages with every placeholder of the message filled', () => {
    const instant = fc.integer({ min: 0, max: 4_102_444_800_000 });
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 599 }), code, details, instant, (status, c, d, now) => {
        const { key, values } = describeError(new ApiError(status, c, d), now);
        expect(key).toBe(KNOWN_CODES.includes(c as never) ? `errors.${c}` : 'errors.UNKNOWN');
        for (const lang of ['ar', 'en'] as const) {
          // The lookup takes no language argument, so the language has to be in force before the
          // text is read.
          applyLang(lang);
          const text = lookupText(key, values);
          expect(text).not.toBe(key);
          expect(text).not.toMatch(/\{\{|NaN|Infinity|undefined/);
        }
        if ('minutes' in values || 'seconds' in values) {
          const { minutes, seconds } = values as { minutes: number; seconds: number };
          expect(Number.isInteger(minutes) && minutes >= 1).toBe(true);
          expect(Number.isInteger(seconds) && seconds >= 1).toBe(true);
          // Both values round the same remaining time up, so they must agree: 61 seconds gives 2
          // minutes, and an instant already past gives 1 and 1.
          expect(minutes).toBe(Math.max(1, Math.ceil(seconds / 60)));
        }
      }),
      runs,
    );
  });
});
