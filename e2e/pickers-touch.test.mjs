// Reaching any compound of the catalogue by touch alone, at a phone's size: the fast-scroll rail,
// the list's own swipes and taps, counted gesture by gesture.
import assert from 'node:assert/strict';

import { test } from './app-page.mjs';
import { appControls, COMPOUNDS, finger } from './harness.mjs';
import { pickByTouch, swipeList, tappableOptions, touchSample } from './touch-picks.mjs';

// A phone's touch screen, and no mouse. A failed test's trace here keeps the steps and the
// screen's frames but not a copy of the page at every step, which would make the long test
// below half as slow again.
test.use({
  hasTouch: true,
  isMobile: true,
  trace: { mode: 'retain-on-failure', snapshots: false },
});

/** @type {import('@playwright/test').Page} */
let page;
test.beforeEach(({ page: opened }) => {
  page = opened;
});

const { faceOf } = appControls(() => page);

test.describe('finding a compound by touch', () => {
  test('reaches each of sixty compounds across the list in a few gestures', async () => {
    // Sixty picks of a dozen drawn frames each take over a minute on a busy machine: this test
    // alone gets three.
    test.setTimeout(180_000);
    const touch = await finger(page);
    const counts = [];
    for (const name of touchSample) {
      counts.push(await pickByTouch(page, touch, name));
      assert.match(
        (await faceOf(COMPOUNDS).getAttribute('aria-label')) ?? '',
        new RegExp(`: ${name.replace(/[()]/g, '\\$&')}, `),
      );
    }
    const sorted = [...counts].sort((a, b) => a - b);
    const [lower, upper, max] = [sorted[29], sorted[30], sorted.at(-1)];
    assert.ok(
      lower !== undefined && upper !== undefined && max !== undefined,
      `gesture counts for all ${touchSample.length} compounds, got ${counts.length}`,
    );
    const median = (lower + upper) / 2;
    console.log(
      `touch gestures from the closed picker to the picked compound, ${counts.length} compounds: max ${max}, median ${median}`,
    );
    assert.ok(max <= 5, `at most 5 gestures for every compound, got ${max}`);
    assert.ok(median <= 4, `a median of at most 4 gestures, got ${median}`);
  });

  test('follows a swipe of the list with its rail, and a tap on the rail jumps there', async () => {
    const touch = await finger(page);
    await faceOf(COMPOUNDS).tap();
    const thumbTop = () =>
      page.getByTestId('fast-scroll-rail').evaluate((rail) => {
        const thumb = rail.children[1];
        if (!thumb) throw new Error('The fast-scroll rail has no thumb');
        return thumb.getBoundingClientRect().top;
      });
    const before = await thumbTop();
    await swipeList(page, touch, true);
    assert.ok((await thumbTop()) > before, 'the thumb moves down as the list scrolls down');
    const rail = await page.getByTestId('fast-scroll-rail').boundingBox();
    assert.ok(rail, 'the fast-scroll rail is on screen');
    await page.touchscreen.tap(rail.x + rail.width / 2, rail.y + rail.height - 1);
    const shown = (await tappableOptions(page, COMPOUNDS)).map((option) => option.name);
    assert.equal(shown.at(-1), 'Zirconium(IV) Tungstate, Zr(WO4)2');
  });
});
