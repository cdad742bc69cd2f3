// The repeat visit: the second start in the same browser, once the service
// worker of the first has installed and holds the build. Mobile profile, signed
// out. Runs from bench/run.ts, or alone: npx tsx bench/startup-repeat.bench.ts
// [--dir DIR] [--quick]
//
// The worker fetches the page itself from the network, so the mobile network is
// put on the worker's target too (the browser's DevTools session): otherwise the
// page would arrive without the 150 ms latency. Chromium throttles no worker's
// CPU; the worker only answers from its cache.
import path from 'node:path';
import type { CDPSession } from 'playwright-core';
import { ROOT, startDemo, type Demo } from '../tests/e2e/harness';
import {
  MOBILE,
  MOBILE_NETWORK,
  phoneContext,
  seconds,
  startOnce,
  type Start,
} from './startup.bench';
import { median, type Benchmark, type BenchRow, runAlone } from './table';

/** Answers one DevTools command sent to a target through the browser's session. */
function targetChannel(browser: CDPSession, sessionId: string) {
  let id = 0;
  const waiting = new Map<number, (reply: { error?: { message: string } }) => void>();
  browser.on('Target.receivedMessageFromTarget', (event) => {
    if (event.sessionId !== sessionId) return;
    const reply = JSON.parse(event.message) as { id?: number; error?: { message: string } };
    if (reply.id !== undefined) waiting.get(reply.id)?.(reply);
  });
  return (method: string, params: object) =>
    new Promise<void>((resolve, reject) => {
      const at = ++id;
      waiting.set(at, (reply) => {
        waiting.delete(at);
        if (reply.error) reject(new Error(`${method}: ${reply.error.message}`));
        else resolve();
      });
      void browser.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id: at, method, params }),
      });
    });
}

/** Puts the mobile network on the service worker of the origin, which fetches the page itself. */
export async function mobileNetworkOnWorker(browser: CDPSession, origin: string): Promise<void> {
  const { targetInfos } = await browser.send('Target.getTargets');
  const worker = targetInfos.find((t) => t.type === 'service_worker' && t.url.startsWith(origin));
  if (!worker) throw new Error('the first visit left no service worker');
  const { sessionId } = await browser.send('Target.attachToTarget', {
    targetId: worker.targetId,
    flatten: false,
  });
  const send = targetChannel(browser, sessionId);
  await send('Network.enable', {});
  await send('Network.emulateNetworkConditions', MOBILE_NETWORK);
}

async function repeatOnce(demo: Demo): Promise<Start> {
  const context = await demo.browser.newContext(phoneContext);
  const browser = await demo.browser.newBrowserCDPSession();
  try {
    const first = await context.newPage();
    await first.goto(`${demo.origin}/`);
    await first.waitForSelector('[data-testid^="tab-"]', { timeout: 60_000 });
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await mobileNetworkOnWorker(browser, demo.origin);
    await first.close();
    const start = await startOnce(context, demo.origin, MOBILE, false);
    return start;
  } finally {
    await browser.detach();
    await context.close();
  }
}

export const measure: Benchmark = async ({ distDir, quick }) => {
  const count = quick ? 2 : 5;
  const demo = await startDemo({ staticDir: distDir });
  try {
    const starts: Start[] = [];
    for (let run = 0; run < count; run++) starts.push(await repeatOnce(demo));
    const late = starts.filter((s) => (s.pageArrived ?? 0) < MOBILE_NETWORK.latency);
    if (late.length > 0) throw new Error('the worker fetched the page without the mobile network');
    const fromCache = starts.every((s) =>
      s.resources
        .filter((r) => r.start < s.shell && /\.js$/.test(r.name))
        .every((r) => r.fromWorker),
    );
    const shell = median(starts.map((s) => s.shell));
    const firstPaint = median(starts.map((s) => s.firstPaint ?? Number.NaN));
    const after = median(starts.map((s) => s.shell - (s.firstPaint ?? Number.NaN)));
    const rows: BenchRow[] = [
      {
        figure: 'repeat visit (service worker): first paint, mobile profile',
        value: `${Math.round(firstPaint)} ms (median of ${count})`,
        budget: '—',
        within: null,
      },
      {
        figure: 'repeat visit (service worker): time to the shell, mobile profile',
        value: `${seconds(shell)}, first paint + ${seconds(after)} (median of ${count}); scripts ${
          fromCache ? 'all from the worker' : 'NOT all from the worker'
        }`,
        budget: '≤ first paint + 3.30 s',
        within: after <= 3300,
      },
    ];
    return rows;
  } finally {
    await demo.close();
  }
};

// Alone: npx tsx bench/startup-repeat.bench.ts [--dir DIR] [--quick]
if (require.main === module) runAlone(measure, path.join(ROOT, 'dist'));
