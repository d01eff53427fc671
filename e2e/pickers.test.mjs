// The two pickers in Chromium: the keyboard in a closed and an open picker, which rows light up,
// long names at 320 px, and a menu kept inside a resized window.
import assert from 'node:assert/strict';

import { test } from './app-page.mjs';
import { pick, pickerParts } from './harness.mjs';

const COMPOUNDS = 'Common Organic Compounds';
const ELEMENTS = 'Elements of the periodic table';

/** @type {import('@playwright/test').Page} */
let page;
test.beforeEach(({ page: opened }) => {
  page = opened;
});

const faceOf = (picker) => pickerParts(page, picker).face;
const listboxOf = (picker) => pickerParts(page, picker).listbox;
const optionNamed = (picker, name) => pickerParts(page, picker).option(name);
const formulaField = () => page.getByRole('textbox', { name: 'Chemical formula' });
/** Opens `picker` by pressing `key` on its face, and waits until its list has the focus. */
async function openWithKey(picker, key) {
  await faceOf(picker).focus();
  await page.keyboard.press(key);
  await listboxOf(picker).waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'listbox');
}
/**
 * The accessible name of the option that the open list's active descendant names, once the list
 * has drawn it whole in its view (a virtualised list draws a far item the frame after a key
 * moved to it); a list that never draws it fails the test when its time runs out.
 */
const activeOption = async (picker) => {
  const listbox = await listboxOf(picker).elementHandle();
  const shown = await page.waitForFunction((list) => {
    const active = list.getAttribute('aria-activedescendant');
    const option = active === null ? null : document.getElementById(active);
    if (!option) return false;
    const view = list.getBoundingClientRect();
    const box = option.getBoundingClientRect();
    return box.top >= view.top - 0.5 && box.bottom <= view.bottom + 0.5 && option.ariaLabel;
  }, listbox);
  return shown.jsonValue();
};

