// The Android Hermes bundle: built from this checkout as the CI's Android
// bundle step builds it, into a folder of its own, and its size printed.
// It is not downloaded, so it has no budget: it should only grow for a reason.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ROOT } from '../tests/e2e/harness';
import type { Benchmark } from './table';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

export const measure: Benchmark = async () => {
  const out = mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
  try {
    const built = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', out],
      {
        cwd: ROOT,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    if (built.status !== 0) throw new Error('the Android export failed');
    const bundles = filesUnder(out).filter((file) => file.endsWith('.hbc'));
    if (bundles.length === 0) throw new Error(`no Hermes bundle under ${out}`);
    const bytes = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
    return [
      {
        figure: 'Android Hermes bundle',
        value: `${(bytes / 1024 / 1024).toFixed(2)} MB (${bytes} bytes) in ${bundles.length} file(s)`,
        budget: 'measured; no growth without a reason',
        within: null,
      },
    ];
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
};
