// Traces and CPU-profiles one tab switch, or one run of a gesture of the
// frame benchmark, at 4x CPU, on an unminified build with source maps in
// tmp/web-profile, and prints where its time goes.
// Run: npx tsx bench/tab-profile.ts [TAB | GESTURE] [--build]
//
//   TAB       the tab switched to, by its icon name (default sports-esports)
//   GESTURE   carousel, gallery, pinch, services or scroll
//   --build   build tmp/web-profile afresh (by default only when it is missing)
//
// The trace and the profile are saved in tmp/ to open in the browser's tools.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import type { CDPSession, Page } from 'playwright-core';
import { ROOT, startDemo, type Demo } from '../tests/e2e/harness';
import { openShell, recordFrames, sleep } from './browser';
import { SCENES } from './frames.bench';

/**
 * The order matters: `round` taps in it, and `profileTab` switches from the entry before the
 * target. Each name must also match a bar item's test id, as in `tab-home`.
 */
const TABS = ['person', 'bolt', 'home', 'sports-esports', 'settings'] as const;
type Tab = (typeof TABS)[number];

/**
 * The values are lookup keys: `profileGesture` finds its scene by comparing them with `what` in
 * SCENES, so a scene renamed there has to be renamed here too.
 */
const GESTURES = {
  carousel: 'home carousel swipe',
  gallery: 'landing gallery swipe',
  pinch: 'landing gallery pinch',
  services: 'landing services expansion',
  scroll: 'clubs list scroll',
} as const;
type Gesture = keyof typeof GESTURES;

/** Centres of the bottom bar items, so taps go straight to the touch screen. */
async function tabCentres(page: Page): Promise<Record<Tab, { x: number; y: number }>> {
  // The cast holds by the time of the return: the loop fills in every tab or throws.
  const centres = {} as Record<Tab, { x: number; y: number }>;
  for (const tab of TABS) {
    const box = await page.getByTestId(`tab-${tab}`).boundingBox();
    if (!box) throw new Error(`the bottom bar item tab-${tab} is not shown`);
    centres[tab] = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  return centres;
}

/**
 * Evaluated as a string inside the page. It gives the test id of the item marked as the current
 * page, or undefined when none is, which `tap` then reports as a mismatch.
 */
const SELECTED_TAB = `document.querySelector('[data-testid^="tab-"][aria-current="page"]')?.getAttribute('data-testid')`;

class Tapper {
  /**
   * Taps tabs at fixed points and confirms each switch. The constructor is private because the
   * centres have to be awaited first, which `on` does.
   */
  private constructor(
    private readonly page: Page,
    private readonly centres: Record<Tab, { x: number; y: number }>,
    private readonly gap: number,
  ) {}

  /**
   * The centres are measured once, here, so the bottom bar must be on screen already and must not
   * move while the tapper is in use.
   */
  static async on(page: Page, gap: number): Promise<Tapper> {
    return new Tapper(page, await tabCentres(page), gap);
  }

  /** Taps a tab, waits out the gap, and checks the tab was selected. */
  async tap(tab: Tab): Promise<void> {
    const started = Date.now();
    await this.page.touchscreen.tap(this.centres[tab].x, this.centres[tab].y);
    // The gap runs from before the tap, so the time the tap itself took is deducted: with a gap of
    // 1500 ms and a tap of 40 ms this sleeps 1460 ms. Asking for the selected tab waits until
    // after the gap, to keep that query out of the switch being measured.
    await sleep(this.gap - (Date.now() - started));
    const selected = await this.page.evaluate(SELECTED_TAB);
    if (selected !== `tab-${tab}`) throw new Error(`tapping ${tab} selected ${String(selected)}`);
  }

  /**
   * Leaves the app on the last entry of TABS, with every tab visited once.
   */
  async round(): Promise<void> {
    for (const tab of TABS) await this.tap(tab);
  }
}

// ---- the profile of one switch ----

interface TraceEvent {
  name: string;
  ph: string;
  /**
   * `ts` and `dur` are in microseconds; the division by 1000 is left to the printing.
   */
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    elementCount?: number;
    data?: Partial<TraceFrame> & { type?: string };
    beginData?: { dirtyObjects?: number; totalObjects?: number };
  };
}

