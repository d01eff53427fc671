// The page at sizes other than a phone held upright: a phone turned on its side, where the open
// compound list shows three items beside a short rail, and screens wider than the page's column.
import assert from 'node:assert/strict';

import { test } from './app-page.mjs';
import { box, COMPOUNDS, ELEMENTS, finger, pickerParts } from './harness.mjs';
import { creepRailTowards, landscapeSample, pickByTouch } from './touch-picks.mjs';

/** @type {import('@playwright/test').Page} */
let page;
test.beforeEach(({ page: opened }) => {
  page = opened;
});

test.describe('a phone turned on its side', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 844, height: 390 } });

  test('reaches each of ten compounds with one drag along the rail, reading its label', async () => {
    test.setTimeout(120_000);
    const touch = await finger(page);
    const counts = [];
    for (const name of landscapeSample) {
      counts.push(await pickByTouch(page, touch, name, { dragRail: creepRailTowards }));
    }
    console.log(
      `touch gestures at 844x390 for ${landscapeSample.join(', ')}: ${counts.join(', ')}`,
    );
    // The face, the drag, the tap on the name: a swipe at most besides.
    assert.ok(
      counts.every((count) => count <= 4),
      `at most 4 gestures each, got ${counts.join(', ')}`,
    );
  });
});

/** @typedef {{ width: number, height: number }} WindowSize */

test.describe("the page's column", () => {
  /** @type {[WindowSize, { left: number, width: number }][]} */
  const columns = [
    [
      { width: 1280, height: 800 },
      { left: 220, width: 840 },
    ],
    [
      { width: 844, height: 390 },
      { left: 2, width: 840 },
    ],
    [
      { width: 390, height: 844 },
      { left: 0, width: 390 },
    ],
    [
      { width: 320, height: 568 },
      { left: 0, width: 320 },
    ],
  ];
  for (const [window, column] of columns) {
    test.describe(`at ${window.width}x${window.height}`, () => {
      test.use({ viewport: window });
      test(`is ${column.width} wide from x ${column.left}, the table across it, the controls in it`, async () => {
        const table = await box(page.getByRole('table', { name: 'Result' }));
        assert.deepEqual(
          [Math.round(table.x), Math.round(table.width)],
          [column.left, column.width],
          'the table spans the column',
        );
        const controls = {
          [COMPOUNDS]: pickerParts(page, COMPOUNDS).face,
          [ELEMENTS]: pickerParts(page, ELEMENTS).face,
          'the field': page.getByRole('textbox', { name: 'Chemical formula' }),
          Calculate: page.getByRole('button', { name: 'Calculate' }),
        };
        for (const [name, control] of Object.entries(controls)) {
          const { x, width } = await box(control);
          assert.ok(
            x >= column.left && x + width <= column.left + column.width + 0.5,
            `${name} from x ${x}, ${width} wide, lies in the column`,
          );
        }
      });
    });
  }
});

test.describe('an open list in the column of a wide screen', () => {
  test.use({ hasTouch: true, viewport: { width: 1280, height: 800 } });

  for (const picker of [COMPOUNDS, ELEMENTS]) {
    test(`lines up with its face, and takes touches up to its edges and none past them (${picker})`, async () => {
      const { face, listbox, option } = pickerParts(page, picker);
      const faceBox = await box(face);
      await face.tap();
      const list = await box(listbox);
      assert.deepEqual(
        [Math.round(list.x), Math.round(list.width)],
        [Math.round(faceBox.x), Math.round(faceBox.width)],
        'lined up with the face and as wide',
      );
      assert.ok(list.x + list.width <= 1060, `inside the column: ${JSON.stringify(list)}`);

      // What a touch at each point would land on: an option, the rail, or the backdrop round
      // the list, which closes it.
      const landsOn = (x, y) =>
        page.evaluate(
          ([pointX, pointY]) => {
            const element = document.elementFromPoint(pointX, pointY);
            if (element?.closest('[role="option"]')) return 'option';
            if (element?.closest('[data-testid="fast-scroll-rail"]')) return 'rail';
            if (element?.closest('[data-testid="menu-backdrop"]')) return 'backdrop';
            return element?.outerHTML.slice(0, 80) ?? 'nothing';
          },
          [x, y],
        );
      const [left, right] = [list.x, list.x + list.width];
      const [top, bottom] = [list.y, list.y + list.height];
      const [middleX, middleY] = [list.x + list.width / 2, list.y + list.height / 2];
      const points = {
        'left, inside': [left + 1, middleY, 'option'],
        'left, outside': [left - 1, middleY, 'backdrop'],
        'right, inside': [right - 1, middleY, 'rail'],
        'right, outside': [right + 1, middleY, 'backdrop'],
        'top, inside': [middleX, top + 1, 'option'],
        'top, outside': [middleX, top - 1, 'backdrop'],
        'bottom, inside': [middleX, bottom - 1, 'option'],
        'bottom, outside': [middleX, bottom + 1, 'backdrop'],
      };
      for (const [edge, [x, y, expected]] of Object.entries(points)) {
        assert.equal(await landsOn(x, y), expected, `the ${edge} edge at ${x}, ${y}`);
      }

      // The rail's outer pixel, at its bottom (above the menu's rounded corner), takes the list
      // to its end.
      await (await finger(page)).tap(right - 1, bottom - 6);
      await option(picker === COMPOUNDS ? 'Zirconium(IV) Tungstate' : 'Mt').waitFor();
    });
  }
});
