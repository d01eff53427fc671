// The static first paint of the built site: the screen as React first renders it, copied into
// index.html so that the browser paints it before the script has even run. The copy is inert and
// hidden from assistive technology; React clears it when it renders the real screen into #root.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness.mjs';
import { startSiteServer } from './serve.mjs';

/**
 * Renders the built site in `directory` in Chromium at a phone's size and writes its first
 * screen (markup and React Native for Web's style rules) into the site's index.html.
 */
export async function addFirstPaint(directory) {
  const pagePath = join(directory, 'index.html');
  const template = readFileSync(pagePath, 'utf8');
  if (!template.includes('<div id="root"></div>')) {
    throw new Error(`${pagePath} has no empty <div id="root"></div> to fill`);
  }
  const server = await startSiteServer({ directory });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Calculate' }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    const { markup, rules } = await page.evaluate(() => {
      const sheet = document.getElementById('react-native-stylesheet')?.sheet;
      const root = document.getElementById('root');
      // Only the rules that style the first screen: the sheet also holds those of every other
      // component the bundle defines, which would only slow the browser's first style pass.
      // Rules with pseudo-classes or pseudo-elements (placeholder colours) are always kept.
      const used = (rule) =>
        !(rule instanceof CSSStyleRule) ||
        rule.selectorText.includes(':') ||
        root.querySelector(rule.selectorText) !== null;
      // The class rules are scoped to the copy: once React has rendered the real screen they
      // match nothing, and cannot reorder the cascade of React Native for Web's own sheet.
      const scoped = (rule) =>
        rule instanceof CSSStyleRule && rule.selectorText.startsWith('.')
          ? rule.cssText.replace(
              rule.selectorText,
              rule.selectorText
                .split(',')
                .map((selector) => `#first-paint ${selector.trim()}`)
                .join(', '),
            )
          : rule.cssText;
      return {
        markup: root.innerHTML,
        rules: [...(sheet?.cssRules ?? [])].filter(used).map(scoped).join(''),
      };
    });
    if (!markup.includes('Calculate')) throw new Error('the first screen did not render');
    // The script is fetched at once but run only once the browser has shown the copy: a deferred
    // script that is already there would run before the first paint, and the copy would not be
    // seen. Chromium tells when its largest paint is on screen; elsewhere one frame is enough.
    const script = template.match(/<script src="([^"]+)" defer><\/script>/);
    if (!script) throw new Error(`${pagePath} has no deferred script to start after the paint`);
    const loader = `(() => {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.src = ${JSON.stringify(script[1])};
    document.body.append(script);
  };
  if (PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    new PerformanceObserver(start).observe({ type: 'largest-contentful-paint', buffered: true });
    setTimeout(start, 1000);
  } else {
    requestAnimationFrame(() => setTimeout(start));
  }
})();`;
    const filled = template
      .replace(
        '</head>',
        `<link rel="preload" href="${script[1]}" as="script" />` +
          `<style id="first-paint-style">${rules}</style></head>`,
      )
      .replace(
        '<div id="root"></div>',
        `<div id="root"><div id="first-paint" inert aria-hidden="true" style="display:contents">` +
          `${markup.replace(/\s(id|nativeid)="[^"]*"/gi, '')}</div></div>`,
      )
      .replace(script[0], `<script>${loader}</script>`);
    writeFileSync(pagePath, filled);
    console.log(`first paint: ${markup.length} characters of markup, ${rules.length} of style`);
  } finally {
    await browser.close();
    await server.close();
  }
}
