// Start-up of the app's web site side by side with a bare page (bench/baseline: one Paper button
// and one Paper text field), both built by scripts/build-web.mjs and served by the site's server:
// script bytes, Lighthouse (mobile preset) and the first frame at 1x and 4x CPU slowdown, runs
// interleaved app, baseline, app, baseline...; then the app's repeat visit with its service worker
// on slow, hanging and missing networks (bench/repeat-visit.mjs). Run by `npm run bench` after
// both builds.
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startSiteServer } from '../scripts/serve.mjs';
import { baselineSiteDirectory } from './build-baseline.mjs';
import { reportRepeatVisits } from './repeat-visit.mjs';
import {
  firstFrameRun,
  launchLighthouseBrowser,
  launchTimingBrowser,
  lighthouseRun,
} from './startup-measures.mjs';

const root = resolve(import.meta.dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 5);

const app = {
  name: 'app',
  directory: join(root, 'dist'),
  // The first frame the benchmark waits for: both pickers and the button on screen, which only
  // React renders (until then the page holds no more than a painted copy of the app bar).
  isReady: () =>
    document.querySelector('[aria-label="Common Organic Compounds"]') !== null &&
    document.querySelector('[aria-label="Elements of the periodic table"]') !== null &&
    [...document.querySelectorAll('[role="button"]')].some((b) => b.textContent === 'Calculate'),
};
const baseline = {
  name: 'baseline',
  directory: baselineSiteDirectory,
  // The text field and the button are on screen.
  isReady: () =>
    document.querySelector('input') !== null &&
    [...document.querySelectorAll('[role="button"]')].some((b) => b.textContent === 'Clear'),
};
const sites = [app, baseline];

/** Raw, gzip and brotli bytes of the site's scripts, from the build's compressed copies. */
function scriptBytes(directory) {
  const scripts = join(directory, '_expo/static/js/web');
  const size = (name) => statSync(join(scripts, name)).size;
  const names = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  const total = (suffix) => names.reduce((sum, name) => sum + size(name + suffix), 0);
  return { raw: total(''), gzip: total('.gz'), brotli: total('.br') };
}

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => sorted(values)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
const verdict = (ok) => (ok ? 'met' : 'NOT MET');

for (const site of sites) site.bytes = scriptBytes(site.directory);
console.log('Script bytes (raw / gzip / brotli)');
for (const site of sites) {
  const { raw, gzip, brotli } = site.bytes;
  console.log(`  ${site.name.padEnd(8)} ${kb(raw)} / ${kb(gzip)} / ${kb(brotli)}`);
}
const ratio = (key) => app.bytes[key] / baseline.bytes[key];
console.log(
  `  ratio app / baseline: raw ${ratio('raw').toFixed(2)}, gzip ${ratio('gzip').toFixed(2)}, ` +
    `brotli ${ratio('brotli').toFixed(2)}; gzip target <= 1.15: ${verdict(ratio('gzip') <= 1.15)}`,
);

for (const site of sites) {
  site.server = await startSiteServer({ directory: site.directory });
  site.lighthouse = [];
  site.frames = { 1: [], 4: [] };
  site.mainThread = [];
}
try {
  const lighthouseBrowser = await launchLighthouseBrowser();
  try {
    for (let run = 0; run < runs; run++) {
      for (const site of sites) {
        site.lighthouse.push(await lighthouseRun(lighthouseBrowser.port, site.server.url));
      }
    }
  } finally {
    await lighthouseBrowser.close();
  }
  const timingBrowser = await launchTimingBrowser();
  try {
    for (let run = 0; run < runs; run++) {
      for (const slowdown of [1, 4]) {
        for (const site of sites) {
          const timing = await firstFrameRun(
            timingBrowser,
            site.server.url,
            site.isReady,
            slowdown,
          );
          site.frames[slowdown].push(timing);
        }
      }
    }
    for (let run = 0; run < 3; run++) {
      for (const site of sites) {
        const { mainThread } = await firstFrameRun(
          timingBrowser,
          site.server.url,
          site.isReady,
          1,
          { traced: true },
        );
        site.mainThread.push(mainThread);
      }
    }
  } finally {
    await timingBrowser.close();
  }
} finally {
  for (const site of sites) await site.server.close();
}

const summary = (values, format) =>
  `min ${format(sorted(values)[0])}, median ${format(median(values))}`;
const medianOf = (site, key) => median(site.lighthouse.map((result) => result[key]));

console.log(`Lighthouse, mobile preset, ${runs} runs each`);
for (const site of sites) {
  const results = site.lighthouse;
  const pick = (key) => results.map((result) => result[key]);
  console.log(
    `  ${site.name.padEnd(8)} score ${summary(pick('score'), String)}; ` +
      `LCP ${summary(pick('lcp'), ms)}; FCP median ${ms(medianOf(site, 'fcp'))}; ` +
      `TBT median ${ms(medianOf(site, 'tbt'))}; Speed Index median ${ms(medianOf(site, 'speedIndex'))}; ` +
      `CLS median ${medianOf(site, 'cls').toFixed(3)}; font-display ` +
      `${results.every((result) => result.fontDisplay) ? 'passed' : 'FAILED'}; first opportunity ` +
      `${results[0].firstOpportunity ?? 'none'}`,
  );
}
const score = (site) => medianOf(site, 'score');
const lcpRatio = medianOf(app, 'lcp') / medianOf(baseline, 'lcp');
console.log(
  `  LCP ratio app / baseline ${lcpRatio.toFixed(2)} (target <= 1.1: ${verdict(lcpRatio <= 1.1)}); ` +
    `score ${score(app)} against ${score(baseline)}, medians of ${runs} interleaved runs each ` +
    `(target >= baseline and >= 90: ${verdict(score(app) >= score(baseline) && score(app) >= 90)})`,
);

console.log(`First frame in Chromium at 390x844 from navigation start, ${runs} loads each`);
for (const slowdown of [1, 4]) {
  for (const site of sites) {
    const timings = site.frames[slowdown];
    console.log(
      `  ${slowdown}x CPU ${site.name.padEnd(8)} first frame ` +
        `${summary(
          timings.map((timing) => timing.firstFrame),
          ms,
        )}; LCP ${summary(
          timings.map((timing) => timing.lcp),
          ms,
        )}`,
    );
  }
  const frameRatio =
    median(app.frames[slowdown].map((timing) => timing.firstFrame)) /
    median(baseline.frames[slowdown].map((timing) => timing.firstFrame));
  console.log(
    `  ${slowdown}x CPU ratio app / baseline ${frameRatio.toFixed(2)} ` +
      `(target <= 1.1: ${verdict(frameRatio <= 1.1)})`,
  );
}

console.log('Main thread until that frame at 1x CPU, traced, median of 3 loads (ms)');
for (const site of sites) {
  const kinds = Object.keys(site.mainThread[0]);
  const line = kinds.map(
    (kind) => `${kind} ${median(site.mainThread.map((t) => t[kind])).toFixed(1)}`,
  );
  console.log(`  ${site.name.padEnd(8)} ${line.join(', ')}`);
}

await reportRepeatVisits({
  directory: app.directory,
  isReady: app.isReady,
  runs: Number(process.env.BENCH_REPEAT_RUNS ?? 15),
});
