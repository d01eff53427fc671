// Accessibility in Chromium: axe-core finds nothing serious or critical in each state of the
// screen, and the pickers tell screen readers what a virtualised list cannot show.
import assert from 'node:assert/strict';

import { test } from './app-page.mjs';
import { COMPOUNDS, ELEMENTS, seriousAxeViolations } from './harness.mjs';

/** @type {import('@playwright/test').Page} */
let page;
test.beforeEach(({ page: opened }) => {
  page = opened;
});

const calculate = async (formula) => {
  await page.getByRole('textbox', { name: 'Chemical formula' }).fill(formula);
  await page.getByRole('button', { name: 'Calculate' }).click();
};
const openPicker = async (picker) => {
  await page.getByRole('button', { name: picker }).click();
  await page.getByRole('listbox', { name: picker }).waitFor();
};

/**
 * The screen's states: how a test reaches each, and the elements whose result for one rule is
 * left out there.
 * @type {[string, () => Promise<void>, import('./harness.mjs').AxeExclusion[]][]}
 */
const states = [
  ['at start', async () => {}, []],
  ['with the compound picker open', () => openPicker(COMPOUNDS), []],
  ['with the element picker open', () => openPicker(ELEMENTS), []],
  [
    'with a compound picked, its menu open again',
    async () => {
      await openPicker(COMPOUNDS);
      await page.keyboard.type('Scandium');
      await page.keyboard.press('Enter');
      await openPicker(COMPOUNDS);
    },
    [],
  ],
  [
    'with a result shown',
    async () => {
      await calculate('CH3CH(OH)CH2CH3');
      await page.getByRole('table', { name: 'Result' }).getByText('74.12').waitFor();
    },
    [],
  ],
  [
    'with "Invalid Formula" shown',
    async () => {
      await calculate('H2O)');
      await page.getByText('Invalid Formula', { exact: true }).waitFor();
    },
    // White 16 on the message's red is 3.68:1, which its design fixes: that rule on that
    // element only is left out.
    [{ rule: 'color-contrast', selector: '[role="alert"] [dir="auto"]' }],
  ],
];

test.describe('axe-core', () => {
  for (const [state, reach, exclude] of states) {
    test(`finds no serious or critical violation ${state}`, async () => {
      await reach();
      assert.deepEqual(await seriousAxeViolations(page, exclude), []);
    });
  }

  test('still finds the contrast of the message itself, which the exclusion names', async () => {
    await calculate('H2O)');
    await page.getByText('Invalid Formula', { exact: true }).waitFor();
    const found = await seriousAxeViolations(page);
    assert.deepEqual(
      found.map((violation) => violation.id),
      ['color-contrast'],
    );
    const [contrast] = found;
    assert.ok(contrast, 'the contrast violation is reported');
    assert.match(contrast.targets.join('\n'), /Invalid Formula/);
  });
});

test.describe('the pickers for screen readers', () => {
  /** The rendered options' names with their place in the set and the set's size. */
  const options = (picker) =>
    page
      .getByRole('listbox', { name: picker })
      .getByRole('option')
      .evaluateAll((all) =>
        all.map((option) => [
          option.ariaLabel,
          option.getAttribute('aria-posinset'),
          option.getAttribute('aria-setsize'),
        ]),
      );

  test('give every option its place in the whole list, at its start and its end', async () => {
    await openPicker(COMPOUNDS);
    assert.deepEqual((await options(COMPOUNDS)).slice(0, 2), [
      ['2-Butanol, CH3CH(OH)CH2CH3', '1', '2177'],
      ['2-Methylpropene, C4H8', '2', '2177'],
    ]);
    await page.keyboard.press('End');
    await page.getByRole('option', { name: /^Zirconium\(IV\) Tungstate, / }).waitFor();
    assert.deepEqual((await options(COMPOUNDS)).at(-1), [
      'Zirconium(IV) Tungstate, Zr(WO4)2',
      '2177',
      '2177',
    ]);
    await page.keyboard.press('Escape');
    await openPicker(ELEMENTS);
    assert.deepEqual((await options(ELEMENTS))[1], ['He', '2', '109']);
  });

  test('name the open menu after its picker, and hide the backdrop and the arrow', async () => {
    await openPicker(ELEMENTS);
    assert.equal(await page.getByRole('dialog', { name: ELEMENTS }).count(), 1);
    // Inside the dialog, the only things with a name are the list and its options.
    const named = await page
      .getByRole('dialog')
      .evaluate((dialog) =>
        [...dialog.querySelectorAll('[aria-label]')]
          .filter((element) => !element.closest('[aria-hidden="true"]'))
          .map((element) => element.getAttribute('role')),
      );
    assert.deepEqual([...new Set(named)], ['listbox', 'option']);
    await page.keyboard.press('Escape');
    // The face's only text for readers is its label: the arrow's glyph is hidden.
    const faceTexts = await page.getByRole('button', { name: ELEMENTS }).evaluate((face) =>
      [...face.querySelectorAll('*')]
        .filter((element) => element.childElementCount === 0 && element.textContent !== '')
        .filter((element) => !element.closest('[aria-hidden="true"]'))
        .map((element) => element.textContent),
    );
    assert.deepEqual(faceTexts, []);
  });
});
