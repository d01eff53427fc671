// The screen as phone users touch it and keyboard users type at it: a double tap that must not
// pick, a closed picker that types, keys that leave the list, the field's Enter, the targets'
// sizes, the rail under a slow finger, a result brought into view, and what screen readers hear.
import assert from 'node:assert/strict';

import { test } from './app-page.mjs';
import {
  appControls,
  box,
  COMPOUNDS,
  ELEMENTS,
  finger,
  HEADER,
  pick,
  tableRows,
} from './harness.mjs';

/** @type {import('@playwright/test').Page} */
let page;
test.beforeEach(({ page: opened }) => {
  page = opened;
});

// A phone's touch screen, and no mouse.
const touchScreen = { hasTouch: true, isMobile: true };

const { faceOf, listboxOf, optionNamed, formulaField, calculate, focusedName } = appControls(
  () => page,
);
// The red line showing `formula`, not the field: a text area, whose text is its content too.
const redLine = (formula) =>
  page.getByText(formula, { exact: true }).and(page.locator(':not(textarea)'));
/**
 * Waits until the control named `name` holds the focus. A menu that closes hands the focus back to
 * its face only as its emptied layer goes, a moment after its list: in between, the focus is on
 * the page itself.
 */
const untilFocused = (name) =>
  page.waitForFunction(
    (wanted) => document.activeElement?.getAttribute('aria-label') === wanted,
    name,
  );
/** The open list's active option: its name and its place in the whole list, from 1. */
const activeOption = (picker) =>
  listboxOf(picker).evaluate((listbox) => {
    const option = document.getElementById(listbox.getAttribute('aria-activedescendant') ?? '');
    return option && { name: option.ariaLabel, position: Number(option.ariaPosInSet) };
  });

test.describe('a double tap on a closed picker', () => {
  test.use(touchScreen);

  for (const picker of [COMPOUNDS, ELEMENTS]) {
    test(`keeps the typed formula, taps 120 ms apart (${picker})`, async () => {
      await formulaField().tap();
      await formulaField().fill('H2O');
      const face = await box(faceOf(picker));
      const x = face.x + face.width / 2;
      const y = face.y + face.height / 2;
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(120);
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(300);
      assert.equal(await formulaField().inputValue(), 'H2O');
      assert.equal(await faceOf(picker).getAttribute('aria-label'), picker, 'nothing picked');
    });
  }

  test('keeps the formula after a pick too, where the list opens at the picked item', async () => {
    await faceOf(ELEMENTS).tap();
    await optionNamed(ELEMENTS, 'He').tap();
    await formulaField().fill('H2O');
    const face = await box(faceOf(ELEMENTS));
    await page.touchscreen.tap(face.x + face.width / 2, face.y + face.height / 2);
    await page.waitForTimeout(120);
    await page.touchscreen.tap(face.x + face.width / 2, face.y + face.height / 2);
    await page.waitForTimeout(300);
    assert.equal(await formulaField().inputValue(), 'H2O');
  });

  test('opens the list below the face, which stays in sight, from the first frame', async () => {
    const frames = [];
    for (const picker of [COMPOUNDS, ELEMENTS]) {
      const face = await box(faceOf(picker));
      // Every frame's place of the list, from the tap that opens it, for ten frames.
      const seen = page.evaluate(
        (name) =>
          new Promise((done) => {
            const places = [];
            const frame = () => {
              const list = document.querySelector(`[role="listbox"][aria-label="${name}"]`);
              if (list && getComputedStyle(list).opacity !== '0') {
                const { x, y } = list.getBoundingClientRect();
                places.push({ x: Math.round(x), y: Math.round(y) });
              }
              if (places.length < 10) requestAnimationFrame(frame);
              else done(places);
            };
            requestAnimationFrame(frame);
          }),
        picker,
      );
      await faceOf(picker).tap();
      const places = await seen;
      const [first] = places;
      assert.deepEqual(new Set(places.map(JSON.stringify)).size, 1, JSON.stringify(places));
      assert.ok(first.y >= Math.round(face.y + face.height), `below the face: ${first.y}`);
      frames.push(`${picker}: face ${Math.round(face.y)}-${Math.round(face.y + face.height)}`);
      frames.push(`list at (${first.x}, ${first.y}) in all ${places.length} frames`);
      await page.keyboard.press('Escape');
      await listboxOf(picker).waitFor({ state: 'detached' });
    }
    console.log(`first open at 390x844: ${frames.join('; ')}`);
  });
});

