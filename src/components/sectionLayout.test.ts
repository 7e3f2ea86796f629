/** @jest-environment node */
import { sectionAt, sectionLayout } from './sectionLayout';

// Two sections of 2 and 3 entries: rows are heading, entries, footer slot, per section.
const layout = sectionLayout([2, 3], 90, 40);

describe('row places of a sectioned list', () => {
  test.each([
    [0, 40, 0],
    [1, 90, 40],
    [2, 90, 130],
    [3, 0, 220],
    [4, 40, 220],
    [5, 90, 260],
    [7, 90, 440],
    [8, 0, 530],
  ])('row %i is %i high at %i', (index, length, offset) => {
    expect(layout.rowAt(index)).toEqual({ index, length, offset });
  });

  test('section starts and the total height', () => {
    expect(layout.starts).toEqual([0, 220]);
    expect(layout.total).toBe(530);
    expect(sectionLayout([0, 1], 90, 40).starts).toEqual([0, 40]);
  });

  test.each([
    [0, 0],
    [219, 0],
    [220, 1],
    [5000, 1],
  ])('at offset %i section %i is in view', (offset, section) => {
    expect(sectionAt(layout.starts, offset)).toBe(section);
  });
});

describe('entries of their own heights', () => {
  // A section of a 90 and a 128 high entry (a long name on three lines), then one of a single 90.
  const mixed = sectionLayout([[90, 128], 1], 90, 40);

  test.each([
    [1, 90, 40],
    [2, 128, 130],
    [3, 0, 258],
    [4, 40, 258],
    [5, 90, 298],
  ])('row %i is %i high at %i', (index, length, offset) => {
    expect(mixed.rowAt(index)).toEqual({ index, length, offset });
  });

  test('the next section starts below the taller entry', () => {
    expect(mixed.starts).toEqual([0, 258]);
    expect(mixed.total).toBe(388);
  });
});
