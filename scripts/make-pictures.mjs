#!/usr/bin/env node
// Draws every built-in picture of the app into src/assets (and the app icon) from SVG.
// Pictograms use the Tabler icon set (MIT, node_modules/@tabler/icons); the larger pictures are
// composed here from the same pictograms and simple shapes, in the app's palette.
//
//   node scripts/make-pictures.mjs           writes every picture
//   node scripts/make-pictures.mjs --check   fails when a registered picture is missing
//   node scripts/make-pictures.mjs --web     writes only the web page's icons (public/)
//
// Pictograms are written at 1x with @2x and @3x beside them (the bundler picks the density);
// large pictures are written once, at about twice the size they are drawn at.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

/**
 * Resolved from the script's own place, so the paths come out the same whatever folder the command
 * is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = path.join(root, 'src/assets');
/**
 * The pictograms are read from the installed package, so a drawing run needs `node_modules` in
 * place, while `--check` never reads this folder.
 */
const tablerDir = path.join(root, 'node_modules/@tabler/icons/icons');

// ---------------------------------------------------------------------------------------------
// Palette (the values of src/components/Colors.ts, plus a few tints used only in drawings)

const C = {
  red: '#D40511',
  yellow: '#FFCC00',
  cream: '#FFFBEC',
  dark: '#282828',
  grey: '#7A7A7A',
  green: '#0D952B',
  white: '#FFFFFF',
  line: '#E6E6E6',
  placeholder: '#C5C5C5',
  link: '#0047AB',
  ochre: '#C2A01A',
  calendarTop: '#FFF7D8',
  manualBg: '#FFE78F',
  paleYellow: '#FFF3C4',
  bubble: '#FFEEAC',
  deepYellow: '#F2B705',
  pink: '#FFAFAF',
  logout: '#FF2C45',
  pdfRed: '#CC3823',
  gold: '#F2B400',
  silver: '#A3ACB9',
  bronze: '#C8793E',
};

// ---------------------------------------------------------------------------------------------
// Fonts: the texts inside drawings (certificate, mock-up screens) use Liberation Sans and Serif.

const fontDirs = ['/usr/share/fonts/truetype/liberation', '/usr/share/fonts/truetype/dejavu'];
/**
 * Folders that don't exist are dropped first, because `readdirSync` would throw on them. On a
 * machine with neither folder the list ends up empty, which `fontOptions` reads as its cue to use
 * the system's fonts.
 */
const fontFiles = fontDirs
  .filter((dir) => fs.existsSync(dir))
  .flatMap((dir) => fs.readdirSync(dir).map((f) => path.join(dir, f)))
  .filter((f) => f.endsWith('.ttf'));
/**
 * The system's fonts are loaded only when neither folder gave a `.ttf` file. Where the folders are
 * present, the other fonts of the machine can't change the texts in the pictures; under the
 * fallback, the shape and width of those texts depend on what the machine has installed.
 */
const fontOptions = {
  loadSystemFonts: fontFiles.length === 0,
  fontFiles,
  defaultFontFamily: 'Liberation Sans',
  sansSerifFamily: 'Liberation Sans',
  serifFamily: 'Liberation Serif',
};
/**
 * The family names carry single quotes because `text` puts this string inside a double-quoted
 * attribute; double quotes here would end the attribute early and break the SVG.
 */
const SANS = "'Liberation Sans', 'DejaVu Sans', sans-serif";
const SERIF = "'Liberation Serif', 'DejaVu Serif', serif";

// ---------------------------------------------------------------------------------------------
// SVG helpers

const tablerCache = new Map();
/**
 * Returns the inner markup of a pictogram, read from disk once per variant and name. The cached
 * text still holds `currentColor`, which `glyph` replaces on its own copy, so one entry serves
 * every colour. A name that the package lacks in that variant makes `readFileSync` throw and ends
 * the run.
 */
function tablerBody(name, variant) {
  const key = `${variant}/${name}`;
  if (!tablerCache.has(key)) {
    const text = fs.readFileSync(path.join(tablerDir, variant, `${name}.svg`), 'utf8');
    // The lazy match stops at the first opening `svg` tag, so whatever stands before it goes too.
    // The third replacement drops the 24 by 24 square that has neither stroke nor fill and so
    // draws nothing.
    const inner = text
      .replace(/^[\s\S]*?<svg[^>]*>/, '')
      .replace(/<\/svg>\s*$/, '')
      .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '')
      .trim();
    tablerCache.set(key, inner);
  }
  return tablerCache.get(key);
}

/** A Tabler pictogram placed at (x, y), `size` wide, in one colour. */
function glyph(
  name,
  { x = 0, y = 0, size = 24, color = C.dark, stroke = 2, filled = false, opacity = 1 } = {},
) {
  // Colouring happens after the cache, on a new string. The attributes of the icon's own `svg`
  // element were cut off with its wrapper, so the groups returned below have to state fill,
  // stroke, caps and joins again.
  const body = tablerBody(name, filled ? 'filled' : 'outline').replaceAll('currentColor', color);
  // Pictograms are drawn on a 24 unit grid, and the scale also applies to the line width: `stroke`
  // 2 at `size` 20 gives a line of 2 × 20 / 24 = 1.67 points. To keep lines equally heavy, a
  // larger glyph needs a smaller `stroke`.
  const s = size / 24;
  const op = opacity === 1 ? '' : ` opacity="${opacity}"`;
  // A filled pictogram is a plain shape, so `stroke` has no effect on it.
  if (filled) {
    return `<g transform="translate(${x} ${y}) scale(${s})" fill="${color}" stroke="none"${op}>${body}</g>`;
  }
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"${op}>${body}</g>`;
}

/**
 * The view box equals the size, so one drawing unit is one point; `renderPng` enlarges the whole
 * from there. Gradients, filters and clip paths that `body` refers to by id have to arrive in
 * `defs`, which is why several helpers return their definitions beside their markup.
 */
function doc(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * `y` is the baseline of the text, not its top, and `anchor` decides which part of the line `x`
 * marks. Nothing here measures or wraps a string, so callers choose sizes that fit their boxes.
 */
function text(
  x,
  y,
  str,
  {
    size = 14,
    weight = 400,
    color = C.dark,
    anchor = 'start',
    family = SANS,
    spacing = 0,
    style = '',
  } = {},
) {
  // The ampersand is escaped first: the other way round, the `&` of a fresh `&lt;` would be
  // escaped again and the picture would show the entity instead of the sign.
  const esc = String(str).replaceAll('&', '&amp;').replaceAll('<', '&lt;');
  const ls = spacing ? ` letter-spacing="${spacing}"` : '';
  const fs_ = style ? ` font-style="${style}"` : '';
  return `<text x="${x}" y="${y}" font-family="${family}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}"${ls}${fs_}>${esc}</text>`;
}

/**
 * With neither `fill` nor `stroke` the rectangle is invisible; `sw` is written out only together
 * with a `stroke`. `opacity` covers fill and outline together.
 */
function rect(x, y, w, h, { r = 0, fill = 'none', stroke, sw = 1, opacity = 1, dash } = {}) {
  const st = stroke ? ` stroke="${stroke}" stroke-width="${sw}"` : '';
  const da = dash ? ` stroke-dasharray="${dash}"` : '';
  const op = opacity === 1 ? '' : ` opacity="${opacity}"`;
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"${st}${da}${op}/>`;
}

/**
 * The outline is centred on the radius, so half of `sw` lies outside it: radius 10 with `sw` 2
 * reaches 11 units from the centre, which still fits a 24 unit square.
 */
function circle(cx, cy, r, { fill = 'none', stroke, sw = 1, opacity = 1, dash } = {}) {
  const st = stroke ? ` stroke="${stroke}" stroke-width="${sw}"` : '';
  const da = dash ? ` stroke-dasharray="${dash}"` : '';
  const op = opacity === 1 ? '' : ` opacity="${opacity}"`;
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${st}${da}${op}/>`;
}

/**
 * One counter runs through the whole process and is shared by the prefixes, so no two calls give
 * the same id. A picture may combine a phone, several avatars and its own shadow; with equal ids,
 * a `url(#...)` reference could pick up another shape's clip path or filter. Call `uid` once per
 * definition and use the result both in the definition and in the reference.
 */
let idCounter = 0;
const uid = (prefix) => `${prefix}${++idCounter}`;

/**
 * Each stop is an offset, a colour and an optional opacity that defaults to 1. The end points are
 * fractions of the painted shape's box: the defaults run from top to bottom, `x2` 1 with `y2` 0
 * runs from left to right, and 1 with 1 runs along the diagonal.
 */
function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * The filter's area reaches 30% beyond the shape on each side, as a shadow is cut off at its edge.
 * For the phone of 216 units that is about 65 units at the sides, enough for a blur of 14, which
 * fades out after roughly three times its value.
 */
const shadowFilter = (id, { dy = 4, blur = 6, opacity = 0.18 } = {}) =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#000" flood-opacity="${opacity}"/></filter>`;

// ---------------------------------------------------------------------------------------------
// Wordmarks, drawn as single-weight strokes so that they need no font

/** Letters on a grid: cap height (or x-height) 20, baseline at y 20; `w` is the advance. */
const LETTERS = {
  O: { w: 20, d: 'M10 0a10 10 0 1 0 0.01 0' },
  M: { w: 18, d: 'M0 20V0l9 12l9 -12v20' },
  B: { w: 13, d: 'M0 10V0h7a5 5 0 0 1 0 10H0v10h8a5 5 0 0 0 0 -10' },
  R: { w: 13, d: 'M0 20V0h7a5 5 0 0 1 0 10H0M7 10l6 10' },
  I: { w: 0, d: 'M0 0v20' },
  X: { w: 15, d: 'M0 0l15 20M15 0L0 20' },
  // lower case on an x-height of 13 (y 7..20), ascender to y 0
  v: { w: 12, d: 'M0 7l6 13l6 -13' },
  e: { w: 13, d: 'M0.5 13.5h12a6.25 6.5 0 1 0 -1.6 4.6' },
  l: { w: 0, d: 'M0 0v20' },
  m: { w: 18, d: 'M0 20V7m0 4.5a4.5 4.5 0 0 1 9 0V20m0 -8.5a4.5 4.5 0 0 1 9 0V20' },
  o: { w: 13, d: 'M6.5 7a6.5 6.5 0 1 0 0.01 0' },
  r: { w: 7, d: 'M0 20V7m0 5.5a5.5 5.5 0 0 1 7 -5' },
  a: { w: 13, d: 'M6.5 7a6.5 6.5 0 1 0 0.01 0M13 7v13' },
};

/**
 * Sets the letters side by side and returns the markup with its width, so that the logo functions
 * can scale and centre the word. `colorOf` is given the character and its index, as `parts` holds
 * one entry for each letter already placed.
 */
function wordPaths(word, { tracking, colorOf = () => C.dark, stroke = 3.4 }) {
  let x = 0;
  const parts = [];
  for (const ch of word) {
    // A character without an entry in `LETTERS` gives undefined here, and reading its `d` throws.
    // A new word therefore needs its letters drawn first, and upper and lower case are separate
    // entries.
    const letter = LETTERS[ch];
    parts.push(
      `<path transform="translate(${x} 0)" d="${letter.d}" fill="none" stroke="${colorOf(ch, parts.length)}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
    // `I` and `l` have an advance of 0, being a single vertical line, so for them `tracking` alone
    // makes the room up to the next letter.
    x += letter.w + tracking;
  }
  // The gap after the last letter is taken off again. "OMBRIX" with a tracking of 8 measures 79
  // for the letters and 5 × 8 = 40 for the gaps, 119 in all. Half the line width still sticks out
  // at either end, which the logo functions allow for with small offsets.
  return { body: parts.join(''), width: x - tracking };
}

/** The app's mark: a rounded "v" whose right arm ends in a spark. */
function velmoraMark(color, accent = color) {
  // With its line width the mark covers about 0 to 26.5 across and 0 to 23 down, so its middle
  // lies near (13.2, 11.5). `velmoraLogo` reserves 26 units for it and `drawBrand` centres it by
  // that middle point; a change of shape has to be carried over to both.
  return [
    `<path d="M2 7l7.5 14l7.5 -14" fill="none" stroke="${color}" stroke-width="4.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<path d="M22.5 0l1.3 2.7l2.7 1.3l-2.7 1.3l-1.3 2.7l-1.3 -2.7l-2.7 -1.3l2.7 -1.3z" fill="${accent}"/>`,
  ].join('');
}

/** "velmora" with its mark, in one colour, fitted into a w by h box. */
function velmoraLogo(w, h, color) {
  const word = wordPaths('velmora', { tracking: 4.2, colorOf: () => color, stroke: 3.3 });
  // The sum is the mark, a gap, the word and a little room for line ends. The word starts at 26 +
  // 6 = 32 in the markup below, so a change of either number belongs in both places.
  const contentW = 26 + 6 + word.width + 4;
  const contentH = 24;
  // The smaller ratio wins, so the logo keeps its proportions and stays one unit clear of the box
  // on the tighter axis. For 170 by 24 the ratios are 168 / 137.2 = 1.22 and 22 / 24 = 0.92: the
  // height decides, the logo becomes about 126 wide, and `ox` centres it with 22 units to its
  // left.
  const scale = Math.min((w - 2) / contentW, (h - 2) / contentH);
  const ox = (w - contentW * scale) / 2;
  const oy = (h - contentH * scale) / 2;
  return `<g transform="translate(${ox} ${oy}) scale(${scale})"><g transform="translate(1 1)">${velmoraMark(color)}</g><g transform="translate(32 2)">${word.body}</g></g>`;
}

/** "OMBRIX": the firm's wordmark, the O in the brand red. */
function ombrixLogo(w, h, color = C.dark, accent = C.red) {
  const word = wordPaths('OMBRIX', {
    tracking: 8,
    // The word holds a single `O`, so testing the character is enough to colour just that letter.
    colorOf: (ch) => (ch === 'O' ? accent : color),
    stroke: 3.6,
  });
  const contentW = word.width + 4;
  const contentH = 24;
  // Either side can decide. In 150 by 20 it is the height, 20 / 24 = 0.83 against 150 / 123 =
  // 1.22; in the launch logo's 180 by 36 it is the width, 180 / 123 = 1.46 against 1.5.
  const scale = Math.min(w / contentW, h / contentH);
  const ox = (w - contentW * scale) / 2;
  const oy = (h - contentH * scale) / 2;
  const dot = `<circle cx="${word.width + 3}" cy="19.5" r="2.3" fill="${accent}"/>`;
  return `<g transform="translate(${ox} ${oy}) scale(${scale})"><g transform="translate(2 2)">${word.body}</g>${dot}</g>`;
}

// ---------------------------------------------------------------------------------------------
// Output

const written = [];
/**
 * Draws the SVG anew at the wanted width, so larger sizes gain detail instead of being enlarged
 * pixels. The height follows from the proportions of the document and isn't passed in.
 */
function renderPng(svg, widthPx) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(widthPx) },
    font: fontOptions,
  });
  return resvg.render().asPng();
}
/**
 * A path that starts with a slash is taken as absolute, as `drawWebIcons` uses it; others are
 * placed under `src/assets`. An existing file is overwritten at once. `rel` is recorded just as
 * given, since the check at the end of a full run compares it with the paths registered in
 * `imagePaths.ts`.
 */
