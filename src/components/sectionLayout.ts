// Where every row of a sectioned list sits when the height of each heading and entry is known before it is
// drawn, so the list can jump to any section without building the entries above it, tell which section is
// in view, and draw only the rows in and around the part on screen.
//
// The rows run in order: each section's heading, then its entries.

export interface ListRow {
  offset: number;
  length: number;
  section: number;
  /** The entry's place in its section; -1 for the section's heading. */
  item: number;
}

export interface SectionLayout {
  /** Offset of each section's heading. */
  starts: readonly number[];
  /** Height of everything in the list. */
  total: number;
  rows: readonly ListRow[];
}

/** A stretch of the list, in points from its top. */
export interface Span {
  top: number;
  bottom: number;
}

/**
 * `sections`: per section, the number of its entries (each `itemHeight` high), or the height of each of
 * its entries.
 */
export function sectionLayout(
  sections: readonly (number | readonly number[])[],
  itemHeight: number,
  headerHeight: number,
): SectionLayout {
  const starts: number[] = [];
  const rows: ListRow[] = [];
  let offset = 0;
  sections.forEach((entries, section) => {
    starts.push(offset);
    rows.push({ offset, length: headerHeight, section, item: -1 });
    offset += headerHeight;
    const count = typeof entries === 'number' ? entries : entries.length;
    for (let item = 0; item < count; item += 1) {
      const length = typeof entries === 'number' ? itemHeight : entries[item];
      rows.push({ offset, length, section, item });
      offset += length;
    }
  });
  return { starts, total: offset, rows };
}

/** The section in view at a scroll offset: the last one whose heading starts at or above it. */
export function sectionAt(starts: readonly number[], offset: number): number {
  let low = 0;
  let high = starts.length - 1;
  let found = 0;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (starts[middle] <= offset) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}

/** The first row that ends below `offset`; the row count when none does. */
function firstRowEndingBelow(rows: readonly ListRow[], offset: number): number {
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (rows[middle].offset + rows[middle].length <= offset) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The indexes of the rows that overlap `span` (rows without height never do), in order. */
export function rowsIn(layout: SectionLayout, span: Span): number[] {
  const found: number[] = [];
  for (let index = firstRowEndingBelow(layout.rows, span.top); index < layout.rows.length; index += 1) {
    const row = layout.rows[index];
    if (row.offset >= span.bottom) break;
    if (row.length > 0) found.push(index);
  }
  return found;
}

/**
 * What the list draws when it shows `visible` points from `offset`: that stretch, widened by `before` and
 * `after` times its height (never past the ends of the list, which stops scrolling at its end).
 */
export function spanAround(
  layout: SectionLayout,
  offset: number,
  visible: number,
  before = 0,
  after = 0,
): Span {
  const top = Math.max(0, Math.min(offset, layout.total - visible));
  return {
    top: Math.max(0, top - before * visible),
    bottom: Math.min(layout.total, top + visible + after * visible),
  };
}

/** Whether `outer` holds all of `inner`. */
export function covers(outer: Span, inner: Span): boolean {
  return outer.top <= inner.top && outer.bottom >= inner.bottom;
}
