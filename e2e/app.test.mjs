// The app end to end in Chromium, at a phone's size, driven as a user would.
import assert from 'node:assert/strict';

import { expect } from '@playwright/test';

import { test } from './app-page.mjs';
import { appControls, HEADER, pick, tableRows } from './harness.mjs';

const total = (weight) => ['', '', 'Total Molecular Weight', weight];

/** @type {import('@playwright/test').Page} */
let page;
test.beforeEach(({ page: opened }) => {
  page = opened;
});

const { formulaField } = appControls(() => page);
const calculate = () => page.getByRole('button', { name: 'Calculate' }).click();
const message = () => page.getByText('Invalid Formula', { exact: true });

test.describe('calculating', () => {
  test('starts with empty pickers, an empty field with its hint and a table of headings only', async () => {
    assert.equal(await formulaField().inputValue(), '');
    assert.equal(await formulaField().getAttribute('placeholder'), 'Enter chemical formula here');
    assert.deepEqual(await tableRows(page), [HEADER]);
  });

  test('shows a typed formula in red above its table', async () => {
    await formulaField().fill('H2O');
    await calculate();
    assert.deepEqual(await tableRows(page), [
      HEADER,
      ['1', 'H', '1.01', '2.02'],
      ['8', 'O', '16.00', '16.00'],
      total('18.02'),
    ]);
    // The red line, not the field: a text area, whose text is its content too.
    const lastFormula = page.getByText('H2O', { exact: true }).and(page.locator(':not(textarea)'));
    assert.equal(
      await lastFormula.evaluate((element) => getComputedStyle(element).color),
      'rgb(244, 67, 54)',
    );
    assert.equal(await formulaField().inputValue(), 'H2O');
  });

  test('calculates a picked compound', async () => {
    await pick(page, 'Common Organic Compounds', 'Acetic Anhydride');
    assert.equal(await formulaField().inputValue(), '(CH3CO)2O');
    await calculate();
    assert.deepEqual(await tableRows(page), [
      HEADER,
      ['6', 'C', '12.01', '48.04'],
      ['1', 'H', '1.01', '6.05'],
      ['8', 'O', '16.00', '48.00'],
      total('102.09'),
    ]);
  });

  test('empties the compound picker when an element is picked', async () => {
    const compoundPicker = page.getByRole('button', { name: 'Common Organic Compounds' });
    await pick(page, 'Common Organic Compounds', '2-Butanol');
    assert.match(await compoundPicker.innerText(), /2-Butanol\s+CH3CH\(OH\)CH2CH3/);
    assert.equal(
      await compoundPicker.getAttribute('aria-label'),
      'Common Organic Compounds: 2-Butanol, CH3CH(OH)CH2CH3',
    );
    await pick(page, 'Elements of the periodic table', 'He');
    assert.equal(await formulaField().inputValue(), 'He');
    assert.equal(await compoundPicker.getAttribute('aria-label'), 'Common Organic Compounds');
    assert.equal(await page.getByText('2-Butanol').count(), 0);
  });

  /**
   * Typed formulas with a symbol that is no element, and the rows shown with the message.
   * @type {[string, string[][]][]}
   */
  const unknownSymbols = [
    ['CL2', [['6', 'C', '12.01', '12.01'], total('12.01')]],
    ['10H2O', [['1', 'H', '1.01', '2.02'], ['8', 'O', '16.00', '16.00'], total('18.02')]],
  ];
  for (const [formula, rows] of unknownSymbols) {
    test(`reports a symbol that is no element in ${formula} and keeps the rows of those that are`, async () => {
      await formulaField().click();
      await page.keyboard.type(formula);
      await calculate();
      await expect(message()).toBeVisible();
      assert.deepEqual(await tableRows(page), [HEADER, ...rows]);
    });
  }

  test('keeps the previous result when the formula cannot be read', async () => {
    await formulaField().fill('NaCl');
    await calculate();
    await formulaField().fill('H2O2)');
    await calculate();
    await message().waitFor();
    assert.deepEqual(await tableRows(page), [
      HEADER,
      ['11', 'Na', '22.99', '22.99'],
      ['17', 'Cl', '35.45', '35.45'],
      total('58.44'),
    ]);
    assert.equal(await page.getByText('NaCl', { exact: true }).count(), 1);
  });

  test('shows only the headings for an empty formula, and no message', async () => {
    await formulaField().fill('H2O');
    await calculate();
    await formulaField().fill('');
    await calculate();
    assert.deepEqual(await tableRows(page), [HEADER]);
    assert.equal(await message().count(), 0);
  });
});

test.describe('the pickers', () => {
  test('list every compound and element, and work with the keyboard', async () => {
    const elementPicker = page.getByRole('button', { name: 'Elements of the periodic table' });
    await elementPicker.focus();
    await page.keyboard.press('Enter');
    const listbox = page.getByRole('listbox', { name: 'Elements of the periodic table' });
    await listbox.waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'listbox');
    await page.keyboard.press('End');
    await listbox.getByRole('option', { name: 'Mt' }).waitFor();
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await listbox.waitFor({ state: 'detached' });
    assert.equal(await formulaField().inputValue(), 'He');
  });

  test('open scrolled to the current item', async () => {
    const compoundPicker = page.getByRole('button', { name: 'Common Organic Compounds' });
    await compoundPicker.click();
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    assert.equal(await formulaField().inputValue(), 'Zr(WO4)2');
    await compoundPicker.click();
    const current = page.getByRole('option', { name: /^Zirconium\(IV\) Tungstate, / });
    await current.waitFor();
    assert.equal(await current.getAttribute('aria-selected'), 'true');
    assert.ok(await current.isVisible());
    await page.keyboard.press('Escape');
  });
});

