// The one table `npm run bench` prints. Each benchmark module exports
// `measure(context)` giving its rows; bench/run.ts runs them in turn.
import path from 'node:path';

export interface BenchRow {
  /** What is measured, e.g. "time to the shell, 4x CPU". */
  figure: string;
  /** The measured value with its unit, e.g. "3.41 s (median of 5)". */
  value: string;
  /** The budget in words, e.g. "≤ 3.9 s (1.3 × 3 s)"; "—" when there is none. */
  budget: string;
  /** Whether the value is within the budget; null when there is no budget. */
  within: boolean | null;
}

export interface BenchContext {
  /** The web build to measure (built once by the runner). */
  distDir: string;
  /** Fewer runs per figure, for a quick look; figures are then not medians of five. */
  quick: boolean;
}

export type Benchmark = (context: BenchContext) => Promise<BenchRow[]>;

/** The median of the runs (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function printTable(rows: readonly BenchRow[]): string {
  const head: BenchRow = { figure: 'Figure', value: 'Value', budget: 'Budget', within: null };
  const mark = (row: BenchRow) =>
    row === head ? 'Within' : row.within === null ? '—' : row.within ? 'yes' : 'NO';
  const all = [head, ...rows];
  const width = (pick: (row: BenchRow) => string) => Math.max(...all.map((r) => pick(r).length));
  const w = [width((r) => r.figure), width((r) => r.value), width((r) => r.budget)];
  const line = (r: BenchRow) =>
    `| ${r.figure.padEnd(w[0])} | ${r.value.padEnd(w[1])} | ${r.budget.padEnd(w[2])} | ${mark(r)} |`;
  const rule = `|${'-'.repeat(w[0] + 2)}|${'-'.repeat(w[1] + 2)}|${'-'.repeat(w[2] + 2)}|---|`;
  return [line(head), rule, ...rows.map(line)].join('\n');
}

/**
 * Runs one benchmark by itself, as its file's own `require.main` block does:
 * npx tsx bench/NAME.bench.ts [--dir DIR] [--quick], DIR defaulting to `defaultDir`.
 */
export function runAlone(measure: Benchmark, defaultDir: string): void {
  const args = process.argv.slice(2);
  const at = args.indexOf('--dir');
  const distDir = at === -1 ? defaultDir : path.resolve(args[at + 1] ?? '');
  void measure({ distDir, quick: args.includes('--quick') }).then((rows) =>
    process.stdout.write(`${distDir}\n${printTable(rows)}\n`),
  );
}
