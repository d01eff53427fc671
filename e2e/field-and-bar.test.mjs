// The formula field as the single line it is, whatever element the browser draws it with (its
// Enter, pasted line breaks, a text long enough to wrap, what screen readers are told), set side
// by side with the browser's own single-line input; and the app bar's privacy policy from the
// keyboard.
import assert from 'node:assert/strict';

import { test } from './app-page.mjs';
import { appControls, HEADER, tableRows } from './harness.mjs';

/** @type {import('@playwright/test').Page} */
let page;
test.beforeEach(({ page: opened }) => {
  page = opened;
});

const { formulaField } = appControls(() => page);

/** Adds a plain single-line input to the page, the browser's own, to compare the field with. */
const addInput = () =>
  page.evaluate(() => {
    const input = document.createElement('input');
    input.id = 'plain-input';
    input.style.cssText = 'position: fixed; left: 0; bottom: 0; width: 300px';
    document.body.appendChild(input);
  });
const plainInput = () => page.locator('#plain-input');

/** The text and the selection of a text field, with the selection's direction. */
const textAndSelection = (locator) =>
  locator.evaluate((/** @type {HTMLInputElement} */ field) => [
    field.value,
    field.selectionStart,
    field.selectionEnd,
    field.selectionDirection,
  ]);

/** Puts `text` into the field at `locator`, as typed, with the cursor at `cursor`. */
async function startWith(locator, text, cursor) {
  await locator.fill(text);
  await locator.evaluate(
    (/** @type {HTMLInputElement} */ field, at) => field.setSelectionRange(at, at),
    cursor,
  );
}

test.describe('the formula field', () => {
  test('is one line to screen readers, 48 high, and Enter adds no line to it', async () => {
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const field = nodes.find((node) => node.name?.value === 'Chemical formula');
    assert.equal(field?.role?.value, 'textbox');
    const multiline = field?.properties?.find((property) => property.name === 'multiline');
    assert.equal(multiline?.value.value, false, 'not multiline');

    await formulaField().click();
    await page.keyboard.type('H2');
    for (const key of ['Enter', 'Shift+Enter', 'Control+Enter']) await page.keyboard.press(key);
    await page.keyboard.type('O');
    assert.equal(await formulaField().inputValue(), 'H2O');
    assert.deepEqual(await tableRows(page), [HEADER], 'Enter calculates nothing');
    assert.equal((await formulaField().boundingBox())?.height, 48);
  });

  test('takes a pasted text without its line breaks, as the browser’s single-line input', async ({
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await addInput();
    // Pasted texts, each into "PQ" between its two letters.
    const pasted = ['H2\nO', 'Na\r\nCl\n', 'C\rO2', '\n', 'Fe\n\n\nS\r\n\r\n', 'K\u2028Br'];
    for (const text of pasted) {
      await page.evaluate((clipboard) => navigator.clipboard.writeText(clipboard), text);
      /** @type {{ afterPaste: unknown[], afterUndo: string }[]} */
      const results = [];
      for (const field of [formulaField(), plainInput()]) {
        await startWith(field, 'PQ', 1);
        await field.press('Control+V');
        const afterPaste = await textAndSelection(field);
        await field.press('Control+Z');
        results.push({ afterPaste, afterUndo: await field.inputValue() });
      }
      assert.deepEqual(results[0], results[1], JSON.stringify(text));
      assert.equal(results[0]?.afterUndo, 'PQ', `${JSON.stringify(text)}: one step to undo`);
    }
    // What the page state holds is the field's text.
    await page.evaluate(() => navigator.clipboard.writeText('H2\nO'));
    await formulaField().fill('');
    await formulaField().press('Control+V');
    await page.getByRole('button', { name: 'Calculate' }).click();
    assert.deepEqual((await tableRows(page)).at(-1), ['', '', 'Total Molecular Weight', '18.02']);
  });

  test('wraps a long pasted text from the moment it lands, and a shorter one not', async ({
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The field's wrapping when the text lands, before anything of the page has run, and after.
    const wrapping = async (/** @type {string} */ text) => {
      await formulaField().fill('');
      await page.evaluate((clipboard) => navigator.clipboard.writeText(clipboard), text);
      await page.evaluate(() => {
        const field = document.querySelector('[aria-label="Chemical formula"]');
        window.addEventListener(
          'input',
          () => (window.landedWrapping = field && getComputedStyle(field).whiteSpace),
          { capture: true, once: true },
        );
      });
      await formulaField().press('Control+V');
      const after = await formulaField().evaluate((field) => getComputedStyle(field).whiteSpace);
      return [await page.evaluate(() => window.landedWrapping), after];
    };
    /** @type {[string, string][]} */
    const pastes = [
      ['H'.repeat(20_000), 'pre-wrap'],
      ['H'.repeat(10_000), 'pre'],
      // Its line break dropped, it lands 10,000 long.
      [`${'H'.repeat(10_000)}\n`, 'pre'],
    ];
    for (const [text, expected] of pastes) {
      assert.deepEqual(await wrapping(text), [expected, expected], `${text.length} characters`);
    }
  });

  test('moves the cursor along a long text, and a text long enough to wrap, as along one line', async () => {
    await addInput();
    /** @type {[string, number][]} */
    const texts = [
      ['CH3CH(OH)CH2CH3K3(Fe(CN)6)Ca3(PO4)2C63H88CoN14O14P', 20],
      ['C6H12O6CH3CH(OH)CH2CH3'.repeat(1000), 12_345],
    ];
    const keys = ['Home', 'End', 'ArrowUp', 'ArrowDown', 'Shift+Home', 'Shift+ArrowDown'];
    for (const [text, cursor] of texts) {
      // Each key alone, and a selection that a second key turns round its start.
      for (const pressed of [...keys.map((key) => [key]), ['Shift+End', 'Shift+Home']]) {
        const results = [];
        for (const field of [formulaField(), plainInput()]) {
          await startWith(field, text, cursor);
          for (const key of pressed) await field.press(key);
          results.push((await textAndSelection(field)).slice(1));
        }
        assert.deepEqual(results[0], results[1], `${text.length} characters: ${pressed}`);
      }
      // Left with the cursor at the end, each shows the start of its text again.
      for (const field of [formulaField(), plainInput()]) {
        const scroll = () => field.evaluate((element) => element.scrollLeft + element.scrollTop);
        await startWith(field, text, text.length);
        await field.press('End');
        assert.ok((await scroll()) > 0, `${text.length} characters: scrolled to the end`);
        await field.blur();
        assert.equal(await scroll(), 0, `${text.length} characters: scrolled back`);
      }
    }
    assert.equal((await formulaField().boundingBox())?.height, 48, 'still one line high');
  });
});

test.describe('the app bar', () => {
  for (const key of ['Enter', 'Space']) {
    test(`opens the privacy policy, once, on ${key} when it has the focus`, async ({ context }) => {
      const policy = page.getByRole('link', { name: 'Privacy policy' });
      await policy.focus();
      const opened = context.waitForEvent('page', { timeout: 5_000 });
      await page.keyboard.press(key);
      const tab = await opened;
      await tab.waitForLoadState();
      assert.equal(new URL(tab.url()).pathname, '/privacy.html');
      await page.waitForTimeout(300);
      assert.equal(context.pages().length, 2, 'one tab opened');
      assert.equal(await page.evaluate(() => document.activeElement?.ariaLabel), 'Privacy policy');
    });
  }
});
