// Where every row of a sectioned list sits when the height of each heading and entry is known before it is
// drawn, so the list can jump to any section without building the entries above it, and tell which
// section is in view.
//
// The list counts its rows per section as: the heading, the entries, then an (empty) footer slot.

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

export interface SectionLayout {
  /** Offset of each section's heading. */
  starts: readonly number[];
  /** Height of everything in the list. */
  total: number;
  rowAt(index: number): RowLayout;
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
  const heights = sections.map((section) =>
    typeof section === 'number' ? Array.from({ length: section }, () => itemHeight) : section,
  );
  const starts: number[] = [];
  /** Flat index of each section's heading. */
  const firstRows: number[] = [];
  /** Per section, the offset of each entry. */
  const entryOffsets: number[][] = [];
  let offset = 0;
  let row = 0;
  for (const entries of heights) {
    starts.push(offset);
    firstRows.push(row);
    offset += headerHeight;
    const places: number[] = [];
    for (const height of entries) {
      places.push(offset);
      offset += height;
    }
    places.push(offset);
    entryOffsets.push(places);
    row += entries.length + 2;
  }
  const total = offset;

  function rowAt(index: number): RowLayout {
    if (firstRows.length === 0) return { length: 0, offset: 0, index };
    // The last section whose heading row is at or before the index.
    let section = 0;
    for (let s = 0; s < firstRows.length && firstRows[s] <= index; s += 1) section = s;
    const within = index - firstRows[section];
    const entries = heights[section];
    const places = entryOffsets[section];
    if (within === 0) return { length: headerHeight, offset: starts[section], index };
    if (within <= entries.length) return { length: entries[within - 1], offset: places[within - 1], index };
    // The footer slot, and anything past the end, has no height.
    return { length: 0, offset: places[entries.length], index };
  }

  return { starts, total, rowAt };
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
