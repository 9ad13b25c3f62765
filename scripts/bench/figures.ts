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
  | {
      label: string;
      unit: Unit;
      app: number;
      floor: number;
      /** The best run's figures, shown in brackets after the median. */
      appMin?: number;
      floorMin?: number;
    }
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

function withMin(value: number, min: number | undefined, unit: Unit): string {
  if (min === undefined || !Number.isFinite(min) || !Number.isFinite(value))
    return shown(value, unit);
  return `${shown(value, unit)} (${shown(min, unit)})`;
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
            withMin(row.app, row.appMin, row.unit),
            withMin(row.floor, row.floorMin, row.unit),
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

/** The smallest and the median of a run's figures; runs without the figure are left out. */
export function spread(values: readonly (number | undefined)[]): { min: number; median: number } {
  const known = values.filter(
    (value): value is number => value !== undefined && Number.isFinite(value),
  );
  return { min: known.length > 0 ? Math.min(...known) : Number.NaN, median: median(known) };
}

/** The nearest-rank quantile (0 < q <= 1) of the values. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil(q * sorted.length)));
  return sorted[rank - 1] as number;
}

export interface Task {
  start: number;
  duration: number;
}

export interface ScrollFigures {
  longestTask: number;
  tasksOver50: number;
  p95Frame: number;
  frames: number;
}

/** What a scroll cost the main thread: the tasks that began inside the window, and its frames. */
export function scrollFigures(
  tasks: readonly Task[],
  frameDeltas: readonly number[],
  window: { start: number; stop: number },
): ScrollFigures {
  const inside = tasks.filter((task) => task.start >= window.start && task.start <= window.stop);
  return {
    longestTask: inside.reduce((longest, task) => Math.max(longest, task.duration), 0),
    tasksOver50: inside.filter((task) => task.duration > 50).length,
    p95Frame: quantile(frameDeltas, 0.95),
    frames: frameDeltas.length,
  };
}

/**
 * What followed a moment (the splash leaving by its timer) until another (the home content): the
 * time between them and the longest task that ran in that span, counting a task that began
 * before the moment and ran into it (the timer's own callback runs in such a task).
 */
export function spanFigures(
  tasks: readonly Task[],
  span: { start: number; stop: number },
): { duration: number; longestTask: number } {
  const inside = tasks.filter(
    (task) => task.start < span.stop && task.start + task.duration > span.start,
  );
  return {
    duration: span.stop - span.start,
    longestTask: inside.reduce((longest, task) => Math.max(longest, task.duration), 0),
  };
}

/**
 * The fewest rounds of service requests that the start-up rules allow before the home content:
 * a first visit asks for the home content and the category tree together, then Daily Discover
 * once the home tab opens (the seller list that the tree starts rides in that round); a returning
 * shopper signs in, then loads the static lists, then the addresses, and only then the home
 * content and the tree, then Daily Discover.
 */
export const LEAST_ROUNDS = { firstVisit: 2, returning: 5 } as const;

/**
 * The time the home content may take: `factor` times the bare app's first draw plus the
 * unavoidable request rounds at the added delay.
 */
export function contentBudget(
  floorFirstDraw: number,
  rounds: number,
  delayMs: number,
  factor: number,
): number {
  return factor * (floorFirstDraw + rounds * delayMs);
}
