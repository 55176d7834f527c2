// The one table `npm run bench` prints: each figure beside its reference from the same run, the ratio and
// the target that ratio is held to.

export type Goal = { at: 'most' | 'least'; ratio: number };

export type Row = {
  group: string;
  what: string;
  value: string;
  reference: string;
  // Figure divided by its reference; null where a row only reports.
  ratio: number | null;
  goal?: Goal;
};

/**
 * Sorts a copy, since the caller's samples are read-only here. An even count averages the two
 * middle values, so 1, 2, 3, 10 gives 2.5; no samples give NaN, which the table later shows as a
 * blank ratio.
 */
export function median(samples: readonly number[]): number {
  if (samples.length === 0) return NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Nearest rank, with no interpolation: p of 50 over 4 samples takes the 2nd smallest, and 99 over
 * 10 takes the largest, since 9.9 rounds up to 10. Expects p above 0, as 0 would index before the
 * first sample.
 */
export function percentile(samples: readonly number[], p: number): number {
  if (samples.length === 0) return NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const atMost = (ratio: number): Goal => ({ at: 'most', ratio });
const atLeast = (ratio: number): Goal => ({ at: 'least', ratio });
export const goals = { atMost, atLeast };

/**
 * Both limits are inclusive, so a ratio equal to its goal is met. A NaN ratio is caught first
 * because each comparison with it is false and would read as MISSED.
 */
function verdict({ ratio, goal }: Row): string {
  if (!goal || ratio === null || Number.isNaN(ratio)) return '';
  const met = goal.at === 'most' ? ratio <= goal.ratio : ratio >= goal.ratio;
  return met ? 'met' : 'MISSED';
}

export function printTable(rows: readonly Row[]): void {
  const table = rows.map((row) => ({
    group: row.group,
    what: row.what,
    value: row.value,
    reference: row.reference,
    ratio: row.ratio === null || Number.isNaN(row.ratio) ? '' : `${row.ratio.toFixed(2)}×`,
    target: row.goal ? `${row.goal.at === 'most' ? '≤' : '≥'} ${row.goal.ratio}×` : '',
    verdict: verdict(row),
  }));
  // The first row's keys fix the columns and their order; with no rows, just two empty lines are
  // printed.
  const columns = Object.keys(table[0] ?? {}) as (keyof (typeof table)[number])[];
  const widths = columns.map((column) => Math.max(column.length, ...table.map((row) => row[column].length)));
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i]!)).join(' │ ');
  console.log(line(columns));
  // The joint is as wide as the cell separator, which keeps the rule aligned with the columns.
  console.log(widths.map((width) => '─'.repeat(width)).join('─┼─'));
  for (const row of table) console.log(line(columns.map((column) => row[column])));
}