/** A script position in a trace: lines and columns count from 1 there. */
interface TraceFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

/**
 * The first pattern that matches wins, and each is anchored at the start but open at the end. So
 * `UpdateLayoutTree` counts as style although it contains "Layout", and `PaintImage` is already
 * covered by `Paint`.
 */
const KINDS: [string, RegExp][] = [
  [
    'scripting',
    /^(FunctionCall|EvaluateScript|EventDispatch|TimerFire|FireAnimationFrame|FireIdleCallback|RunMicrotasks|V8\.|v8\.|MajorGC|MinorGC|BlinkGC|XHR|ResizeObserver|UpdateResizeObserver|ProfileCall)/,
  ],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)/],
  ['layout', /^(Layout|HitTest|IntersectionObserverController|ComputeIntersections)/],
  [
    'paint',
    /^(Paint|PrePaint|PaintImage|Decode|RasterTask|Rasterize|Layerize|UpdateLayer|CompositeLayers|Commit|ImageDecodeTask)/,
  ],
];

/**
 * Names that match no pattern fall into "other", so the kinds still add up to the whole self time.
 */
function kindOf(name: string): string {
  for (const [kind, pattern] of KINDS) if (pattern.test(name)) return kind;
  return 'other';
}

/**
 * Times are in microseconds, as in the event. `parent` is null for a span that lies in no other on
 * its thread; the summaries treat such a span as a task.
 */
interface Span {
  event: TraceEvent;
  start: number;
  end: number;
  self: number;
  parent: Span | null;
}

/** One thread's events as nested spans, each with its self time. */
function spansOf(events: TraceEvent[]): Span[] {
  const spans: Span[] = [];
  const open: TraceEvent[] = [];
  // Self time starts as the full length; the nesting pass below takes the children's share off it.
  const add = (event: TraceEvent, start: number, end: number) =>
    spans.push({ event, start, end, self: end - start, parent: null });
  for (const e of events) {
    // Complete events carry their own length, while begin and end events have to be paired. A
    // begin whose end never arrives stays in `open` and yields no span.
    if (e.ph === 'X' && e.dur !== undefined) add(e, e.ts, e.ts + e.dur);
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      // Pairs an end with the latest open begin of the same name, so the inner of two nested
      // namesakes closes first and overlapping pairs of different names do not mix. An end without
      // a begin, as when the work started before the trace, is skipped.
      const i = open.map((b) => b.name).lastIndexOf(e.name);
      if (i < 0) continue;
      const [begin] = open.splice(i, 1);
      // The end event carries some of the figures (a recalculation's element count).
      add({ ...begin, args: { ...begin.args, ...e.args } }, begin.ts, e.ts);
    }
  }
  // Parents must come before their children for the stack pass. Of two spans starting together the
  // longer goes first: 0–10 precedes 0–4 and becomes its parent.
  spans.sort((a, b) => a.start - b.start || b.end - a.end);
  const stack: Span[] = [];
  for (const span of spans) {
    // Drops the spans that are over by this start, leaving the innermost one still running on top.
    // A span that begins exactly where another ends is its sibling, not its child.
    while (stack.length && stack[stack.length - 1].end <= span.start) stack.pop();
    const parent = stack[stack.length - 1] ?? null;
    if (parent) {
      span.parent = parent;
      // Only the direct parent pays, so nothing is deducted twice: for 0–100 holding 20–60 holding
      // 30–40, the self times are 60, 30 and 10, which add up to 100. The minimum limits the
      // deduction to the overlap when a child outlasts its parent.
      parent.self -= Math.min(span.end, parent.end) - span.start;
    }
    stack.push(span);
  }
  return spans;
}

const toMs = (us: number) => (us / 1000).toFixed(1).padStart(7);
const sortedDesc = <K>(map: Map<K, number>) => [...map].sort((a, b) => b[1] - a[1]);
/**
 * A key not seen before counts from 0.
 */
const add = <K>(map: Map<K, number>, key: K, value: number) =>
  map.set(key, (map.get(key) ?? 0) + value);

/**
 * Sums self times rather than lengths, so a layout forced by a script counts as layout and not as
 * scripting too.
 */
