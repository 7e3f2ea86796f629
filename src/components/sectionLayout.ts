// Where every row of a sectioned list sits when headings and entries have fixed heights, so the list can
// jump to any section without building the entries above it, and tell which section is in view.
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

export function sectionLayout(
  sizes: readonly number[],
  itemHeight: number,
  headerHeight: number,
): SectionLayout {
  const starts: number[] = [];
  /** Flat index of each section's heading. */
  const firstRows: number[] = [];
  let offset = 0;
  let row = 0;
  for (const size of sizes) {
    starts.push(offset);
    firstRows.push(row);
    offset += headerHeight + size * itemHeight;
    row += size + 2;
  }
  const total = offset;

  function rowAt(index: number): RowLayout {
    // The last section whose heading row is at or before the index.
    let section = 0;
    for (let s = 0; s < firstRows.length && firstRows[s] <= index; s += 1) section = s;
    if (firstRows.length === 0) return { length: 0, offset: 0, index };
    const within = index - firstRows[section];
    const size = sizes[section];
    if (within === 0) return { length: headerHeight, offset: starts[section], index };
    if (within <= size) {
      return {
        length: itemHeight,
        offset: starts[section] + headerHeight + (within - 1) * itemHeight,
        index,
      };
    }
    // The footer slot, and anything past the end, has no height.
    return { length: 0, offset: starts[section] + headerHeight + size * itemHeight, index };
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
