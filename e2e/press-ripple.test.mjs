// The ripple of a press on "Calculate": where it spreads from for a mouse, a finger and a key,
// that it fades and leaves nothing behind when the press ends however it ends, and that it never
// stands between a finger and the button.
import assert from 'node:assert/strict';

import { test } from './app-page.mjs';
import { appControls, box, tableRows } from './harness.mjs';

/** @type {import('@playwright/test').Page} */
let page;
test.beforeEach(({ page: opened }) => {
  page = opened;
});

const { formulaField, calculate } = appControls(() => page);

/**
 * The page's waves: its script's animations (not the CSS transitions of a hovered button), each
 * as the point it spreads from (from the first keyframe's translation, which places the 100 px
 * wave's centre there) and its play state.
 */
const waves = () =>
  page.evaluate(() =>
    window.scriptAnimations().map((animation) => {
      const [first] = /** @type {KeyframeEffect} */ (animation.effect).getKeyframes();
      const at = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(String(first?.transform));
      return {
        x: at ? Number(at[1]) + 50 : undefined,
        y: at ? Number(at[2]) + 50 : undefined,
        state: animation.playState,
      };
    }),
  );

/** Waits until the page's script animates nothing, and says whether the toolkit drew a ripple. */
async function untilStill() {
  await page.waitForFunction(() => window.scriptAnimations().length === 0, undefined, {
    timeout: 2000,
  });
  return page.locator('[data-paper-ripple]').count();
}

test.beforeEach(() =>
  page.evaluate(() => {
    window.scriptAnimations = () =>
      document
        .getAnimations()
        .filter(
          (animation) => !(animation instanceof CSSTransition || animation instanceof CSSAnimation),
        );
  }),
);

test.describe('the ripple of a press on Calculate', () => {
  for (const { where, dx, dy } of [
    { where: 'the centre', dx: 0.5, dy: 0.5 },
    { where: '1 px inside the left end', dx: 0, dy: 0.5 },
    { where: '1 px inside the right end', dx: 1, dy: 0.5 },
    { where: '1 px inside the top, a quarter in', dx: 0.25, dy: 0 },
  ]) {
    test(`spreads from where the mouse went down (${where}) and is gone after the release`, async () => {
      await formulaField().fill('H2O');
      const button = await box(calculate());
      const x = Math.min(Math.max(dx * button.width, 1), button.width - 1);
      const y = Math.min(Math.max(dy * button.height, 1), button.height - 1);
      await page.mouse.move(button.x + x, button.y + y);
      await page.mouse.down();
      const [held, ...others] = await waves();
      assert.deepEqual(others, []);
      assert.equal(held?.state, 'running');
      assert.ok(Math.abs((held?.x ?? NaN) - x) < 1, `wave from x ${held?.x}, pressed at ${x}`);
      assert.ok(Math.abs((held?.y ?? NaN) - y) < 1, `wave from y ${held?.y}, pressed at ${y}`);
      await page.mouse.up();
      assert.equal(await untilStill(), 0);
      assert.deepEqual((await tableRows(page)).at(-1), ['', '', 'Total Molecular Weight', '18.02']);
    });
  }

  test('stays while the button is held, and fades once it is let go', async () => {
    const button = await box(calculate());
    await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(600);
    // Spread to its full size, the wave holds there until the release.
    assert.deepEqual(
      (await waves()).map((wave) => wave.state),
      ['finished'],
    );
    // In the label's black at 12 %, under which the label still reads.
    const colour = await page.evaluate(() => {
      const [wave] = window.scriptAnimations();
      const target = /** @type {KeyframeEffect} */ (wave?.effect).target;
      return target ? getComputedStyle(target).backgroundColor : undefined;
    });
    assert.equal(colour, 'rgba(0, 0, 0, 0.12)');
    await page.mouse.up();
    assert.equal(await untilStill(), 0);
  });

  for (const { key, name } of [
    { key: 'Enter', name: 'Enter' },
    { key: ' ', name: 'Space' },
  ]) {
    test(`spreads from the centre for ${name} on the focused button, and fades when it is let go`, async () => {
      await formulaField().fill('NaCl');
      const button = await box(calculate());
      await calculate().focus();
      await page.keyboard.down(key);
      const [held, ...others] = await waves();
      assert.deepEqual(others, []);
      assert.ok(Math.abs((held?.x ?? NaN) - button.width / 2) < 1);
      assert.ok(Math.abs((held?.y ?? NaN) - button.height / 2) < 1);
      await page.keyboard.up(key);
      assert.equal(await untilStill(), 0);
      assert.deepEqual((await tableRows(page)).at(-1), ['', '', 'Total Molecular Weight', '58.44']);
    });
  }

  test('draws nothing for the right mouse button, nor for Enter in the field', async () => {
    const button = await box(calculate());
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2, {
      button: 'right',
    });
    assert.deepEqual(await waves(), []);
    await formulaField().focus();
    await page.keyboard.press('Enter');
    assert.deepEqual(await waves(), []);
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true, isMobile: true });

    test('keeps one wave for taps in runs, and none once they end', async () => {
      await formulaField().fill('H2O');
      const button = await box(calculate());
      for (const taps of [2, 3]) {
        for (let tap = 0; tap < taps; tap++) {
          const x = button.x + ((tap + 1) * button.width) / 5;
          await page.touchscreen.tap(x, button.y + button.height / 2);
        }
        assert.ok((await waves()).length <= 1);
        assert.equal(await untilStill(), 0);
      }
      assert.deepEqual((await tableRows(page)).at(-1), ['', '', 'Total Molecular Weight', '18.02']);
    });
  });

  test('fades when a held press is lost to the page', async () => {
    const button = await box(calculate());
    await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
    await page.mouse.down();
    assert.equal((await waves()).length, 1);
    // A press that the browser takes back (a touch that turns into a scroll) ends in a cancel.
    await page.evaluate(() =>
      window.dispatchEvent(new PointerEvent('pointercancel', { isPrimary: true })),
    );
    assert.equal(await untilStill(), 0);
    await page.mouse.up();
    assert.deepEqual(await waves(), []);
  });

  test('takes no touch from the button: every point of it, held or not, is the button', async () => {
    const button = await box(calculate());
    // The ends and the middle of the rounded button, 1 px inside.
    const points = [
      { x: 1, y: button.height / 2 },
      { x: button.width / 2, y: 1 },
      { x: button.width / 2, y: button.height / 2 },
      { x: button.width / 2, y: button.height - 1 },
      { x: button.width - 1, y: button.height / 2 },
    ];
    const hits = () =>
      calculate().evaluate((element, inside) => {
        const { left, top } = element.getBoundingClientRect();
        return inside.map(({ x, y }) =>
          element.contains(document.elementFromPoint(left + x, top + y)),
        );
      }, points);
    assert.deepEqual(await hits(), [true, true, true, true, true]);
    await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
    await page.mouse.down();
    assert.deepEqual(await hits(), [true, true, true, true, true]);
    await page.mouse.up();
  });
});