function writeFile(rel, buffer) {
  const file = path.join(rel.startsWith('/') ? '' : assetsDir, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, buffer);
  written.push({ rel, bytes: buffer.length });
}
/** A pictogram: `rel` without extension; written at 1x, 2x and 3x of its size in points. */
function pictogram(rel, w, h, body, defs = '') {
  // One document serves the three densities: a 20 point pictogram becomes 20, 40 and 60 pixels
  // wide. The name without a suffix is the one to register; the other two go beside it under the
  // same name.
  const svg = doc(w, h, body, defs);
  writeFile(`${rel}.png`, renderPng(svg, w));
  writeFile(`${rel}@2x.png`, renderPng(svg, w * 2));
  writeFile(`${rel}@3x.png`, renderPng(svg, w * 3));
}
/** A large picture, written once at `widthPx`. */
function picture(rel, w, h, body, defs = '', widthPx = w) {
  // `widthPx` sets the pixel width and the height follows: the login picture of 440 by 360 units,
  // written at 660, comes out 540 pixels high.
  writeFile(`${rel}.png`, renderPng(doc(w, h, body, defs), widthPx));
}

// ---------------------------------------------------------------------------------------------
// Pictograms

/** A plain glyph filling a square of `size` points with a small margin. */
function simple(rel, name, color, { size = 24, stroke = 2, filled = false } = {}) {
  // The glyph takes the full square, so the margin is whatever the icon leaves free on its own
  // grid.
  pictogram(rel, size, size, glyph(name, { size, color, stroke, filled }));
}

/** A pictogram on a pale yellow disc: the Activity hub's main links. */
function badge(rel, name, { size = 30 } = {}) {
  // The glyph's square is 0.6 of the disc's diameter: for 30 points it is 18 wide, placed at (30 -
  // 18) / 2 = 6. Its diagonal is about 25.5, so even the corners stay on the disc.
  const g = size * 0.6;
  pictogram(
    rel,
    size,
    size,
    circle(size / 2, size / 2, size / 2, { fill: C.paleYellow }) +
      glyph(name, { x: (size - g) / 2, y: (size - g) / 2, size: g, color: C.red, stroke: 1.9 }),
  );
}

function cup(rel, metal, shade, rank) {
  // The sheen and the rank below are placed in the coordinates of a 32 unit square, while the
  // trophy alone scales with `s`; changing this number means moving those two as well.
  const s = 32;
  const body = [
    glyph('trophy', { size: s, color: metal, filled: true }),
    // a light sheen on the bowl
    `<path d="M11.2 5.6v7.2a4.8 4.8 0 0 0 2.1 4" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="1.3" stroke-linecap="round"/>`,
    text(16, 14.6, String(rank), { size: 8.5, weight: 700, color: shade, anchor: 'middle' }),
  ].join('');
  pictogram(rel, s, s, body);
}

/**
 * Each call writes its files right away and adds them to `written`. The paths have to match those
 * required in `imagePaths.ts`, less the extension, or a full run ends with an error for the
 * registered name that nobody drew.
 */
