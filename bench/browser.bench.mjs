// Speed of the app in Chromium at a phone's size: opening each picker, "Calculate" at 1x and 4x
// CPU slowdown against the bare baseline page's press, calculating a pasted 1 MB formula against a
// short one, with the main thread's time for that split into the app's script and the browser's
// own work, pasting 1 MB against the bare page's field and a bare `<input>`, and typing. Run with
// `npm run bench` (after `npm run build:web` and bench/build-baseline.mjs).
import { launchBrowser, newPhoneContext, openApp, serve } from '../e2e/harness.mjs';
import { baselineSiteDirectory } from './build-baseline.mjs';
import { openBareInput, timed, timeToFrame } from './frame-timing.mjs';
import { mainThreadTime } from './main-thread.mjs';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(1)} ms`;

const server = await serve();
const baselineServer = await serve(baselineSiteDirectory);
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

  // "Calculate" at a phone's speed: from the press (pointerup) until the end of the frame that
  // shows H2O's total where NaCl's was, and of the same press with H2O's total already there,
  // against the bare page's press (its button empties its field), in interleaved rounds at 1x
  // and 4x CPU slowdown. The field holds the typed formula, focused, as after typing it. Both
  // pages are fresh, in contexts of their own.
  const pressContext = await newPhoneContext(browser);
  const app = await pressContext.newPage();
  await openApp(app, server.url);
  const appField = app.getByRole('textbox', { name: 'Chemical formula' });
  const calculateButton = app.getByRole('button', { name: 'Calculate' });
  const bareContext = await newPhoneContext(browser);
  const bare = await bareContext.newPage();
  await bare.goto(baselineServer.url);
  const bareButton = bare.getByRole('button', { name: 'Clear' });
  await bareButton.waitFor();
  const bareField = bare.getByRole('textbox');
  const appSession = await pressContext.newCDPSession(app);
  const bareSession = await bareContext.newCDPSession(bare);
  await timeToFrame(app, 'pointerup');
  await timeToFrame(bare, 'pointerup');
  /** Prepares a page, then times one press of `button` with the CPU slowed `slowdown` times. */
  async function pressTime(target, button, slowdown, prepare) {
    await prepare();
    await target.waitForTimeout(100);
    const session = target === app ? appSession : bareSession;
    await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    try {
      await button.click();
      return await timed(target);
    } finally {
      await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  }
  const pressRounds = 21;
  const presses = { 1: { newTotal: [], sameTotal: [], bare: [] }, 4: {} };
  presses[4] = { newTotal: [], sameTotal: [], bare: [] };
  for (let round = 0; round < pressRounds; round++) {
    for (const slowdown of [1, 4]) {
      const times = presses[slowdown];
      times.newTotal.push(
        await pressTime(app, calculateButton, slowdown, async () => {
          await appField.fill('NaCl');
          await calculateButton.click();
          await appField.fill('H2O');
        }),
      );
      times.bare.push(await pressTime(bare, bareButton, slowdown, () => bareField.fill('H2O')));
      times.sameTotal.push(
        await pressTime(app, calculateButton, slowdown, () => appField.fill('H2O')),
      );
    }
  }
  console.log(
    `Pressing "Calculate" until the frame with the total, against the bare page's press, ` +
      `median of ${pressRounds} interleaved`,
  );
  for (const slowdown of [1, 4]) {
    const [newTotal, sameTotal, barePress] = ['newTotal', 'sameTotal', 'bare'].map((kind) =>
      median(presses[slowdown][kind]),
    );
    // At 1x both fit in a frame, and the app's press is to stay where it is: no target.
    const verdict = (time) =>
      slowdown === 1 ? `${(time / barePress).toFixed(2)} x` : time <= barePress ? 'met' : 'NOT MET';
    console.log(
      `  CPU ${slowdown}x: H2O after NaCl ${ms(newTotal)} (${verdict(newTotal)}), ` +
        `H2O again ${ms(sameTotal)} (${verdict(sameTotal)}); bare page ${ms(barePress)}` +
        (slowdown === 4 ? ` (target <= the bare page's)` : ''),
    );
  }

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

  // Pasting 1 MB into the empty field: from the paste until the end of the frame after the text
  // has landed, against the bare page's field and a bare `<input>`, whose time is the target.
  const inputContext = await newPhoneContext(browser);
  for (const pasting of [pressContext, bareContext, inputContext]) {
    await pasting.grantPermissions(['clipboard-read', 'clipboard-write']);
  }
  const inputPage = await inputContext.newPage();
  await openBareInput(inputPage, server.url);
  const pastes = [
    { name: 'the app', target: app, into: appField },
    { name: 'the bare page', target: bare, into: bareField },
    { name: 'a bare <input>', target: inputPage, into: inputPage.getByRole('textbox') },
  ];
  for (const { target } of pastes) await timeToFrame(target, 'paste', 'input');
  const pasteRounds = 9;
  for (let round = 0; round < pasteRounds; round++) {
    for (const paste of pastes) {
      await paste.into.fill('');
      await paste.target.evaluate((text) => navigator.clipboard.writeText(text), bigText);
      await paste.into.focus();
      await paste.target.waitForTimeout(150);
      await paste.target.keyboard.press('Control+V');
      (paste.times ??= []).push(await timed(paste.target));
      const landed = (await paste.into.inputValue()).length;
      if (landed !== bigText.length) throw new Error(`${paste.name}: ${landed} characters pasted`);
    }
  }
  const [appPaste, barePaste, inputPaste] = pastes.map((paste) => median(paste.times));
  console.log(
    `Pasting ${bigText.length} characters until the frame after, median of ${pasteRounds}`,
  );
  console.log(
    `  the app ${ms(appPaste)}; the bare page's field ${ms(barePaste)}; a bare <input> ` +
      `${ms(inputPaste)} (target <= the bare <input>: ${appPaste <= inputPaste ? 'met' : 'NOT MET'})`,
  );
  for (const done of [pressContext, bareContext, inputContext]) await done.close();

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
  await baselineServer.close();
}
