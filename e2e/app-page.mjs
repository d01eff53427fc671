// Playwright Test's `test` for the browser tests that start on the app's page: they import it
// instead of Playwright's own, and each test's page has the app open before the test begins.
import { test as base } from '@playwright/test';

import { openApp } from './harness.mjs';

/** Playwright's `test`, whose `page` has the app opened and both pickers drawn. */
export const test = base.extend({
  // The fixture's second argument runs the test (Playwright names it `use`, which the hooks' lint
  // rule would take for a React hook).
  page: async ({ page }, runTest) => {
    await openApp(page);
    await runTest(page);
  },
});
