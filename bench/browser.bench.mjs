// Speed of the app in Chromium at a phone's size: opening each picker, calculating a pasted 1 MB
// formula against a short one, with the main thread's time for that split into the app's script
// and the browser's own work, and typing. Run with `npm run bench` (after `npm run build:web`).
import { launchBrowser, newPhoneContext, openApp, serve } from '../e2e/harness.mjs';
import { mainThreadTime } from './main-thread.mjs';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(1)} ms`;

const server = await serve();
const browser = await launchBrowser();
try {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();

  // The first frame is measured against a bare page by site.bench.mjs.
  await openApp(page, server.url);

  // Opening a picker: from the press until its menu shows options, in the page's own clock.
  await page.evaluate(() => {
    window.addEventListener('pointerdown', () => (window.pressedAt = performance.now()), true);
  });
  const untilShown = (selector) =>
    page.evaluate(
      (optionSelector) =>
        new Promise((done) => {
          const check = () => {
            if (document.querySelector(optionSelector)) {
              requestAnimationFrame(() =>
                setTimeout(() => done(performance.now() - window.pressedAt)),
              );
            } else requestAnimationFrame(check);
          };
          check();
        }),
      selector,
    );
  async function openingTimes(label, rounds = 9) {
    const times = [];
    for (let round = 0; round < rounds; round++) {
      await page.getByRole('button', { name: label }).click();
      times.push(await untilShown('[role="listbox"] [role="option"]'));
      await page.keyboard.press('Escape');
      await page.getByRole('listbox').waitFor({ state: 'detached' });
    }
    return median(times.slice(1));
  }
  const compoundOpening = await openingTimes('Common Organic Compounds');
  const elementOpening = await openingTimes('Elements of the periodic table');
  console.log('Opening a picker, median of 8 openings');
  console.log(
    `  compounds (2,177 items) ${ms(compoundOpening)}; elements (109 items) ${ms(elementOpening)}`,
  );
  console.log(
    `  ratio compounds / elements: ${(compoundOpening / elementOpening).toFixed(2)} (target <= 1.5)`,
  );

  // Calculating: from the press of "Calculate" until the page answers again, for a short
  // formula and for a pasted text of about 1 MB made of catalogue formulas; the long one may take
  // at most 4 times the short one, in the same page and the same run.
  const bigText = await page.evaluate(() => {
    const formulas = ['C6H12O6', 'CH3CH(OH)CH2CH3', 'K3(Fe(CN)6)', 'Ca3(PO4)2', 'C63H88CoN14O14P'];
    let text = '';
    for (let index = 0; text.length < 1_000_000; index++) text += formulas[index % formulas.length];
    return text;
  });
  const field = page.getByRole('textbox', { name: 'Chemical formula' });
  const untilPainted = () =>
    page.evaluate(
      () =>
        new Promise((done) =>
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - window.pressedAt))),
        ),
    );
  async function calculationTime(formula, { blurField }) {
    await field.fill(formula);
    if (blurField) await page.getByText('Brenvale').click();
    await page.waitForTimeout(200);
    await page.getByRole('button', { name: 'Calculate' }).click();
    return untilPainted();
  }
  const rounds = 5;
  console.log(`Pressing "Calculate" until the screen answers again, median of ${rounds}`);
  for (const blurField of [false, true]) {
    const shortTimes = [];
    const bigTimes = [];
    for (let round = 0; round < rounds; round++) {
      // The first press takes the previous round's 1 MB result off the screen, which the timed
      // short press should not pay for.
      await calculationTime('H2O', { blurField });
      shortTimes.push(await calculationTime('H2O', { blurField }));
      bigTimes.push(await calculationTime(bigText, { blurField }));
    }
    const [short, big] = [median(shortTimes), median(bigTimes)];
    console.log(
      `  ${blurField ? 'field left before pressing' : 'field focused, as after pasting'}: ` +
        `H2O ${ms(short)}; ${bigText.length} characters ${ms(big)} ` +
        `(target <= 4 x H2O = ${ms(4 * short)}: ${big <= 4 * short ? 'met' : 'NOT MET'})`,
    );
  }

  // Typing: from a key's press in the field until the frame that shows the new text, with a
  // short formula and with the 1 MB text in the field.
  await page.evaluate(() => {
    window.addEventListener('keydown', () => (window.pressedAt = performance.now()), true);
  });
  async function keystrokeTime(formula) {
    await field.fill(formula);
    await field.press('End');
    await page.waitForTimeout(200);
    const times = [];
    for (let key = 0; key < 9; key++) {
      await page.keyboard.press(String(key + 1));
      times.push(await untilPainted());
    }
    return median(times.slice(1));
  }
  const shortKeystroke = await keystrokeTime('H2O');
  const bigKeystroke = await keystrokeTime(bigText);
  console.log('Typing a digit at the end of the field until it shows, median of 8 keys');
  console.log(
    `  after H2O ${ms(shortKeystroke)}; after ${bigText.length} characters ${ms(bigKeystroke)}`,
  );

  // The same press, traced: the main thread's time from the press until the next frame, split
  // into script (the app with React and React Native for Web: target < 100 ms) and the browser's
  // style, layout and paint of the screen that holds the 1 MB text.
  const session = await context.newCDPSession(page);
  console.log('The main thread for "Calculate" of the 1 MB text, traced, median of 3');
  for (const blurField of [false, true]) {
    const splits = [];
    for (let round = 0; round < 3; round++) {
      await field.fill(bigText);
      if (blurField) await page.getByText('Brenvale').click();
      await page.waitForTimeout(200);
      splits.push(
        await mainThreadTime(session, async () => {
          await page.getByRole('button', { name: 'Calculate' }).click();
          await page.evaluate(
            () => new Promise((done) => requestAnimationFrame(() => setTimeout(done))),
          );
        }),
      );
    }
    const part = (kind) => median(splits.map((split) => split[kind]));
    console.log(
      `  ${blurField ? 'field left before pressing' : 'field focused, as after pasting'}: ` +
        `script ${ms(part('script'))} (target < 100 ms: ${part('script') < 100 ? 'met' : 'NOT MET'}); ` +
        `browser: style and layout ${ms(part('styleAndLayout'))}, paint ${ms(part('paint'))}, ` +
        `garbage collection ${ms(part('garbageCollection'))}, other ${ms(part('other'))}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
