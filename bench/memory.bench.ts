// The JS heap after 30 cycles of opening and closing the club page and the
// landing page, against the heap after the first cycle: pages, timers and
// listeners left behind show here. Signed in, unthrottled, garbage collected
// before each reading. Heap snapshots at the 10th and the 30th cycle split the
// growth into the machine code V8 makes as functions run hot and everything
// else, by constructor: a page or listener left behind shows in the latter.
import type { CDPSession, Page } from 'playwright-core';
import { confirmWithBot, openClub } from '../tests/e2e/harness';
import { openShell, sleep, withDemo } from './browser';
import { median, type Benchmark } from './table';

const CYCLES = 30;
// Where the first cycles' warm-up (code run for the first time, caches) is over.
const WARM = 10;

async function heapUsed(cdp: CDPSession): Promise<number> {
  // Twice: objects freed by the first collection can release more in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

interface HeapParts {
  /** Machine code and its tables, which V8 makes as functions run hot. */
  code: number;
  /** Everything else in the JS heap, by constructor (or kind of string, array, ...). */
  objects: Map<string, { count: number; bytes: number }>;
}

/** A heap snapshot, summed by constructor; the browser's own native objects left out. */
async function heapParts(cdp: CDPSession): Promise<HeapParts> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const { node_fields: fields, node_types: kinds } = snapshot.snapshot.meta;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const parts: HeapParts = { code: 0, objects: new Map() };
  const { nodes, strings } = snapshot;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = kinds[0][nodes[i + typeAt]];
    const bytes = nodes[i + sizeAt];
    if (type === 'code') parts.code += bytes;
    if (type === 'code' || type === 'native') continue;
    const name = type === 'object' || type === 'closure' ? strings[nodes[i + nameAt]] : `(${type})`;
    const entry = parts.objects.get(name) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += bytes;
    parts.objects.set(name, entry);
  }
  return parts;
}

const objectBytes = (parts: HeapParts) =>
  [...parts.objects.values()].reduce((sum, { bytes }) => sum + bytes, 0);

/** The constructors that grew most from one snapshot to the other. */
function grownMost(from: HeapParts, to: HeapParts, count: number): string[] {
  return [...to.objects]
    .map(([name, { count: n, bytes }]) => {
      const before = from.objects.get(name) ?? { count: 0, bytes: 0 };
      return { name, bytes: bytes - before.bytes, count: n - before.count };
    })
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count)
    .map(
      ({ name, bytes, count: n }) =>
        `${name || '(anonymous)'} ${kb(bytes)} (${n >= 0 ? '+' : ''}${n})`,
    );
}

async function cycle(page: Page): Promise<void> {
  await openClub(page, 'vesperi');
  await page.getByTestId('route-back').click();
  await page.getByTestId('club-detail').waitFor({ state: 'detached' });
  await page.getByTestId('club-card-neon-yard').getByLabel('Neon Yard', { exact: true }).click();
  await page.getByTestId('club-landing').waitFor();
  await page.getByTestId('landing-back').click();
  await page.getByTestId('club-landing').waitFor({ state: 'detached' });
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const kb = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(1)} KB`;
const NO_LEAK = 2 * 1024;

export const measure: Benchmark = async ({ distDir, quick }) => {
  const runs: {
    first: number;
    warm: number;
    last: number;
    parts: [HeapParts, HeapParts];
  }[] = [];
  await withDemo(distDir, {}, async (demo) => {
    for (let run = 0; run < (quick ? 2 : 5); run++) {
      const { page, context, cdp } = await openShell(demo);
      try {
        await page.getByTestId('tab-person').click();
        await page.getByTestId('auth-signin').click();
        await confirmWithBot(demo, (await page.getByTestId('auth-code').innerText()).trim());
        await page.getByTestId('profile-signed-in').waitFor({ timeout: 10_000 });
        await cycle(page);
        await sleep(500);
        const first = await heapUsed(cdp);
        for (let i = 1; i < WARM; i++) await cycle(page);
        await sleep(500);
        // The snapshots come after the readings, so they change none of them.
        const warm = await heapUsed(cdp);
        const warmParts = await heapParts(cdp);
        for (let i = WARM; i < CYCLES; i++) await cycle(page);
        await sleep(500);
        const last = await heapUsed(cdp);
        runs.push({ first, warm, last, parts: [warmParts, await heapParts(cdp)] });
      } finally {
        await context.close();
      }
    }
  });
  const growth = median(runs.map((r) => r.last / r.first - 1));
  const cycles = CYCLES - WARM;
  const perCycle = median(runs.map((r) => (r.last - r.warm) / cycles));
  const codePerCycle = median(runs.map(({ parts: [a, b] }) => (b.code - a.code) / cycles));
  const objectsPerCycle = median(
    runs.map(({ parts: [a, b] }) => (objectBytes(b) - objectBytes(a)) / cycles),
  );
  const of = `median of ${runs.length}`;
  return [
    {
      figure: `JS heap after ${CYCLES} cycles of club page and landing, against the 1st`,
      value:
        `${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} % (median of ${runs.length}; ` +
        `${mb(median(runs.map((r) => r.first)))} → ${mb(median(runs.map((r) => r.last)))})`,
      budget: 'within 10 %',
      within: Math.abs(growth) <= 0.1,
    },
    {
      figure: `JS heap growth per cycle from the ${WARM}th to the ${CYCLES}th`,
      value: `${(perCycle / 1024).toFixed(1)} KB (${of})`,
      budget: '≤ 2 KB (no leak)',
      within: perCycle <= NO_LEAK,
    },
    {
      figure: 'JS heap growth per cycle: compiled code (heap snapshots)',
      value: `${(codePerCycle / 1024).toFixed(1)} KB per cycle (${of})`,
      budget: '—',
      within: null,
    },
    {
      figure: 'JS heap growth per cycle: objects, all but compiled code (heap snapshots)',
      value: `${(objectsPerCycle / 1024).toFixed(1)} KB per cycle (${of})`,
      budget: '≤ 2 KB (no leak)',
      within: objectsPerCycle <= NO_LEAK,
    },
    {
      figure: `objects that grew most from the ${WARM}th to the ${CYCLES}th cycle`,
      value: grownMost(...runs[runs.length - 1].parts, 4).join(', '),
      budget: '—',
      within: null,
    },
  ];
};
