// The site server of a browser-test run (playwright.config.mjs starts it): the built site on the
// tests' port, with the site's own server, for as long as the runner that started it is there.
// The runner holds this process's input open; when the input ends (the runner has gone, however
// it was stopped, SIGTERM included), or on SIGINT or SIGTERM, the server closes and the process
// exits, so that no stray server keeps the port.
import { startSiteServer } from '../scripts/serve.mjs';
import { distDirectory, sitePort } from './harness.mjs';

const site = await startSiteServer({ directory: distDirectory, port: sitePort });
console.log(`Serving the site for the browser tests at ${site.url}`);

let closing;
const close = () => (closing ??= site.close().then(() => process.exit(0)));
process.stdin.on('end', close).on('error', close).resume();
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, close);
