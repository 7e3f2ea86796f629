// The results table of RESULTS.md: one line per figure, with its reference, ratio and aim.
import type { Figure } from './probe';

const number = (value: number, unit: Figure['unit']): string => {
  if (!Number.isFinite(value)) return '—';
  if (unit === 'ms') return `${value < 10 ? value.toFixed(2) : value.toFixed(0)} ms`;
  if (unit === 'B') return `${Math.round(value).toLocaleString('en-US')} B`;
  if (unit === '') return value.toFixed(3);
  return Math.round(value).toLocaleString('en-US');
};

function verdict(figure: Figure, ratio: number | null): string {
  if (figure.aim === undefined) return '';
  if (ratio === null || !Number.isFinite(ratio)) return `≤ ${figure.aim}×`;
  return `≤ ${figure.aim}× ${ratio <= figure.aim ? 'met' : 'NOT met'}`;
}

export function table(figures: Figure[]): string {
  const lines = ['| what | app | reference | ratio | aim | note |', '|---|---|---|---|---|---|'];
  for (const f of figures) {
    const ratio = f.reference === null || f.reference === 0 ? null : f.app / f.reference;
    const reference = f.reference === null ? '—' : `${f.referenceName} ${number(f.reference, f.unit)}`;
    lines.push(
      `| ${f.what} | ${number(f.app, f.unit)} | ${reference} | ${ratio === null ? '—' : ratio.toFixed(2)} | ${verdict(f, ratio)} | ${f.note ?? ''} |`,
    );
  }
  return lines.join('\n');
}