function drawPictograms() {
  // header, navigation and tabs
  simple('icons/dropdown', 'chevron-down', C.dark, { size: 20 });
  simple('icons/back', 'arrow-left', C.dark, { stroke: 2.2 });
  simple('icons/notifications', 'bell', C.dark);
  simple('icons/messages', 'mail', C.dark);
  simple('icons/home', 'home', C.dark);
  simple('icons/files', 'folders', C.dark);
  simple('icons/calendar', 'calendar-event', C.dark);
  simple('icons/utilities', 'category', C.dark);
  simple('icons/club', 'confetti', C.dark);
  simple('icons/archives', 'library-photo', C.dark);
  simple('icons/call', 'phone', C.dark);
  simple('icons/privacy', 'shield-lock', C.dark);
  simple('icons/eula', 'file-certificate', C.dark);
  simple('icons/logout', 'logout', C.logout);
  // Drawn in white on a transparent ground, as are the other white glyphs made by `simple`: they
  // show up only over a coloured surface.
  simple('icons/edit', 'pencil', C.white);
  simple('icons/edit-square', 'edit', C.grey);

  // posts, comments and chat
  simple('icons/like', 'thumb-up', C.dark, { size: 20, stroke: 1.8 });
  // It has the size of `icons/like`, so one can take the other's place without the layout
  // shifting; the two hearts further down are paired in the same way.
  simple('icons/liked', 'thumb-up', C.red, { size: 20, filled: true });
  simple('icons/comment', 'message-circle', C.dark, { size: 20, stroke: 1.8 });
  simple('icons/share', 'share-3', C.dark, { size: 20, stroke: 1.8 });
  simple('icons/send', 'send', C.white);
  simple('icons/attachment', 'paperclip', C.dark, { size: 20 });
  simple('icons/search', 'search', C.grey, { size: 20 });
  simple('icons/search-white', 'search', C.white, { stroke: 2.2 });
  simple('icons/plus', 'plus', C.white, { stroke: 2.4 });
  simple('icons/delete', 'trash', C.red);
  simple('icons/upload', 'upload', C.white);
  simple('icons/right-arrow', 'arrow-right', C.white, { stroke: 2.2 });
  simple('icons/view-more', 'chevrons-down', C.red);
  simple('icons/star', 'star', C.red, { size: 16, filled: true });
  simple('icons/angle-right', 'chevron-right', C.white, { stroke: 2.6 });
  simple('icons/tick', 'check', C.white, { stroke: 2.6 });
  simple('icons/card-button', 'chevron-right', C.white, { size: 32, stroke: 2.4 });
  simple('icons/retry', 'refresh', C.dark, { stroke: 2.2 });
  // The small size asks for a heavier `stroke`: 2.6 × 16 / 24 is a line of about 1.7 points, where
  // the default of 2 would give 1.3.
  simple('icons/resend-otp', 'refresh', C.red, { size: 16, stroke: 2.6 });
  simple('icons/draggable', 'grip-vertical', C.grey);
  simple('icons/sort', 'arrows-sort', C.dark);
  simple('icons/heart-filled', 'heart', C.red, { size: 28, filled: true });
  simple('icons/heart-outlined', 'heart', C.red, { size: 28, stroke: 1.8 });
  simple('icons/next-circle-outlined', 'circle-chevron-right', C.red);
  simple('icons/people-title', 'users', C.dark);
  simple('icons/training-black', 'school', C.dark);
  simple('icons/survey-and-feedback', 'clipboard-text', C.dark);

  // media and files
  simple('icons/playbtn', 'player-play', C.red, { filled: true });
  simple('icons/pausebtn', 'player-pause', C.red, { filled: true });
  simple('icons/image', 'photo', C.red);
  simple('icons/video', 'video', C.red);
  simple('icons/pdf', 'file-type-pdf', C.red);
  // Here the enlargement works the other way: 1.5 × 55 / 24 is already a line of 3.4 points.
  simple('icons/pdf-icon', 'file-type-pdf', C.white, { size: 55, stroke: 1.5 });
  simple('icons/camera-filepicker-icon', 'camera', C.dark, { size: 30, stroke: 1.8 });
  simple('icons/gallary-filepicker-icon', 'photo', C.dark, { size: 30, stroke: 1.8 });
  simple('icons/document-filepicker-icon', 'file-text', C.dark, { size: 30, stroke: 1.8 });
  pictogram(
    'icons/fullscreen',
    24,
    24,
    rect(0.5, 0.5, 23, 23, { r: 5, fill: '#000000', opacity: 0.55 }) +
      glyph('maximize', { x: 3, y: 3, size: 18, color: C.white, stroke: 2.2 }),
  );
  // The block keeps `f` local. The disc alone sits in the filtered group, so it casts the shadow
  // and the red triangle painted after it does not.
  {
    const f = uid('shadow');
    pictogram(
      'icons/videoThumbnail',
      40,
      40,
      `<g filter="url(#${f})">${circle(20, 20, 17, { fill: C.white, opacity: 0.92 })}</g>` +
        `<path d="M16.5 13.2v13.6a1 1 0 0 0 1.5 .85l10.6 -6.8a1 1 0 0 0 0 -1.7l-10.6 -6.8a1 1 0 0 0 -1.5 .85z" fill="${C.red}"/>`,
      shadowFilter(f, { dy: 1, blur: 1.5, opacity: 0.3 }),
    );
  }

  // profile lines (drawn in white on the profile card) and archive links
  simple('icons/profile/mail', 'mail', C.white, { size: 20, stroke: 1.8 });
  simple('icons/profile/call', 'phone', C.white, { size: 20, stroke: 1.8 });
  simple('icons/profile/work', 'briefcase', C.white, { size: 20, stroke: 1.8 });
  simple('icons/profile/location', 'map-pin', C.white, { size: 20, stroke: 1.8 });
  simple('icons/profile/posts', 'news', C.red);
  simple('icons/profile/images', 'photo', C.red);
  simple('icons/profile/videos', 'movie', C.red);

  // Activity hub
  badge('icons/utilities/people', 'users');
  badge('icons/utilities/hr-connect', 'headset');
  badge('icons/utilities/training', 'school');
  badge('icons/utilities/surveys', 'clipboard-list');
  badge('icons/leaderboard', 'chart-bar-popular');
  cup('icons/utilities/cup-gold', C.gold, '#8A6100', 1);
  cup('icons/utilities/cup-silver', C.silver, '#4E5763', 2);
  cup('icons/utilities/cup-bronze', C.bronze, '#6E3A12', 3);

  // choices
  pictogram(
    'icons/radio-checked',
    24,
    24,
    circle(12, 12, 10, { fill: C.white, stroke: C.red, sw: 2 }) +
      circle(12, 12, 5.5, { fill: C.red }),
  );
  // The ring has the same radius as in the checked state, and its outer edge at 10.8 against 11 is
  // nearly the same, so the button hardly changes its outline when it is chosen.
  pictogram(
    'icons/radio-unchecked',
    24,
    24,
    circle(12, 12, 10, { fill: C.white, stroke: C.grey, sw: 1.6 }),
  );
  pictogram('icons/dot', 12, 12, circle(6, 6, 5, { fill: C.red }));

  // month arrows of the calendar header
  for (const [rel, name] of [
    ['icons/previous-month', 'chevron-left'],
    ['icons/next-month', 'chevron-right'],
  ]) {
    // The glyph is centred by (27 - 16) / 2 = 5.5, and the ring reaches 12.5 + 0.7 = 13.2 from the
    // centre, just inside the 13.5 available.
    pictogram(
      rel,
      27,
      27,
      circle(13.5, 13.5, 12.5, { fill: C.white, stroke: C.ochre, sw: 1.4 }) +
        glyph(name, { x: 5.5, y: 5.5, size: 16, color: C.ochre, stroke: 2.4 }),
    );
  }

  // the magnifier laid over the left end of search boxes: a 65 point square, glyph near the middle
  pictogram(
    'icons/sample-input-icon',
    65,
    65,
    glyph('search', { x: 23, y: 16.5, size: 19, color: C.grey, stroke: 2 }),
  );

  // buttons kept for older screens
  pictogram(
    'icons/uploadbtn',
    40,
    40,
    circle(20, 20, 20, { fill: C.red }) +
      glyph('cloud-upload', { x: 9, y: 9, size: 22, color: C.white, stroke: 2 }),
  );
  // The corner radius is half the height, which makes the ends round. The word is part of the
  // pixels: another text or language means another picture.
  pictogram(
    'icons/join-webinar-btn',
    96,
    32,
    rect(0, 0, 96, 32, { r: 16, fill: C.red }) +
      glyph('video', { x: 14, y: 6, size: 20, color: C.white, stroke: 2 }) +
      text(60, 21.5, 'Join', { size: 14, weight: 700, color: C.white, anchor: 'middle' }),
  );
}

// ---------------------------------------------------------------------------------------------
// Small illustrations (also with density variants)

function drawLogos() {
  // the app's logo: header (about 156 by 18) and drawer (170 wide, tinted white)
  pictogram('icons/logo', 170, 24, velmoraLogo(170, 24, C.red));
  // the HR contact's picture (a circle crops it): the firm's emblem
  pictogram(
    'icons/notification/logo',
    48,
    48,
    rect(0, 0, 48, 48, { fill: C.red }) +
      circle(24, 24, 11, { stroke: C.white, sw: 4.2 }) +
      circle(33.5, 15, 3.6, { fill: C.yellow }),
  );
}

/**
 * The background fills the square right into its corners and the shoulders run down to the lower
 * edge, so whoever shows the picture can crop it to a circle or a rounded shape without a gap.
 */
function drawDefaultProfile() {
  const s = 90;
  const body = [
    rect(0, 0, s, s, { fill: '#E9E4D4' }),
    circle(45, 36, 16, { fill: '#FFFFFF', opacity: 0.95 }),
    `<path d="M14 90c2 -20 15 -32 31 -32s29 12 31 32z" fill="#FFFFFF" fill-opacity="0.95"/>`,
  ].join('');
  pictogram('icons/default-profile', s, s, body);
}

function drawFolder(rel, w, h, { single = false, widthPx } = {}) {
  // a yellow folder with a sheet of paper peeking out, drawn in a 100 by 80 box
  const g = uid('folder');
  // Top to bottom by default, and painted on the front flap alone; the back of the folder has the
  // plain darker yellow, which sets the two apart.
  const defs = linear(g, [
    [0, '#FFD633'],
    [1, C.deepYellow],
  ]);
  // The axes are scaled separately, so a size that isn't in the ratio 5 to 4 stretches the folder.
  // Both callers keep to it: 100 by 80 gives a scale of 1, and 200 by 160 a scale of 2.
  const body = `<g transform="scale(${w / 100} ${h / 80})">
    <path d="M6 12a6 6 0 0 1 6 -6h22l8 8h46a6 6 0 0 1 6 6v48a6 6 0 0 1 -6 6H12a6 6 0 0 1 -6 -6z" fill="${C.deepYellow}"/>
    <rect x="16" y="18" width="66" height="40" rx="3" fill="#FFFFFF"/>
    <rect x="24" y="26" width="36" height="4" rx="2" fill="${C.line}"/>
    <rect x="24" y="34" width="48" height="4" rx="2" fill="${C.line}"/>
    <path d="M4 32a6 6 0 0 1 6 -6h80a6 6 0 0 1 6 6l-3 36a6 6 0 0 1 -6 6H13a6 6 0 0 1 -6 -6z" fill="url(#${g})"/>
    <rect x="38" y="36" width="24" height="5" rx="2.5" fill="#FFFFFF" opacity="0.55"/>
  </g>`;
  // `widthPx` counts for the single picture only. Left undefined, it falls back to `picture`'s
  // default, the width in units.
  if (single) picture(rel, w, h, body, defs, widthPx);
  else pictogram(rel, w, h, body, defs);
}

function drawNothingFound() {
  // an open, empty box with a magnifier over it
  const s = 150;
  const f = uid('shadow');
  // Later shapes cover earlier ones, so the order is the depth: the opening, the two side walls,
  // the flaps folded over them, and last the magnifier with its shadow.
  const body = `
    <ellipse cx="75" cy="128" rx="52" ry="8" fill="#000" opacity="0.07"/>
    ${circle(30, 34, 4, { fill: C.yellow })}${circle(122, 26, 3, { fill: C.red, opacity: 0.6 })}${circle(132, 62, 2.5, { fill: C.yellow })}
    <path d="M28 62l47 -16l47 16l-47 16z" fill="#D9A300"/>
    <path d="M28 62l47 -16l47 16l-10 3.4l-37 -12.4l-37 12.4z" fill="#B98A00" opacity="0.5"/>
    <path d="M28 62l47 16v48l-47 -16z" fill="${C.deepYellow}"/>
    <path d="M122 62l-47 16v48l47 -16z" fill="#FFCC00"/>
    <path d="M28 62l-12 18l47 16l12 -18z" fill="#FFE07A"/>
    <path d="M122 62l12 18l-47 16l-12 -18z" fill="#FFE07A"/>
    <g filter="url(#${f})">
      <circle cx="104" cy="44" r="17" fill="#FFFFFF" fill-opacity="0.85" stroke="${C.red}" stroke-width="5"/>
      <path d="M116 57l14 14" stroke="${C.red}" stroke-width="7" stroke-linecap="round"/>
    </g>
    <path d="M97 38a9 9 0 0 1 8 -3" fill="none" stroke="${C.red}" stroke-opacity="0.35" stroke-width="2.5" stroke-linecap="round"/>`;
  pictogram(
    'icons/custom-page-icon',
    s,
    s,
    body,
    shadowFilter(f, { dy: 2, blur: 2, opacity: 0.15 }),
  );
}

