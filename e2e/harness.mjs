// Shared set-up of the browser tests: the web export served on loopback, and Debian's Chromium
// (or the browser named by CHROME_PATH) driven by playwright-core.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { after, before } from 'node:test';

import { chromium } from 'playwright-core';

import { startSiteServer } from '../scripts/serve.mjs';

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

/** Starts the browser headless, without the background traffic this closed network refuses. */
export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh browser context the size of a phone (390 by 844), with empty storage. */
export function newPhoneContext(browser) {
  return browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
}

/** Opens the app and waits for its first frame with both pickers on screen. */
export async function openApp(page, url) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Common Organic Compounds' }).waitFor();
  await page.getByRole('button', { name: 'Elements of the periodic table' }).waitFor();
}

/** The result table as lists of cell texts, header first. */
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

/** Picks the item named `name` from the picker labelled `picker`, scrolling its menu as a user would. */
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

/**
 * For a test file: serves the export and starts the browser before its tests, and stops both
 * after them. The returned object's `server` and `browser` are set once the tests run.
 */
export function serveAppForTests() {
  const app = { server: undefined, browser: undefined };
  before(async () => {
    app.server = await serve();
    app.browser = await launchBrowser();
  });
  after(async () => {
    await app.browser?.close();
    await app.server?.close();
  });
  return app;
}