test.describe('the keyboard', () => {
  test('opens a closed picker with the arrows, Alt+ArrowDown, Enter and Space, at the current item', async () => {
    await pick(page, ELEMENTS, 'Fe');
    for (const key of ['ArrowDown', 'ArrowUp', 'Alt+ArrowDown', 'Enter', ' ']) {
      await openWithKey(ELEMENTS, key);
      assert.equal(await activeOption(ELEMENTS), 'Fe', `${key} opens at the current item`);
      await page.keyboard.press('Escape');
      await listboxOf(ELEMENTS).waitFor({ state: 'detached' });
    }
    assert.equal(await formulaField().inputValue(), 'Fe');
  });

  // The list leaves the page before a key pressed right after the closing one can come; the
  // face must hold the focus from then on, or that key goes nowhere.
  for (const closingKey of ['Escape', 'Enter']) {
    test(`gives the face the focus as the list leaves the page, closed with ${closingKey}, and the next key opens it again`, async () => {
      await pick(page, ELEMENTS, 'Fe');
      await openWithKey(ELEMENTS, 'ArrowDown');
      const listbox = await listboxOf(ELEMENTS).elementHandle();
      // At the first change to the page that takes the list out: where the focus is, and where
      // it is once the face is focused then, as a test does before its next key.
      await page.evaluate((list) => {
        window.focusAtListGone = new Promise((resolve) => {
          const seen = new MutationObserver(() => {
            if (list.isConnected) return;
            seen.disconnect();
            const name = () => document.activeElement?.getAttribute('aria-label') ?? null;
            const before = name();
            const face = /** @type {HTMLElement | null} */ (
              document.querySelector(`[aria-label^="${list.getAttribute('aria-label')}:"]`)
            );
            face?.focus();
            resolve([before, name()]);
          });
          seen.observe(document.body, { childList: true, subtree: true });
        });
      }, listbox);
      await page.keyboard.press(closingKey);
      assert.deepEqual(await page.evaluate(() => window.focusAtListGone), [
        `${ELEMENTS}: Fe`,
        `${ELEMENTS}: Fe`,
      ]);
      await page.keyboard.press('ArrowDown');
      assert.equal(await activeOption(ELEMENTS), 'Fe');
    });
  }

  test('opens an empty picker at its first item', async () => {
    await faceOf(COMPOUNDS).focus();
    await page.keyboard.press('ArrowDown');
    await listboxOf(COMPOUNDS).waitFor();
    assert.equal(await activeOption(COMPOUNDS), '2-Butanol, CH3CH(OH)CH2CH3');
  });

  /**
   * Characters typed in one burst (no pause), or with a pause of more than a second: the
   * picker, the bursts, and the formula that Enter then picks.
   * @type {[string, string[], string][]}
   */
  const typedSearches = [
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
  ];
  for (const [picker, bursts, expected] of typedSearches) {
    test(`types ${bursts.map((burst) => JSON.stringify(burst)).join(', then after a pause, ')} in the ${picker === ELEMENTS ? 'element' : 'compound'} list and Enter picks ${expected}`, async () => {
      await openWithKey(picker, 'Enter');
      for (const [index, burst] of bursts.entries()) {
        if (index > 0) await page.waitForTimeout(1200);
        await page.keyboard.type(burst);
      }
      await page.keyboard.press('Enter');
      await listboxOf(picker).waitFor({ state: 'detached' });
      assert.equal(await formulaField().inputValue(), expected);
    });
  }

  test('keeps a burst together while a slow phone is still redrawing the list', async () => {
    test.setTimeout(120_000);
    // Twenty times slower than this machine, moving the list for one character takes longer
    // than the pause that ends a burst; the characters still make one prefix.
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 20 });
    /** @type {[string, string][]} */
    const compounds = [
      ['Isoleucine', 'HO2CCH(NH2)CH(CH3)CH2CH3'],
      ['Sodium Chloride', 'NaCl'],
      ['Ethanol', 'C2H5OH'],
    ];
    for (const [name, formula] of compounds) {
      await openWithKey(COMPOUNDS, 'Enter');
      await page.keyboard.type(name);
      assert.equal(await activeOption(COMPOUNDS), `${name}, ${formula}`);
      await page.keyboard.press('Enter');
      await listboxOf(COMPOUNDS).waitFor({ state: 'detached' });
      assert.equal(await formulaField().inputValue(), formula);
    }
  });

  /**
   * Keys pressed in the compound list opened far down it by typing a letter on its face, and the
   * option each makes active, which must then be drawn in the list's view.
   * @type {[string, string][]}
   */
  const movesFromAFarItem = [
    ['Home', '2-Butanol, CH3CH(OH)CH2CH3'],
    ['End', 'Zirconium(IV) Tungstate, Zr(WO4)2'],
  ];
  for (const [key, expected] of movesFromAFarItem) {
    test(`shows the option that ${key} moves to in a list opened far down it`, async () => {
      await faceOf(COMPOUNDS).focus();
      await page.keyboard.press('i');
      await listboxOf(COMPOUNDS).waitFor();
      assert.equal(await activeOption(COMPOUNDS), 'Ibuprofen, C13H18O2');
      await page.keyboard.press(key);
      assert.equal(await activeOption(COMPOUNDS), expected);
    });
  }

  test('selects with Space when nothing was typed just before', async () => {
    await openWithKey(ELEMENTS, 'ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press(' ');
    await listboxOf(ELEMENTS).waitFor({ state: 'detached' });
    assert.equal(await formulaField().inputValue(), 'He');
  });

  test('scrolls the list only when the active item would leave it', async () => {
    await openWithKey(ELEMENTS, 'Enter');
    const edges = (name) =>
      Promise.all([
        listboxOf(ELEMENTS).boundingBox(),
        optionNamed(ELEMENTS, name).boundingBox(),
      ]).then(([list, option]) => {
        assert.ok(list && option, `the list and ${name} are on screen`);
        return {
          top: Math.round(option.y - list.y),
          bottom: Math.round(list.y + list.height - (option.y + option.height)),
        };
      });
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

test.describe('how the items look', () => {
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

  test('lights nothing in an empty picker opened with the mouse', async () => {
    await faceOf(ELEMENTS).click();
    await mouseAway();
    const all = await looks(ELEMENTS);
    assert.deepEqual(all.H, [PLAIN, NO_RING]);
    assert.deepEqual(lit(all), {});
  });

  test('rings the item the keyboard moved to and tints the one under the mouse', async () => {
    await openWithKey(ELEMENTS, 'ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await optionNamed(ELEMENTS, 'C').hover();
    assert.deepEqual(lit(await looks(ELEMENTS)), {
      Li: [PLAIN, RING],
      C: [UNDER_MOUSE, NO_RING],
    });
  });

  test('tints the selected item amber, and deeper under the mouse', async () => {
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

test.describe('long names at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  /**
   * The longest names of the catalogue, the longest formula, and a short name to compare with.
   * @type {[string, string][]}
   */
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
      [
        ...element.querySelectorAll(
          '[dir="auto"]:not([aria-hidden="true"], [aria-hidden="true"] *)',
        ),
      ].map((line) => ({
        text: line.textContent.trim(),
        height: line.getBoundingClientRect().height,
        bottom: line.getBoundingClientRect().bottom,
        cut: line.scrollWidth > line.clientWidth,
        ellipsis: getComputedStyle(line).textOverflow === 'ellipsis',
      })),
    );

  test('keeps the name on one shortened line and the whole formula on its own', async () => {
    const faceHeights = new Set();
    for (const [name, formula] of compounds) {
      await openWithKey(COMPOUNDS, 'Enter');
      await page.keyboard.type(name);
      assert.equal(await activeOption(COMPOUNDS), `${name}, ${formula}`);
      const option = optionNamed(COMPOUNDS, name);
      const optionBox = await option.boundingBox();
      const [optionName, optionFormula] = await lines(option);
      assert.equal(optionName.height, 20, `${name}: one line in the list`);
      assert.deepEqual([optionFormula.text, optionFormula.cut], [formula, false], name);
      assert.ok(optionBox, `${name}: on screen in the list`);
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
      const faceBox = await face.boundingBox();
      assert.ok(faceBox, `${name}: the face is on screen`);
      faceHeights.add(faceBox.height);
    }
    assert.equal(faceHeights.size, 1, `one face height for all: ${[...faceHeights]}`);
  });
});

/** @typedef {{ width: number, height: number }} WindowSize */

test.describe('a menu open while the window changes', () => {
  /** @type {[WindowSize, WindowSize][]} */
  const resizes = [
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
  ];
  for (const [from, to] of resizes) {
    test.describe(`from ${from.width}x${from.height}`, () => {
      test.use({ viewport: from });
      for (const picker of [COMPOUNDS, ELEMENTS]) {
        test(`stays inside the window from ${from.width}x${from.height} to ${to.width}x${to.height} (${picker})`, async () => {
          await openWithKey(picker, 'Enter');
          await page.keyboard.press('End');
          await page.setViewportSize(to);
          await page.waitForTimeout(100);
          const menu = await listboxOf(picker).boundingBox();
          const face = await faceOf(picker).boundingBox();
          assert.ok(menu && face, 'the menu and its face are on screen');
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
    });
  }
});