function drawFailed() {
  // a document that failed to load
  const s = 110;
  // The cross spans 71.5 to 84.5 in both directions, which centres it on the red disc at (78, 78).
  // The disc is placed by its own numbers, so the two have to be moved together.
  const body = `
    <ellipse cx="55" cy="99" rx="34" ry="5" fill="#000" opacity="0.07"/>
    <path d="M28 10h34l20 20v58a6 6 0 0 1 -6 6H28a6 6 0 0 1 -6 -6V16a6 6 0 0 1 6 -6z" fill="#FFFFFF" stroke="${C.placeholder}" stroke-width="2.5"/>
    <path d="M62 10v14a6 6 0 0 0 6 6h14" fill="#F3F3F3" stroke="${C.placeholder}" stroke-width="2.5" stroke-linejoin="round"/>
    <rect x="32" y="40" width="30" height="5" rx="2.5" fill="${C.line}"/>
    <rect x="32" y="51" width="38" height="5" rx="2.5" fill="${C.line}"/>
    <rect x="32" y="62" width="22" height="5" rx="2.5" fill="${C.line}"/>
    ${circle(78, 78, 17, { fill: C.red })}
    <path d="M71.5 71.5l13 13M84.5 71.5l-13 13" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`;
  pictogram('icons/failed', s, s, body);
}

function drawNoInternet() {
  const s = 100;
  const body = `
    <ellipse cx="50" cy="90" rx="30" ry="4.5" fill="#000" opacity="0.07"/>
    <path d="M28 74a18 18 0 0 1 -2 -35.9a24 24 0 0 1 46.5 -4.5a20 20 0 0 1 -1.5 40.4z" fill="${C.paleYellow}" stroke="${C.yellow}" stroke-width="3" stroke-linejoin="round"/>
    ${glyph('wifi-off', { x: 30, y: 28, size: 40, color: C.red, stroke: 2.2 })}`;
  pictogram('icons/no-internet', s, s, body);
}

// ---------------------------------------------------------------------------------------------
// Phone mock-ups for the large pictures

/**
 * A phone outline at (x, y), w by h, whose screen shows `screen(width, height)`. With
 * `logicalWidth` the screen is drawn at that width and scaled into the phone.
 */
function phone(x, y, w, h, screen, { shadow = true, logicalWidth } = {}) {
  // New ids for each phone, as its markup is put into a larger picture. `body` refers to both of
  // them, so the caller has to add the returned `defs` to the same document.
  const clip = uid('screen');
  const f = uid('shadow');
  const r = w * 0.12;
  const bezel = w * 0.035;
  const sw = w - bezel * 2;
  const sh = h - bezel * 2;
  // Without `logicalWidth` the scale is 1 and the screen is drawn at the phone's real size. With
  // it, the 216 by 452 phone has 200.88 units inside its bezel for a logical 360, a scale of
  // 0.558; the height handed to `screen` is then 436.88 / 0.558, about 783.
  const lw = logicalWidth ?? sw;
  const k = sw / lw;
  const lh = sh / k;
  // The clip path stands outside the scaled group, so it is measured in the phone's units, and its
  // radius is smaller than the case's by the bezel, which keeps the two curves parallel.
  const defs = `<clipPath id="${clip}"><rect x="0" y="0" width="${sw}" height="${sh}" rx="${r - bezel}"/></clipPath>${shadowFilter(f, { dy: 10, blur: 14, opacity: 0.22 })}`;
  // `screen` is called while this string is being built. Screens that collect definitions in an
  // array of their caller have therefore filled it by the time `phone` returns, and not before.
  // The dark strip comes last so that it lies over the screen's header.
  const body = `<g transform="translate(${x} ${y})">
    <rect width="${w}" height="${h}" rx="${r}" fill="${C.dark}" ${shadow ? `filter="url(#${f})"` : ''}/>
    <g transform="translate(${bezel} ${bezel})"><g clip-path="url(#${clip})">${rect(0, 0, sw, sh, { fill: C.cream })}<g transform="scale(${k})">${screen(lw, lh)}</g></g></g>
    <rect x="${w / 2 - w * 0.14}" y="${bezel + 6}" width="${w * 0.28}" height="${w * 0.05}" rx="${w * 0.025}" fill="${C.dark}"/>
  </g>`;
  return { body, defs };
}

/** The app's yellow header with the menu picture, logo and the two badges, scaled to the width. */
function appHeader(w, hh = 64) {
  // The header shrinks below a width of 300 but never grows beyond its natural size: at 360 `k` is
  // 1, while on the login picture's phone, about 141 wide, it is 0.47.
  const k = Math.min(1, w / 300);
  const cy = hh / 2 + 6 * k;
  const r = 14 * k;
  const g = 18 * k;
  // The badges are laid out from the right edge: at a width of 360 the mail badge is centred at
  // 360 - 12 - 14 = 334 and the bell one diameter and a gap of 8 further left, at 298. The `g`
  // above is the glyph's size, hence the offsets of half of it below.
  const mailX = w - 12 * k - r;
  const bellX = mailX - 2 * r - 8 * k;
  const logoW = 104 * k;
  return [
    rect(0, 0, w, hh, { fill: C.yellow }),
    circle(12 * k + 16 * k, cy, 16 * k, { fill: C.placeholder }),
    `<g transform="translate(${(w - logoW) / 2 - 6 * k} ${cy - 9 * k})">${velmoraLogo(logoW, 18 * k, C.red)}</g>`,
    circle(bellX, cy, r, { fill: C.white }),
    glyph('bell', { x: bellX - g / 2, y: cy - g / 2, size: g, color: C.dark }),
    circle(mailX, cy, r, { fill: C.white }),
    glyph('mail', { x: mailX - g / 2, y: cy - g / 2, size: g, color: C.dark }),
    circle(bellX + r * 0.8, cy - r * 0.8, 5 * k, { fill: C.red }),
  ].join('');
}

/** The bottom tab bar; `active` is the index of the selected tab. */
function tabBar(w, h, active) {
  const tabs = [
    ['home', 'Home'],
    ['folders', 'My Connect'],
    ['calendar-event', 'Calendar'],
    ['category', 'Activity'],
  ];
  // The bar takes the lowest 62 units and is opaque, so screens add it last and keep their content
  // above it; `hubScreen` ends its card 74 units from the bottom, which leaves a gap of 12.
  const y = h - 62;
  const parts = [rect(0, y, w, 62, { fill: C.white }), rect(0, y, w, 1, { fill: C.line })];
  tabs.forEach(([icon, label], i) => {
    // The 4 is the length of `tabs` and has to change with it. At a width of 360 the centres are
    // 45, 135, 225 and 315. An `active` outside 0 to 3 would leave the four tabs grey.
    const cx = (w / 4) * (i + 0.5);
    const color = i === active ? C.red : C.grey;
    parts.push(glyph(icon, { x: cx - 11, y: y + 10, size: 22, color, stroke: 2 }));
    parts.push(
      text(cx, y + 47, label, {
        size: 10.5,
        weight: i === active ? 700 : 400,
        color,
        anchor: 'middle',
      }),
    );
  });
  return parts.join('');
}

/**
 * The shadow is a faint copy laid 1.5 units lower and painted first. Unlike `shadowFilter` it
 * needs no id and no definition, so a screen can use as many cards as it likes while returning
 * nothing but markup.
 */
function card(x, y, w, h, { r = 10, fill = C.white } = {}) {
  return rect(x, y + 1.5, w, h, { r, fill: '#000', opacity: 0.06 }) + rect(x, y, w, h, { r, fill });
}

/**
 * Stands in for a line of text that would be too small to read; half the height as radius rounds
 * the ends.
 */
function bar(x, y, w, { h = 7, fill = C.line } = {}) {
  return rect(x, y, w, h, { r: h / 2, fill });
}

/**
 * The shoulders are an ellipse that reaches 0.78 + 0.52 = 1.3 radii below the centre, so it is the
 * clip path that trims them to the disc. The clip is given in the same coordinates as the figure,
 * and its definition has to go into the document in which `body` is used.
 */
function avatar(cx, cy, r, bg) {
  const clip = uid('avatar');
  return {
    defs: `<clipPath id="${clip}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>`,
    body: `<g clip-path="url(#${clip})">${circle(cx, cy, r, { fill: bg })}${circle(cx, cy - r * 0.22, r * 0.36, { fill: '#FFFFFF', opacity: 0.95 })}<ellipse cx="${cx}" cy="${cy + r * 0.78}" rx="${r * 0.66}" ry="${r * 0.52}" fill="#FFFFFF" fill-opacity="0.95"/></g>`,
  };
}

// ---------------------------------------------------------------------------------------------
// Login picture: colleagues connecting around a phone showing the feed

