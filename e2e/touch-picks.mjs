// A person picking a compound by touch alone, counted gesture by gesture: the face tapped, one drag
// along the fast-scroll rail reading its label, then swipes of the list until the name shows, and
// the tap on it. The browser tests and the benchmarks share it.
import assert from 'node:assert/strict';

import { COMPOUNDS, pickerParts } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {Awaited<ReturnType<typeof import('./harness.mjs').finger>>} Finger */

// Sixty compounds spread evenly over the catalogue, from its first to its last.
export const touchSample = [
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

/** Ten of those, every sixth from the second: the picks counted in a turned phone's window. */
export const landscapeSample = touchSample.filter((_name, index) => index % 6 === 1);

/** The catalogue's order, which a reader of the names knows: alphabetical, ignoring case. */
export const comesAfter = (name, other) => name.toLowerCase() > other.toLowerCase();

/**
 * The options that a finger can tap, once rendered: those whose middle lies inside the list.
 * @param {Page} page
 * @param {string} picker
 */
export async function tappableOptions(page, picker) {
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
  return pickerParts(page, picker)
    .listbox.getByRole('option')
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
}

/**
 * Drags along the fast-scroll rail as a reader of its label would, in one gesture: the finger
 * comes down at the top, slides up and down, and lifts where the label shows the last name at
 * or before `name`. The finger moves by whole pixels.
 * @param {Page} page
 * @param {Finger} touch
 * @param {string} name
 */
export async function dragRailTowards(page, touch, name) {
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

/**
 * Drags along the fast-scroll rail as a reader of its label would who cannot know where each name
 * lies on it, in one gesture: the finger comes down at the bottom and moves towards `name` in
 * strides that halve each time the label passes it, down to single pixels, and lifts on the
 * first pixel whose label is `name` or the last name before it. Unlike `dragRailTowards` it
 * reads only the label, never where the finger is, so it finds its way on a rail that does not
 * keep the thumb under the finger.
 * @param {Page} page
 * @param {Finger} touch
 * @param {string} name
 */
export async function creepRailTowards(page, touch, name) {
  const rail = await page.getByTestId('fast-scroll-rail').boundingBox();
  assert.ok(rail, 'the fast-scroll rail is on screen');
  const label = async () => (await page.getByTestId('fast-scroll-label').textContent()) ?? '';
  const x = rail.x + rail.width / 2;
  const top = Math.ceil(rail.y);
  const bottom = Math.floor(rail.y + rail.height) - 1;
  let y = bottom;
  await touch.down(x, y);
  let stride = Math.floor((bottom - top) / 2);
  // Down the rail (+1) while the label shows a name before `name`, up it (-1) while after.
  const towards = (shown) => (comesAfter(name, shown) ? 1 : -1);
  let shown = await label();
  let direction = towards(shown);
  for (let moves = 0; moves < 400 && shown !== name; moves++) {
    const next = Math.max(top, Math.min(bottom, y + direction * stride));
    if (next === y) break; // at an end of the rail
    y = next;
    await touch.move(x, y);
    shown = await label();
    if (shown === name || towards(shown) === direction) continue;
    if (stride === 1) {
      // Passed it by a pixel: back to the side of it that shows names before it.
      if (direction === 1) await touch.move(x, (y -= 1));
      break;
    }
    stride = Math.max(1, Math.floor(stride / 2));
    direction = -direction;
  }
  await touch.up();
}

/**
 * Swipes the open compound list by most of its height, towards the list's end or its start.
 * @param {Page} page
 * @param {Finger} touch
 * @param {boolean} towardsEnd
 */
export async function swipeList(page, touch, towardsEnd) {
  const list = await pickerParts(page, COMPOUNDS).listbox.boundingBox();
  assert.ok(list, 'the open list is on screen');
  const x = list.x + list.width / 3;
  const travel = (list.height * 0.6) / 10;
  let y = towardsEnd ? list.y + list.height * 0.8 : list.y + list.height * 0.2;
  await touch.down(x, y);
  for (let step = 0; step < 10; step++) await touch.move(x, (y += towardsEnd ? -travel : travel));
  await page.waitForTimeout(150); // held still before lifting, so the list does not fling
  await touch.up();
}

/**
 * Picks `name` from the closed compound picker by touch alone and returns the gestures it took,
 * the first tap on the face and the last on the option included: one drag along the rail (by
 * `dragRail`, `dragRailTowards` unless given), then swipes. Fails past `most` gestures.
 * @param {Page} page
 * @param {Finger} touch
 * @param {string} name
 * @param {{ most?: number, dragRail?: typeof dragRailTowards }} [how]
 */
export async function pickByTouch(
  page,
  touch,
  name,
  { most = 12, dragRail = dragRailTowards } = {},
) {
  const { face, listbox } = pickerParts(page, COMPOUNDS);
  await face.tap();
  await listbox.waitFor();
  let gestures = 1;
  let dragged = false;
  while (gestures < most) {
    const shown = await tappableOptions(page, COMPOUNDS);
    const target = shown.find((option) => option.name.startsWith(`${name}, `));
    if (target) {
      await page.touchscreen.tap(target.x, target.y);
      await listbox.waitFor({ state: 'detached' });
      return gestures + 1;
    }
    if (!dragged) await dragRail(page, touch, name);
    else {
      const [first] = shown;
      assert.ok(first, `the open list shows an option to tap while looking for ${name}`);
      await swipeList(page, touch, comesAfter(name, first.name));
    }
    dragged = true;
    gestures++;
  }
  throw new Error(`${name} not reached in ${gestures} gestures`);
}
