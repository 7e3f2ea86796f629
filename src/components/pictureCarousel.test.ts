/** @jest-environment node */
import { loopedIndex, movesByItself } from './PictureCarousel';

/**
 * The one state in which the strip moves. Each later row changes a single field of it, so a false
 * result can only come from that field.
 */
const free = { count: 4, auto: true, reducedMotion: false, paused: false, hovered: false, focused: false };

test.each([
  ['nothing holds it', free, true],
  ['less motion is asked for', { ...free, reducedMotion: true }, false],
  ['it is paused', { ...free, paused: true }, false],
  ['the pointer is over it', { ...free, hovered: true }, false],
  ['the keyboard focus is in it', { ...free, focused: true }, false],
  ['it has one slide', { ...free, count: 1 }, false],
  ['it does not move by itself', { ...free, auto: false }, false],
])('a strip moves by itself when %s: %p', (_, hold, moves) => {
  expect(movesByItself(hold)).toBe(moves);
});

// Steps wrap at both ends: from 3, one forward among 4 gives 0, and from 0, one back gives 3. With
// no slides the result must be 0, where a bare remainder by zero would give NaN.
test.each([
  [0, 1, 4, 1],
  [3, 1, 4, 0],
  [0, -1, 4, 3],
  [0, 1, 0, 0],
] as const)('from %p a step of %p among %p slides shows %p', (index, step, count, next) => {
  expect(loopedIndex(index, step, count)).toBe(next);
});
