/*
 * Drives the prefetch store with a hand-moved clock and with strings for reads, so the value a
 * take returns tells which start produced it. Each test builds its own store, clock and log of
 * starts, then goes through begin, take and drop to check key matching, the limit on waiting
 * entries, the owner and the age. The last case uses real timers to show that opening a page is
 * put off to a later task.
 */
import { openAfterSending, Prefetches, PREFETCH_FRESH_MS } from './prefetch';

// Reads begun ahead of a page, as the records of which reads were begun: each
// `start` makes one, named after its key and a running number.

function setUp() {
  // The store reads time through this closure. Only differences between readings matter, so the
  // starting value has no meaning.
  let clock = 1_000_000;
  const started: string[] = [];
  const prefetches = new Prefetches<string>(() => clock);
  const begin = (key: string, owner: string | null = 'tok') =>
    prefetches.begin(key, owner, () => {
      // The number counts starts over all keys, not per key: 'b#2' is the second start of the
      // test, and the first of b.
      const reads = `${key}#${started.length + 1}`;
      started.push(reads);
      return reads;
    });
  return {
    prefetches,
    begin,
    started,
    take: (key: string, owner: string | null = 'tok') => prefetches.take(key, owner),
    pass: (ms: number) => (clock += ms),
  };
}

describe('reads of several keys waiting at once', () => {
  test('each key takes only its own reads, whatever order they were begun and taken in', () => {
    const { begin, take, started } = setUp();
    begin('a');
    begin('b');
    begin('c');
    expect([take('b'), take('c'), take('a')]).toEqual(['b#2', 'c#3', 'a#1']);
    expect(started).toEqual(['a#1', 'b#2', 'c#3']);
  });

  test('a second begin of a waiting key starts nothing, and the first reads are taken', () => {
    const { begin, take, started } = setUp();
    begin('a');
    begin('b');
    begin('a');
    expect(started).toEqual(['a#1', 'b#2']);
    expect([take('a'), take('a')]).toEqual(['a#1', null]);
  });

  test.each<[string, (p: ReturnType<typeof setUp>) => void]>([
    ['taking', (p) => p.take('b')],
    ['dropping', (p) => p.prefetches.drop('b')],
  ])('%s one key’s reads keeps the others’', (_how, leave) => {
    const p = setUp();
    p.begin('a');
    p.begin('b');
    p.begin('c');
    leave(p);
    expect([p.take('b'), p.take('a'), p.take('c')]).toEqual([null, 'a#1', 'c#3']);
  });

  test('at most four wait: the fifth pushes out the oldest, and a key begun again starts anew', () => {
    const { begin, take, started } = setUp();
    // The fifth entry leaves b to e waiting. As 'a' is gone, beginning it again really starts
    // reads, and c, d, e and a remain.
    for (const key of ['a', 'b', 'c', 'd', 'e']) begin(key);
    begin('a');
    expect(started).toEqual(['a#1', 'b#2', 'c#3', 'd#4', 'e#5', 'a#6']);
    // 'a' again pushed out 'b' in turn.
    expect(['a', 'b', 'c', 'd', 'e'].map((key) => take(key))).toEqual([
      'a#6',
      null,
      'c#3',
      'd#4',
      'e#5',
    ]);
  });
});

describe('whose and how fresh', () => {
  test('reads are taken only by the sign-in they were begun for; another sign-in drops them all', () => {
    const { begin, take } = setUp();
    begin('a', 'tok');
    begin('b', 'tok');
    // Pruning by owner comes before the key is looked up, so asking as another sign-in empties the
    // list and the first owner finds nothing afterwards.
    expect(take('a', 'other')).toBeNull();
    expect([take('a', 'tok'), take('b', 'tok')]).toEqual([null, null]);
  });

  test('public reads are taken without a sign-in, and not by one', () => {
    const { begin, take } = setUp();
    begin('a', null);
    begin('b', null);
    expect([take('a', null), take('b', 'tok')]).toEqual(['a#1', null]);
  });

  // The age limit is inclusive: 5000 ms still counts as fresh, 5001 ms does not.
  test.each([
    [PREFETCH_FRESH_MS, 'a#1'],
    [PREFETCH_FRESH_MS + 1, null],
    // A clock set back tells nothing of how old they are.
    [-1, null],
  ])('reads %i ms old are taken as %s', (age, taken) => {
    const { begin, take, pass } = setUp();
    begin('a');
    pass(age);
    expect(take('a')).toBe(taken);
  });

  test('stale reads of a key no longer stop a begin of it', () => {
    const { begin, take, pass, started } = setUp();
    begin('a');
    // begin prunes before it looks for a waiting key, so the stale entry cannot block the new
    // start.
    pass(PREFETCH_FRESH_MS + 1);
    begin('a');
    expect([take('a'), started]).toEqual(['a#2', ['a#1', 'a#2']]);
  });
});

describe('openAfterSending', () => {
  test('opens in a later task, after the microtasks of this one', async () => {
    const order: string[] = [];
    openAfterSending(() => order.push('open'));
    order.push('sync');
    await Promise.resolve().then(() => order.push('microtask'));
    expect(order).toEqual(['sync', 'microtask']);
    // This timer is set after the one that opens the page, with the same delay, so 'open' has run
    // by the time it fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['sync', 'microtask', 'open']);
  });
});
