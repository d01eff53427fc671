// The browser tests (e2e/*.test.mjs) on Playwright Test: the runner builds the site and serves it
// on a fixed loopback port, and drives Debian's Chromium (or the one CHROME_PATH names) at a
// phone's size. `npm run test:e2e`; `npx playwright test -g "<name>"` runs the tests whose name
// holds <name>. E2E_SKIP_EXPORT=1 serves the dist/ already built; E2E_PORT moves the port.
import { defineConfig } from '@playwright/test';

import { findChromium, phoneViewport, quietSwitches, sitePort, siteUrl } from './e2e/harness.mjs';

const serveSite = `node scripts/serve.mjs --port ${sitePort}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.mjs',
  outputDir: 'test-results',
  // One test, its hooks and fixtures included, fails after a minute; the whole run, the build
  // included, after twenty.
  timeout: 60_000,
  globalTimeout: 20 * 60_000,
  // A test that passes only on a second try still fails the run.
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  fullyParallel: true,
  workers: 2,
  reporter: 'list',
  use: {
    baseURL: siteUrl,
    viewport: phoneViewport,
    locale: 'en-US',
    launchOptions: { executablePath: findChromium(), args: quietSwitches },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: process.env.E2E_SKIP_EXPORT ? serveSite : `npm run build:web && ${serveSite}`,
    url: siteUrl,
    // A server already on the port may be another checkout's site: the run stops and says so.
    reuseExistingServer: false,
    timeout: 5 * 60_000,
  },
});
