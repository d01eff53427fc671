// The screen where it met people badly: the edge of Calculate's target, the result beside the
// message bar in landscape, what a screen reader hears of a failed calculation, and texts that
// must show whole and centred.
import assert from 'node:assert/strict';

import { test } from './app-page.mjs';
import { appControls, tableRows } from './harness.mjs';

/** @type {import('@playwright/test').Page} */
let page;
test.beforeEach(({ page: opened }) => {
  page = opened;
});

const { formulaField, calculate } = appControls(() => page);
const message = () => page.getByText('Invalid Formula', { exact: true });
const total = (weight) => ['', '', 'Total Molecular Weight', weight];

test.describe('the Calculate button', () => {
  test('takes a click 1 to 4 px above or below the drawn button, which nothing covers', async () => {
    await formulaField().fill('H2O');
    const edges = await calculate().evaluate((button) => {
      const drawn = button.getBoundingClientRect();
      const x = drawn.left + drawn.width / 2;
      const taken = (y) => {
        const found = document.elementFromPoint(x, y);
        return found !== null && (found.contains(button) || button.contains(found));
      };
      // Each pixel row from 4 above the button to 4 below, by its top edge (the browser's hit
      // test rounds a point to the pixel).
      const misses = [-4, -3, -2, -1, 1, 2, 3, 4].filter(
        (by) => !taken(by < 0 ? drawn.top + by : drawn.bottom + by - 1),
      );
      // The red line below keeps its margin of 15 from the target's edge.
      let target = /** @type {Element | null} */ (button);
      while (target && target.getBoundingClientRect().height <= drawn.height) {
        target = target.parentElement;
      }
      const below = target?.nextElementSibling?.firstElementChild?.getBoundingClientRect();
      return {
        drawn: drawn.height,
        misses,
        gap: below && target ? below.top - target.getBoundingClientRect().bottom : NaN,
      };
    });
    console.log(
      `Calculate: ${edges.drawn} px drawn, missed at ${JSON.stringify(edges.misses)} px off its edges, red line ${edges.gap} px below the target`,
    );
    assert.equal(edges.drawn, 40);
    assert.deepEqual(edges.misses, []);
    assert.equal(edges.gap, 15);
    const button = await calculate().boundingBox();
    assert.ok(button);
    await page.mouse.click(button.x + button.width / 2, button.y + button.height + 3);
    assert.deepEqual((await tableRows(page)).at(-1), total('18.02'));
  });

  test('centres its letters, the letter spacing after the last one left out', async () => {
    const place = await calculate().evaluate((button) => {
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      const label = /** @type {Text} */ (walker.nextNode());
      const letter = (at) => {
        const range = document.createRange();
        range.setStart(label, at);
        range.setEnd(label, at + 1);
        return range.getBoundingClientRect();
      };
      const spacing = parseFloat(
        getComputedStyle(/** @type {Element} */ (label.parentElement)).letterSpacing,
      );
      const left = letter(0).left;
      const right = letter(label.length - 1).right - spacing;
      const { left: start, right: end, width } = button.getBoundingClientRect();
      return { off: (left + right) / 2 - (start + end) / 2, width };
    });
    console.log(
      `"Calculate": letters ${place.off} px off the button's centre, button ${place.width} px wide`,
    );
    assert.ok(Math.abs(place.off) <= 0.5, `${place.off} px off centre`);
  });
});

