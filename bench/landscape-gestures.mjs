// Touch gestures for picking ten named compounds in a phone turned on its side (844x390), each
// from the closed picker: the tap on the face, one drag along the fast-scroll rail reading its
// label, the swipes of the list, and the tap on the name (e2e/touch-picks.mjs makes them), for
// each of two readers of the label: one who halves the distance between two places on the rail
// where the label was before and after the name, and one who halves the stride each time the
// label passes it. Run with `node bench/landscape-gestures.mjs` after `npm run build:web`;
// `npm run bench` runs it too.
import { launchBrowser, finger, openApp, serve } from '../e2e/harness.mjs';
import {
  creepRailTowards,
  dragRailTowards,
  landscapeSample,
  pickByTouch,
} from '../e2e/touch-picks.mjs';

const server = await serve();
const browser = await launchBrowser();
try {
  const context = await browser.newContext({
    viewport: { width: 844, height: 390 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  await openApp(page, server.url);
  const touch = await finger(page);
  console.log('Picking ten compounds by touch at 844x390, each from the closed picker: gestures');
  /** @type {[string, typeof dragRailTowards][]} */
  const readers = [
    ['between two places on the rail', dragRailTowards],
    ['by strides that halve', creepRailTowards],
  ];
  for (const [reader, dragRail] of readers) {
    const counts = [];
    for (const name of landscapeSample) {
      // A pick not made in `most` gestures counts as that many, and its list is closed.
      const most = 40;
      counts.push(
        await pickByTouch(page, touch, name, { most, dragRail }).catch(async () => {
          await page.keyboard.press('Escape');
          return most;
        }),
      );
    }
    const total = counts.reduce((sum, count) => sum + count, 0);
    console.log(`  ${reader}: ${counts.join(', ')}; total ${total}, most ${Math.max(...counts)}`);
  }
} finally {
  await browser.close();
  await server.close();
}
