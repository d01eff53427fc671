// Makes the app's images from assets/icon.svg, in the colours of src/palette.json (the app icon,
// Android's adaptive foreground, the splash image, the favicon and the web manifest's icons) and
// the screen's icons: the Material Design glyphs the home screen draws (listed in
// src/icons/icon-glyphs.json), cut out of the full Material Icons font for the phones and written
// out as SVG paths for the browser. Run it after changing the drawing or the glyphs
// (`npm run make-icons`); its output is committed.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { format, resolveConfig } from 'prettier';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);

// The drawing, with each fill set to the palette colour that its data-colour attribute names
// (and written back, so the file shows what the images show).
const palette = JSON.parse(readFileSync(join(root, 'src/palette.json'), 'utf8'));
const drawingPath = join(root, 'assets/icon.svg');
const drawnAs = readFileSync(drawingPath, 'utf8');
const drawing = drawnAs.replace(/data-colour="(\w+)" fill="[^"]*"/g, (_attributes, name) => {
  if (!(name in palette))
    throw new Error(`assets/icon.svg names ${name}, which src/palette.json lacks`);
  return `data-colour="${name}" fill="${palette[name]}"`;
});
if (drawing !== drawnAs) writeFileSync(drawingPath, drawing);
const background = drawing.match(/<rect id="background"[^>]*\/>/)?.[0];
const mark = drawing.match(/<g id="mark">[\s\S]*?<\/g>/)?.[0];
if (!background || !mark)
  throw new Error('assets/icon.svg lacks its background rect or mark group');

/** The drawing as an SVG text: with or without its background, its mark scaled about the centre. */
function variant({ withBackground, markScale }) {
  const offset = 256 * (1 - markScale);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">',
    withBackground ? background : '',
    `<g transform="translate(${offset} ${offset}) scale(${markScale})">${mark}</g>`,
    '</svg>',
  ].join('');
}

function writePng(path, svg, size) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), png);
  console.log(`${path} (${size}x${size}, ${png.length} bytes)`);
}

const full = variant({ withBackground: true, markScale: 1 });
// Android crops adaptive icons to a circle or squircle of 66/108 of the side; maskable web icons
// keep a circle of 80%: the mark goes a little smaller there so that no mask cuts it.
const adaptiveForeground = variant({ withBackground: false, markScale: 0.8 });
const maskable = variant({ withBackground: true, markScale: 0.85 });
const splashMark = variant({ withBackground: false, markScale: 1 });

writePng('assets/icon.png', full, 1024);
writePng('assets/adaptive-icon.png', adaptiveForeground, 1024);
writePng('assets/splash-icon.png', splashMark, 512);
writePng('assets/favicon.png', full, 48);
writePng('public/icons/icon-192.png', full, 192);
writePng('public/icons/icon-512.png', full, 512);
writePng('public/icons/maskable-512.png', maskable, 512);
writePng('public/icons/apple-touch-icon.png', full, 180);

// The glyphs of the screen's icons: names and Material Icons code points, as the screen reads them.
const glyphs = JSON.parse(readFileSync(join(root, 'src/icons/icon-glyphs.json'), 'utf8'));
const fullFont = readFileSync(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
const text = Object.values(glyphs)
  .map((codePoint) => String.fromCodePoint(codePoint))
  .join('');
const subsetOptions = { noLayoutClosure: true, keepFeatures: [], noHinting: true };
const phoneFont = await subsetFont(fullFont, text, { ...subsetOptions, targetFormat: 'truetype' });
mkdirSync(join(root, 'assets/fonts'), { recursive: true });
writeFileSync(join(root, 'assets/fonts/screen-icons.ttf'), phoneFont);
console.log(`assets/fonts/screen-icons.ttf (${phoneFont.length} bytes)`);

// The browser draws the same glyphs as SVG paths, read out of the phone's font: no font to load
// or decode, and no text to lay out, before the first frame. The paths are in font units (an em
// of `unitsPerEm`, y up from the baseline, which sits at the bottom of the em for these icons).
const face = new hb.Face(
  new hb.Blob(
    phoneFont.buffer.slice(phoneFont.byteOffset, phoneFont.byteOffset + phoneFont.length),
  ),
);
const font = new hb.Font(face);
const { ascender, descender } = font.hExtents();
if (ascender - descender !== face.upem || descender !== 0) {
  throw new Error(
    `the icon font's em is not its line box (${ascender}, ${descender}, ${face.upem})`,
  );
}
const paths = Object.fromEntries(
  Object.entries(glyphs).map(([name, codePoint]) => {
    const glyph = font.glyph(codePoint);
    if (glyph === undefined || glyph === 0)
      throw new Error(`the icon font has no glyph for ${name}`);
    return [name, font.glyphToPath(glyph)];
  }),
);
const pathsFile = join(root, 'src/icons/icon-paths.json');
const pathsJson = JSON.stringify({ unitsPerEm: face.upem, paths }, null, 2);
writeFileSync(
  pathsFile,
  await format(pathsJson, { ...(await resolveConfig(pathsFile)), filepath: pathsFile }),
);
console.log(`src/icons/icon-paths.json (${Object.keys(paths).length} paths)`);
