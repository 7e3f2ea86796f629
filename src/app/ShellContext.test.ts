/** @jest-environment node */
import { badgeText } from './ShellContext';

// NaN is of type number, so a typeof check alone would let it through.
test.each([
  [0, '0'],
  [undefined, '0'],
  [null, '0'],
  [Number.NaN, '0'],
  [1, '1'],
  [12, '12'],
])('badge for %p reads %p', (count, text) => {
  expect(badgeText(count)).toBe(text);
});