function drawLoginPicture() {
  const W = 440;
  const H = 360;
  // Filled by `screen` while `phone` runs, so it may be read only after that call, as the joined
  // `defs` further down do.
  const defsParts = [];
  // Drawn at the phone's real size, about 141 by 289, since no `logicalWidth` is given. The second
  // card would run to 232 + 80 = 312; the phone's clip path cuts it off, which makes the feed look
  // as if it went on.
  const screen = (sw, sh) => {
    const a = avatar(34, 92, 14, C.red);
    defsParts.push(a.defs);
    return [
      appHeader(sw, 58),
      card(12, 72, sw - 24, 150),
      a.body,
      bar(56, 84, 70, { fill: C.dark, h: 7 }),
      bar(56, 97, 46),
      rect(20, 116, sw - 40, 70, { r: 8, fill: C.paleYellow }),
      glyph('photo', { x: sw / 2 - 14, y: 137, size: 28, color: C.deepYellow, stroke: 1.8 }),
      glyph('thumb-up', { x: 22, y: 194, size: 16, color: C.red, filled: true }),
      circle(48, 202, 9, { fill: C.bubble }),
      glyph('message-circle', { x: 66, y: 194, size: 16, color: C.dark, stroke: 1.8 }),
      circle(92, 202, 9, { fill: C.bubble }),
      card(12, 232, sw - 24, 80),
      bar(24, 248, 90, { fill: C.dark }),
      bar(24, 262, sw - 60),
      bar(24, 276, sw - 90),
    ].join('');
  };
  const p = phone(W / 2 - 76, 30, 152, 300, screen);
  // Centre, radius and colour of each figure. The white rings painted later repeat the first three
  // numbers in a list of their own, so a figure that moves has to move in both.
  const people = [
    [62, 92, 30, C.red],
    [382, 112, 27, C.green],
    [84, 262, 25, C.link],
    [368, 268, 30, C.dark],
  ].map(([cx, cy, r, bg]) => avatar(cx, cy, r, bg));
  const f = uid('shadow');
  // `flip` puts the tail near the right end instead of the left. Bubble and tail share one
  // filtered group and so cast a single shadow; the lines and the heart inside are placed
  // separately, in absolute coordinates, and don't follow when a bubble is moved.
  const bubble = (x, y, w, flip) =>
    `<g filter="url(#${f})"><rect x="${x}" y="${y}" width="${w}" height="34" rx="17" fill="${C.white}"/><path d="M${flip ? x + w - 22 : x + 16} ${y + 32}l${flip ? 8 : -4} 10l${flip ? 4 : 10} -10z" fill="${C.white}"/></g>`;
  // Painted from back to front: the dashed connections come before the figures and the phone, so
  // that those cover the ends of the lines.
  const body = [
    // soft halo behind the phone
    circle(W / 2, 182, 160, { fill: '#FFFFFF', opacity: 0.35 }),
    circle(W / 2, 182, 120, { fill: '#FFFFFF', opacity: 0.35 }),
    // connections
    `<path d="M92 100C150 60 180 70 200 90M352 118C310 90 290 92 270 110M108 256C150 280 170 270 190 250M338 270C300 290 280 280 262 258" fill="none" stroke="${C.red}" stroke-width="2" stroke-dasharray="2 7" stroke-linecap="round" opacity="0.7"/>`,
    ...people.map((a) => a.body),
    ...[
      [62, 92, 30],
      [382, 112, 27],
      [84, 262, 25],
      [368, 268, 30],
    ].map(([cx, cy, r]) => circle(cx, cy, r, { stroke: C.white, sw: 4 })),
    p.body,
    bubble(8, 150, 104, false),
    bar(24, 160, 48, { fill: C.dark, h: 6 }),
    bar(24, 171, 72, { h: 6 }),
    bubble(330, 178, 100, true),
    glyph('heart', { x: 342, y: 186, size: 18, color: C.red, filled: true }),
    bar(366, 189, 50, { h: 6, fill: C.dark }),
    circle(296, 40, 18, { fill: C.red }),
    glyph('bell', { x: 286, y: 30, size: 20, color: C.white, stroke: 2 }),
    circle(146, 318, 16, { fill: C.green }),
    glyph('check', { x: 137, y: 309, size: 18, color: C.white, stroke: 2.6 }),
    `<path d="M118 30l2.4 5.2l5.2 2.4l-5.2 2.4l-2.4 5.2l-2.4 -5.2l-5.2 -2.4l5.2 -2.4z" fill="${C.red}"/>`,
    `<path d="M402 210l1.8 3.8l3.8 1.8l-3.8 1.8l-1.8 3.8l-1.8 -3.8l-3.8 -1.8l3.8 -1.8z" fill="${C.white}"/>`,
    circle(28, 210, 5, { fill: C.white }),
    circle(420, 60, 4, { fill: C.red, opacity: 0.7 }),
  ].join('');
  const defs = [
    p.defs,
    ...people.map((a) => a.defs),
    ...defsParts,
    shadowFilter(f, { dy: 2, blur: 3, opacity: 0.14 }),
  ].join('');
  picture('images/login-page-image', W, H, body, defs, 660);
}

// ---------------------------------------------------------------------------------------------
// The user manual's four slides

function hubScreen(sw, sh) {
  const links = [
    ['users', 'People'],
    ['headset', 'HR Connect'],
    ['school', 'Training'],
    ['clipboard-list', 'Surveys'],
    ['chart-bar-popular', 'Leaderboard'],
  ];
  const parts = [appHeader(sw)];
  // Two columns with 12 units at either side and between them: (360 - 36) / 2 = 162 each. The
  // fifth link starts a third row at y 80 + 2 × 62 = 204, whose card ends at 254, above the
  // heading at 286.
  const cw = (sw - 36) / 2;
  links.forEach(([icon, label], i) => {
    const x = 12 + (i % 2) * (cw + 12);
    const y = 80 + Math.floor(i / 2) * 62;
    parts.push(card(x, y, cw, 50));
    parts.push(circle(x + 26, y + 25, 16, { fill: C.paleYellow }));
    parts.push(glyph(icon, { x: x + 15, y: y + 14, size: 22, color: C.red, stroke: 1.9 }));
    parts.push(text(x + 50, y + 30, label, { size: 12.5, weight: 700, color: C.dark }));
    // An unread mark on the second link alone, at the upper right of its disc.
    if (i === 1) parts.push(circle(x + 38, y + 12, 5, { fill: C.red }));
  });
  parts.push(text(14, 286, 'Challenges', { size: 16, weight: 700 }));
  const chips = ['Quiz', 'Photo', 'Video', 'Jigsaw', 'Kahoot'];
  let cx = 12;
  chips.forEach((chip, i) => {
    // The width is estimated from the number of letters, as nothing here measures text. The five
    // chips come to 302.4 units, and with the gaps of 8 the last one ends at 346.4 of 360; a
    // longer label or one more chip would run off the screen.
    const w = chip.length * 7.4 + 22;
    parts.push(
      rect(cx, 300, w, 28, {
        r: 14,
        fill: i === 1 ? C.yellow : C.white,
        stroke: i === 1 ? undefined : C.line,
      }),
    );
    parts.push(
      text(cx + w / 2, 318.5, chip, { size: 12, weight: i === 1 ? 700 : 400, anchor: 'middle' }),
    );
    cx += w + 8;
  });
  // The height follows the screen's, so the card fills what is left above the tab bar. The tiles
  // inside divide that space in turn: four margins of 12 are taken from the width for two columns
  // of 150, and `th` is worked out from the same height less its own three gaps of 12.
  parts.push(card(12, 342, sw - 24, sh - 342 - 74));
  const tw = (sw - 24 - 36) / 2;
  [
    ['camera', C.red],
    ['photo', C.deepYellow],
    ['trophy', C.green],
    ['confetti', C.link],
  ].forEach(([icon, color], i) => {
    const x = 24 + (i % 2) * (tw + 12);
    const th = (sh - 342 - 74 - 36) / 2;
    const y = 354 + Math.floor(i / 2) * (th + 12);
    parts.push(rect(x, y, tw, th, { r: 8, fill: C.cream }));
    parts.push(circle(x + tw / 2, y + th / 2 - 12, 26, { fill: C.white }));
    parts.push(
      glyph(icon, { x: x + tw / 2 - 15, y: y + th / 2 - 27, size: 30, color, stroke: 1.9 }),
    );
    parts.push(bar(x + 18, y + th - 30, tw - 36, { h: 7 }));
    parts.push(bar(x + 18, y + th - 18, (tw - 36) * 0.6, { h: 6 }));
  });
  parts.push(tabBar(sw, sh, 3));
  return parts.join('');
}

function myConnectScreen(sw, sh) {
  const parts = [appHeader(sw)];
  // The field ends at `sw` - 64 and the round button, centred at `sw` - 34 with a radius of 22,
  // begins at `sw` - 56, which leaves 8 units between them.
  parts.push(rect(12, 78, sw - 76, 42, { r: 8, fill: C.white, stroke: C.line }));
  parts.push(glyph('search', { x: 22, y: 89, size: 20, color: C.grey }));
  parts.push(text(50, 104, 'Search your document...', { size: 12, color: C.placeholder }));
  parts.push(circle(sw - 34, 99, 22, { fill: C.red }));
  parts.push(glyph('search', { x: sw - 45, y: 88, size: 22, color: C.white, stroke: 2.2 }));
  let cx = 12;
  ['Images', 'Videos', 'Documents'].forEach((chip, i) => {
    const w = chip.length * 7.6 + 26;
    parts.push(
      rect(cx, 134, w, 28, {
        r: 14,
        fill: i === 2 ? C.yellow : C.white,
        stroke: i === 2 ? undefined : C.line,
      }),
    );
    parts.push(
      text(cx + w / 2, 152.5, chip, { size: 12, weight: i === 2 ? 700 : 400, anchor: 'middle' }),
    );
    cx += w + 8;
  });
  parts.push(text(14, 192, 'Recently uploaded', { size: 15, weight: 700 }));
  // Three tiles share the width less 24 for the margins and 16 for the two gaps: (360 - 40) / 3,
  // about 106.7 each.
  const tw = (sw - 24 - 16) / 3;
  [
    [C.pdfRed, 'file-type-pdf'],
    ['#8FB8DE', 'photo'],
    ['#3A3A3A', 'player-play'],
  ].forEach(([bg, icon], i) => {
    const x = 12 + i * (tw + 8);
    parts.push(rect(x, 204, tw, 92, { r: 10, fill: bg }));
    // Only the play sign is drawn from the filled set. `filled` selects another folder of the icon
    // package, so it can't be turned on for a pictogram that exists in outline alone.
    parts.push(
      glyph(icon, {
        x: x + tw / 2 - 16,
        y: 226,
        size: 32,
        color: C.white,
        stroke: 1.7,
        filled: icon === 'player-play',
      }),
    );
    parts.push(rect(x, 276, tw, 20, { r: 0, fill: '#000', opacity: 0.35 }));
    parts.push(bar(x + 10, 283, tw - 20, { h: 5, fill: '#FFFFFF' }));
  });
  parts.push(text(14, 326, 'Modules', { size: 15, weight: 700 }));
  const names = ['Policies', 'Job Postings', 'Communications', 'Programmes'];
  const mw = (sw - 36) / 2;
  names.forEach((name, i) => {
    const x = 12 + (i % 2) * (mw + 12);
    const y = 338 + Math.floor(i / 2) * 112;
    parts.push(card(x, y, mw, 100));
    // Half of the folder's 64 units is taken off to centre it on the card.
    parts.push(`<g transform="translate(${x + mw / 2 - 32} ${y + 12})">${folderShape(64, 52)}</g>`);
    parts.push(text(x + mw / 2, y + 86, name, { size: 11.5, weight: 700, anchor: 'middle' }));
  });
  parts.push(tabBar(sw, sh, 1));
  return parts.join('');
}

/**
 * The shape of `drawFolder` with a plain front instead of a gradient. It needs no id and no
 * definition, so `myConnectScreen` can place it four times and still return a bare string.
 */
function folderShape(w, h) {
  return `<g transform="scale(${w / 100} ${h / 80})">
    <path d="M6 12a6 6 0 0 1 6 -6h22l8 8h46a6 6 0 0 1 6 6v48a6 6 0 0 1 -6 6H12a6 6 0 0 1 -6 -6z" fill="${C.deepYellow}"/>
    <rect x="16" y="18" width="66" height="40" rx="3" fill="#FFFFFF"/>
    <path d="M4 32a6 6 0 0 1 6 -6h80a6 6 0 0 1 6 6l-3 36a6 6 0 0 1 -6 6H13a6 6 0 0 1 -6 -6z" fill="#FFD633"/>
  </g>`;
}

