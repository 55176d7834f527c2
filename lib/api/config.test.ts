import { readTimeout } from './config';

// A time-out of NaN, 0 or a negative number would fire at once and fail every request.
test.each([
  [undefined, 30_000],
  ['', 30_000],
  ['45000', 45_000],
  ['0', 30_000],
  ['-5', 30_000],
  ['1.5', 30_000],
  ['30s', 30_000],
])('the time-out setting %j gives %d ms', (setting, ms) => {
  expect(readTimeout(setting)).toBe(ms);
});
