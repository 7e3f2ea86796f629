/** @jest-environment node */
import { positionOf, withinTimeout } from './positionTypes';

describe('device position', () => {
  // The limits themselves count as valid (-180 passes, 180.5 does not), and a numeric string is
  // refused rather than converted.
  test.each([
    [40.98, 29.02, { latitude: 40.98, longitude: 29.02 }],
    [-33.9, -180, { latitude: -33.9, longitude: -180 }],
    [Number.NaN, 29, null],
    [40, Number.POSITIVE_INFINITY, null],
    [91, 29, null],
    [40, 180.5, null],
    ['40.98', 29, null],
    [undefined, undefined, null],
  ])('(%p, %p) is %p', (latitude, longitude, expected) => {
    expect(positionOf(latitude, longitude)).toEqual(expected);
  });

  test('a position that does not come in time, or fails, is none', async () => {
    // The fake clock must be in place before the call, which starts its timer straight away.
    jest.useFakeTimers();
    try {
      const never = withinTimeout(() => new Promise(() => {}), 10_000);
      jest.advanceTimersByTime(10_000);
      await expect(never).resolves.toBeNull();
      // These two settle through the promise itself, so the clock need not move.
      await expect(withinTimeout(() => Promise.reject(new Error('denied')))).resolves.toBeNull();
      await expect(withinTimeout(async () => ({ latitude: 1, longitude: 2 }))).resolves.toEqual({
        latitude: 1,
        longitude: 2,
      });
    } finally {
      // Restored even when an expectation fails, so later tests get the real clock.
      jest.useRealTimers();
    }
  });
});