function calendarScreen(sw, sh) {
  const parts = [appHeader(sw)];
  const x0 = 14;
  const gw = sw - 28;
  parts.push(card(x0, 78, gw, 304, { r: 10 }));
  // The tinted band is a path rather than a rectangle because just its upper corners are round,
  // with the card's radius of 10; the lower edge at y 128 is straight.
  parts.push(
    `<path d="M${x0} 128V88a10 10 0 0 1 10 -10h${gw - 20}a10 10 0 0 1 10 10v40z" fill="${C.calendarTop}"/>`,
  );
  parts.push(text(x0 + 16, 109, 'March 2025', { size: 16, weight: 700, color: C.ochre }));
  for (const [dx, name] of [
    [gw - 72, 'chevron-left'],
    [gw - 36, 'chevron-right'],
  ]) {
    parts.push(circle(x0 + dx + 13, 103, 13, { fill: C.white, stroke: C.ochre, sw: 1.3 }));
    parts.push(glyph(name, { x: x0 + dx + 5, y: 95, size: 16, color: C.ochre, stroke: 2.4 }));
  }
  const days = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
  const cw = gw / 7;
  days.forEach((d, i) =>
    parts.push(
      text(x0 + cw * (i + 0.5), 150, d, { size: 11, weight: 700, color: C.grey, anchor: 'middle' }),
    ),
  );
  const events = new Set([5, 12, 19, 27]);
  for (let day = 1; day <= 31; day++) {
    // `cell` counts from the Sunday of the first row: day 1 is cell 6, the last column of row 0,
    // and day 2 is cell 7, the first column of row 1. Day 31 is cell 36, in row 5, so its baseline
    // is at 176 + 5 × 34 = 346, still inside the card that ends at 382. Another month needs
    // another offset, and the heading is set by hand.
    const cell = day + 5; // the month starts on a Saturday
    const col = cell % 7;
    const row = Math.floor(cell / 7);
    const cx = x0 + cw * (col + 0.5);
    const cy = 176 + row * 34;
    // Painted before the number, which would otherwise be hidden. `cy` is the baseline of the
    // digits, so the disc is raised by 4 to sit around their middle.
    if (day === 19) parts.push(circle(cx, cy - 4, 14, { fill: C.yellow }));
    parts.push(
      text(cx, cy, String(day), {
        size: 12,
        weight: day === 19 ? 700 : 400,
        color: C.dark,
        anchor: 'middle',
      }),
    );
    if (events.has(day)) parts.push(circle(cx, cy + 8, 2.6, { fill: C.red }));
  }
  parts.push(text(14, 410, 'Upcoming', { size: 15, weight: 700 }));
  [
    ['19', 'Mar', 'Wellbeing at work'],
    ['27', 'Mar', 'Quarterly town hall'],
  ].forEach(([d, m, title], i) => {
    const y = 424 + i * 86;
    parts.push(card(14, y, gw, 74));
    parts.push(rect(26, y + 12, 50, 50, { r: 8, fill: C.paleYellow }));
    parts.push(text(51, y + 38, d, { size: 18, weight: 700, color: C.red, anchor: 'middle' }));
    parts.push(text(51, y + 54, m, { size: 10, weight: 700, color: C.grey, anchor: 'middle' }));
    parts.push(text(88, y + 32, title, { size: 12.5, weight: 700 }));
    parts.push(bar(88, y + 44, 110, { h: 6 }));
    // The red end of the card is rounded on its right side alone. Its height of 10 + 54 + 10
    // equals the card's 74 and its width of 24 + 10 ends at the card's edge, so a new card size
    // has to be worked into this path too.
    parts.push(
      `<path d="M${14 + gw - 34} ${y}h24a10 10 0 0 1 10 10v54a10 10 0 0 1 -10 10h-24z" fill="${C.red}"/>`,
    );
    parts.push(
      glyph('chevron-right', { x: 14 + gw - 29, y: y + 25, size: 24, color: C.white, stroke: 2.4 }),
    );
  });
  parts.push(tabBar(sw, sh, 2));
  return parts.join('');
}

/**
 * The gradient and the portrait's clip path can't travel in the returned markup, so they are
 * pushed into `defsOut`, which the caller adds to the document. The other screens are handed the
 * array as well and ignore it.
 */
function drawerScreen(sw, sh, defsOut) {
  const dw = sw * 0.8;
  const g = uid('drawer');
  defsOut.push(
    linear(g, [
      [0, 'rgb(255,205,4)'],
      [1, 'rgb(212,5,17)', 0.66],
    ]),
  );
  const a = avatar(56, 92, 34, '#E9E4D4');
  defsOut.push(a.defs);
  // The order makes the layers: the page, a dark veil over all of it, then the opaque drawer on
  // the left 80%. The gradient's lower stop is partly transparent, so its colour depends on the
  // white sheet beneath it. The white disc of radius 37 leaves a rim of 3 around the portrait of
  // radius 34.
  const parts = [
    // the page behind, dimmed
    appHeader(sw),
    card(12, 78, sw - 24, 160),
    card(12, 250, sw - 24, 160),
    rect(0, 0, sw, sh, { fill: '#000', opacity: 0.45 }),
    rect(0, 0, dw, sh, { fill: C.white }),
    rect(0, 0, dw, sh * 0.28, { fill: `url(#${g})` }),
    `<g opacity="0.4" transform="translate(${dw - 112} 44)">${velmoraLogo(100, 16, '#FFFFFF')}</g>`,
    circle(56, 92, 37, { fill: C.white }),
    a.body,
    text(20, 156, 'Your name here', { size: 15, weight: 700, color: C.white }),
    text(20, 175, 'Designation', { size: 12.5, color: C.white }),
    rect(dw - 42, 136, 28, 28, { r: 14, fill: '#FFFFFF', opacity: 0.25 }),
    glyph('pencil', { x: dw - 37, y: 141, size: 18, color: C.white, stroke: 2 }),
    rect(20, 186, 62, 20, { r: 10, fill: C.white }),
    glyph('trophy', { x: 26, y: 189, size: 14, color: C.gold, filled: true }),
    text(44, 200.5, '120', { size: 11, weight: 700 }),
  ];
  // Everything below hangs from this value, so the menu follows the coloured head when the
  // screen's height changes; the last line of text is placed from the bottom instead.
  const top = sh * 0.28 + 18;
  parts.push(
    rect(14, top, dw - 28, 92, { r: 10, fill: C.white, stroke: '#F4C9CC', sw: 2, dash: '6 5' }),
  );
  [
    ['home', 'Home', true],
    ['confetti', 'Culture Club', false],
  ].forEach(([icon, label, on], i) => {
    const y = top + 14 + i * 38;
    const color = on ? C.red : C.grey;
    parts.push(glyph(icon, { x: 28, y, size: 20, color, stroke: 2 }));
    parts.push(text(58, y + 15, label, { size: 13.5, weight: on ? 700 : 400, color }));
    parts.push(circle(dw - 40, y + 10, 9, { fill: on ? C.pink : '#E3E3E3' }));
    parts.push(circle(dw - 40, y + 10, 4, { fill: on ? '#F24B54' : C.white }));
  });
  const y0 = top + 118;
  parts.push(text(20, y0, 'Others', { size: 12, weight: 700 }));
  parts.push(rect(20, y0 + 10, dw - 40, 1, { fill: '#E3E3E3' }));
  [
    ['library-photo', 'Gallery'],
    ['phone', 'Emergency Contacts'],
    ['shield-lock', 'Privacy Policy'],
    ['file-certificate', 'EULA'],
    ['logout', 'Logout'],
  ].forEach(([icon, label], i) => {
    const y = y0 + 26 + i * 40;
    const color = label === 'Logout' ? C.logout : C.grey;
    parts.push(glyph(icon, { x: 22, y, size: 20, color, stroke: 2 }));
    parts.push(text(54, y + 15, label, { size: 13.5, color }));
  });
  parts.push(
    text(20, sh - 24, 'V 1.0 | Designed & developed by Feldana', { size: 9.5, color: C.grey }),
  );
  return parts.join('');
}

/** Floating round badges around a phone. */
function floatBadge(cx, cy, r, icon, bg, color, filterId, { filled = false } = {}) {
  // A glyph of 1.1 radii has its corners at about 0.78 radii from the centre, inside the disc. It
  // is drawn after the filtered group, so the disc alone casts a shadow. The caller defines the
  // filter, and the badges of one picture share it.
  const g = r * 1.1;
  return (
    `<g filter="url(#${filterId})">${circle(cx, cy, r, { fill: bg })}</g>` +
    glyph(icon, { x: cx - g / 2, y: cy - g / 2, size: g, color, stroke: 2, filled })
  );
}

/**
 * `s` is the distance from the centre to a tip: the path reaches 10 units each way before it is
 * scaled by `s` / 10.
 */
function sparkle(x, y, s, color) {
  return `<path transform="translate(${x} ${y}) scale(${s / 10})" d="M0 -10l2.6 7.4l7.4 2.6l-7.4 2.6l-2.6 7.4l-2.6 -7.4l-7.4 -2.6l7.4 -2.6z" fill="${color}"/>`;
}

