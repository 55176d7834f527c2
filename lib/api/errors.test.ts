/*
 * Pins describeError with exact examples, passing a fixed instant as now so that waiting times
 * come out as known numbers. The cases cover the rounding of retryAt, details of the wrong type,
 * and the codes that fall back to the generic text.
 */
import { ApiError } from './apiError';
import { describeError } from './errors';

const NOON = Date.parse('2026-12-23T12:00:00Z');
const at = (time: string) => `2026-12-23T${time}Z`;

describe('describeError', () => {
  // Both units round up and stop at 1: 61 seconds ahead reads as 2 minutes, and a minute ago as 1
  // and 1, not as negatives.
  it.each([
    ['half a minute ahead', at('12:00:30'), 1, 30],
    ['just over a minute ahead', at('12:01:01'), 2, 61],
    ['already past', at('11:59:00'), 1, 1],
    ['exactly now', at('12:00:00'), 1, 1],
  ])('reads retryAt %s', (_, retryAt, minutes, seconds) => {
    const error = new ApiError(423, 'ACCOUNT_LOCKED', { retryAt });
    expect(describeError(error, NOON)).toEqual({
      key: 'errors.ACCOUNT_LOCKED',
      values: { minutes, seconds },
    });
  });

  it('takes numeric details whatever the code and ignores values of the wrong type', () => {
    const error = new ApiError(400, 'OTP_INVALID', { attemptsLeft: 2, maxMb: '10', max: 20, retryAt: 5 });
    expect(describeError(error, NOON)).toEqual({ key: 'errors.OTP_INVALID', values: { n: 2, max: 20 } });
    expect(describeError(new ApiError(400, 'OTP_INVALID', { attemptsLeft: '2' }), NOON).values).toEqual({});
  });

  it.each([
    ['a code outside the list', new ApiError(418, 'TEAPOT')],
    ['"UNKNOWN" sent by the service', new ApiError(500, 'UNKNOWN')],
    ['a failure that is no ApiError', new TypeError('boom')],
  ])('falls back to the generic text for %s', (_, error) => {
    expect(describeError(error, NOON).key).toBe('errors.UNKNOWN');
  });

  it('knows the client’s own NETWORK code', () => {
    expect(describeError(new ApiError(0, 'NETWORK')).key).toBe('errors.NETWORK');
  });
});
