// What the browser tests and the benchmarks share: where the built site is and where the tests
// serve it, the Chromium to drive (Debian's, or the one CHROME_PATH names) and its switches, and
// the steps and readings on the app's page that several tests make.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { startSiteServer } from '../scripts/serve.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */

export const distDirectory = resolve(import.meta.dirname, '..', 'dist');

/** The loopback port the browser tests serve the site on: E2E_PORT, or 4617. */
export const sitePort = Number(process.env.E2E_PORT || 4617);

/** The address of the site that the browser tests drive. */
export const siteUrl = `http://127.0.0.1:${sitePort}/`;

/** The pickers, by the names their faces and lists carry. */
export const COMPOUNDS = 'Common Organic Compounds';
export const ELEMENTS = 'Elements of the periodic table';

/**
 * The first three items of each picker: the picker, the item's place in its list from 0, the
 * option's name, and the formula that picking it puts in the field.
 * @type {[string, number, string, string][]}
 */
export const firstItems = [
  [COMPOUNDS, 0, '2-Butanol, CH3CH(OH)CH2CH3', 'CH3CH(OH)CH2CH3'],
  [COMPOUNDS, 1, '2-Methylpropene, C4H8', 'C4H8'],
  [COMPOUNDS, 2, 'Abietic Acid, C20H30O2', 'C20H30O2'],
  [ELEMENTS, 0, 'H', 'H'],
  [ELEMENTS, 1, 'He', 'He'],
  [ELEMENTS, 2, 'Li', 'Li'],
];

/** The result table's header row, as `tableRows` reads it. */
export const HEADER = ['#', 'Atom', 'Atomic Weight (g/mol)', 'Total Weight (g/mol)'];

/** A phone's screen, in CSS pixels: the size the browser tests and benchmarks use. */
export const phoneViewport = { width: 390, height: 844 };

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
 * A fresh browser context the size of a phone, with empty storage.
 * @param {Browser} browser
 */
export function newPhoneContext(browser) {
  return browser.newContext({ viewport: phoneViewport, locale: 'en-US' });
}

/**
 * Opens the app (at the tests' own address unless given) and waits for its first frame with both
 * pickers on screen.
 * @param {Page} page
 * @param {string} [url]
 */
export async function openApp(page, url = siteUrl) {
  await page.goto(url);
  await page.getByRole('button', { name: COMPOUNDS }).waitFor();
  await page.getByRole('button', { name: ELEMENTS }).waitFor();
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
 * `up` make one gesture; each waits until the page has drawn the frame that follows. With a
 * `radius` (in px) the finger touches a round area rather than a point, which the browser may
 * hand to a control beside the point, as it does a real finger's touch.
 * @param {Page} page
 * @param {number} [radius]
 */
export async function finger(page, radius) {
  const cdp = await page.context().newCDPSession(page);
  const size = radius === undefined ? {} : { radiusX: radius, radiusY: radius };
  /**
   * @param {'touchStart' | 'touchMove' | 'touchEnd'} type
   * @param {{ x: number, y: number }[]} touchPoints
   */
  const send = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  const drawn = () =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  return {
    down: async (x, y) => (await send('touchStart', [{ x, y, ...size }]), drawn()),
    move: async (x, y) => (await send('touchMove', [{ x, y, ...size }]), drawn()),
    up: async () => (await send('touchEnd', []), drawn()),
    /**
     * A quick tap, then the frame that follows. `at` (ms since the epoch) stamps its touches as
     * a phone's screen stamps them when the finger comes down, however late the page gets them;
     * the finger lifts 30 ms later.
     * @param {number} x
     * @param {number} y
     * @param {number} [at]
     */
    tap: async (x, y, at) => {
      const stamp = (ms) => (at === undefined ? {} : { timestamp: (at + ms) / 1000 });
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y, ...size }],
        ...stamp(0),
      });
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchEnd',
        touchPoints: [],
        ...stamp(30),
      });
      await drawn();
    },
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

/**
 * The controls of the app's page that several test files reach for, on the page `current()`
 * returns (the file's page of the test that runs).
 * @param {() => Page} current
 */
export function appControls(current) {
  return {
    formulaField: () => current().getByRole('textbox', { name: 'Chemical formula' }),
    calculate: () => current().getByRole('button', { name: 'Calculate' }),
    /** How many lists are open. */
    openLists: () => current().getByRole('listbox').count(),
    /** The accessible name of the focused element, or null. */
    focusedName: () =>
      current().evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null),
    /** @param {string} picker */
    faceOf: (picker) => pickerParts(current(), picker).face,
    /** @param {string} picker */
    listboxOf: (picker) => pickerParts(current(), picker).listbox,
    /**
     * @param {string} picker
     * @param {string} name
     */
    optionNamed: (picker, name) => pickerParts(current(), picker).option(name),
  };
}

/**
 * Where `locator` is on screen; fails if it is not.
 * @param {import('playwright-core').Locator} locator
 */
export async function box(locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'on screen');
  return found;
}
