// The start-up measures of one page load: a Lighthouse run (mobile preset) and a first-frame
// timing in Chromium with the CPU slowed down, each on a fresh profile with empty caches.
import { createServer } from 'node:net';

import lighthouse from 'lighthouse';

import { findChromium, phoneViewport, quietSwitches } from '../e2e/harness.mjs';
import { mainThreadTime } from './main-thread.mjs';
import { chromium } from 'playwright-core';

async function freePort() {
  const server = createServer();
  await /** @type {Promise<void>} */ (
    new Promise((listening) => server.listen(0, '127.0.0.1', listening))
  );
  const address = server.address();
  if (address === null || typeof address === 'string') {
    throw new Error(`The port finder listens on no network address (${address})`);
  }
  const { port } = address;
  await new Promise((closed) => server.close(closed));
  return port;
}

/** Starts the Chromium that Lighthouse drives, with its debugging port open on loopback. */
export async function launchLighthouseBrowser() {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...quietSwitches,
      `--remote-debugging-port=${port}`,
      '--remote-debugging-address=127.0.0.1',
    ],
  });
  return { port, close: () => browser.close() };
}

/**
 * One Lighthouse performance run of `url` (mobile preset: a phone's screen, simulated slow 4G
 * and 4x CPU slowdown). Returns the score (0 to 100), the metrics in milliseconds, and whether
 * the font-display audit passed.
 * @param {number} port
 * @param {string} url
 */
export async function lighthouseRun(port, url) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`Lighthouse returned no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  /** @param {string} id */
  const audit = (id) => {
    const found = lhr.audits[id];
    if (!found) throw new Error(`Lighthouse ran no "${id}" audit on ${url}`);
    return found;
  };
  /** @param {string} id */
  const metric = (id) => {
    const value = audit(id).numericValue;
    if (value === undefined) throw new Error(`Lighthouse measured no "${id}" on ${url}`);
    return value;
  };
  const score = lhr.categories.performance?.score;
  if (score === undefined || score === null) {
    throw new Error(`Lighthouse gave no performance score for ${url}`);
  }
  return {
    score: Math.round(score * 100),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    speedIndex: metric('speed-index'),
    cls: metric('cumulative-layout-shift'),
    fontDisplay: audit('font-display').score !== 0,
    firstOpportunity: Object.values(lhr.audits)
      .filter((each) => each.details?.type === 'opportunity' && (each.numericValue ?? 0) > 0)
      .sort((a, b) => (b.numericValue ?? 0) - (a.numericValue ?? 0))[0]?.id,
  };
}

/** Starts the Chromium for the first-frame timings. */
export function launchTimingBrowser() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: quietSwitches });
}

/** A browser context as a phone's: its screen, its pixel density, touch, and the app's locale. */
export const phoneContext = {
  viewport: phoneViewport,
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

/**
 * In every document `context` loads from now on, watches every DOM change from the first byte on
 * and sets `window.__readyAt` to the time (ms from the start of navigation) of the frame after the
 * first change that makes `isReady()` hold: the first frame that shows the page ready. Until that
 * frame it is undefined, then null while the frame is waited for.
 * @param {import('playwright-core').BrowserContext} context
 * @param {() => boolean} isReady
 */
export function stampReadyFrame(context, isReady) {
  return context.addInitScript((readySource) => {
    const ready = new Function(`return (${readySource})()`);
    const observer = new MutationObserver(() => {
      if (window.__readyAt !== undefined || !ready()) return;
      window.__readyAt = null;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (window.__readyAt = performance.now())));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, isReady.toString());
}

/**
 * Loads `url` in a fresh phone-sized context with the CPU slowed `cpuSlowdown` times, and
 * returns, in milliseconds from the start of navigation, when the frame in which `isReady()`
 * first holds was painted, and the page's largest contentful paint. With `traced`, also the
 * main thread's time by kind until then (tracing slows the load: those timings are not kept).
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {() => boolean} isReady
 * @param {number} cpuSlowdown
 * @param {{ traced?: boolean }} [options]
 */
export async function firstFrameRun(browser, url, isReady, cpuSlowdown, { traced = false } = {}) {
  const context = await browser.newContext({ ...phoneContext, serviceWorkers: 'block' });
  try {
    await context.addInitScript(() => {
      window.__lcp = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__lcp = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await stampReadyFrame(context, isReady);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const load = async () => {
      await page.goto(url);
      await page.waitForFunction(() => typeof window.__readyAt === 'number', null, {
        timeout: 60_000,
      });
    };
    const mainThread = traced ? await mainThreadTime(session, load) : (await load(), undefined);
    // Input ends the LCP search; a second frame lets the last candidate arrive first.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    const timing = await page.evaluate(() => ({ firstFrame: window.__readyAt, lcp: window.__lcp }));
    return { ...timing, mainThread };
  } finally {
    await context.close();
  }
}