test.describe('the formula field keeping the focus', () => {
  const clickCalculateFromScript = () =>
    page
      .getByRole('button', { name: 'Calculate' })
      .evaluate((/** @type {HTMLElement} */ button) => button.click());
  const cursor = () =>
    formulaField().evaluate((/** @type {HTMLInputElement} */ input) => [
      input.selectionStart,
      input.selectionEnd,
    ]);

  test('calculates when the button is activated without taking the focus, after typing', async () => {
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await formulaField().click();
    await page.keyboard.type('NaCl');
    await page.keyboard.press('Home');
    await clickCalculateFromScript();
    assert.deepEqual((await tableRows(page)).at(-1), total('58.44'));
    assert.equal(await formulaField().evaluate((input) => input === document.activeElement), true);
    assert.deepEqual(await cursor(), [4, 4]);
    for (let click = 0; click < 50; click++) await clickCalculateFromScript();
    assert.deepEqual((await tableRows(page)).at(-1), total('58.44'));
    assert.deepEqual(errors, []);
  });

  test('calculates a picked compound with the field focused', async () => {
    await pick(page, 'Common Organic Compounds', 'Acetic Anhydride');
    await formulaField().focus();
    await clickCalculateFromScript();
    assert.deepEqual((await tableRows(page)).at(-1), total('102.09'));
    assert.deepEqual(await cursor(), [9, 9]);
  });
});

test.describe('how the screen looks', () => {
  const style = (locator, ...properties) =>
    locator.evaluate(
      (element, names) => names.map((name) => getComputedStyle(element)[name]),
      properties,
    );

  test('has an amber app bar and a bold header and total, and keeps a 50-high strip free', async () => {
    const barColours = await page.getByText('Brenvale', { exact: true }).evaluate((title) => {
      const colours = [];
      for (
        let element = /** @type {Element | null} */ (title);
        element;
        element = element.parentElement
      ) {
        colours.push(getComputedStyle(element).backgroundColor);
      }
      return colours;
    });
    assert.ok(barColours.includes('rgb(255, 193, 7)'), `app bar colours: ${barColours}`);

    await formulaField().fill('H2O');
    await calculate();
    const table = page.getByRole('table', { name: 'Result' });
    const weights = (row) =>
      row.evaluate((element) =>
        [...element.querySelectorAll('[role="cell"] div, [role="columnheader"] div')].map(
          (text) => getComputedStyle(text).fontWeight,
        ),
      );
    const rows = table.getByRole('row');
    assert.deepEqual(await weights(rows.nth(0)), ['700', '700', '700', '700']);
    assert.deepEqual(await weights(rows.nth(1)), ['400', '400', '400', '400']);
    assert.deepEqual(await weights(rows.nth(3)), ['400', '400', '700', '700']);

    const scrollBottom = await page
      .getByRole('button', { name: 'Calculate' })
      .evaluate((button) => {
        let element = /** @type {Element | null} */ (button);
        while (element && getComputedStyle(element).overflowY !== 'auto') {
          element = element.parentElement;
        }
        return element?.getBoundingClientRect().bottom;
      });
    assert.equal(scrollBottom, 844 - 50);
  });

  test('keeps the red line one line high before the first calculation, so the table stays put', async () => {
    const tableTop = () =>
      page.getByRole('table', { name: 'Result' }).evaluate((t) => t.getBoundingClientRect().top);
    const before = await tableTop();
    await formulaField().fill('H2O');
    await calculate();
    assert.equal(await tableTop(), before);
  });

  test('shows the message white on red, 16 px, at the bottom of the screen', async () => {
    await formulaField().fill('h2o');
    await calculate();
    const text = message();
    await text.waitFor();
    const [colour, size] = await style(text, 'color', 'fontSize');
    assert.deepEqual([colour, size], ['rgb(255, 255, 255)', '16px']);
    const bar = await text.evaluate((element) => {
      let box = /** @type {Element | null} */ (element);
      while (box && getComputedStyle(box).backgroundColor !== 'rgb(244, 67, 54)') {
        box = box.parentElement;
      }
      return box && box.getBoundingClientRect().bottom;
    });
    assert.ok(bar !== null && bar > 844 - 20 && bar <= 844, `the message's bottom is at ${bar}`);
  });

  test('announces the total of a calculation, not the table', async () => {
    const announced = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[aria-live]')].map((region) => region.textContent),
      );
    await formulaField().fill('H2O');
    await calculate();
    // The line takes the total in the frame after the one that draws the result.
    await page.waitForFunction(() => document.querySelector('[aria-live]')?.textContent !== '');
    assert.deepEqual(await announced(), ['Total Molecular Weight 18.02 g/mol']);
    await formulaField().fill('');
    await calculate();
    assert.deepEqual(await announced(), ['']);
  });

  test('takes a stale "Invalid Formula" away as soon as a calculation succeeds', async () => {
    await formulaField().fill('h2o');
    await calculate();
    await message().waitFor();
    await formulaField().fill('H2O');
    await calculate();
    await message().waitFor({ state: 'detached', timeout: 1000 });
  });
});
