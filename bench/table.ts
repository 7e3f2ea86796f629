// The results table of RESULTS.md: one line per figure, with its reference, ratio and aim.
import type { Figure } from './probe';

/**
 * A value that is not finite, such as NaN, becomes a dash whatever its unit. Milliseconds keep two
 * decimals only below 10: 9.5 gives "9.50 ms" and 12.4 gives "12 ms".
 */
const number = (value: number, unit: Figure['unit']): string => {
  if (!Number.isFinite(value)) return '—';
  if (unit === 'ms') return `${value < 10 ? value.toFixed(2) : value.toFixed(0)} ms`;
  if (unit === 'B') return `${Math.round(value).toLocaleString('en-US')} B`;
  if (unit === '') return value.toFixed(3);
  return Math.round(value).toLocaleString('en-US');
};

/**
 * The aim is an inclusive upper limit on the unrounded ratio: against an aim of 1.5, 1.5 is met,
 * while 1.504 is NOT met although the table prints it as 1.50.
 */
function verdict(figure: Figure, ratio: number | null): string {
  if (figure.aim === undefined) return '';
  if (ratio === null || !Number.isFinite(ratio)) return `≤ ${figure.aim}×`;
  return `≤ ${figure.aim}× ${ratio <= figure.aim ? 'met' : 'NOT met'}`;
}

function median(values: number[]): number {
  // Sorts a copy, so the figure's ratios keep their order. For 3, 1, 2, 10 the two middle values
  // are 2 and 3, giving 2.5.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The ratio shown: the median of the per-round ratios where rounds were paired, else app / reference. */
export function ratioOf(f: Figure): number | null {
  if (f.ratios && f.ratios.length > 0) return median(f.ratios);
  return f.reference === null || f.reference === 0 ? null : f.app / f.reference;
}

export function table(figures: Figure[]): string {
  const lines = [
    '| what | app (median) | app min – max | reference (median) | ratio (median of rounds) | ratio min – max | rounds | aim | note |',
    '|---|---|---|---|---|---|---|---|---|',
  ];
  for (const f of figures) {
    const ratio = ratioOf(f);
    const reference = f.reference === null ? '—' : `${f.referenceName} ${number(f.reference, f.unit)}`;
    const appRange = f.appSpread
      ? `${number(f.appSpread.min, f.unit)} – ${number(f.appSpread.max, f.unit)}`
      : '';
    // Without the length check, an empty list would print Infinity and -Infinity, which Math.min
    // and Math.max return for no arguments.
    const ratioRange =
      f.ratios && f.ratios.length > 0
        ? `${Math.min(...f.ratios).toFixed(2)} – ${Math.max(...f.ratios).toFixed(2)}`
        : '';
    lines.push(
      `| ${f.what} | ${number(f.app, f.unit)} | ${appRange} | ${reference} | ${ratio === null ? '—' : ratio.toFixed(2)} | ${ratioRange} | ${f.ratios?.length ?? ''} | ${verdict(f, ratio)} | ${f.note ?? ''} |`,
    );
  }
  return lines.join('\n');
}