test.describe('a closed picker and the keyboard', () => {
  /** @type {[string, string][]} */
  const names = [
    ['Cesium Nitrite', 'CsNO2'],
    ['Antimony Triiodide', 'SbI3'],
    ['Sodium Chloride', 'NaCl'],
    ['Ethylene Glycol', 'HOCH2CH2OH'],
    ['Valine', 'C5H11NO2'],
  ];
  test('picks each of five full names typed on the closed compound picker', async () => {
    for (const [name, formula] of names) {
      await faceOf(COMPOUNDS).focus();
      await page.keyboard.type(name);
      await page.keyboard.press('Enter');
      await listboxOf(COMPOUNDS).waitFor({ state: 'detached' });
      assert.equal(await formulaField().inputValue(), formula, name);
      assert.equal(
        await faceOf(COMPOUNDS).getAttribute('aria-label'),
        `${COMPOUNDS}: ${name}, ${formula}`,
      );
    }
  });

  test('picks a symbol typed on the closed element picker', async () => {
    await faceOf(ELEMENTS).focus();
    await page.keyboard.type('Fe');
    await page.keyboard.press('Enter');
    assert.equal(await formulaField().inputValue(), 'Fe');
  });

  test('opens at the first, the last, and a page on or back with Home, End and the Page keys', async () => {
    await pick(page, ELEMENTS, 'Fe');
    const at = {};
    for (const key of ['Home', 'End', 'PageDown', 'PageUp']) {
      await faceOf(ELEMENTS).focus();
      await page.keyboard.press(key);
      await listboxOf(ELEMENTS).waitFor();
      at[key] = await activeOption(ELEMENTS);
      const list = await box(listboxOf(ELEMENTS));
      at.page = Math.round(list.height / 48);
      await page.keyboard.press('Escape');
      await listboxOf(ELEMENTS).waitFor({ state: 'detached' });
    }
    // Fe is the 26th element.
    assert.deepEqual(at.Home, { name: 'H', position: 1 });
    assert.equal(at.End.position, 109);
    assert.equal(at.PageDown.position, 26 + at.page);
    assert.equal(at.PageUp.position, 26 - at.page);
    assert.equal(await formulaField().inputValue(), 'Fe', 'opening picks nothing');
  });

  test('picks the active item with Alt+ArrowUp and closes', async () => {
    await faceOf(ELEMENTS).focus();
    await page.keyboard.press('ArrowDown');
    await listboxOf(ELEMENTS).waitFor();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Alt+ArrowUp');
    await listboxOf(ELEMENTS).waitFor({ state: 'detached' });
    assert.equal(await formulaField().inputValue(), 'He');
    await untilFocused(`${ELEMENTS}: He`);
  });

  test('closes the list on Tab, picking nothing, and moves on as Tab does', async () => {
    await formulaField().fill('H2O');
    await faceOf(COMPOUNDS).focus();
    await page.keyboard.press('ArrowDown');
    await listboxOf(COMPOUNDS).waitFor();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Tab');
    await listboxOf(COMPOUNDS).waitFor({ state: 'detached' });
    await page.waitForFunction((name) => document.activeElement?.ariaLabel === name, ELEMENTS);
    await page.keyboard.press('ArrowDown');
    await listboxOf(ELEMENTS).waitFor();
    await page.keyboard.press('Shift+Tab');
    await listboxOf(ELEMENTS).waitFor({ state: 'detached' });
    await page.waitForFunction((name) => document.activeElement?.ariaLabel === name, COMPOUNDS);
    assert.equal(await formulaField().inputValue(), 'H2O');
  });

  test('stops Tab at each control once', async () => {
    await faceOf(COMPOUNDS).focus();
    const stops = [];
    for (let press = 0; press < 4; press++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const focused = document.activeElement;
          return focused?.getAttribute('aria-label') ?? focused?.textContent?.trim() ?? '';
        }),
      );
    }
    assert.deepEqual(stops.slice(0, 3), [ELEMENTS, 'Chemical formula', 'Calculate']);
    assert.notEqual(stops[3], 'Calculate', 'the target round the button is no stop of its own');
  });

  test('keeps the focus in the field on Enter, and calculates nothing', async () => {
    await formulaField().focus();
    await page.keyboard.type('H2O');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(200);
    assert.equal(await focusedName(), 'Chemical formula');
    assert.deepEqual(await tableRows(page), [HEADER]);
    await page.keyboard.type('2');
    assert.equal(await formulaField().inputValue(), 'H2O2', 'typing goes on in the field');
  });
});

