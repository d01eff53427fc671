// Shared set-up of the browser tests: the web export served on loopback, and Debian's Chromium
// (or the browser named by CHROME_PATH) driven by playwright-core.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { constants } from 'node:os';
import { resolve } from 'node:path';

import { after, before, beforeEach as nodeBeforeEach, it as nodeIt } from 'node:test';

import { chromium } from 'playwright-core';

import { startSiteServer } from '../scripts/serve.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {Awaited<ReturnType<typeof serve>>} SiteServer */

export const distDirectory = resolve(import.meta.dirname, '..', 'dist');

/** The Chromium to drive: CHROME_PATH, or the first of the usual names on PATH. */
export function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH');
}

/**
 * Serves `directory` (the built site) on a free loopback port with the site's own server
 * (`npm run serve`): compressed, with its cache headers and service worker.
 */
export function serve(directory = distDirectory) {
  return startSiteServer({ directory });
}

/** Chromium's switches for a closed network: no background traffic, no updates, no sync. */
export const quietSwitches = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-extensions',
  '--no-default-browser-check',
];

/** Starts the browser headless, without the background traffic this closed network refuses. */
export function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: quietSwitches });
}

/**
 * A fresh browser context the size of a phone (390 by 844, unless given), with empty storage.
 * @param {Browser} browser
 * @param {{ width: number, height: number }} [viewport]
 */
export function newPhoneContext(browser, viewport = { width: 390, height: 844 }) {
  return browser.newContext({ viewport, locale: 'en-US' });
}

/**
 * Opens the app and waits for its first frame with both pickers on screen.
 * @param {Page} page
 * @param {string} url
 */
export async function openApp(page, url) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Common Organic Compounds' }).waitFor();
  await page.getByRole('button', { name: 'Elements of the periodic table' }).waitFor();
}

/**
 * The result table as lists of cell texts, header first.
 * @param {Page} page
 * @returns {Promise<string[][]>}
 */
export function tableRows(page) {
  return page
    .getByRole('table', { name: 'Result' })
    .getByRole('row')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll('[role="cell"], [role="columnheader"]')].map((cell) =>
          cell.textContent.trim(),
        ),
      ),
    );
}

/**
 * Picks the item named `name` from the picker labelled `picker`, scrolling its menu as a user would.
 * @param {Page} page
 * @param {string} picker
 * @param {string} name
 */
export async function pick(page, picker, name) {
  await page.getByRole('button', { name: picker }).click();
  const listbox = page.getByRole('listbox', { name: picker });
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const option = listbox.getByRole('option', { name: new RegExp(`^${escaped}(, |$)`) });
  await listbox.hover();
  for (let scroll = 0; scroll < 300 && (await option.count()) === 0; scroll++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(20);
  }
  await option.click();
  await listbox.waitFor({ state: 'detached' });
}

/** How long one test or hook may take before it fails, so that a hanging one stops the run soon. */
export const timeLimitMs = 60_000;

/** node:test's `it`, failing a test that takes longer than `timeLimitMs` unless it sets its own. */
export function it(...args) {
  const body = typeof args.at(-1) === 'function' ? [args.pop()] : [];
  const name = typeof args[0] === 'string' ? [args.shift()] : [];
  return nodeIt(...name, { timeout: timeLimitMs, ...args[0] }, ...body);
}

/**
 * node:test's `beforeEach`, with the same time limit as `it`.
 * @param {Parameters<typeof nodeBeforeEach>[0]} hook
 * @param {Parameters<typeof nodeBeforeEach>[1]} [options]
 */
export function beforeEach(hook, options) {
  return nodeBeforeEach(hook, { timeout: timeLimitMs, ...options });
}

/**
 * For a test file: serves the export and starts the browser before its tests, and stops both
 * after them, or at once when the process is told to stop (SIGINT, SIGTERM), before it exits.
 * The returned object's `server` and `browser` are there once the tests run; reading either
 * before then throws.
 * @returns {{ readonly server: SiteServer, readonly browser: Browser }}
 */
