// What a person does to the pickers that must have one answer: a slow typist's search, a
// fingertip just outside the open list, a quick run of taps on an option, the browser's Back
// with a list open, and which option the accessibility tree calls selected.
import assert from 'node:assert/strict';

import { test } from './app-page.mjs';
import {
  appControls,
  box,
  COMPOUNDS,
  ELEMENTS,
  finger,
  firstItems,
  HEADER,
  openApp,
  pickerParts,
  tableRows,
} from './harness.mjs';

/** @type {import('@playwright/test').Page} */
let page;
// Runs before each test and stores that test's page in the module variable, which the helpers
// below read when called.
test.beforeEach(({ page: opened }) => {
  page = opened;
});

/**
 * The page is passed as a function because it is still undefined when this line runs; each helper
 * call looks up the page of the test then running.
 */
const { formulaField, openLists, focusedName } = appControls(() => page);

test.describe('a slow typist', () => {
  for (const where of ['in the open list', 'on the closed face']) {
    test(`finds "Silver C" typed ${where} with 700 ms between keys`, async () => {
      // These locators match by accessible name, and Playwright accepts a part of the name. So
      // `face` still finds the button once a pick has lengthened its label to "picker: option".
      const { face, listbox } = pickerParts(page, COMPOUNDS);
      await face.focus();
      if (where === 'in the open list') {
        await page.keyboard.press('Enter');
        await listbox.waitFor();
      }
      // Eight keys with 700 ms after each make the search last over five seconds. The space in the
      // middle has to count as a letter of the search, although Space is also a key that can
      // activate a button or an option.
      for (const key of 'Silver C') {
        await page.keyboard.press(key === ' ' ? 'Space' : key);
        await page.waitForTimeout(700);
      }
      // One open list is expected in both variants, so typing on the closed face must have opened
      // it by now; the Enter that follows then makes the pick.
      assert.equal(await openLists(), 1, 'the Space typed, and picked nothing');
      await page.keyboard.press('Enter');
      await listbox.waitFor({ state: 'detached' });
      assert.equal(await formulaField().inputValue(), 'Ag2CO3');
      assert.equal(await face.getAttribute('aria-label'), `${COMPOUNDS}: Silver Carbonate, Ag2CO3`);
    });
  }
});

test.describe('a fingertip just outside the open list', () => {
  test.use({ hasTouch: true, isMobile: true });
  // A finger's touch, which Chromium hands to a control that it overlaps.
  const RADIUS = 10;
  // Less than RADIUS, so the touch centres outside the list while its area still reaches 10 - 6 =
  // 4 px into it.
  const OUTSIDE = 6;
  const screens = [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
    { width: 844, height: 390 },
  ];
  for (const size of screens) {
    for (const picker of [COMPOUNDS, ELEMENTS]) {
      test(`picks nothing beside any edge at ${size.width}x${size.height} (${picker})`, async () => {
        await page.setViewportSize(size);
        const { face, listbox } = pickerParts(page, picker);
        let touched = 0;
        for (const edge of ['left', 'right', 'top', 'bottom']) {
          // The touch at the previous edge may or may not have closed the list. Either is
          // accepted, and the list is opened again only if it has gone.
          if ((await openLists()) === 0) {
            await face.tap();
            await listbox.waitFor();
            await page.waitForTimeout(100);
          }
          const list = await box(listbox);
          // The second option's middle gives the height for the left and right touches, so that
          // each has an option right beside it.
          const option = await box(listbox.getByRole('option').nth(1));
          const middle = option.y + option.height / 2;
          const inside = list.x + 40;
          const spot = {
            left: { x: list.x - OUTSIDE, y: middle },
            right: { x: list.x + list.width + OUTSIDE, y: middle },
            top: { x: inside, y: list.y - OUTSIDE },
            bottom: { x: inside, y: list.y + list.height + OUTSIDE },
          }[edge];
          // An edge against the screen's own has nothing beside it to touch.
          if (spot.x < 0 || spot.y < 0 || spot.x >= size.width || spot.y >= size.height) continue;
          // Counts the edges really touched, so that the check after the loop fails if nearly all
          // were skipped.
          touched++;
          await (await finger(page, RADIUS)).tap(spot.x, spot.y);
          // A pick that must not happen cannot be waited for, so the test leaves time for a late
          // one to show.
          await page.waitForTimeout(350);
          assert.equal(await face.getAttribute('aria-label'), picker, `${edge}: nothing picked`);
          assert.equal(await formulaField().inputValue(), '', `${edge}: the field stays empty`);
        }
        assert.ok(touched >= 2, `${touched} edges had room beside them`);
      });
    }
  }
});

