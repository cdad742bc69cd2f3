// How long the club catalogue takes to read, cache and order at sizes far above a real network's.
import { performance } from 'node:perf_hooks';
import { parseJson, requireObjects } from '../src/api/json';
import { Club } from '../src/clubs/Club';
import { sortClubs } from '../src/clubs/favorites';
import { median, type Benchmark, type BenchRow } from './table';

/**
 * The index and the count alone decide the fields, so a given count yields the same text on each
 * call. Names come out shuffled yet distinct, because 7919 shares no factor with 100, 1000 or
 * 10000: with 100 clubs, indexes 0, 1 and 2 become Club 0, Club 19 and Club 38, which leaves the
 * sort real work.
 */
function catalogue(count: number): string {
  const clubs = Array.from({ length: count }, (_, i) => ({
    id: `club-${i}`,
    name: `Club ${(i * 7919) % count}`,
    address: 'Tashkent, Amir Temur shoh ko‘chasi 108',
    rating: 3.5 + (i % 15) / 10,
    freePCs: i % 40,
    totalPCs: 40,
    priceFrom: 10000 + (i % 5) * 1000,
    reviewCount: i % 300,
    openHours: '09:00-03:00',
    heroImageUrl: `https://example.test/media/clubs/${i}.svg`,
    apiType: ['gizmo', 'pancafe_pro', 'game_class'][i % 3],
    paymentSettings: {
      onlineTopupEnabled: i % 2 === 0,
      methods: [
        { provider: 'click', label: 'Click', enabled: true, minAmount: 10000, maxAmount: 5000000 },
      ],
      updatedAt: '2026-12-01T10:00:00Z',
    },
  }));
  return JSON.stringify({ success: true, data: clubs });
}

function timed(work: () => unknown, rounds: number): number {
  // One unmeasured call first, so that warm-up costs stay out of the median. The work must be
  // synchronous: a promise would be timed only until it is returned.
  work();
  const runs: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const started = performance.now();
    work();
    runs.push(performance.now() - started);
  }
  return median(runs);
}

export const measure: Benchmark = async ({ quick }) => {
  const rounds = quick ? 3 : 5;
  const rows: BenchRow[] = [];
  for (const count of [100, 1000, 10000]) {
    const text = catalogue(count);
    // Parses the text afresh on each call, so the case that uses it times parsing and reading
    // together.
    const list = () => requireObjects((parseJson(text) as { data: never[] }).data);
    const clubs = list().map((o) => Club.fromJson(o));
    // Pins indexes 0, 50, 100 and so on: 2 of 100 clubs, 200 of 10000.
    const pins = new Set(clubs.filter((_, i) => i % 50 === 0).map((c) => c.id));
    // The clubs and pins are built beforehand, so the last two cases time only writing and
    // ordering.
    const cases: [string, () => unknown][] = [
      ['JSON.parse alone (for comparison)', () => JSON.parse(text)],
      ['parseJson (keeps 4.0 apart from 4)', () => parseJson(text)],
      ['parse and read every club', () => list().map((o) => Club.fromJson(o))],
      ['write the cache text', () => JSON.stringify(clubs.map((c) => c.toJson()))],
      ['order for the page (pins first, by name)', () => sortClubs(clubs, pins)],
    ];
    for (const [label, work] of cases) {
      rows.push({
        figure: `${count} clubs: ${label}`,
        value: `${timed(work, rounds).toFixed(2)} ms`,
        budget: '—',
        within: null,
      });
    }
  }
  return rows;
};