function byKind(spans: Span[]): string {
  const kinds = new Map<string, number>();
  for (const s of spans) add(kinds, kindOf(s.event.name), s.self);
  return sortedDesc(kinds)
    .map(([kind, us]) => `${kind} ${(us / 1000).toFixed(1)}`)
    .join(', ');
}

function summariseTrace(events: TraceEvent[], maps: SourceMaps): void {
  const threadNames = new Map<string, string>();
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    // Thread ids are paired with the process id, as the trace spans several processes.
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'M' && e.name === 'thread_name') threadNames.set(key, String(e.args?.name));
    // Of the remaining events only those with a duration matter here; instant events, counters and
    // the like are left out. Thread names are looked up after the loop, so a name may arrive after
    // its thread's events.
    if (e.ph !== 'X' && e.ph !== 'B' && e.ph !== 'E') continue;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key)!.push(e);
  }
  const threads = [...byThread].map(([key, list]) => {
    const spans = spansOf(list);
    // Only top-level spans are summed, since nested ones lie within their time.
    const busy = spans.filter((s) => !s.parent).reduce((sum, s) => sum + s.end - s.start, 0);
    return { name: threadNames.get(key) ?? key, spans, busy };
  });
  // Busiest first, so that with several renderer processes `find` picks the main thread that did
  // the most work.
  threads.sort((a, b) => b.busy - a.busy);
  const main = threads.find((t) => t.name === 'CrRendererMain');
  if (!main) throw new Error('the trace has no renderer main thread');
  const others = new Map<string, number>();
  // Threads that share a name, such as a pool of workers, are added into one figure.
  for (const t of threads) if (t !== main) add(others, t.name, t.busy);
  process.stdout.write(
    `other threads, busy (ms): ${sortedDesc(others)
      .slice(0, 4)
      .map(([name, us]) => `${name} ${(us / 1000).toFixed(1)}`)
      .join(', ')}\n`,
  );

  const spans = main.spans;
  const touch = spans.find(
    (s) => s.event.name === 'EventDispatch' && s.event.args?.data?.type === 'touchstart',
  );
  // Offsets count from the first touchstart, or from the earliest span when the trace has none;
  // `spansOf` returns spans in order of start. Work before the touch gets a negative offset.
  const zero = touch?.start ?? spans[0]?.start ?? 0;
  process.stdout.write(
    `renderer main thread: busy ${toMs(main.busy)} ms; self time by kind (ms): ${byKind(spans)}\n`,
  );
  process.stdout.write('longest tasks (ms after the touch, length ms: self time by kind):\n');
  const tops = spans.filter((s) => !s.parent);
  // Groups the spans by their outermost ancestor, itself included, so that `byKind` can break a
  // whole task down by self time.
  const inside = new Map<Span, Span[]>();
  for (const s of spans) {
    let top = s;
    while (top.parent) top = top.parent;
    if (!inside.has(top)) inside.set(top, []);
    inside.get(top)!.push(s);
  }
  for (const task of [...tops].sort((a, b) => b.end - b.start - (a.end - a.start)).slice(0, 6)) {
    process.stdout.write(
      `  +${((task.start - zero) / 1000).toFixed(0).padStart(5)} ${toMs(task.end - task.start)}: ${byKind(inside.get(task) ?? [])}\n`,
    );
  }

  const names = new Map<string, number>();
  const counts = new Map<string, number>();
  for (const s of spans) {
    add(names, s.event.name, s.self);
    add(counts, s.event.name, 1);
  }
  process.stdout.write('top events by self time (ms, count):\n');
  for (const [name, us] of sortedDesc(names).slice(0, 12)) {
    process.stdout.write(
      `  ${name.padEnd(44)} ${toMs(us)} ${String(counts.get(name)).padStart(6)}\n`,
    );
  }

  // How much each style recalculation and layout had to touch.
  let styled = 0;
  let recalcs = 0;
  const layouts: number[] = [];
  let totalObjects = 0;
  for (const s of spans) {
    const { name, args } = s.event;
    if (name === 'UpdateLayoutTree') {
      recalcs++;
      styled += args?.elementCount ?? 0;
    }
    if (name === 'Layout') {
      // One figure per layout, in order of time, while the total is the largest tree seen, as the
      // tree can grow between layouts.
      layouts.push(args?.beginData?.dirtyObjects ?? 0);
      totalObjects = Math.max(totalObjects, args?.beginData?.totalObjects ?? 0);
    }
  }
  process.stdout.write(
    `style: ${recalcs} recalculations over ${styled} elements; layout: ${layouts.length} layouts` +
      (layouts.length ? `, dirty objects ${layouts.join(' ')} (of ${totalObjects})` : '') +
      '\n',
  );

  // What started the script work: event handlers, timers, frame callbacks.
  const entries = new Map<string, number>();
  const entryCounts = new Map<string, number>();
  for (const s of spans) {
    if (s.event.name !== 'FunctionCall' || !s.event.args?.data?.url) continue;
    let outer = s.parent;
    // Looks for an enclosing FunctionCall at any depth. Calls within one are skipped, because the
    // outer call's full length already contains theirs.
    while (outer && outer.event.name !== 'FunctionCall') outer = outer.parent;
    if (outer) continue;
    let cause = s.parent;
    // Climbs past style, layout and other spans to the nearest scripting ancestor, such as an
    // EventDispatch, or stops at the top-level span if there is none. A call with no parent at all
    // is labelled "task".
    while (cause?.parent && kindOf(cause.event.name) !== 'scripting') cause = cause.parent;
    const label = `${cause?.event.name ?? 'task'}: ${maps.describe(fromTrace(s.event.args.data as TraceFrame))}`;
    // Uses the full length, not the self time, so style and layout work that the script forced is
    // charged to its entry point.
    add(entries, label, s.end - s.start);
    add(entryCounts, label, 1);
  }
  process.stdout.write('script entry points, total time with what they forced (ms, calls):\n');
  for (const [label, us] of sortedDesc(entries).slice(0, 10)) {
    process.stdout.write(`  ${toMs(us)} ${String(entryCounts.get(label)).padStart(5)}  ${label}\n`);
  }
}