test.describe('the size of what a finger touches', () => {
  test.use(touchScreen);

  test('gives every control 48 px, and faces the same height picked or empty', async () => {
    const heights = {};
    const fieldTop = async () => Math.round((await box(formulaField())).y);
    heights.emptyCompoundFace = (await box(faceOf(COMPOUNDS))).height;
    heights.emptyElementFace = (await box(faceOf(ELEMENTS))).height;
    heights.field = (await box(formulaField())).height;
    // The button as drawn, and the nearest box round it that takes its taps.
    const buttonTarget = await calculate().evaluate((button) => {
      const drawn = button.getBoundingClientRect().height;
      let target = button.parentElement;
      while (target && target.getBoundingClientRect().height <= drawn)
        target = target.parentElement;
      return { button: drawn, target: target?.getBoundingClientRect().height ?? drawn };
    });
    const emptyTop = await fieldTop();
    await faceOf(ELEMENTS).tap();
    heights.elementItem = (await box(optionNamed(ELEMENTS, 'H'))).height;
    await optionNamed(ELEMENTS, 'He').tap();
    await pick(page, COMPOUNDS, 'Acetone');
    heights.pickedCompoundFace = (await box(faceOf(COMPOUNDS))).height;
    assert.equal(await fieldTop(), emptyTop, 'a pick moves nothing below the faces');
    console.log(
      `hit areas (px): ${Object.entries(heights)
        .map(([what, px]) => `${what} ${px}`)
        .join(', ')}, Calculate ${buttonTarget.button} drawn, ${buttonTarget.target} target`,
    );
    for (const [what, px] of Object.entries(heights)) assert.ok(px >= 48, `${what}: ${px}`);
    assert.equal(heights.emptyCompoundFace, heights.pickedCompoundFace);
    assert.equal(heights.emptyElementFace, heights.emptyCompoundFace);
    assert.ok(
      buttonTarget.target >= 48 && buttonTarget.target <= 56,
      `Calculate's target: ${buttonTarget.target}`,
    );
  });

  test('calculates on a tap just above or below the button', async () => {
    await formulaField().fill('H2O');
    const button = await box(calculate());
    await page.touchscreen.tap(button.x + button.width / 2, button.y - 3);
    assert.equal((await tableRows(page)).length, 4);
    await formulaField().fill('NaCl');
    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height + 3);
    assert.deepEqual((await tableRows(page)).at(-1), ['', '', 'Total Molecular Weight', '58.44']);
  });

  test('lets a slow drag on the rail stop at every compound, from the first pixel', async () => {
    await faceOf(COMPOUNDS).tap();
    const rail = page.getByTestId('fast-scroll-rail');
    assert.equal(await rail.evaluate((element) => getComputedStyle(element).touchAction), 'none');
    const { x, y, width, height } = await box(rail);
    const touch = await finger(page);
    // The place in the catalogue of the compound at the top of the list.
    const top = () =>
      listboxOf(COMPOUNDS).evaluate((list) => {
        const edge = list.getBoundingClientRect().top + 1;
        const option = [...list.querySelectorAll('[role="option"]')].find((item) => {
          const { top: start, bottom } = item.getBoundingClientRect();
          return start <= edge && bottom > edge;
        });
        return Number(option?.ariaPosInSet);
      });
    const places = [];
    await touch.down(x + width / 2, y + height / 2);
    places.push(await top());
    // Forty pixels down, one every 100 ms: 10 px a second.
    for (let pixel = 1; pixel <= 40; pixel++) {
      await page.waitForTimeout(100);
      await touch.move(x + width / 2, y + height / 2 + pixel);
      places.push(await top());
    }
    await touch.up();
    const jumps = places.slice(1).map((place, step) => place - (places[step] ?? NaN));
    const moved = (places.at(-1) ?? NaN) - (places[0] ?? NaN);
    console.log(
      `rail, slow drag at 10 px/s: ${moved} compounds over 40 px, ${(moved / 40).toFixed(2)} compounds/px, at most ${Math.max(...jumps)} a pixel (from the ${places[0]}th)`,
    );
    assert.ok(
      jumps.every((jump) => jump === 0 || jump === 1),
      `one compound at a time: ${places}`,
    );
    assert.ok(moved >= 10, `the list moves under the slow finger: ${places}`);
  });
});

test.describe('the result in landscape', () => {
  test.use({ ...touchScreen, viewport: { width: 844, height: 390 } });

  test('brings the table into view after Calculate, leaving the focus where it was', async () => {
    await formulaField().tap();
    await formulaField().fill('C6H12O6');
    const lastRow = page.getByRole('table', { name: 'Result' }).getByRole('row').last();
    const scrollArea = await box(page.getByRole('main'));
    const header = await box(page.getByRole('row').first());
    assert.ok(header.y >= scrollArea.y + scrollArea.height, 'the table starts below the fold');
    await formulaField().focus();
    await calculate().dispatchEvent('click');
    await page.waitForFunction(() => document.querySelectorAll('[role="row"]').length === 5);
    await page.waitForFunction((bottom) => {
      const last = [...document.querySelectorAll('[role="row"]')].at(-1);
      return last !== undefined && last.getBoundingClientRect().bottom <= bottom + 0.5;
    }, scrollArea.y + scrollArea.height);
    const row = await box(lastRow);
    console.log(
      `landscape 844x390: the table's last row at ${Math.round(row.y)}-${Math.round(row.y + row.height)}, the scroll area ${Math.round(scrollArea.y)}-${Math.round(scrollArea.y + scrollArea.height)}`,
    );
    assert.equal(await focusedName(), 'Chemical formula');
  });
});

