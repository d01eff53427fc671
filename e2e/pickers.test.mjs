// The two pickers in Chromium: reaching any compound by touch alone, the keyboard in a closed and
// an open picker, which rows light up, long names at 320 px, and a menu kept inside a resized
// window.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import {
  finger,
  newPhoneContext,
  newTouchContext,
  openApp,
  pick,
  serveAppForTests,
} from './harness.mjs';

const COMPOUNDS = 'Common Organic Compounds';
const ELEMENTS = 'Elements of the periodic table';

const app = serveAppForTests();
let context;
let page;
afterEach(() => context?.close());

async function start(makeContext) {
  context = await makeContext();
  page = await context.newPage();
  await openApp(page, app.server.url);
}

const faceOf = (picker) => page.getByRole('button', { name: picker });
const listboxOf = (picker) => page.getByRole('listbox', { name: picker });
const formulaField = () => page.getByRole('textbox', { name: 'Chemical formula' });
const optionNamed = (picker, name) =>
  listboxOf(picker).getByRole('option', {
    name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`),
  });
/** The accessible name of the option that the open list's active descendant names. */
const activeOption = (picker) =>
  listboxOf(picker).evaluate(
    (listbox) => document.getElementById(listbox.getAttribute('aria-activedescendant'))?.ariaLabel,
  );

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
      const list = options[0]?.closest('[role="listbox"]').getBoundingClientRect();
      return options
        .map((option) => {
          const box = option.getBoundingClientRect();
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
    else await swipeList(touch, comesAfter(name, shown[0].name));
    dragged = true;
    gestures++;
  }
  throw new Error(`${name} not reached in ${gestures} gestures`);
}

describe('finding a compound by touch', () => {
  beforeEach(() => start(() => newTouchContext(app.browser)));

  it('reaches each of sixty compounds across the list in a few gestures', async () => {
    const touch = await finger(page);
    const counts = [];
    for (const name of touchSample) {
      counts.push(await pickByTouch(touch, name));
      assert.match(
        await faceOf(COMPOUNDS).getAttribute('aria-label'),
        new RegExp(`: ${name.replace(/[()]/g, '\\$&')}, `),
      );
    }
    const sorted = [...counts].sort((a, b) => a - b);
    const median = (sorted[29] + sorted[30]) / 2;
    const max = sorted.at(-1);
    console.log(
      `touch gestures from the closed picker to the picked compound, ${counts.length} compounds: max ${max}, median ${median}`,
    );
    assert.ok(max <= 5, `at most 5 gestures for every compound, got ${max}`);
    assert.ok(median <= 4, `a median of at most 4 gestures, got ${median}`);
  });

  it('follows a swipe of the list with its rail, and a tap on the rail jumps there', async () => {
    const touch = await finger(page);
    await faceOf(COMPOUNDS).tap();
    const thumbTop = () =>
      page
        .getByTestId('fast-scroll-rail')
        .evaluate((rail) => rail.children[1].getBoundingClientRect().top);
    const before = await thumbTop();
    await swipeList(touch, true);
    assert.ok((await thumbTop()) > before, 'the thumb moves down as the list scrolls down');
    const rail = await page.getByTestId('fast-scroll-rail').boundingBox();
    await page.touchscreen.tap(rail.x + rail.width / 2, rail.y + rail.height - 1);
    const shown = (await tappableOptions(COMPOUNDS)).map((option) => option.name);
    assert.equal(shown.at(-1), 'Zirconium(IV) Tungstate, Zr(WO4)2');
  });
});

describe('the keyboard', () => {
  beforeEach(() => start(() => newPhoneContext(app.browser)));

  it('opens a closed picker with the arrows, Alt+ArrowDown, Enter and Space, at the current item', async () => {
    await pick(page, ELEMENTS, 'Fe');
    for (const key of ['ArrowDown', 'ArrowUp', 'Alt+ArrowDown', 'Enter', ' ']) {
      await faceOf(ELEMENTS).focus();
      await page.keyboard.press(key);
      await listboxOf(ELEMENTS).waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'listbox');
      assert.equal(await activeOption(ELEMENTS), 'Fe', `${key} opens at the current item`);
      await page.keyboard.press('Escape');
      await listboxOf(ELEMENTS).waitFor({ state: 'detached' });
    }
    assert.equal(await formulaField().inputValue(), 'Fe');
  });

  it('opens an empty picker at its first item', async () => {
    await faceOf(COMPOUNDS).focus();
    await page.keyboard.press('ArrowDown');
    await listboxOf(COMPOUNDS).waitFor();
    assert.equal(await activeOption(COMPOUNDS), '2-Butanol, CH3CH(OH)CH2CH3');
  });

  // Characters typed in one burst (no pause), or with a pause of more than half a second.
  for (const [picker, bursts, expected] of [
    [ELEMENTS, ['Fe'], 'Fe'],
    [ELEMENTS, ['fe'], 'Fe'],
    [ELEMENTS, ['f'], 'F'],
    [ELEMENTS, ['ff'], 'Fe'],
    [ELEMENTS, ['fff'], 'Fr'],
    [ELEMENTS, ['f', 'e'], 'Eu'],
    [ELEMENTS, ['fx'], 'F'],
    [ELEMENTS, ['q'], 'H'],
    [COMPOUNDS, ['sodium c'], 'C7H15COONa'],
    [COMPOUNDS, ['sodium chlori'], 'NaCl'],
    [COMPOUNDS, ['Isoleucine'], 'HO2CCH(NH2)CH(CH3)CH2CH3'],
  ]) {
    it(`types ${bursts.map((burst) => JSON.stringify(burst)).join(', then after a pause, ')} in the ${picker === ELEMENTS ? 'element' : 'compound'} list and Enter picks ${expected}`, async () => {
      await faceOf(picker).focus();
      await page.keyboard.press('Enter');
      await listboxOf(picker).waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'listbox');
      for (const [index, burst] of bursts.entries()) {
        if (index > 0) await page.waitForTimeout(600);
        await page.keyboard.type(burst);
      }
      await page.keyboard.press('Enter');
      await listboxOf(picker).waitFor({ state: 'detached' });
      assert.equal(await formulaField().inputValue(), expected);
    });
  }

  it('selects with Space when nothing was typed just before', async () => {
    await faceOf(ELEMENTS).focus();
    await page.keyboard.press('ArrowDown');
    await listboxOf(ELEMENTS).waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'listbox');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press(' ');
    await listboxOf(ELEMENTS).waitFor({ state: 'detached' });
    assert.equal(await formulaField().inputValue(), 'He');
  });

  it('scrolls the list only when the active item would leave it', async () => {
    await faceOf(ELEMENTS).focus();
    await page.keyboard.press('Enter');
    await listboxOf(ELEMENTS).waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'listbox');
    const edges = (name) =>
      Promise.all([
        listboxOf(ELEMENTS).boundingBox(),
        optionNamed(ELEMENTS, name).boundingBox(),
      ]).then(([list, option]) => ({
        top: Math.round(option.y - list.y),
        bottom: Math.round(list.y + list.height - (option.y + option.height)),
      }));
    for (let press = 0; press < 4; press++) await page.keyboard.press('ArrowDown');
    assert.equal(await activeOption(ELEMENTS), 'B');
    assert.equal((await edges('H')).top, 0, 'H stays whole at the top');
    for (let press = 0; press < 6; press++) await page.keyboard.press('ArrowDown');
    assert.equal(await activeOption(ELEMENTS), 'Na');
    assert.equal((await edges('Na')).bottom, 0, 'Na comes in at the bottom');
    assert.equal((await edges('Be')).top, 0, 'the list moved by only the items needed');
    await page.keyboard.press('ArrowUp');
    assert.equal((await edges('Be')).top, 0, 'moving up inside the view does not scroll');
  });
});

describe('how the items look', () => {
  beforeEach(() => start(() => newPhoneContext(app.browser)));

  const PLAIN = 'rgba(0, 0, 0, 0)';
  const UNDER_MOUSE = 'rgb(245, 245, 245)';
  const SELECTED = 'rgb(255, 236, 179)';
  const SELECTED_UNDER_MOUSE = 'rgb(255, 224, 130)';
  const RING = 'rgb(62, 39, 35)';
  const NO_RING = 'rgba(0, 0, 0, 0)';

  /** Each rendered option's background and ring colour, by name. */
  const looks = (picker) =>
    listboxOf(picker)
      .getByRole('option')
      .evaluateAll((options) =>
        Object.fromEntries(
          options.map((option) => {
            const style = getComputedStyle(option);
            return [option.ariaLabel, [style.backgroundColor, style.borderTopColor]];
          }),
        ),
      );
  const lit = (all) =>
    Object.fromEntries(
      Object.entries(all).filter(([, [back, ring]]) => back !== PLAIN || ring !== NO_RING),
    );
  const mouseAway = () => page.mouse.move(4, 830);

  it('lights nothing in an empty picker opened with the mouse', async () => {
    await faceOf(ELEMENTS).click();
    await mouseAway();
    const all = await looks(ELEMENTS);
    assert.deepEqual(all.H, [PLAIN, NO_RING]);
    assert.deepEqual(lit(all), {});
  });

  it('rings the item the keyboard moved to and tints the one under the mouse', async () => {
    await faceOf(ELEMENTS).focus();
    await page.keyboard.press('ArrowDown');
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'listbox');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await optionNamed(ELEMENTS, 'C').hover();
    assert.deepEqual(lit(await looks(ELEMENTS)), {
      Li: [PLAIN, RING],
      C: [UNDER_MOUSE, NO_RING],
    });
  });

  it('tints the selected item amber, and deeper under the mouse', async () => {
    await pick(page, ELEMENTS, 'He');
    await faceOf(ELEMENTS).click();
    await mouseAway();
    assert.deepEqual(lit(await looks(ELEMENTS)), { He: [SELECTED, NO_RING] });
    await optionNamed(ELEMENTS, 'He').hover();
    assert.deepEqual(lit(await looks(ELEMENTS)), { He: [SELECTED_UNDER_MOUSE, NO_RING] });
    await page.keyboard.press('ArrowDown');
    await mouseAway();
    assert.deepEqual(lit(await looks(ELEMENTS)), { He: [SELECTED, NO_RING], Li: [PLAIN, RING] });
  });
});

describe('long names at 320 px', () => {
  beforeEach(() => start(() => newPhoneContext(app.browser, { width: 320, height: 640 })));

  // The longest names of the catalogue, the longest formula, and a short name to compare with.
  const compounds = [
    ['Scandium(III) Trifluoromethanesulfonate', 'Sc(CF3SO3)3'],
    ['Yttrium(III) Trifluoromethanesulfonate', 'Y(CF3SO3)3'],
    ['Gadolinium(III) Chloride Hexahydrate', 'GdCl3.6H2O'],
    ['Manganese(II) Chloride Tetrahydrate', 'MnCl2.4H2O'],
    ['Potassium Trifluoromethanesulfonate', 'CF3SO3K'],
    ['Ytterbium(III) Chloride Hexahydrate', 'YbCl3.6H2O'],
    ['Potassium Dimethyldithiocarbamate', '(CH3)2NCS2K'],
    ['Gallium(III) Fluoride Trihydrate', 'GaF3.3H2O'],
    ['Isoleucine', 'HO2CCH(NH2)CH(CH3)CH2CH3'],
    ['Acetone', 'CH3COCH3'],
  ];

  /** The text lines in `locator` that readers see: text, height, whether cut, box's bottom. */
  const lines = (locator) =>
    locator.evaluate((element) =>
      [...element.querySelectorAll('[dir="auto"]:not([aria-hidden="true"] *)')].map((line) => ({
        text: line.textContent.trim(),
        height: line.getBoundingClientRect().height,
        bottom: line.getBoundingClientRect().bottom,
        cut: line.scrollWidth > line.clientWidth,
        ellipsis: getComputedStyle(line).textOverflow === 'ellipsis',
      })),
    );

  it('keeps the name on one shortened line and the whole formula on its own', async () => {
    const faceHeights = new Set();
    for (const [name, formula] of compounds) {
      await faceOf(COMPOUNDS).focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'listbox');
      await page.keyboard.type(name);
      const option = optionNamed(COMPOUNDS, name);
      const optionBox = await option.boundingBox();
      const [optionName, optionFormula] = await lines(option);
      assert.equal(optionName.height, 20, `${name}: one line in the list`);
      assert.deepEqual([optionFormula.text, optionFormula.cut], [formula, false], name);
      assert.ok(optionFormula.bottom <= optionBox.y + optionBox.height, `${name}: formula inside`);
      await page.keyboard.press('Enter');
      await listboxOf(COMPOUNDS).waitFor({ state: 'detached' });

      const face = page.getByRole('button', { name: new RegExp(`^${COMPOUNDS}: `) });
      assert.equal(await face.getAttribute('aria-label'), `${COMPOUNDS}: ${name}, ${formula}`);
      const [faceName, faceFormula, ...more] = await lines(face);
      assert.deepEqual(more, [], `${name}: two lines`);
      assert.deepEqual([faceName.text, faceName.height, faceName.ellipsis], [name, 20, true]);
      assert.deepEqual(
        [faceFormula.text, faceFormula.height, faceFormula.cut],
        [formula, 20, false],
      );
      faceHeights.add((await face.boundingBox()).height);
    }
    assert.equal(faceHeights.size, 1, `one face height for all: ${[...faceHeights]}`);
  });
});

describe('a menu open while the window changes', () => {
  for (const [from, to] of [
    [
      { width: 390, height: 844 },
      { width: 844, height: 390 },
    ],
    [
      { width: 1280, height: 800 },
      { width: 320, height: 640 },
    ],
    [
      { width: 320, height: 640 },
      { width: 1280, height: 400 },
    ],
  ]) {
    for (const picker of [COMPOUNDS, ELEMENTS]) {
      it(`stays inside the window from ${from.width}x${from.height} to ${to.width}x${to.height} (${picker})`, async () => {
        await start(() => newPhoneContext(app.browser, from));
        await faceOf(picker).focus();
        await page.keyboard.press('Enter');
        await listboxOf(picker).waitFor();
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('role') === 'listbox',
        );
        await page.keyboard.press('End');
        await page.setViewportSize(to);
        await page.waitForTimeout(100);
        const menu = await listboxOf(picker).boundingBox();
        const face = await faceOf(picker).boundingBox();
        assert.ok(
          menu.x >= 0 && menu.x + menu.width <= to.width,
          `across: ${JSON.stringify(menu)}`,
        );
        assert.ok(
          menu.y >= 0 && menu.y + menu.height <= to.height,
          `down: ${JSON.stringify(menu)}`,
        );
        assert.ok(menu.width >= Math.min(face.width, to.width - 16), 'as wide as the face');
        const last = await optionNamed(
          picker,
          picker === ELEMENTS ? 'Mt' : 'Zirconium(IV) Tungstate',
        ).boundingBox();
        assert.ok(
          last && last.y + last.height <= menu.y + menu.height + 0.5,
          'the active item still shows',
        );
      });
    }
  }
});