const fromTrace = (frame: TraceFrame): CallFrame => ({
  functionName: frame.functionName,
  url: frame.url,
  lineNumber: frame.lineNumber - 1,
  columnNumber: frame.columnNumber - 1,
});

/** A script position in a CPU profile: lines and columns count from 0 there. */
interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

/**
 * The nodes form a call tree, linked by the ids in `children`. `samples` holds the id of the
 * running node at each tick, and `timeDeltas` the microseconds between ticks.
 */
interface CpuProfile {
  nodes: { id: number; callFrame: CallFrame; children?: number[] }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Where a bundle position came from: package or app folder, file, and function. */
class SourceMaps {
  /**
   * Null records that a script has no map, so the disk is checked once per URL.
   */
  private readonly maps = new Map<string, TraceMap | null>();
  constructor(private readonly dir: string) {}

  private mapFor(url: string): TraceMap | null {
    if (!this.maps.has(url)) {
      // The URL's path is taken relative to the build folder, so `/js/a.js` is looked up as
      // `js/a.js.map` there. This needs the demo to serve that folder at its root.
      const file = path.join(this.dir, new URL(url).pathname + '.map');
      this.maps.set(url, existsSync(file) ? new TraceMap(readFileSync(file, 'utf8')) : null);
    }
    return this.maps.get(url)!;
  }

  locate(frame: CallFrame): { owner: string; where: string } {
    // Frames without a web address, such as `(idle)`, `(program)` and `(root)`, are owned by their
    // own name; `summariseProfile` tells idle time and the root by that.
    if (!/^https?:/.test(frame.url))
      return { owner: frame.functionName || '(anonymous)', where: '' };
    const map = this.mapFor(frame.url);
    // The mapping library counts lines from 1 but columns from 0, so only the line is shifted. A
    // position it cannot map has a null source and falls back to the bundle's URL and line.
    const position = map
      ? originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber })
      : null;
    const source = position?.source ?? frame.url;
    // The last match gives the innermost package: `node_modules/a/node_modules/b/x.js` belongs to
    // `b`.
    const modules = source.lastIndexOf('node_modules/');
    let owner: string;
    let file: string;
    if (modules >= 0) {
      const rest = source.slice(modules + 'node_modules/'.length).split('/');
      owner = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
      file = rest.slice(owner.split('/').length).join('/');
    } else {
      // Cuts the path down to start at `src/` or `index.ts`: `/work/src/ui/Bar.tsx` becomes
      // `src/ui/Bar.tsx`, owned by "app ui". Other paths stay whole and are their own owner.
      file = source.replace(/^.*?\/(src\/|index\.ts)/, '$1');
      owner = file.startsWith('src/') ? `app ${file.split('/')[1]}` : file;
    }
    return { owner, where: `${file}:${position?.line ?? frame.lineNumber + 1}` };
  }

  describe(frame: CallFrame): string {
    const { owner, where } = this.locate(frame);
    return `${frame.functionName || '(anonymous)'}  ${owner} ${where}`;
  }
}