function drawManualSlides() {
  // slide 1 fills the whole picture area (cover), so it carries its own background
  {
    const W = 390;
    const H = 506;
    // Half of the phone's width of 216 is taken off to centre it. The screen is laid out for a
    // logical 360 and scaled down.
    const p = phone(W / 2 - 108, 28, 216, 452, hubScreen, { logicalWidth: 360 });
    const f = uid('shadow');
    const body = [
      rect(0, 0, W, H, { fill: C.manualBg }),
      circle(40, 70, 90, { fill: '#FFF0B8', opacity: 0.8 }),
      circle(360, 420, 120, { fill: '#FFF0B8', opacity: 0.8 }),
      circle(340, 90, 40, { fill: C.yellow, opacity: 0.7 }),
      p.body,
      floatBadge(54, 200, 26, 'trophy', C.white, C.gold, f, { filled: true }),
      floatBadge(338, 250, 24, 'puzzle', C.white, C.red, f),
      floatBadge(48, 372, 22, 'camera', C.white, C.green, f),
      floatBadge(344, 154, 18, 'star', C.red, C.white, f, { filled: true }),
      sparkle(92, 120, 9, C.red),
      sparkle(318, 360, 8, C.white),
    ].join('');
    picture(
      'images/user-manual/utilities',
      W,
      H,
      body,
      p.defs + shadowFilter(f, { dy: 3, blur: 4, opacity: 0.16 }),
      780,
    );
  }
  // slides 2 to 4 are fitted inside the area, on its light yellow
  const slide = (rel, screen, badges) => {
    // The three slides share this size and phone, and differ in the screen and the badges passed
    // in.
    const W = 351;
    const H = 490;
    const defsOut = [];
    // `phone` passes just a width and a height to its callback, so this wrapper adds `defsOut`.
    // The array is complete once `phone` has returned, which is before it is joined below.
    const p = phone(W / 2 - 112, 8, 224, 474, (sw, sh) => screen(sw, sh, defsOut), {
      logicalWidth: 360,
    });
    // The filter's id is new for each slide, which is why `badges` is a function: it can name the
    // filter only after it has been created.
    const f = uid('shadow');
    const body = [
      circle(W / 2, 250, 160, { fill: '#FFFFFF', opacity: 0.28 }),
      p.body,
      ...badges(f),
    ].join('');
    picture(
      rel,
      W,
      H,
      body,
      p.defs + defsOut.join('') + shadowFilter(f, { dy: 3, blur: 4, opacity: 0.16 }),
      702,
    );
  };
  slide('images/user-manual/myconnect', myConnectScreen, (f) => [
    floatBadge(38, 140, 24, 'file-type-pdf', C.white, C.pdfRed, f),
    floatBadge(318, 230, 22, 'briefcase', C.white, C.dark, f),
    floatBadge(36, 360, 20, 'speakerphone', C.white, C.red, f),
    sparkle(314, 96, 8, C.red),
  ]);
  slide('images/user-manual/calendar', calendarScreen, (f) => [
    floatBadge(40, 120, 24, 'calendar-event', C.red, C.white, f),
    floatBadge(314, 300, 22, 'video', C.white, C.red, f),
    floatBadge(38, 400, 18, 'clock', C.white, C.dark, f),
    sparkle(316, 120, 8, C.white),
  ]);
  slide('images/user-manual/sidebar', drawerScreen, (f) => [
    floatBadge(318, 150, 24, 'menu-2', C.red, C.white, f),
    floatBadge(34, 330, 20, 'phone', C.white, C.red, f),
    sparkle(40, 90, 8, C.red),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Congratulations picture

function drawCongrats() {
  const W = 320;
  const H = 260;
  const g = uid('gold');
  const f = uid('shadow');
  const defs =
    linear(
      g,
      [
        [0, '#FFE066'],
        [0.55, C.gold],
        [1, '#D99A00'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ) + shadowFilter(f, { dy: 4, blur: 5, opacity: 0.18 });
  // Position, colour and angle. Each strip turns about its own centre, 6 and 3 units from its
  // corner; without that centre in `rotate` it would swing around the picture's origin and land
  // elsewhere.
  const confetti = [
    [40, 60, C.red, 20],
    [78, 28, C.yellow, -30],
    [250, 36, C.green, 40],
    [284, 84, C.red, -15],
    [30, 150, C.link, 60],
    [292, 160, C.yellow, 25],
    [64, 210, C.green, -40],
    [262, 214, C.link, 15],
    [120, 20, C.red, 70],
    [204, 18, C.link, -60],
  ]
    .map(
      ([x, y, c, a]) =>
        `<rect x="${x}" y="${y}" width="12" height="6" rx="2" fill="${c}" transform="rotate(${a} ${x + 6} ${y + 3})"/>`,
    )
    .join('');
  const dots = [
    [104, 58, 4, C.green],
    [220, 62, 4.5, C.red],
    [56, 112, 3.5, C.yellow],
    [268, 124, 3.5, C.red],
    [90, 180, 3, C.link],
    [238, 186, 3, C.green],
  ]
    .map(([x, y, r, c]) => circle(x, y, r, { fill: c }))
    .join('');
  // The disc and the confetti lie at the back, and the cup is one filtered group, so its parts
  // cast a single shadow. The sheen, the star and the light plate line come after the group and
  // stay without one.
  const body = `
    ${circle(160, 132, 104, { fill: C.paleYellow })}
    ${circle(160, 132, 80, { fill: '#FFFFFF', opacity: 0.7 })}
    ${confetti}${dots}
    ${sparkle(70, 92, 10, C.yellow)}${sparkle(252, 102, 12, C.red)}${sparkle(226, 40, 7, C.yellow)}
    <g filter="url(#${f})">
      <path d="M116 62h88v34a44 44 0 0 1 -88 0z" fill="url(#${g})"/>
      <path d="M116 72h-16a14 14 0 0 0 0 28h18M204 72h16a14 14 0 0 1 0 28h-18" fill="none" stroke="${C.gold}" stroke-width="8" stroke-linecap="round"/>
      <rect x="152" y="138" width="16" height="30" fill="${C.gold}"/>
      <path d="M126 168h68a6 6 0 0 1 6 6v16h-80v-16a6 6 0 0 1 6 -6z" fill="#D99A00"/>
      <rect x="112" y="190" width="96" height="18" rx="5" fill="${C.red}"/>
    </g>
    <path d="M132 70v24a28 28 0 0 0 12 23" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="6" stroke-linecap="round"/>
    <path d="M160 78l6 12.5l13.7 2l-9.9 9.6l2.3 13.6l-12.1 -6.4l-12.1 6.4l2.3 -13.6l-9.9 -9.6l13.7 -2z" fill="#FFFFFF"/>
    <rect x="128" y="196" width="64" height="6" rx="3" fill="#FFFFFF" opacity="0.6"/>`;
  picture('images/congrats', W, H, body, defs, 640);
}

// ---------------------------------------------------------------------------------------------
// The blank training certificate: its pixels are the coordinates of the texts drawn on it
// (the name at x 95, y 300; the training at x 95, y 660; the date at x 95, y 768).

function drawCertificate() {
  // Written at `W` pixels, so one unit is one pixel of the file. Another size or output width
  // would shift the blank spaces away from the coordinates at which the texts are drawn.
  const W = 1600;
  const H = 1131;
  const band = uid('band');
  const seal = uid('seal');
  const f = uid('shadow');
  const defs = [
    linear(
      band,
      [
        [0, C.yellow],
        [1, '#FFB300'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    ),
    linear(
      seal,
      [
        [0, '#FFE066'],
        [1, '#E0A100'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ),
    shadowFilter(f, { dy: 6, blur: 8, opacity: 0.18 }),
  ].join('');
  // A closed outline of 24 teeth around (1290, 560), each made of an inner point at radius 118 and
  // an outer one at 132, half a step of 7.5 degrees further on. The first pair is (1408.0, 560.0)
  // and (1420.9, 577.2). The centre is repeated as plain numbers in the circles and ribbons below,
  // so the seal moves only if they all change.
  const rosette =
    Array.from({ length: 24 }, (_, i) => {
      const a = (i / 24) * Math.PI * 2;
      const r1 = 118;
      const r2 = 132;
      const a2 = a + Math.PI / 24;
      return `${i === 0 ? 'M' : 'L'}${(1290 + r1 * Math.cos(a)).toFixed(1)} ${(560 + r1 * Math.sin(a)).toFixed(1)}L${(1290 + r2 * Math.cos(a2)).toFixed(1)} ${(560 + r2 * Math.sin(a2)).toFixed(1)}`;
    }).join('') + 'Z';
  // The rules at y 392, 712 and 816 lie below the name, the training and the date, whose baselines
  // are 300, 660 and 768. The space between each caption and its rule is left empty for those
  // texts.
  const body = `
    ${rect(0, 0, W, H, { fill: '#FFFDF5' })}
    ${rect(0, 0, 26, H, { fill: C.red })}
    ${rect(26, 0, 8, H, { fill: `url(#${band})` })}
    <path d="M1600 1131H1290L1600 880z" fill="url(#${band})" opacity="0.9"/>
    <path d="M1600 1131H1440L1600 1000z" fill="${C.red}"/>
    ${rect(40, 40, W - 80, H - 80, { stroke: C.dark, sw: 3, fill: 'none' })}
    ${rect(56, 56, W - 112, H - 112, { stroke: C.deepYellow, sw: 2, fill: 'none' })}
    <g transform="translate(1130 96)">${ombrixLogo(360, 48, C.dark, C.red)}</g>
    ${text(95, 170, 'CERTIFICATE', { size: 92, weight: 700, color: C.dark, family: SERIF, spacing: 10 })}
    ${text(98, 222, 'OF COMPLETION', { size: 36, weight: 400, color: C.red, family: SANS, spacing: 12 })}
    ${text(95, 282, 'This certificate is proudly presented to', { size: 26, color: C.grey, family: SANS, style: 'italic' })}
    ${rect(95, 392, 900, 3, { fill: C.deepYellow })}
    ${text(95, 628, 'for successfully completing the training', { size: 26, color: C.grey, family: SANS, style: 'italic' })}
    ${rect(95, 712, 900, 2, { fill: C.line })}
    ${text(95, 750, 'Completed on', { size: 22, weight: 700, color: C.dark, family: SANS, spacing: 2 })}
    ${rect(95, 816, 360, 2, { fill: C.line })}
    <g filter="url(#${f})">
      <path d="M1236 650l-40 190l52 -30l30 50l28 -180z" fill="${C.red}"/>
      <path d="M1344 650l40 190l-52 -30l-30 50l-28 -180z" fill="#A8040D"/>
      <path d="${rosette}" fill="url(#${seal})"/>
      ${circle(1290, 560, 100, { fill: 'none', stroke: '#FFFFFF', sw: 4, opacity: 0.8 })}
      ${circle(1290, 560, 88, { fill: C.red })}
    </g>
    ${glyph('award', { x: 1240, y: 496, size: 100, color: '#FFFFFF', stroke: 1.6 })}
    ${rect(1030, 930, 340, 2, { fill: C.dark })}
    ${text(1200, 968, 'People & Culture, Ombrix', { size: 22, color: C.grey, anchor: 'middle', family: SANS })}
    <path d="M1070 910c30 -40 50 -40 40 0s20 -30 40 -10s30 -20 50 0s30 -10 60 -6" fill="none" stroke="${C.link}" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`;
  picture('images/Training-cert', W, H, body, defs, W);
}

// ---------------------------------------------------------------------------------------------
// Cover pictures for activities and surveys (kept in images/temp)

function cover(rel, { bg, accent, icons, label }) {
  // The layout is fixed to this size: the main disc, the label and the sparkles have constant
  // places, and callers choose the colours, the icons and where the smaller ones go.
  const W = 300;
  const H = 200;
  const g = uid('cover');
  const f = uid('shadow');
  const defs =
    linear(
      g,
      [
        [0, bg[0]],
        [1, bg[1]],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ) + shadowFilter(f, { dy: 3, blur: 4, opacity: 0.2 });
  // The first entry is a bare icon name for the large disc; the others are an icon with its
  // centre. In the list below, the first small icon takes the accent colour and the second the
  // brand red.
  const [main, ...rest] = icons;
  const body = [
    rect(0, 0, W, H, { fill: `url(#${g})` }),
    circle(250, 30, 70, { fill: '#FFFFFF', opacity: 0.12 }),
    circle(30, 190, 60, { fill: '#FFFFFF', opacity: 0.1 }),
    `<g filter="url(#${f})">${circle(150, 92, 52, { fill: '#FFFFFF' })}</g>`,
    glyph(main, { x: 118, y: 60, size: 64, color: accent, stroke: 1.6 }),
    ...rest.map(
      ([icon, x, y], i) =>
        `<g filter="url(#${f})">${circle(x, y, 22, { fill: '#FFFFFF' })}</g>` +
        glyph(icon, { x: x - 13, y: y - 13, size: 26, color: i % 2 ? C.red : accent, stroke: 1.8 }),
    ),
    text(150, 178, label, { size: 17, weight: 700, color: '#FFFFFF', anchor: 'middle' }),
    sparkle(62, 40, 8, '#FFFFFF'),
    sparkle(236, 150, 6, '#FFFFFF'),
  ].join('');
  picture(rel, W, H, body, defs, 360);
}

function drawCovers() {
  cover('images/temp/activity-1', {
    bg: [C.yellow, '#FFA000'],
    accent: C.red,
    icons: ['camera', ['photo', 60, 100], ['heart', 240, 100]],
    label: 'Photo Challenge',
  });
  cover('images/temp/activity-2', {
    bg: ['#E8333D', C.red],
    accent: C.red,
    icons: ['movie', ['player-play', 60, 100], ['thumb-up', 240, 100]],
    label: 'Video Challenge',
  });
  cover('images/temp/activity-3', {
    bg: ['#2E9E4B', C.green],
    accent: C.green,
    icons: ['help-circle', ['bulb', 60, 100], ['trophy', 240, 100]],
    label: 'Quiz Time',
  });
  cover('images/temp/jigsaw-cover', {
    bg: ['#3D6FC2', C.link],
    accent: C.link,
    icons: ['puzzle', ['puzzle-2', 60, 100], ['clock', 240, 100]],
    label: 'Jigsaw Challenge',
  });
  cover('images/temp/survey-1', {
    bg: [C.yellow, '#FFB300'],
    accent: C.red,
    icons: ['clipboard-list', ['checkbox', 60, 100], ['pencil', 240, 100]],
    label: 'Employee Survey',
  });
  cover('images/temp/survey-2', {
    bg: ['#FF6B6B', C.red],
    accent: C.red,
    icons: ['star', ['mood-smile', 60, 100], ['thumb-up', 240, 100]],
    label: 'Rate Your Experience',
  });
  cover('images/temp/survey-3', {
    bg: ['#37B24D', C.green],
    accent: C.green,
    icons: ['message-circle', ['bulb', 60, 100], ['send', 240, 100]],
    label: 'Share Your Feedback',
  });
  cover('images/temp/files-screen-asset', {
    bg: ['#FFD633', C.deepYellow],
    accent: C.red,
    icons: ['files', ['file-type-pdf', 60, 100], ['photo', 240, 100]],
    label: 'My Connect',
  });
  // The folder pictogram again, but as one file of 400 pixels without density variants.
  drawFolder('images/temp/folder-image', 200, 160, { single: true, widthPx: 400 });
  {
    // The ring of radius 98 and line width 4 covers 96 to 100 units from the centre, so its outer
    // edge meets the rim of the disc. The corners of the picture stay transparent.
    const a = avatar(100, 100, 100, '#F2B705');
    picture(
      'images/temp/profile-pic',
      200,
      200,
      a.body + circle(100, 100, 98, { stroke: '#FFFFFF', sw: 4, opacity: 0.6 }),
      a.defs,
      300,
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Firm logo, app icon

/** The app icon: the mark on a yellow square, drawn on a 1024 square. */
function appIcon() {
  // Returns the document instead of writing it, as `drawBrand` and `drawWebIcons` render it at
  // different sizes. The mark's middle, (13.2, 11.5) times the scale of 21, plus the translation
  // gives about (516, 509), close to the centre at 512.
  const S = 1024;
  const g = uid('icon');
  const defs = linear(g, [
    [0, '#FFD633'],
    [1, '#FFC200'],
  ]);
  const body = [
    rect(0, 0, S, S, { fill: `url(#${g})` }),
    circle(512, 512, 330, { fill: '#FFFFFF', opacity: 0.22 }),
    `<g transform="translate(239 267) scale(21)">${velmoraMark(C.red, C.red)}</g>`,
  ].join('');
  return doc(S, S, body, defs);
}

/** An .ico file holding PNG images (every browser reads PNG entries). */
function icoFile(pngs) {
  // Six bytes for the file and sixteen for each image, then the images themselves. With three
  // images the header takes 54 bytes, so the first one begins at offset 54. `Buffer.alloc` fills
  // with zeros, which the entry bytes that aren't written below rely on.
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    // Width and height have one byte each, and 0 stands for 256. Writing 256 itself would throw,
    // as `writeUInt8` accepts values up to 255.
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    // Offsets count from the start of the file, not from the end of the header. Each grows by the
    // length of the image before it, so the images have to be joined below in the order of their
    // entries.
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map(({ png }) => png)]);
}

/**
 * The web page's icons, from the app icon, into public/ (the web build copies the folder as it
 * stands): the tab's favicon, the home-screen icon of iOS and the web manifest's icons.
 */
function drawWebIcons() {
  const svg = appIcon();
  const publicDir = path.join(root, 'public');
  // Each size is rendered from the SVG by itself; the pixel size is kept beside the image because
  // `icoFile` writes it into the entry without looking into the PNG.
  const favicon = [16, 32, 48].map((size) => ({ size, png: renderPng(svg, size) }));
  // `publicDir` is absolute, so `writeFile` leaves it as it is instead of putting the file under
  // `src/assets`.
  writeFile(path.join(publicDir, 'favicon.ico'), icoFile(favicon));
  writeFile(path.join(publicDir, 'apple-touch-icon.png'), renderPng(svg, 180));
  writeFile(path.join(publicDir, 'icon-192.png'), renderPng(svg, 192));
  writeFile(path.join(publicDir, 'icon-512.png'), renderPng(svg, 512));
}

function drawBrand() {
  picture('images/ombrix-login-logo', 150, 20, ombrixLogo(150, 20, C.dark, C.red), '', 450);
  const S = 1024;
  // `appIcon` already returns a whole document, so it goes straight to `renderPng`; `picture`
  // would wrap it in a second one.
  writeFile('images/app-icon.png', renderPng(appIcon(), S));
  drawWebIcons();

  // Android's adaptive icon: the mark alone on a transparent layer over the brand yellow, and the
  // same mark as the monochrome layer (only its shape counts) for themed icons. The launcher crops
  // the 108 dp square to a shape of its own and keeps the inner 66 dp circle whole: the mark fits
  // inside that circle.
  const markAt = `translate(${512 - 13.2 * 17} ${512 - 11.5 * 17}) scale(17)`;
  // The translation puts the mark's middle at 512 both ways: 512 - 13.2 × 17 = 287.6 and 512 -
  // 11.5 × 17 = 316.5. The circle that is kept whole has a radius of 66 / 108 × 512, about 313
  // pixels, and the corners of the mark's box are about 300 from the centre, so a scale of 18
  // would already bring them past it.
  picture(
    'images/adaptive-icon-foreground',
    S,
    S,
    `<g transform="${markAt}">${velmoraMark(C.red, C.red)}</g>`,
    '',
    S,
  );
  // The same transform as the foreground, so both layers show the mark in the same place and size.
  picture(
    'images/adaptive-icon-monochrome',
    S,
    S,
    `<g transform="${markAt}">${velmoraMark(C.white, C.white)}</g>`,
    '',
    S,
  );

  // The launch screen's logo: the firm's wordmark centred on a transparent square, on the login's
  // yellow. Android 12 and later show the launch logo inside a circle two thirds of its side wide,
  // so the wordmark keeps within it.
  picture(
    'images/splash-logo',
    300,
    300,
    `<g transform="translate(60 132)">${ombrixLogo(180, 36, C.dark, C.red)}</g>`,
    '',
    900,
  );
}

// ---------------------------------------------------------------------------------------------

function registeredFiles() {
  // The list is read from the source text, so it sees just the form `require('./...')` with single
  // quotes; an entry written differently would escape both checks. The captured path has no
  // leading `./`, which makes it comparable with the names in `written`, and the set counts a
  // picture registered twice once.
  const source = fs.readFileSync(path.join(assetsDir, 'imagePaths.ts'), 'utf8');
  return [...new Set([...source.matchAll(/require\('\.\/([^']+)'\)/g)].map((m) => m[1]))];
}

// `--web` is tested first, so it wins when both options are given.
if (process.argv.includes('--web')) {
  drawWebIcons();
  // The names recorded here are absolute, as `drawWebIcons` passes them, so they are shortened to
  // the project folder for the message.
  console.log(
    `${written.length} files: ${written.map((w) => path.relative(root, w.rel)).join(', ')}`,
  );
} else if (process.argv.includes('--check')) {
  const missing = registeredFiles().filter((rel) => !fs.existsSync(path.join(assetsDir, rel)));
  if (missing.length) {
    console.error(`missing pictures:\n  ${missing.join('\n  ')}`);
    // The exit code lets a calling script or build step stop when a picture is absent.
    process.exit(1);
  }
  console.log(`all ${registeredFiles().length} registered pictures exist`);
} else {
  // The groups don't depend on one another: they share the icon cache, the id counter and
  // `written`, and another order would change just the ids and the order of writing. Files are
  // replaced one by one, so a run that throws halfway leaves new pictures beside old ones.
  drawPictograms();
  drawLogos();
  drawDefaultProfile();
  // This size comes in three densities for use as an icon; `drawCovers` draws the same folder once
  // more as a single large picture.
  drawFolder('icons/folder', 100, 80);
  drawNothingFound();
  drawFailed();
  drawNoInternet();
  drawLoginPicture();
  drawManualSlides();
  drawCongrats();
  drawCertificate();
  drawCovers();
  drawBrand();

  const registered = new Set(registeredFiles());
  // Compares with what this run has written, not with the disk, so a picture left over from an
  // earlier run doesn't hide that its drawing has gone. The comparison goes one way: density
  // variants and web icons that aren't registered raise no error.
  const produced = new Set(written.map((w) => w.rel));
  const missing = [...registered].filter((rel) => !produced.has(rel));
  const total = written.reduce((sum, w) => sum + w.bytes, 0);
  console.log(`${written.length} files, ${(total / 1024).toFixed(0)} KiB`);
  // The test comes after the writing, so on failure the new pictures are already in place and the
  // exit code reports the registered names that no function drew.
  if (missing.length) {
    console.error(`not drawn: ${missing.join(', ')}`);
    process.exit(1);
  }
}
