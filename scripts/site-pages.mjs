// The site's own files that the build finishes after Expo's export: the colours of the page, the
// privacy policy and the web manifest, from the app's palette, and the ads.txt file of the
// publisher's ad account when the build has live ad identifiers.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/** The files of the built site that name palette colours (`%PALETTE_AMBER%` for `amber`). */
export const paletteFiles = ['index.html', 'privacy.html', 'manifest.webmanifest'];

/**
 * `text` with each `%PALETTE_SOME_NAME%` replaced by the palette's `someName`.
 * @param {string} text
 * @param {Record<string, string>} palette
 * @param {string} file the file's name, for the message about a colour the palette lacks
 */
export function fillPalette(text, palette, file) {
  return text.replace(/%PALETTE_([A-Z0-9_]+)%/g, (_placeholder, upperName) => {
    const name = upperName.toLowerCase().replace(/_([a-z0-9])/g, (_, c) => c.toUpperCase());
    const colour = palette[name];
    if (colour === undefined) {
      throw new Error(`${file} names the colour ${upperName}, which src/palette.json lacks`);
    }
    return colour;
  });
}

// The ad network's line for a publisher's own account, with its certification authority's id.
const accountLine = (publisherId) => `google.com, ${publisherId}, DIRECT, f08c47fec0942fa0`;

/**
 * The text of app-ads.txt for the ad app identifiers of a build (`ca-app-pub-<16 digits>~<10
 * digits>`): one line per publisher account among them. Undefined when every one of them is one
 * of the network's test identifiers, whose account is the network's own.
 * @param {string[]} adAppIds
 * @param {string} testAccount the account part of the network's test identifiers
 */
export function appAdsText(adAppIds, testAccount) {
  const publisherIds = new Set();
  for (const adAppId of adAppIds) {
    const [account = ''] = adAppId.split('~');
    if (account === testAccount) continue;
    const publisherId = /^ca-app-(pub-\d{16})$/.exec(account)?.[1];
    if (publisherId === undefined) {
      throw new Error(
        `The ad app identifier ${JSON.stringify(adAppId)} has no publisher id (ca-app-pub- and ` +
          'sixteen digits) to write into app-ads.txt.',
      );
    }
    publisherIds.add(publisherId);
  }
  if (publisherIds.size === 0) return undefined;
  return [...publisherIds].map((publisherId) => `${accountLine(publisherId)}\n`).join('');
}

/**
 * Finishes the built site in `directory`: fills the palette's colours into its pages and manifest,
 * and writes app-ads.txt for the live ad identifiers among `adAppIds` (and none when there are
 * none).
 * @param {string} directory
 * @param {string[]} adAppIds
 */
export function finishSitePages(directory, adAppIds) {
  const palette = readJson('src/palette.json');
  for (const file of paletteFiles) {
    const path = join(directory, file);
    if (!existsSync(path)) throw new Error(`the built site lacks ${file}`);
    writeFileSync(path, fillPalette(readFileSync(path, 'utf8'), palette, file));
  }
  const testAccount = readJson('src/ads/test-ad-identifiers.json').android.adAppId.split('~')[0];
  const text = appAdsText(adAppIds, testAccount);
  const appAdsPath = join(directory, 'app-ads.txt');
  if (text === undefined) rmSync(appAdsPath, { force: true });
  else writeFileSync(appAdsPath, text);
}

/** The JSON file at `path` under the project. */
const readJson = (path) => JSON.parse(readFileSync(join(root, path), 'utf8'));