function summariseProfile(profile: CpuProfile, maps: SourceMaps): void {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  // The profile links nodes downwards only; this reverse index lets a stack be walked up from the
  // sampled node. The root has no entry, which ends the walk.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const child of n.children ?? []) parent.set(child, n.id);
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const self = new Map<number, number>();
  // A sample lasts until the next one.
  for (let i = 0; i < samples.length; i++) add(self, samples[i], (deltas[i + 1] ?? 0) / 1000);
  // Remembers each node's position, since the stacks walked below share most of their callers.
  const located = new Map<number, { owner: string; key: string }>();
  const locate = (id: number) => {
    if (!located.has(id)) {
      const frame = nodes.get(id)!.callFrame;
      const { owner, where } = maps.locate(frame);
      located.set(id, { owner, key: `${frame.functionName || '(anonymous)'}  ${owner} ${where}` });
    }
    return located.get(id)!;
  };
  const byOwner = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const inclusive = new Map<string, number>();
  let total = 0;
  for (const [id, ms] of self) {
    const here = locate(id);
    // Idle time is left out of the total and of every table.
    if (here.owner === '(idle)') continue;
    total += ms;
    add(byOwner, here.owner, ms);
    add(byFunction, here.key, ms);
    // Every function on the stack gets the time once, however often it recurs.
    const seen = new Set<string>();
    // Recursion shows up as separate nodes with the same key, hence the check by key: 2 ms in the
    // inner `f` of f → g → f adds 2 ms to `f` and 2 ms to `g`, not 4 ms to `f`.
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const up = locate(at);
      if (seen.has(up.key) || up.owner === '(root)') continue;
      seen.add(up.key);
      add(inclusive, up.key, ms);
    }
  }
  const print = (title: string, rows: Map<string, number>, count: number) => {
    process.stdout.write(`${title}\n`);
    for (const [key, value] of sortedDesc(rows).slice(0, count)) {
      process.stdout.write(`  ${value.toFixed(1).padStart(7)}  ${key}\n`);
    }
  };
  process.stdout.write(
    `CPU profile: ${total.toFixed(1)} ms busy ((program) is the browser's own work)\n`,
  );
  print('self time by package or app folder (ms):', byOwner, 12);
  print('self time by function (ms):', byFunction, 20);
  print('total time by function (ms):', inclusive, 40);
  // Relies on the key's layout, where two spaces part the function name from the owner and the
  // app's owners start with "app ". These totals overlap, as a caller's time includes that of its
  // callees, so they must not be summed.
  const ours = new Map([...inclusive].filter(([key]) => /  app /.test(key)));
  print("total time by the app's own functions (ms):", ours, 25);
}

