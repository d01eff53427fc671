// Reaching any compound of the catalogue by touch alone, at a phone's size: the fast-scroll rail,
// the list's own swipes and taps, counted gesture by gesture.
import assert from 'node:assert/strict';

import { test } from './app-page.mjs';
import { finger, pickerParts } from './harness.mjs';

const COMPOUNDS = 'Common Organic Compounds';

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

const faceOf = (picker) => pickerParts(page, picker).face;
const listboxOf = (picker) => pickerParts(page, picker).listbox;

// Sixty compounds spread evenly over the catalogue, from its first to its last.
const touchSample = [
  '2-Butanol',
  'Ammonium',
  'Arsenic Hemiselenide',
  'Barium Carbide',
  'Barium Stannate',
  'Beryllium Hydride',
  'Bismuth(III) Titanate',
  'Cadmium Azide',
  'Calcium Chlorate',
  'Calcium Sulfide',
  'Cerium(III) Oxide',
  'Chlorine Dioxide',
  'Chromium(IV) Fluoride',
  'Cobalt(II) Tungstate',
  'Copper(II) Chromate',
  'Decaborane',
  'Dysprosium(III) Iodide',
  'Ethylene Glycol',
  'Gadolinium(III) Fluoride',
  'Germanium(II) Selenide',
  'Hafnium Boride',
  'Hydrogen Iodide',
  'Indium(III) Sulfide',
  'Iron(II) Carbonate',
  'Iron(III) Sulfate',
  'Lead(II) Cyanide',
  'Lead(IV) Fluoride',
  'Lithium Oxide',
  'Magnesium Nitride',
  'Manganese(IV) Fluoride',
  'Molybdenum Hexacarbonyl',
  'Neodymium(II) Iodide',
  'Nickel(II) Chromate',
  'Niobium(V) Fluoride',
  'Osmium(VII) Fluoride',
  'Phosphorus Heptasulfide',
  'Platinum(IV) Iodide',
  'Potassium Carbonate',
  'Potassium Perchlorate',
  'Praseodymium(III) Telluride',
  'Rhenium(III) Chloride',
  'Rubidium Bromide',
  'Samarium(II) Iodide',
  'Silicon Boride',
  'Silver Selenite',
  'Sodium Chloride',
  'Sodium Monofluoroacetate',
  'Sodium Thioantimonide',
  'Strontium Zirconate',
  'Tantalum(V) Iodide',
  'Tetraarsenic Tetrasulfide',
  'Thorium(II) Hydride',
  'Tin(II) Sulfide',
  'Titanocene Dichloride',
  'Tungsten(VI) Oxytetrachloride',
  'Valine',
  'Xenon Dioxydifluoride',
  'Yttrium(III) Trifluoromethanesulfonate',
  'Zinc Peroxide',
  'Zirconium(IV) Tungstate',
];

/** The catalogue's order, which a reader of the names knows: alphabetical, ignoring case. */
const comesAfter = (name, other) => name.toLowerCase() > other.toLowerCase();

/** The options that a finger can tap, once rendered: those whose middle lies inside the list. */
const tappableOptions = async (picker) => {
  // A list scrolled far renders the rows it comes to over the next frames.
  await page.waitForFunction((name) => {
    const list = document.querySelector(`[role="listbox"][aria-label="${name}"]`);
    if (!list) throw new Error(`No open list is named ${name}`);
    const top = list.getBoundingClientRect().top;
    const bottom = list.getBoundingClientRect().bottom;
    const boxes = [...list.querySelectorAll('[role="option"]')].map((option) =>
      option.getBoundingClientRect(),
    );
    return boxes.some((box) => box.top <= top + 1) && boxes.some((box) => box.bottom >= bottom - 1);
  }, picker);
  return listboxOf(picker)
    .getByRole('option')
    .evaluateAll((options) => {
      const listbox = options[0]?.closest('[role="listbox"]');
      if (options[0] && !listbox) throw new Error('The options lie outside a list');
      const list = listbox?.getBoundingClientRect();
      return options
        .map((option) => {
          const box = option.getBoundingClientRect();
          if (option.ariaLabel === null) {
            throw new Error(`An option has no name: ${option.outerHTML}`);
          }
          return { name: option.ariaLabel, x: box.x + box.width / 2, y: box.y + box.height / 2 };
        })
        .filter(({ y }) => list && y > list.top && y < list.bottom);
    });
};

