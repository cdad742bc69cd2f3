// Runs every benchmark and prints one table of figure, value, budget and
// whether the value is within it. Benchmarks print figures; they fail nothing.
// Run: npm run bench [-- --quick] [-- --only NAME[,NAME]] [-- --no-build]
//
// Each bench/NAME.bench.ts exports `measure: Benchmark` (see table.ts).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ROOT } from '../tests/e2e/harness';
import { printTable, type Benchmark, type BenchRow } from './table';

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(name);
const only = (() => {
  const at = args.indexOf('--only');
  return at === -1 ? null : new Set((args[at + 1] ?? '').split(',').filter(Boolean));
})();

async function main() {
  const distDir = path.join(ROOT, 'dist');
  if (!flag('--no-build') || !existsSync(distDir)) {
    process.stdout.write('building the web build...\n');
    const built = spawnSync('npm', ['run', '--silent', 'web:build'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (built.status !== 0) throw new Error('the web build failed');
  }
  const names = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .map((file) => file.replace(/\.bench\.ts$/, ''))
    .filter((name) => only === null || only.has(name))
    .sort();
  const rows: BenchRow[] = [];
  for (const name of names) {
    process.stdout.write(`measuring ${name}...\n`);
    const module = (await import(`./${name}.bench`)) as { measure: Benchmark };
    rows.push(...(await module.measure({ distDir, quick: flag('--quick') })));
  }
  const cpu = os.cpus()[0]?.model ?? 'unknown CPU';
  process.stdout.write(`\n${os.cpus().length} × ${cpu}, Node ${process.version}\n\n`);
  process.stdout.write(`${printTable(rows)}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