/** Traces `act`, then CPU-profiles `again`, and prints where their time went. */
async function traceAndProfile(
  cdp: CDPSession,
  dir: string,
  name: string,
  what: string,
  act: () => Promise<void>,
  again: () => Promise<void>,
): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const maps = new SourceMaps(dir);
  const out = path.join(ROOT, 'tmp');
  mkdirSync(out, { recursive: true });

  const events: TraceEvent[] = [];
  // Subscribed before tracing starts, because the events arrive in batches through this listener
  // and not as a result of `Tracing.end`.
  cdp.on('Tracing.dataCollected', (data) =>
    events.push(...(data.value as unknown as TraceEvent[])),
  );
  // Also registered ahead of `Tracing.end`, so the completion event cannot slip by before anyone
  // listens.
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      // What the browser's own performance panel records, less the JS sampling.
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8.execute',
        'toplevel',
        'latencyInfo',
      ],
    },
  });
  await act();
  await cdp.send('Tracing.end');
  // `Tracing.end` only asks for the stop; the list is complete once this event has come.
  await complete;
  // Saved before it is summarised, so the raw trace is kept even if the summary throws.
  writeFileSync(path.join(out, `${name}.trace.json`), JSON.stringify(events));
  process.stdout.write(`-- ${what} at 4x CPU, traced\n`);
  summariseTrace(events, maps);

  // The profiler starts after the trace is finished, so the cost of sampling does not show in the
  // traced times.
  await cdp.send('Profiler.enable');
  // In microseconds, so about ten samples per millisecond; it has to be set before the profiler
  // starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await again();
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(path.join(out, `${name}.cpuprofile`), JSON.stringify(profile));
  process.stdout.write(`-- the same again, CPU-profiled\n`);
  summariseProfile(profile, maps);
  process.stdout.write(`(trace and profile saved in tmp/ as ${name}.*)\n`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

async function profileTab(demo: Demo, to: Tab, dir: string): Promise<void> {
  const { page, cdp } = await openShell(demo);
  const tapper = await Tapper.on(page, 1500);
  // Visits each tab once beforehand, so that the recorded switch is not the first showing of
  // either tab.
  await tapper.round();
  // The preceding tab, wrapping round: `sports-esports` (3) gives (3 + 4) % 5 = 2, `home`, and
  // `person` (0) gives 4, `settings`.
  const from = TABS[(TABS.indexOf(to) + TABS.length - 1) % TABS.length];
  await tapper.tap(from);
  await traceAndProfile(
    cdp,
    dir,
    `tab-switch-${to}`,
    `one switch ${from} -> ${to}, 1.5 s`,
    () => tapper.tap(to),
    async () => {
      // The traced run left the app on the target, so it has to go back first. The CPU profile
      // therefore covers both switches, and its times are for the pair.
      await tapper.tap(from);
      await tapper.tap(to);
    },
  );
}

/** One run of a gesture of the frame benchmark, traced, with its frame figures. */
async function profileGesture(demo: Demo, gesture: Gesture, dir: string): Promise<void> {
  const scene = SCENES.find((s) => s.what === GESTURES[gesture])!;
  const phone = await openShell(demo);
  // Done before either recording begins, so the preparation is in neither of them.
  await scene.setUp(phone);
  // Used for both recordings, so the frame figures are printed twice, once measured under tracing
  // and once under the profiler.
  const run = async () => {
    const figures = await recordFrames(phone.page, () => scene.run(phone));
    process.stdout.write(
      `frames: p95 ${figures.p95.toFixed(1)} ms, longest ${figures.max.toFixed(1)} ms\n`,
    );
  };
  await traceAndProfile(phone.cdp, dir, gesture, scene.what, run, run);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const what = args.find((arg) => !arg.startsWith('--')) ?? 'sports-esports';
  const isTab = (TABS as readonly string[]).includes(what);
  // Checked before the build, so a mistyped name fails at once.
  if (!isTab && !(what in GESTURES)) throw new Error(`no tab or gesture ${what}`);
  const dir = path.join(ROOT, 'tmp/web-profile');
  if (args.includes('--build') || !existsSync(path.join(dir, 'index.html'))) {
    process.stderr.write('building an unminified web build into tmp/web-profile/ ...\n');
    // Without minifying, function names stay readable in the tables; the external source maps are
    // the `.map` files `SourceMaps` reads.
    const run = spawnSync(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--output-dir',
        dir,
        '--clear',
        '--no-minify',
        '--source-maps',
        'external',
      ],
      {
        cwd: ROOT,
        encoding: 'utf8',
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    if (run.status !== 0) {
      process.stderr.write(run.stdout + run.stderr);
      throw new Error('the web build failed');
    }
  }
  const demo = await startDemo({ staticDir: dir });
  // The demo is closed even when a step throws, for instance when a tap selects the wrong tab.
  try {
    if (isTab) await profileTab(demo, what as Tab, dir);
    else await profileGesture(demo, what as Gesture, dir);
  } finally {
    await demo.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `bench/tab-profile: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  // Sets the code instead of exiting on the spot, so that pending output can still be written.
  process.exitCode = 1;
});
