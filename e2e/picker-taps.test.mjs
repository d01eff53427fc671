// Taps on the pickers where a finger really lands: a finger-sized touch at the rail's left edge,
// beside the options; a double tap on an item, whose second tap comes after the list has gone;
// a double tap on a closed face; and where the open list lies against its face.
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
  pickerParts,
  tableRows,
} from './harness.mjs';

// A fingertip's touch, which Chromium hands to the nearest control it overlaps.
const FINGER_RADIUS = 8;

// A phone's touch screen, and no mouse.
test.use({ hasTouch: true, isMobile: true });

/** @type {import('@playwright/test').Page} */
let page;
test.beforeEach(({ page: opened }) => {
  page = opened;
});

const { formulaField, openLists, focusedName } = appControls(() => page);
const middleOf = ({ x, y, width, height }) => ({ x: x + width / 2, y: y + height / 2 });
/**
 * Two fingertip taps on one spot, stamped 120 ms apart (so they are, to the page, however busy
 * the machine is), and the time after them for what they do.
 */
async function doubleTap({ x, y }) {
  const touch = await finger(page, FINGER_RADIUS);
  const at = Date.now();
  await touch.tap(x, y, at);
  await page.waitForTimeout(120);
  await touch.tap(x, y, at + 120);
  await page.waitForTimeout(400);
}

test.describe('a fingertip on the left edge of the fast-scroll rail', () => {
  for (const inset of [1, 2, 4, 8]) {
    test(`scrolls and picks nothing ${inset} px inside the rail`, async () => {
      await formulaField().fill('H2O');
      const { face, listbox } = pickerParts(page, COMPOUNDS);
      await face.tap();
      await listbox.waitFor();
      const rail = await box(page.getByTestId('fast-scroll-rail'));
      const touch = await finger(page, FINGER_RADIUS);
      await touch.tap(rail.x + inset, rail.y + rail.height / 2);
      await page.waitForTimeout(300);
      assert.equal(await openLists(), 1, 'the list stays open');
      assert.equal(await face.getAttribute('aria-label'), COMPOUNDS, 'nothing picked');
      assert.equal(await formulaField().inputValue(), 'H2O');
      const top = await listbox.evaluate((list) => {
        const { left, top: edge } = list.getBoundingClientRect();
        const option = document.elementFromPoint(left + 20, edge + 2)?.closest('[role="option"]');
        return Number(option?.getAttribute('aria-posinset'));
      });
      assert.ok(top > 900, `the list jumps to its middle, and shows the ${top}th item at its top`);
    });
  }
});

test.describe('a double tap on an item of the open list', () => {
  for (const [picker, index, name, formula] of firstItems) {
    test(`picks ${name.split(',')[0]} and nothing else, taps 120 ms apart`, async () => {
      const { face, listbox } = pickerParts(page, picker);
      await face.tap();
      await listbox.waitFor();
      const option = listbox.getByRole('option').nth(index);
      assert.equal(await option.getAttribute('aria-label'), name);
      await doubleTap(middleOf(await box(option)));
      assert.equal(await face.getAttribute('aria-label'), `${picker}: ${name}`);
      assert.equal(await formulaField().inputValue(), formula);
      assert.equal(await openLists(), 0, 'no list open');
      assert.notEqual(await focusedName(), 'Chemical formula', 'the focus stays out of the field');
      assert.deepEqual(await tableRows(page), [HEADER], 'nothing calculated');
    });
  }
});

test.describe('a double tap on a closed picker', () => {
  for (const picker of [COMPOUNDS, ELEMENTS]) {
    test(`leaves its list open, taps 120 ms apart, and a later tap beside it closes it (${picker})`, async () => {
      const { face } = pickerParts(page, picker);
      const { x, y } = middleOf(await box(face));
      await doubleTap({ x, y });
      assert.equal(await openLists(), 1, 'the list is open');
      await (await finger(page, FINGER_RADIUS)).tap(x, y);
      await page.waitForTimeout(400);
      assert.equal(await openLists(), 0, 'closed, and not opened again by the click of that tap');
      assert.equal(await face.getAttribute('aria-label'), picker, 'nothing picked');
    });
  }
});

test.describe('the open list against its face', () => {
  for (const picker of [COMPOUNDS, ELEMENTS]) {
    test(`starts at the face's left edge and is as wide (${picker})`, async () => {
      const { face, listbox } = pickerParts(page, picker);
      const faceBox = await box(face);
      await face.tap();
      const listBox = await box(listbox);
      console.log(
        `${picker} at 390x844: face from x ${faceBox.x} (${faceBox.width} wide), list from x ${listBox.x} (${listBox.width} wide)`,
      );
      assert.equal(Math.round(listBox.x), Math.round(faceBox.x));
      assert.equal(Math.round(listBox.width), Math.round(faceBox.width));
    });
  }
});
