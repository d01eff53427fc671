// How long the browser benchmarks' pages take from an event until the frame after it, and the
// bare `<input>` page that a paste into the app's field is measured against.

/**
 * Starts timing in `page` at each `startEvent` (in the capture phase, before the page's own
 * handlers) until the end of the first frame after the first `endEvent` (the same event unless
 * told): the first task after that frame's rendering, which the page's own work after the frame
 * cannot come before. `window.timed` then resolves to the time in milliseconds.
 * @param {import('playwright-core').Page} page
 * @param {string} startEvent
 * @param {string} [endEvent]
 */
export const timeToFrame = (page, startEvent, endEvent = startEvent) =>
  page.evaluate(
    ({ start, end }) => {
      window.addEventListener(
        start,
        () => {
          const startedAt = performance.now();
          window.timed = new Promise((done) => {
            const afterFrame = () =>
              requestAnimationFrame(() => {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => done(performance.now() - startedAt);
                channel.port2.postMessage(undefined);
              });
            if (end === start) afterFrame();
            else window.addEventListener(end, afterFrame, { capture: true, once: true });
          });
        },
        true,
      );
    },
    { start: startEvent, end: endEvent },
  );

/**
 * The time that the last event timed by `timeToFrame` took, once its frame is done.
 * @param {import('playwright-core').Page} page
 */
export const timed = (page) => page.evaluate(() => window.timed);

/**
 * Opens in `page` a bare page of one `<input>`, as wide as the app's field, at an address of the
 * site served at `siteUrl` (a secure origin, whose pages may use the clipboard).
 * @param {import('playwright-core').Page} page
 * @param {string} siteUrl
 */
export async function openBareInput(page, siteUrl) {
  const url = new URL('bench-bare-input', siteUrl).href;
  await page.route(url, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        '<!doctype html><meta name="viewport" content="width=device-width">' +
        '<input aria-label="Text" style="width: 300px; font: 16px sans-serif">',
    }),
  );
  await page.goto(url);
}
