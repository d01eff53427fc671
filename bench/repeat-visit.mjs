// The repeat visit of the built site with its service worker installed, on networks from fast to
// gone: the first frame of the second load when every answer of the server comes 0, 150, 600 or
// 2,000 ms late, when the server takes the connection and never answers, and offline. The server
// sits behind a proxy on loopback that holds each request back (or for good); runs interleaved,
// row after row. Each row's target: within 1.5 times the no-latency row of the same run.
import { startSiteServer } from '../scripts/serve.mjs';
import { startHeldBackProxy } from '../e2e/held-back-site.mjs';
import { launchTimingBrowser, phoneContext, stampReadyFrame } from './startup-measures.mjs';

/** The networks of the rows: how late the server answers (null: never), or offline. */
const networks = [
  { name: 'no latency', latencyMs: 0 },
  { name: '150 ms', latencyMs: 150 },
  { name: '600 ms', latencyMs: 600 },
  { name: '2,000 ms', latencyMs: 2000 },
  { name: 'server hangs', latencyMs: null },
  { name: 'offline', latencyMs: 0, offline: true },
];
// A load that has not shown its first frame by then counts as never.
const giveUpMs = 20_000;
const targetRatio = 1.5;

/**
 * Visits the site at `proxy.url` in a fresh phone-sized context until its service worker controls
 * the page, then loads it again on `network` and returns when the frame in which `isReady()`
 * first holds was painted, in milliseconds from the start of that navigation (Infinity: not
 * within `giveUpMs`).
 * @param {import('playwright-core').Browser} browser
 * @param {Awaited<ReturnType<typeof startHeldBackProxy>>} proxy
 * @param {() => boolean} isReady
 * @param {(typeof networks)[number]} network
 */
async function repeatVisit(browser, proxy, isReady, network) {
  proxy.setLatency(0);
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await page.goto(proxy.url);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 30_000,
    });
    // From the next document on: the frame after the first DOM change that makes it ready.
    // From the next document on: when the frame that first shows it ready is painted.
    await stampReadyFrame(context, isReady);
    if (network.offline) await context.setOffline(true);
    proxy.setLatency(network.latencyMs);
    try {
      await page.goto(proxy.url, { waitUntil: 'commit', timeout: giveUpMs });
      await page.waitForFunction(() => typeof window.__readyAt === 'number', null, {
        timeout: giveUpMs,
      });
    } catch {
      return Infinity;
    }
    return /** @type {number} */ (await page.evaluate(() => window.__readyAt));
  } finally {
    proxy.setLatency(0);
    await context.close();
  }
}

/**
 * Measures the repeat visit of the site built in `directory` on every network, `runs` times each,
 * and prints each network's median with its target.
 * @param {{ directory: string, isReady: () => boolean, runs: number }} options
 */
export async function reportRepeatVisits({ directory, isReady, runs }) {
  const server = await startSiteServer({ directory });
  const proxy = await startHeldBackProxy(server.url);
  const browser = await launchTimingBrowser();
  /** @type {number[][]} */
  const timings = networks.map(() => []);
  try {
    for (let run = 0; run < runs; run++) {
      for (const [index, network] of networks.entries()) {
        timings[index]?.push(await repeatVisit(browser, proxy, isReady, network));
      }
    }
  } finally {
    await browser.close();
    await proxy.close();
    await server.close();
  }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const ms = (value) =>
    Number.isFinite(value) ? `${Math.round(value)} ms` : `none within ${giveUpMs} ms`;
  const medians = timings.map(median);
  const limit = targetRatio * (medians[0] ?? 0);
  console.log(
    `Repeat visit with the service worker installed: first frame, median of ${runs} loads, ` +
      `by network (target <= ${targetRatio}x no latency, ${ms(limit)})`,
  );
  for (const [index, network] of networks.entries()) {
    const value = medians[index] ?? Infinity;
    const ratio = value / (medians[0] ?? 1);
    const shownRatio = Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'never';
    const verdict = index === 0 ? '' : `; ${shownRatio}: ${value <= limit ? 'met' : 'NOT MET'}`;
    console.log(`  ${network.name.padEnd(13)} ${ms(value)}${verdict}`);
  }
}