test.describe('the result in landscape under "Invalid Formula"', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 844, height: 390 } });

  test('keeps the total row of "BaCl2.2H2O" clear of the message for as long as it shows', async () => {
    await formulaField().tap();
    await formulaField().fill('BaCl2.2H2O');
    // Every frame from the press until the message has gone: the page's scroll, the total row's
    // bottom and the message bar's top.
    const watched = page.evaluate(
      () =>
        new Promise((done) => {
          /** @type {{ scrolled: number, row: number, bar: number | null }[]} */
          const frames = [];
          const started = performance.now();
          const frame = () => {
            const bar = document.querySelector('[role="alert"]');
            const row = [...document.querySelectorAll('[role="row"]')].at(-1);
            const main = document.querySelector('[role="main"]');
            if (row && main) {
              frames.push({
                scrolled: main.scrollTop,
                row: row.getBoundingClientRect().bottom,
                bar: bar && bar.getBoundingClientRect().top,
              });
            }
            const shown = frames.some((seen) => seen.bar !== null);
            if ((shown && bar === null) || performance.now() - started > 8000) done(frames);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    await calculate().dispatchEvent('click');
    await message().waitFor();
    const frames = /** @type {{ scrolled: number, row: number, bar: number | null }[]} */ (
      await watched
    );
    const withBar = frames.filter((seen) => seen.bar !== null);
    // From the frame where the page has stopped scrolling on.
    const settledAt = frames.findLastIndex(
      (seen, at) => at > 0 && seen.scrolled !== frames[at - 1]?.scrolled,
    );
    const settled = frames.slice(settledAt).filter((seen) => seen.bar !== null);
    const covered = settled.filter((seen) => seen.bar !== null && seen.row > seen.bar);
    const last = settled.at(-1);
    console.log(
      `landscape 844x390, "Invalid Formula" in ${withBar.length} frames: the page scrolled until frame ${settledAt}, then the total row ends at ${last?.row}, the bar starts at ${last?.bar}; covered in ${covered.length} of ${settled.length} frames after`,
    );
    assert.ok(
      settled.length > 10,
      `the message shows after the page has scrolled: ${settled.length}`,
    );
    assert.deepEqual(covered, []);
  });
});

test.describe('what a screen reader hears of a calculation', () => {
  /** The texts of every live region: the announcement's line and the message's alert. */
  const liveTexts = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[aria-live], [role="alert"], [role="status"]')].map(
        (region) => region.textContent ?? '',
      ),
    );
  /** How many texts on the page that a screen reader can reach hold `weight`. */
  const mentionsOfTotal = (weight) =>
    page.evaluate((wanted) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      let found = 0;
      for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
        const holder = text.parentElement;
        if (text.textContent?.includes(wanted) && !holder?.closest('[aria-hidden="true"]')) found++;
      }
      return found;
    }, weight);

  test('after "H2O" then "H2O2)": the message alone, and no live region with the old total', async () => {
    await formulaField().fill('H2O');
    await calculate().click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[aria-live]')].some((region) =>
        region.textContent?.includes('18.02'),
      ),
    );
    await formulaField().fill('H2O2)');
    await calculate().click();
    await message().waitFor();
    const texts = await liveTexts();
    assert.ok(texts.includes('Invalid Formula'), JSON.stringify(texts));
    assert.deepEqual(
      texts.filter((text) => text.includes('18.02')),
      [],
    );
    assert.equal(await mentionsOfTotal('18.02'), 1, 'the total, in the table only');
  });

  test('reads a total out once, then leaves it to the table', async () => {
    await formulaField().fill('NaCl');
    await calculate().click();
    // The line takes the total in the frame after the one that draws the result.
    await page.waitForFunction(() => document.querySelector('[aria-live]')?.textContent !== '');
    assert.ok((await liveTexts()).includes('Total Molecular Weight 58.44 g/mol'));
    await page.waitForFunction(
      () =>
        ![...document.querySelectorAll('[aria-live]')].some((region) =>
          region.textContent?.includes('58.44'),
        ),
      undefined,
      { timeout: 6000 },
    );
    assert.equal(await mentionsOfTotal('58.44'), 1, 'the total, in the table only');
  });
});

test.describe('a very large total at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('shows whole, wrapped within its cell at the default size', async () => {
    await formulaField().fill('H99999999999');
    await calculate().click();
    assert.deepEqual((await tableRows(page)).at(-1), total('100789999998.99'));
    const cells = await page
      .getByRole('cell')
      .filter({ hasText: '100789999998.99' })
      .evaluateAll((found) =>
        found.map((cell) => {
          const text = /** @type {Element} */ (cell.firstElementChild);
          const box = cell.getBoundingClientRect();
          const inked = text.getBoundingClientRect();
          return {
            cell: { left: box.left, right: box.right },
            text: { left: inked.left, right: inked.right, height: inked.height },
            size: getComputedStyle(text).fontSize,
          };
        }),
      );
    console.log(`100789999998.99 at 320 px: ${JSON.stringify(cells)}`);
    assert.equal(cells.length, 2, 'the share of H and the total');
    for (const { cell, text, size } of cells) {
      assert.ok(
        text.left >= cell.left && text.right <= cell.right && text.right <= 320,
        JSON.stringify({ cell, text }),
      );
      assert.equal(size, '14px');
    }
  });
});