/**
 * Drags along the fast-scroll rail as a reader of its label would, in one gesture: the finger
 * comes down at the top, slides up and down, and lifts where the label shows the last name at
 * or before `name`. The finger moves by whole pixels.
 */
async function dragRailTowards(touch, name) {
  const rail = await page.getByTestId('fast-scroll-rail').boundingBox();
  assert.ok(rail, 'the fast-scroll rail is on screen');
  const label = () => page.getByTestId('fast-scroll-label').textContent();
  const x = rail.x + rail.width / 2;
  let low = Math.ceil(rail.y);
  let high = Math.floor(rail.y + rail.height) - 1;
  await touch.down(x, high);
  if (comesAfter(name, await label())) low = high;
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    await touch.move(x, middle);
    if (comesAfter(await label(), name)) high = middle;
    else low = middle;
  }
  await touch.move(x, low);
  await touch.up();
}

/** Swipes the open list by most of its height, towards the list's end or its start. */
async function swipeList(touch, towardsEnd) {
  const list = await listboxOf(COMPOUNDS).boundingBox();
  assert.ok(list, 'the open list is on screen');
  const x = list.x + list.width / 3;
  const travel = (list.height * 0.6) / 10;
  let y = towardsEnd ? list.y + list.height * 0.8 : list.y + list.height * 0.2;
  await touch.down(x, y);
  for (let step = 0; step < 10; step++) await touch.move(x, (y += towardsEnd ? -travel : travel));
  await page.waitForTimeout(150); // held still before lifting, so the list does not fling
  await touch.up();
}

/** Picks `name` from the closed compound picker by touch alone; returns the gestures it took. */
async function pickByTouch(touch, name) {
  await faceOf(COMPOUNDS).tap();
  await listboxOf(COMPOUNDS).waitFor();
  let gestures = 1;
  let dragged = false;
  while (gestures < 12) {
    const shown = await tappableOptions(COMPOUNDS);
    const target = shown.find((option) => option.name.startsWith(`${name}, `));
    if (target) {
      await page.touchscreen.tap(target.x, target.y);
      await listboxOf(COMPOUNDS).waitFor({ state: 'detached' });
      return gestures + 1;
    }
    if (!dragged) await dragRailTowards(touch, name);
    else {
      const [first] = shown;
      assert.ok(first, `the open list shows an option to tap while looking for ${name}`);
      await swipeList(touch, comesAfter(name, first.name));
    }
    dragged = true;
    gestures++;
  }
  throw new Error(`${name} not reached in ${gestures} gestures`);
}

test.describe('finding a compound by touch', () => {
  test('reaches each of sixty compounds across the list in a few gestures', async () => {
    // Sixty picks of a dozen drawn frames each take over a minute on a busy machine: this test
    // alone gets three.
    test.setTimeout(180_000);
    const touch = await finger(page);
    const counts = [];
    for (const name of touchSample) {
      counts.push(await pickByTouch(touch, name));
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
    await swipeList(touch, true);
    assert.ok((await thumbTop()) > before, 'the thumb moves down as the list scrolls down');
    const rail = await page.getByTestId('fast-scroll-rail').boundingBox();
    assert.ok(rail, 'the fast-scroll rail is on screen');
    await page.touchscreen.tap(rail.x + rail.width / 2, rail.y + rail.height - 1);
    const shown = (await tappableOptions(COMPOUNDS)).map((option) => option.name);
    assert.equal(shown.at(-1), 'Zirconium(IV) Tungstate, Zr(WO4)2');
  });
});
