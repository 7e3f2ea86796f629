/** @jest-environment node */
import { basketHasExpired, minutesInBasket } from './basketExpiry';

/**
 * Every case is measured against this fixed instant, so the results do not depend on when the
 * tests run.
 */
const NOW = new Date('2025-03-07T15:40:00.000Z');
/**
 * Gives the ISO text of a moment the given milliseconds before NOW; a negative argument lands
 * after it, as the future row needs.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const MIN = 60_000;

describe('the 30-minute life of the basket', () => {
  test.each([
    ['just stored', ago(0), false],
    ['exactly 30 minutes', ago(30 * MIN), false],
    ['30 minutes and 59 seconds', ago(31 * MIN - 1000), false],
    ['31 minutes', ago(31 * MIN), true],
    ['two hours', ago(120 * MIN), true],
    ['a time stamp in the future', ago(-10 * MIN), false],
    ['an unreadable time stamp', 'gestern', false],
  ])('a line stored %s ago: expired %p', (_, basketTime, expired) => {
    expect(basketHasExpired([{ basketTime }], NOW)).toBe(expired);
  });

  test('one old line expires the basket, however fresh the others are', () => {
    expect(basketHasExpired([{ basketTime: ago(MIN) }, { basketTime: ago(31 * MIN) }], NOW)).toBe(true);
    expect(basketHasExpired([], NOW)).toBe(false);
  });

  test('whole minutes are counted down', () => {
    // 1,859,999 ms is just under 31 minutes, and rounding down makes it 30.
    expect(minutesInBasket(ago(30 * MIN + 59_999), NOW)).toBe(30);
    expect(minutesInBasket(undefined, NOW)).toBeNull();
  });
});
