/** @jest-environment node */
import { branchTimeText, parseBranchTime } from './branchTime';

/**
 * The text stops at seconds, so both sides are cut to whole seconds: 18:30:05.999 is stored as
 * 18:30:05 and comes back as 18:30:05.000, 999 ms earlier but in the same second.
 */
const wholeSeconds = (moment: Date) => Math.floor(moment.getTime() / 1000);

test.each([
  [new Date(2025, 2, 7, 18, 30, 5, 999), '2025-03-07T18:30:05'],
  [new Date(2024, 11, 31, 23, 59, 59, 1), '2024-12-31T23:59:59'],
  [new Date(2026, 0, 1, 0, 0, 0), '2026-01-01T00:00:00'],
])('%p is stored as local time %p and reads back to the same second', (moment, text) => {
  expect(branchTimeText(moment)).toBe(text);
  expect(wholeSeconds(parseBranchTime(branchTimeText(moment)) as Date)).toBe(wholeSeconds(moment));
});

test.each([[null], [''], ['yesterday']])('%p reads as no time', (text) => {
  expect(parseBranchTime(text)).toBeNull();
});
