/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Runs `call` (JavaScript naming the functions of scripts/site-pages.mjs) and returns what it prints. */
function runSitePages(call: string) {
  return execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import * as pages from './scripts/site-pages.mjs';\nconst result = ${call};\n` +
        'process.stdout.write(JSON.stringify(result ?? null));',
    ],
    { cwd: __dirname, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
}

describe('the finished site pages', () => {
  let site: string;
  beforeEach(() => {
    // The export copies public/ as it is into the built site.
    site = mkdtempSync(join(tmpdir(), 'brenvale-site-'));
    cpSync(join(__dirname, 'public'), site, { recursive: true });
  });
  afterEach(() => rmSync(site, { recursive: true, force: true }));

  const read = (name: string) => readFileSync(join(site, name), 'utf8');
  const finish = (adAppIds: string[]) =>
    runSitePages(`pages.finishSitePages(${JSON.stringify(site)}, ${JSON.stringify(adAppIds)})`);

  it('paint the page, the privacy policy and the manifest in the app palette', () => {
    finish([]);
    const page = read('index.html');
    expect(page).toMatch(/\.app-bar-shell \{[^}]*background: #FFC107;[^}]*color: #000000;/);
    const policy = read('privacy.html');
    expect(policy).toContain('<meta name="theme-color" content="#FFC107" />');
    expect(policy).toMatch(/header \{[^}]*background: #FFC107;[^}]*color: #000000;/);
    expect(policy).toMatch(/body \{[^}]*color: #212121;[^}]*background: #FFFFFF;/);
    const manifest = JSON.parse(read('manifest.webmanifest'));
    expect(manifest.theme_color).toBe('#FFC107');
    expect(manifest.background_color).toBe('#FFFFFF');
    for (const text of [page, policy, read('manifest.webmanifest')]) {
      expect(text).not.toMatch(/%PALETTE_/);
    }
  });

  it('write app-ads.txt with the account of the live ad app identifiers, once each', () => {
    finish([
      'ca-app-pub-1234567890123456~1111111111',
      'ca-app-pub-1234567890123456~5555555555',
      'ca-app-pub-6543210987654321~2222222222',
    ]);
    expect(read('app-ads.txt')).toBe(
      'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n' +
        'google.com, pub-6543210987654321, DIRECT, f08c47fec0942fa0\n',
    );
  });

  it.each([
    ['no ad identifiers', []],
    ['only the test identifiers', ['ca-app-pub-3940256099942544~3347511713']],
  ])('write no app-ads.txt for %s', (_case, adAppIds) => {
    finish(adAppIds);
    expect(existsSync(join(site, 'app-ads.txt'))).toBe(false);
  });

  it('refuse an ad app identifier with no publisher id, naming it', () => {
    expect(() => finish(['publisher~0123456789'])).toThrow(
      /"publisher~0123456789" has no publisher id/,
    );
  });

  it('refuse a colour that the palette lacks, naming the file', () => {
    expect(() =>
      runSitePages(
        `pages.fillPalette('a { color: %PALETTE_TEAL% }', { amber: '#FFC107' }, 'x.html')`,
      ),
    ).toThrow(/x\.html names the colour TEAL/);
  });
});