test.describe('a quick run of taps on an option', () => {
  test.use({ hasTouch: true, isMobile: true });
  for (const taps of [3, 4]) {
    for (const [picker, index, name, formula] of firstItems) {
      test(`of ${taps} picks ${name.split(',')[0]} and nothing else, 120 ms from each lift to the next touch`, async () => {
        const { face, listbox } = pickerParts(page, picker);
        await face.tap();
        await listbox.waitFor();
        const option = listbox.getByRole('option').nth(index);
        assert.equal(await option.getAttribute('aria-label'), name);
        // Measured once, before the first tap: the pick closes the list, and the later taps must
        // land on the same spot, whatever is there by then.
        const { x, y, width, height } = await box(option);
        // A fingertip's taps, stamped as a phone's screen stamps them however late the page gets
        // them: each finger rests 100 ms, and the next lands 120 ms after it lifts.
        const cdp = await page.context().newCDPSession(page);
        const point = { x: x + width / 2, y: y + height / 2, radiusX: 8, radiusY: 8 };
        const at = Date.now();
        for (let tap = 0; tap < taps; tap++) {
          // 220 ms is the 100 ms rest plus the 120 ms gap. Counted from `at`, the touches land at
          // 0, 220 and 440 ms and lift at 100, 320 and 540 ms.
          const landing = at + tap * 220;
          if (tap > 0) await page.waitForTimeout(120);
          // The protocol takes the timestamp in seconds, hence the division by 1000.
          const touch = (type, ms, touchPoints) =>
            cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: ms / 1000 });
          await touch('touchStart', landing, [point]);
          await page.waitForTimeout(100);
          await touch('touchEnd', landing + 100, []);
        }
        await page.waitForTimeout(400);
        assert.equal(await face.getAttribute('aria-label'), `${picker}: ${name}`);
        assert.equal(await formulaField().inputValue(), formula);
        assert.equal(await openLists(), 0, 'no list open');
        assert.notEqual(
          await focusedName(),
          'Chemical formula',
          'the focus stays out of the field',
        );
        assert.deepEqual(await tableRows(page), [HEADER], 'nothing calculated');
      });
    }
  }
});

test.describe("the browser's Back", () => {
  test.beforeEach(async () => {
    // A page before the app, for Back to go to.
    await page.goto('about:blank');
    await openApp(page);
  });
  const appUrl = () => new URL('/', page.url()).href;

  for (const picker of [COMPOUNDS, ELEMENTS]) {
    test(`closes the open list and keeps the page, and goes back the next time (${picker})`, async () => {
      const { face, listbox } = pickerParts(page, picker);
      const url = page.url();
      await face.click();
      await listbox.waitFor();
      // With the list open, this Back may only close it; the address has to stay the same.
      await page.goBack();
      await listbox.waitFor({ state: 'detached' });
      assert.equal(page.url(), url, 'still on the app');
      assert.equal(await face.getAttribute('aria-label'), picker, 'nothing picked');
      await page.goBack();
      assert.equal(page.url(), 'about:blank');
    });
  }

  // Neither closing uses Back, so neither may leave a history entry behind. Both come before a
  // single Back, and one leftover from either would keep the page on the app.
  test('goes back at once after a list closed by a pick or by Escape', async () => {
    const { face, listbox, option } = pickerParts(page, ELEMENTS);
    await face.click();
    await option('He').click();
    await listbox.waitFor({ state: 'detached' });
    await face.click();
    await listbox.waitFor();
    await page.keyboard.press('Escape');
    await listbox.waitFor({ state: 'detached' });
    assert.equal(await formulaField().inputValue(), 'He');
    assert.ok(page.url().startsWith(appUrl()));
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
  });
});

test.describe('the accessibility tree of an open list', () => {
  /**
   * The options that Chromium's accessibility tree holds for the open list: each one's name and
   * whether it is selected, and the name of the active one.
   */
  async function treeOptions() {
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    await cdp.detach();
    // A node's properties are a list of name and value pairs, and each value is itself an object.
    // Callers therefore read its `value` or `relatedNodes` in turn.
    const property = (node, name) => node.properties?.find((entry) => entry.name === name)?.value;
    const options = nodes.filter((node) => node.role?.value === 'option');
    const listbox = nodes.find((node) => node.role?.value === 'listbox');
    // The listbox points to its active option by DOM node id, which is matched against the options
    // below. A list must be open: with no listbox node, `property` would throw.
    const activeId = property(listbox, 'activedescendant')?.relatedNodes?.[0]?.backendDOMNodeId;
    return {
      selected: options
        .filter((node) => property(node, 'selected')?.value === true)
        .map((node) => node.name?.value),
      notSelected: options.filter((node) => property(node, 'selected')?.value === false).length,
      active: options.find((node) => node.backendDOMNodeId === activeId)?.name?.value,
      count: options.length,
    };
  }

  test('selects nothing before a pick, marks the active option, and after a pick only that one', async () => {
    const { face, listbox, option } = pickerParts(page, COMPOUNDS);
    await face.click();
    await listbox.waitFor();
    const first = await treeOptions();
    assert.deepEqual(first.selected, [], 'nothing selected before a pick');
    assert.equal(first.active, '2-Butanol, CH3CH(OH)CH2CH3', 'the first option is the active one');
    // An option that states no selected property would count in neither group, so equal numbers
    // prove that each one states false.
    assert.equal(first.notSelected, first.count, 'every option says it is not selected');
    await page.keyboard.press('ArrowDown');
    assert.equal((await treeOptions()).active, '2-Methylpropene, C4H8');
    assert.deepEqual((await treeOptions()).selected, [], 'moving selects nothing');
    await option('Abietic Acid').click();
    await face.click();
    await listbox.waitFor();
    // Moves off the picked option, so that the selected and the active option differ and the tree
    // has to tell them apart. Acenaphthene being active shows that the reopened list started from
    // the pick.
    await page.keyboard.press('ArrowDown');
    const after = await treeOptions();
    assert.deepEqual(after.selected, ['Abietic Acid, C20H30O2'], 'only the picked option');
    assert.equal(after.active, 'Acenaphthene, C12H10');
    assert.equal(after.notSelected, after.count - 1);
  });
});
