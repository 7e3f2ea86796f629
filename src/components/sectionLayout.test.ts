/** @jest-environment node */
import { covers, rowsIn, sectionAt, sectionLayout, spanAround } from './sectionLayout';

// Two sections of 2 and 3 entries: rows are the heading, then the entries, per section.
const layout = sectionLayout([2, 3], 90, 40);

describe('row places of a sectioned list', () => {
  // Offsets are running sums: the first section takes 40 + 90 + 90 = 220, so row 3 starts there,
  // and row 6 starts at 220 + 40 + 90 + 90 = 440. `item` starts again at 0 in each section.
  test.each([
    [0, { offset: 0, length: 40, section: 0, item: -1 }],
    [1, { offset: 40, length: 90, section: 0, item: 0 }],
    [2, { offset: 130, length: 90, section: 0, item: 1 }],
    [3, { offset: 220, length: 40, section: 1, item: -1 }],
    [4, { offset: 260, length: 90, section: 1, item: 0 }],
    [6, { offset: 440, length: 90, section: 1, item: 2 }],
  ])('row %i', (index, row) => {
    expect(layout.rows[index]).toEqual(row);
  });

  test('section starts and the total height', () => {
    expect(layout.rows).toHaveLength(7);
    expect(layout.starts).toEqual([0, 220]);
    expect(layout.total).toBe(530);
    // A section without entries still takes its heading's 40 points.
    expect(sectionLayout([0, 1], 90, 40).starts).toEqual([0, 40]);
  });

  // A heading's own offset already counts as its section, hence the pair 219 and 220; past the end
  // the last section stays in view.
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

  // Listed heights replace the 90 passed in, while the plain count 1 still uses it: 130 + 128 =
  // 258, then 258 + 40 = 298.
  test.each([
    [1, 40, 90],
    [2, 130, 128],
    [3, 258, 40],
    [4, 298, 90],
  ])('row %i sits at %i, %i high', (index, offset, length) => {
    expect(mixed.rows[index]).toMatchObject({ offset, length });
  });

  test('the next section starts below the taller entry', () => {
    expect(mixed.starts).toEqual([0, 258]);
    expect(mixed.total).toBe(388);
  });
});

describe('the rows drawn for a stretch of the list', () => {
  // Touching edges do not overlap: for 220 to 260, row 2 ends at 220 and row 4 starts at 260, so
  // only row 3 is left.
  test.each([
    ['the top screenful', { top: 0, bottom: 200 }, [0, 1, 2]],
    ['a row touched at its last point', { top: 129, bottom: 131 }, [1, 2]],
    ['a stretch that ends where a row starts', { top: 220, bottom: 260 }, [3]],
    ['the last rows', { top: 400, bottom: 530 }, [5, 6]],
    ['past the end', { top: 600, bottom: 900 }, []],
  ])('%s', (_case, span, rows) => {
    expect(rowsIn(layout, span)).toEqual(rows);
  });

  test('an empty section draws its heading alone', () => {
    expect(rowsIn(sectionLayout([0, 1], 90, 40), { top: 0, bottom: 45 })).toEqual([0, 1]);
  });
});

describe('the stretch drawn around what is on screen', () => {
  // 530 points of list in a 200 point screen.
  test.each([
    ['the top, nothing above it', 0, 0.5, 1, { top: 0, bottom: 400 }],
    ['the middle', 200, 0.5, 1, { top: 100, bottom: 530 }],
    ['an offset past the end stops where the list can scroll to', 1000, 0, 0, { top: 330, bottom: 530 }],
    ['a screenful alone', 100, 0, 0, { top: 100, bottom: 300 }],
  ])('%s', (_case, offset, before, after, span) => {
    // The offset is clamped before the widening: 1000 becomes 530 - 200 = 330. From 200, the top
    // is 200 - 100 and the bottom, 600, is cut to 530.
    expect(spanAround(layout, offset, 200, before, after)).toEqual(span);
  });

  test('a list shorter than the screen is drawn whole from its top', () => {
    // Here 130 - 600 is negative, so the top is held at 0.
    expect(spanAround(sectionLayout([1], 90, 40), 50, 600)).toEqual({ top: 0, bottom: 130 });
  });

  // Both edges must hold: the second case fails at the bottom, the third at the top.
  test.each([
    [{ top: 0, bottom: 400 }, { top: 0, bottom: 200 }, true],
    [{ top: 0, bottom: 400 }, { top: 300, bottom: 500 }, false],
    [{ top: 100, bottom: 400 }, { top: 50, bottom: 200 }, false],
  ])('%o covers %o: %s', (outer, inner, expected) => {
    expect(covers(outer, inner)).toBe(expected);
  });
});