export function serveAppForTests() {
  /** @type {{ server?: SiteServer, browser?: Browser }} */
  const running = {};
  /** @type {Promise<void> | undefined} */
  let stopped;
  const stop = () =>
    (stopped ??= (async () => {
      await running.browser?.close().catch(() => {});
      await running.server?.close();
    })());
  /** @param {NodeJS.Signals} signal */
  const stopAndExit = (signal) =>
    stop().finally(() => process.exit(128 + constants.signals[signal]));
  process.on('SIGINT', stopAndExit);
  process.on('SIGTERM', stopAndExit);
  before(
    async () => {
      running.server = await serve();
      running.browser = await launchBrowser();
    },
    { timeout: timeLimitMs },
  );
  after(stop, { timeout: timeLimitMs });
  /** @param {string} what */
  const notStarted = (what) => {
    throw new Error(`The ${what} for the browser tests is not started: use it in a test or hook`);
  };
  return {
    get server() {
      return running.server ?? notStarted('site server');
    },
    get browser() {
      return running.browser ?? notStarted('browser');
    },
  };
}

/**
 * A fresh browser context that a phone's touch screen drives, `width` by `height`, no mouse.
 * @param {Browser} browser
 * @param {{ width?: number, height?: number }} [size]
 */
export function newTouchContext(browser, { width = 390, height = 844 } = {}) {
  return browser.newContext({
    viewport: { width, height },
    locale: 'en-US',
    hasTouch: true,
    isMobile: true,
  });
}

const axeSource = readFileSync(
  resolve(import.meta.dirname, '..', 'node_modules', 'axe-core', 'axe.min.js'),
  'utf8',
);

/** @typedef {{ rule: string, selector: string }} AxeExclusion */

/**
 * Runs axe-core on the page as it is now and returns its violations of impact serious or
 * critical, each as { id, impact, targets }. `exclude` names elements ({ rule, selector }) whose
 * result for that one rule is left out.
 * @param {Page} page
 * @param {AxeExclusion[]} [exclude]
 */
export async function seriousAxeViolations(page, exclude = []) {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async (excluded) => {
    const { violations } = await window.axe.run(document);
    const skip = (rule, node) =>
      excluded.some(
        (entry) =>
          entry.rule === rule &&
          [...document.querySelectorAll(entry.selector)].some((element) =>
            node.target.some((target) => document.querySelector(target) === element),
          ),
      );
    return violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      targets: violation.nodes
        .filter((node) => !skip(violation.id, node))
        .map((node) => `${node.target.join(' ')} ${node.html.slice(0, 120)}`),
    }));
  }, exclude);
  return violations.filter(
    (violation) =>
      (violation.impact === 'serious' || violation.impact === 'critical') &&
      violation.targets.length > 0,
  );
}

/**
 * A finger on the page's touch screen, through the browser's own touch input: `down`, `move` and
 * `up` make one gesture; each waits until the page has drawn the frame that follows.
 * @param {Page} page
 */
export async function finger(page) {
  const cdp = await page.context().newCDPSession(page);
  /**
   * @param {'touchStart' | 'touchMove' | 'touchEnd'} type
   * @param {{ x: number, y: number }[]} touchPoints
   */
  const send = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  const drawn = () =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  return {
    down: async (x, y) => (await send('touchStart', [{ x, y }]), drawn()),
    move: async (x, y) => (await send('touchMove', [{ x, y }]), drawn()),
    up: async () => (await send('touchEnd', []), drawn()),
  };
}

/**
 * The parts of the picker labelled `picker`: its face, its open list, and an option by name.
 * @param {Page} page
 * @param {string} picker
 */
export function pickerParts(page, picker) {
  const listbox = page.getByRole('listbox', { name: picker });
  const escaped = (name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return {
    face: page.getByRole('button', { name: picker }),
    listbox,
    option: (name) => listbox.getByRole('option', { name: new RegExp(`^${escaped(name)}(, |$)`) }),
  };
}
