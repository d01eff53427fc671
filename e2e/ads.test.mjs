// Advertising in the browser: no ad is ever requested, the app works all the same, and the stored flag
// that picks the interstitial's unit alternates from one launch to the next.
import assert from 'node:assert/strict';

import { test } from '@playwright/test';

import { openApp, pick, tableRows } from './harness.mjs';

test('alternates the stored "time" flag over reloads and calculates without ads', async ({
  page,
}) => {
  const consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const storedFlag = () => page.evaluate(() => window.localStorage.getItem('time'));
  const flagWritten = (value) =>
    page.waitForFunction((v) => localStorage.getItem('time') === v, value);

  await openApp(page);
  await flagWritten('true');
  const flags = [await storedFlag()];
  for (let reload = 0; reload < 2; reload++) {
    const before = await storedFlag();
    await openApp(page); // a new launch of the app in the same browser
    await flagWritten(before === 'true' ? 'false' : 'true');
    flags.push(await storedFlag());
  }
  assert.deepEqual(flags, ['true', 'false', 'true']);
  // The browser has no ads: nothing is requested, so no ad event is ever logged.
  assert.deepEqual(
    consoleLines.filter((line) => line.includes('Interstitial ad')),
    [],
  );

  await page.getByRole('textbox', { name: 'Chemical formula' }).fill('CO2');
  await page.getByRole('button', { name: 'Calculate' }).click();
  assert.deepEqual((await tableRows(page)).at(-1), ['', '', 'Total Molecular Weight', '44.01']);
});

test('treats a stored text that is no boolean as false, and overwrites it with true', async ({
  context,
}) => {
  await context.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('time', 'maybe');
      sessionStorage.setItem('seeded', 'yes');
    }
  });
  const page = await context.newPage();
  const errors = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  await openApp(page);
  await page.waitForFunction(() => localStorage.getItem('time') === 'true');
  assert.ok(errors.some((line) => line.includes('not a boolean')));
});

test('asks no consent, and opens the privacy policy beside the app in a new tab', async ({
  page,
  context,
}) => {
  await openApp(page);
  assert.equal(await page.getByRole('button', { name: 'Privacy options' }).count(), 0);
  const appAddress = page.url();
  const policyAddress = new URL('privacy.html', appAddress).href;
  const [policyPage, policyRequest] = await Promise.all([
    context.waitForEvent('page'),
    context.waitForEvent('request', (request) => request.isNavigationRequest()),
    page.getByRole('link', { name: 'Privacy policy' }).click(),
  ]);
  assert.equal(policyRequest.url(), policyAddress);
  assert.equal(policyRequest.frame().page(), policyPage);
  // The app stays open, as it was, in its own tab.
  assert.equal(page.url(), appAddress);
});

test('logs nothing on a load, a calculation, an invalid formula and a pick', async ({ page }) => {
  const logged = [];
  page.on('console', (message) => logged.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => logged.push(`page error: ${error.message}`));
  await openApp(page);
  const field = page.getByRole('textbox', { name: 'Chemical formula' });
  await field.fill('H2O');
  await page.getByRole('button', { name: 'Calculate' }).click();
  await field.fill('10H2O');
  await page.getByRole('button', { name: 'Calculate' }).click();
  await page.getByText('Invalid Formula', { exact: true }).waitFor();
  await pick(page, 'Elements of the periodic table', 'He');
  await page.getByRole('button', { name: 'Calculate' }).click();
  assert.deepEqual((await tableRows(page)).at(-1), ['', '', 'Total Molecular Weight', '4.00']);
  assert.deepEqual(logged, []);
});