test.describe('what screen readers hear', () => {
  test('marks only the selected option as selected', async () => {
    await faceOf(ELEMENTS).click();
    // Every option says whether it is selected: one that says nothing lets the browser take the
    // active option for the selected one.
    const marked = () =>
      listboxOf(ELEMENTS)
        .getByRole('option')
        .evaluateAll((options) =>
          options
            .filter((o) => o.ariaSelected !== 'false')
            .map((o) => [o.ariaLabel, o.ariaSelected]),
        );
    assert.deepEqual(await marked(), []);
    await optionNamed(ELEMENTS, 'Li').click();
    await faceOf(ELEMENTS).click();
    assert.deepEqual(await marked(), [['Li', 'true']]);
  });

  test('reads each row title once, as its control', async () => {
    const snapshot = await page.getByRole('main').ariaSnapshot();
    for (const title of [COMPOUNDS, ELEMENTS, 'Chemical formula']) {
      assert.equal(snapshot.split(title).length - 1, 1, `${title} once in:\n${snapshot}`);
    }
  });

  test('announces every result, the same total twice too', async () => {
    await page.evaluate(() => {
      window.announced = [];
      const region = document.querySelector('[aria-live]');
      if (!region) throw new Error('The page has no live region');
      new MutationObserver(() => window.announced.push(region.textContent)).observe(region, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    });
    await formulaField().fill('H2O');
    await calculate().click();
    await page.waitForFunction(() => window.announced.length > 0);
    await calculate().click();
    await page.waitForTimeout(300);
    const texts = await page.evaluate(() => window.announced.filter((text) => text !== ''));
    assert.deepEqual(texts, [
      'Total Molecular Weight 18.02 g/mol',
      'Total Molecular Weight 18.02 g/mol',
    ]);
  });

  test('gives the field a hint at least 4.5:1 against the page', async () => {
    const [hint, page_] = await formulaField().evaluate((input) => [
      getComputedStyle(input, '::placeholder').color,
      getComputedStyle(document.body).backgroundColor,
    ]);
    const luminance = (colour) => {
      const [r, g, b] = colour.match(/\d+/g).slice(0, 3).map(Number);
      const linear = (c) =>
        c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const background = page_ === 'rgba(0, 0, 0, 0)' ? 'rgb(255, 255, 255)' : page_;
    const ratio = (luminance(background) + 0.05) / (luminance(hint) + 0.05);
    console.log(`the field's hint: ${hint} on ${background}, ${ratio.toFixed(2)}:1`);
    assert.ok(ratio >= 4.5, `${ratio}`);
  });
});

test.describe('the red line at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('breaks a long formula only between symbols', async () => {
    const formula = 'Na2B4O7Ca3Mg5Si8O22'.repeat(3);
    await formulaField().fill(formula);
    await calculate().click();
    const lines = await redLine(formula).evaluate((line) => {
      // The text of each line box, read character by character.
      const text = line.firstChild;
      if (!(text instanceof Text)) throw new Error('The red line holds no text');
      const range = document.createRange();
      /** @type {string[]} */
      const rows = [];
      let lastTop;
      for (let at = 0; at < text.length; at++) {
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        const rect = range.getClientRects()[0];
        const character = text.data[at];
        if (rect === undefined || character === '\u200B') continue;
        if (lastTop === undefined || rect.top > lastTop + 5) rows.push('');
        lastTop = rect.top;
        rows.push((rows.pop() ?? '') + character);
      }
      return rows;
    });
    assert.ok(lines.length > 1, `more than one line: ${lines}`);
    assert.equal(lines.join(''), formula);
    for (const line of lines) assert.match(line, /^[A-Z]/, `${lines.join(' | ')}`);
  });

  test('copies the red line as the formula, without its break points', async () => {
    const formula = 'CH3CH(OH)CH2CH3';
    await formulaField().fill(formula);
    await calculate().click();
    const copied = await redLine(formula).evaluate((line) => {
      document.getSelection()?.selectAllChildren(line);
      const clipboardData = new DataTransfer();
      line.dispatchEvent(new ClipboardEvent('copy', { clipboardData, bubbles: true }));
      return clipboardData.getData('text/plain');
    });
    assert.equal(copied, formula);
  });
});
