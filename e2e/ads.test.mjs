// Advertising in the browser: no ad ever loads, the app works all the same, and the stored flag
// that picks the interstitial's unit alternates from one launch to the next.
import assert from 'node:assert/strict';

import { test } from '@playwright/test';

import { openApp, tableRows } from './harness.mjs';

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
  assert.ok(consoleLines.includes('Interstitial ad: failed to load'));
  assert.equal(consoleLines.filter((line) => line.includes('Interstitial ad: loaded')).length, 0);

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
