// The benchmark's arithmetic: request rounds from resource timings, medians, and the printed
// table. Kept apart from the browser work so it can be checked with plain tables of cases.

export interface Timing {
  /** Milliseconds since navigation start. */
  start: number;
  end: number;
}

/**
 * The number of sequential rounds among the requests: a request that starts only after another
 * has ended belongs to a later round than that one, and requests in flight together share one.
 * Each request's round is one more than the highest round that had ended before it started.
 */
export function requestRounds(timings: readonly Timing[]): number {
  const sorted = [...timings].sort((a, b) => a.start - b.start || a.end - b.end);
  const rounds: { end: number; round: number }[] = [];
  let deepest = 0;
  for (const timing of sorted) {
    let before = 0;
    for (const done of rounds) {
      if (done.end <= timing.start) before = Math.max(before, done.round);
    }
    rounds.push({ end: timing.end, round: before + 1 });
    deepest = Math.max(deepest, before + 1);
  }
  return deepest;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

export type Unit = 'ms' | 'count' | 'bytes';

export type Row =
  | { label: string; unit: Unit; app: number; floor: number }
  /** A heading: its label alone on the line. */
  | { label: string; unit?: undefined };

function shown(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return 'n/a';
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 'count') return Number.isInteger(value) ? String(value) : value.toFixed(1);
  if (value >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(2)} MB`;
  if (value >= 1024) return `${(value / 1024).toFixed(1)} kB`;
  return `${value} B`;
}

export function ratio(app: number, floor: number): string {
  if (!Number.isFinite(app) || !Number.isFinite(floor) || floor === 0) return 'n/a';
  return `${(app / floor).toFixed(2)}x`;
}

/** The figures as aligned columns: what, the app, the floor, app / floor. */
export function table(rows: readonly Row[]): string {
  const cells = [
    ['', 'app', 'floor', 'app / floor'],
    ...rows.map((row) =>
      row.unit === undefined
        ? [row.label]
        : [
            row.label,
            shown(row.app, row.unit),
            shown(row.floor, row.unit),
            ratio(row.app, row.floor),
          ],
    ),
  ];
  const widths = [0, 1, 2, 3].map((column) =>
    Math.max(...cells.filter((line) => line.length > 1).map((line) => (line[column] ?? '').length)),
  );
  return cells
    .map((line) =>
      line.length === 1
        ? (line[0] ?? '')
        : line
            .map((cell, column) =>
              column === 0 ? cell.padEnd(widths[0] ?? 0) : cell.padStart(widths[column] ?? 0),
            )
            .join('   '),
    )
    .join('\n');
}
