// Prints how long the club catalogue takes to read, cache and order at sizes
// far above a real network's. Run: npx tsx bench/clubs.ts
import { performance } from 'node:perf_hooks';
import { parseJson, requireObjects } from '../src/api/json';
import { Club } from '../src/clubs/Club';
import { sortClubs } from '../src/clubs/favorites';

/**
 * A new count must share no factor with 7919, or names repeat. With 1000 clubs, index 1 is named
 * Club 919 and index 2 Club 838, so the list never arrives already in order.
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

/**
 * Calls the work once more than the rounds say, the first time unmeasured as a warm-up. Results
 * are dropped, so the work has to finish before it returns.
 */
function time(label: string, work: () => unknown, rounds = 5): void {
  work();
  const runs: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const started = performance.now();
    work();
    runs.push(performance.now() - started);
  }
  // The comparator is needed: a plain sort compares as text and would put 10.2 before 9.8.
  runs.sort((a, b) => a - b);
  // The shift halves and rounds down: 5 rounds give index 2, the third fastest. Zero rounds would
  // leave nothing to format and throw.
  process.stdout.write(`${label.padEnd(44)} median ${runs[rounds >> 1].toFixed(2)} ms\n`);
}

// Sizes grow tenfold, so a step whose time grows much more than tenfold scales worse than the list
// does.
for (const count of [100, 1000, 10000]) {
  const text = catalogue(count);
  const list = () => requireObjects((parseJson(text) as { data: never[] }).data);
  // Read once outside the timings, for the writing and ordering cases to share.
  const clubs = list().map((o) => Club.fromJson(o));
  const pins = new Set(clubs.filter((_, i) => i % 50 === 0).map((c) => c.id));
  process.stdout.write(`-- ${count} clubs, ${(text.length / 1024).toFixed(0)} KiB of JSON\n`);
  time('JSON.parse alone (for comparison)', () => JSON.parse(text));
  time('parseJson (keeps 4.0 apart from 4)', () => parseJson(text));
  time('parse and read every club', () => list().map((o) => Club.fromJson(o)));
  time('write the cache text', () => JSON.stringify(clubs.map((c) => c.toJson())));
  time('order for the page (pins first, by name)', () => sortClubs(clubs, pins));
}
