#!/usr/bin/env node
/**
 * Draws the challenges' demo media into server/assets/media/challenges: the entries of the photo
 * galleries, two short films of the video gallery (with their stills) and the three jigsaw
 * pictures. Run by make-media.mjs, or alone (ffmpeg on PATH for the films):
 *
 *   node server/tools/media-challenges.mjs
 */
import fs from 'node:fs';
import path from 'node:path';

import { film, FONT, INK, out, png, RED, YELLOW } from './mediaKit.mjs';

const folder = path.join(out, 'challenges');
// Created first because everything below runs as soon as the module is loaded. The recursive
// option makes an existing folder acceptable, so a redraw needs no cleaning up.
fs.mkdirSync(folder, { recursive: true });
/**
 * Builds the path relative to the media root that png() is given, such as
 * 'challenges/workspace-cat.png'. The full path in folder is kept for removing files directly.
 */
const file = (name) => `challenges/${name}`;

/**
 * These shared colours serve as default arguments of the helpers as well as in the art. Being
 * constants, they must stand above the first photo() call, because a default is read at the moment
 * a helper is called.
 */
const WOOD = '#8D5524';
const SKY = '#98C1D9';
const NAVY = '#3D5A80';
const TEAL = '#2A9D8F';
const PLUM = '#6A4C93';
const CORAL = '#E76F51';
const SAND = '#F4A261';

/** A square photo of 600 by 600 with a wall, a floor line and the scene's own art. */
function photo(name, wall, floor, art) {
  // The wall fills the whole square and the floor then covers it from y 430 to 600. The art is
  // painted last and counts from the top left corner, unlike the centred art of the tiles in
  // media-activity.mjs, so shapes can't be copied between the two without moving them.
  png(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600">
      <rect width="600" height="600" fill="${wall}"/>
      <rect y="430" width="600" height="170" fill="${floor}"/>
      ${art}
    </svg>`,
    file(`${name}.png`),
    600,
  );
}

/**
 * The legs get shorter as the top gets lower, so they end at 586 for any height: with y 400 they
 * start at 426 and are 160 long, with y 420 they start at 446 and are 140 long. Things that should
 * stand on the desk need their lower edge at y.
 */
const desk = (y = 400, colour = WOOD) =>
  `<rect x="60" y="${y}" width="480" height="26" rx="6" fill="${colour}"/>
   <rect x="90" y="${y + 26}" width="18" height="${560 - y}" fill="${colour}"/>
   <rect x="492" y="${y + 26}" width="18" height="${560 - y}" fill="${colour}"/>`;
/**
 * The frame is 10 wide at the top and the sides and 16 at the bottom, so w must be more than 20
 * and h more than 26. The stand adds 36 below y + h. In screen(200, 230, 200, 140) the neck ends
 * at 400, level with the default desk, and the foot overlaps the desk top by 6, so the screen has
 * to be painted after the desk.
 */
const screen = (x, y, w, h, glow = SKY) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="${INK}"/>
   <rect x="${x + 10}" y="${y + 10}" width="${w - 20}" height="${h - 26}" rx="4" fill="${glow}"/>
   <rect x="${x + w / 2 - 10}" y="${y + h}" width="20" height="30" fill="${INK}"/>
   <rect x="${x + w / 2 - 45}" y="${y + h + 26}" width="90" height="10" rx="4" fill="${INK}"/>`;
/**
 * The point is the top left corner of the cup, which is 50 high, so y 350 puts it on a desk at
 * 400. The handle sticks out about 18 beyond the width of 42 on the right.
 */
const mug = (x, y, colour = RED) =>
  `<rect x="${x}" y="${y}" width="42" height="50" rx="8" fill="${colour}"/>
   <path d="M${x + 42} ${y + 12} a14 14 0 0 1 0 28" fill="none" stroke="${colour}" stroke-width="8"/>`;
/**
 * The origin is the middle of the pot's rim: the pot hangs 70 below it and the leaves rise above
 * it. Each leaf is turned around that same point, which makes them fan out from the pot. Scaling
 * keeps the rim in place, so the pot's bottom moves: plant(110, 330, 1.1) ends at 330 + 77 = 407,
 * just over the edge of a desk at 400.
 */
const plant = (x, y, s = 1, leaf = TEAL) =>
  `<g transform="translate(${x} ${y}) scale(${s})">
     <path d="M-36 0 h72 l-10 70 h-52 z" fill="${CORAL}"/>
     ${[-60, -25, 0, 25, 60].map((a) => `<ellipse cx="0" cy="-60" rx="18" ry="62" fill="${leaf}" transform="rotate(${a} 0 0)"/>`).join('')}
   </g>`;
/**
 * Imitates lines of text by making every second bar 40 shorter, so w must be more than 40. For
 * example, lines(115, 240, 4, 150) gives widths of 150, 110, 150 and 110 at y 240, 262, 284 and
 * 306.
 */
const lines = (x, y, n, w, colour = '#FFFFFF') =>
  Array.from(
    { length: n },
    (_, i) =>
      `<rect x="${x}" y="${y + i * 22}" width="${w - (i % 2) * 40}" height="10" rx="5" fill="${colour}" fill-opacity="0.8"/>`,
  ).join('');

// ---------------------------------------------------------------- the workspace gallery

photo(
  'workspace-plants',
  '#E3F4EC',
  '#CFE8D8',
  `${desk()}${screen(200, 230, 200, 140)}${plant(110, 330, 1.1)}${plant(480, 340, 0.9, '#7BC8A4')}${plant(300, 140, 0.6, '#2F8F6A')}${mug(420, 350)}`,
);
// This desk is drawn by hand because desk() has legs at both ends, while this one stands on a
// single column. Its top is at 250, which is why the mug is placed at 200.
photo(
  'workspace-standing',
  '#FFF4C8',
  '#F0E2A8',
  `<rect x="140" y="250" width="320" height="24" rx="6" fill="${INK}"/><rect x="285" y="274" width="30" height="290" fill="#7A7A7A"/><rect x="200" y="560" width="200" height="16" rx="6" fill="#7A7A7A"/>${screen(220, 90, 160, 120, '#FFE78F')}${mug(150, 200, NAVY)}<text x="480" y="330" font-family="${FONT}" font-weight="bold" font-size="64" fill="${RED}" text-anchor="middle">30</text>`,
);
photo(
  'workspace-home',
  '#DCEBF5',
  '#B7D3EA',
  `<rect x="0" y="330" width="600" height="14" fill="#FFFFFF"/>${[40, 140, 240, 340, 440, 540].map((x) => `<rect x="${x}" y="330" width="10" height="100" fill="#FFFFFF"/>`).join('')}<circle cx="480" cy="110" r="60" fill="${YELLOW}"/>${plant(100, 300, 0.8)}<rect x="190" y="300" width="220" height="20" rx="6" fill="#FFFFFF"/><rect x="230" y="200" width="140" height="100" rx="8" fill="#C5C5C5"/><rect x="240" y="210" width="120" height="76" fill="${NAVY}"/>`,
);
// The text bars are painted over the left screen and must fit its glowing area, which runs from
// 100 to 280 across and from 220 to 344 down. The mug comes last, so it stands in front of the
// right screen.
photo(
  'workspace-dual',
  '#EDE7F6',
  '#D9CDEF',
  `${desk()}${screen(90, 210, 200, 150, '#98C1D9')}${screen(310, 210, 200, 150, '#FFCC00')}${lines(115, 240, 4, 150)}${mug(470, 350, CORAL)}`,
);
// The notes are tilted by (i % 3) * 6 - 6, which repeats -6, 0 and 6 degrees. Each turns around
// its own centre, 35 in from its corner; without that centre it would swing around the picture's
// corner and drift away from its place.
photo(
  'workspace-notes',
  '#FFFFFF',
  '#EDEDED',
  `${desk(420)}${screen(190, 180, 220, 170)}${[
    [120, 110, YELLOW],
    [430, 100, '#FFAFAF'],
    [470, 230, '#A8DADC'],
    [80, 250, '#CDB4DB'],
    [130, 190, '#FFE78F'],
    [420, 300, YELLOW],
  ]
    .map(
      ([x, y, c], i) =>
        `<rect x="${x}" y="${y}" width="70" height="70" fill="${c}" transform="rotate(${(i % 3) * 6 - 6} ${x + 35} ${y + 35})"/>`,
    )
    .join('')}`,
);
// The term ((i * 7 + row) % 3) * 6 makes books 0, 6 or 12 shorter, and it's added to y and taken
// from the height alike, so that each book still stands on its shelf. On the first row, book 1
// starts at 66 and is 84 high, ending at the shelf's 150. The two uses must stay identical. The
// colour shifts by one per row, so equal colours don't line up in columns.
photo(
  'workspace-library',
  '#F3EEE3',
  '#E2D6C0',
  `${[0, 1, 2].map((row) => `<rect x="40" y="${150 + row * 105}" width="520" height="12" fill="${WOOD}"/>${Array.from({ length: 12 }, (_, i) => `<rect x="${50 + i * 42}" y="${150 + row * 105 - 90 + ((i * 7 + row) % 3) * 6}" width="30" height="${90 - ((i * 7 + row) % 3) * 6}" fill="${[NAVY, RED, TEAL, YELLOW, PLUM, CORAL][(i + row) % 6]}"/>`).join('')}`).join('')}<rect x="200" y="440" width="200" height="18" rx="6" fill="${WOOD}"/><rect x="240" y="380" width="120" height="60" rx="6" fill="#FFFFFF"/>`,
);
photo(
  'workspace-sketch',
  '#FFE0E0',
  '#F7CACA',
  `${desk()}<rect x="130" y="230" width="340" height="160" rx="12" fill="#FFFFFF"/>${[0, 1, 2].map((i) => `<rect x="${160 + i * 100}" y="250" width="80" height="120" rx="10" fill="none" stroke="${INK}" stroke-width="4"/><rect x="${170 + i * 100}" y="262" width="60" height="12" rx="6" fill="${RED}"/>`).join('')}<path d="M420 380 L520 300" stroke="${NAVY}" stroke-width="10" stroke-linecap="round"/>`,
);
// The colour index is worked out from the position: 210 / 90 is 2.33 and gives 2, 300 gives 0 and
// 390 gives 1 after the remainder by 3 and the cut to a whole number. The three circles thus get
// three colours, but moving one may change its colour.
photo(
  'workspace-garden',
  '#D7EEF9',
  '#7BC8A4',
  `<circle cx="480" cy="120" r="56" fill="${YELLOW}"/>${plant(90, 380, 1.2)}${plant(510, 390, 1.1, '#2F8F6A')}<rect x="180" y="360" width="240" height="20" rx="6" fill="#FFFFFF"/><rect x="200" y="380" width="12" height="70" fill="#FFFFFF"/><rect x="388" y="380" width="12" height="70" fill="#FFFFFF"/>${[210, 300, 390].map((x) => `<circle cx="${x}" cy="320" r="24" fill="${[NAVY, RED, PLUM][((x / 90) % 3) | 0]}"/>`).join('')}`,
);
// The order of painting matters: the cat's body lies over the keyboard's keys, the head over the
// body, and the eyes come after the head so that it doesn't cover them.
photo(
  'workspace-cat',
  '#FFF1D6',
  '#F2DCB4',
  `${desk()}<rect x="150" y="350" width="300" height="40" rx="8" fill="#C5C5C5"/>${Array.from({ length: 10 }, (_, i) => `<rect x="${165 + i * 28}" y="358" width="20" height="10" rx="3" fill="#7A7A7A"/>`).join('')}<ellipse cx="320" cy="330" rx="110" ry="46" fill="${SAND}"/><circle cx="220" cy="300" r="42" fill="${SAND}"/><path d="M190 270 l8 -34 l22 26 z M228 262 l22 -26 l6 34 z" fill="${SAND}"/><circle cx="207" cy="298" r="6" fill="${INK}"/><circle cx="233" cy="298" r="6" fill="${INK}"/><path d="M430 330 C 500 320, 520 250, 480 230" fill="none" stroke="${SAND}" stroke-width="18" stroke-linecap="round"/>`,
);
// A white desk would hardly stand out from the pale wall, so its top is drawn again as a grey
// outline. That outline repeats the position and size from desk(380), so both must change
// together.
photo(
  'workspace-minimal',
  '#F5F5F5',
  '#E6E6E6',
  `${desk(380, '#FFFFFF')}<rect x="60" y="380" width="480" height="26" rx="6" fill="none" stroke="#C5C5C5" stroke-width="2"/>${screen(230, 210, 140, 110, '#FFFFFF')}<circle cx="470" cy="360" r="20" fill="${RED}"/>`,
);

// ---------------------------------------------------------------- the festival gallery

png(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600">
    <rect width="600" height="600" fill="#3A0F2E"/>
    <g transform="translate(300 300)">
      ${Array.from({ length: 16 }, (_, i) => `<ellipse rx="30" ry="190" fill="${[YELLOW, CORAL, RED, SAND][i % 4]}" fill-opacity="0.9" transform="rotate(${i * 22.5})"/>`).join('')}
      ${Array.from({ length: 8 }, (_, i) => `<circle cx="${Math.cos((i * Math.PI) / 4) * 120}" cy="${Math.sin((i * Math.PI) / 4) * 120}" r="20" fill="#FFFFFF"/>`).join('')}
      <circle r="70" fill="${RED}"/><circle r="34" fill="${YELLOW}"/>
    </g>
  </svg>`,
  file('festival-rangoli.png'),
  600,
);
// A table seen from above has no wall or floor line, so this goes to png() directly. The plate's
// two ellipses come before the sweets, which would otherwise be hidden, and the thin gold edge
// keeps the white sweet visible on the plate.
png(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600">
    <rect width="600" height="600" fill="#FFE0CC"/>
    <ellipse cx="300" cy="360" rx="250" ry="120" fill="#FFFFFF"/>
    <ellipse cx="300" cy="350" rx="220" ry="100" fill="#F2D4B0"/>
    ${[
      [200, 320, SAND],
      [280, 300, YELLOW],
      [360, 320, CORAL],
      [240, 380, '#FFFFFF'],
      [330, 390, SAND],
      [410, 370, YELLOW],
    ]
      .map(
        ([x, y, c]) =>
          `<circle cx="${x}" cy="${y}" r="40" fill="${c}" stroke="#C2A01A" stroke-width="3"/>`,
      )
      .join('')}
    ${[100, 300, 500].map((x) => `<path d="M${x - 30} 150 Q ${x} 190 ${x + 30} 150 Z" fill="${SAND}"/><path d="M${x} 150 C ${x - 12} 120, ${x} 100, ${x} 92 C ${x} 100, ${x + 12} 120, ${x} 150" fill="${YELLOW}"/>`).join('')}
  </svg>`,
  file('festival-sweets.png'),
  600,
);

// ---------------------------------------------------------------- the video gallery

film('challenges/day-design.mp4', {
  size: '480x480',
  seconds: 3,
  colors: ['0x6A4C93', '0xE76F51', '0xFFCC00'],
  title: 'Design crit',
  subtitle: 'Bengaluru studio',
});
// The base names of the two films are repeated in the removal loop below. A renamed or added film
// needs the same change there, or its poster would remain in the folder.
film('challenges/day-launch.mp4', {
  size: '480x480',
  seconds: 3,
  colors: ['0xD40511', '0xFFCC00', '0x3D5A80'],
  title: 'Launch day',
  subtitle: 'Marketing, Mumbai',
});

// The films' stills: pictures of their own (a frame of a demo film is mostly its title), and
// the kit's PNG posters removed.
for (const name of ['day-design', 'day-launch'])
  fs.rmSync(path.join(folder, `${name}.png`), { force: true });
// The suffix '-still' keeps this picture apart from the film's own poster, day-design.png, which
// was just removed. Each of the three boards, at x 120, 250 and 380, holds text bars of width 86;
// the shorter ones come out 46 wide.
photo(
  'day-design-still',
  '#EDE7F6',
  '#D9CDEF',
  `<rect x="90" y="90" width="420" height="260" rx="14" fill="#FFFFFF"/>
   ${[0, 1, 2].map((i) => `<rect x="${120 + i * 130}" y="120" width="110" height="180" rx="10" fill="none" stroke="${PLUM}" stroke-width="6"/><rect x="${132 + i * 130}" y="136" width="86" height="16" rx="8" fill="${[RED, YELLOW, TEAL][i]}"/>${lines(132 + i * 130, 170, 4, 86, '#C5C5C5')}`).join('')}
   <circle cx="150" cy="470" r="40" fill="${PLUM}"/><path d="M90 600 C 96 520, 204 520, 210 600 Z" fill="${PLUM}"/>
   <circle cx="300" cy="460" r="40" fill="${CORAL}"/><path d="M240 600 C 246 510, 354 510, 360 600 Z" fill="${CORAL}"/>
   <circle cx="450" cy="470" r="40" fill="${NAVY}"/><path d="M390 600 C 396 520, 504 520, 510 600 Z" fill="${NAVY}"/>`,
);
// The layers run from back to front: banner, screen, chart line, people, confetti. The chart's
// points, from 180 to 400 across and 190 to 300 down, lie inside the glowing area of the screen,
// so a moved screen needs a moved line. The people's heads begin at 416, below the stand, which
// ends at 376.
photo(
  'day-launch-still',
  '#FFE0E0',
  '#F7CACA',
  `<rect x="60" y="70" width="480" height="40" rx="10" fill="${RED}"/>
   <text x="300" y="100" font-family="${FONT}" font-weight="bold" font-size="26" fill="#FFFFFF" text-anchor="middle">LAUNCH DAY</text>
   ${screen(150, 150, 300, 190, YELLOW)}
   <polyline points="180,300 250,260 320,280 400,190" fill="none" stroke="${RED}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
   ${[
     [110, NAVY],
     [230, TEAL],
     [370, PLUM],
     [490, SAND],
   ]
     .map(
       ([x, c]) =>
         `<circle cx="${x}" cy="450" r="34" fill="${c}"/><path d="M${x - 52} 590 C ${x - 46} 500, ${x + 46} 500, ${x + 52} 590 Z" fill="${c}"/>`,
     )
     .join('')}
   ${[
     [90, 160],
     [520, 200],
     [70, 300],
     [530, 330],
   ]
     .map(
       ([x, y], i) => `<circle cx="${x}" cy="${y}" r="9" fill="${[YELLOW, RED, TEAL, CORAL][i]}"/>`,
     )
     .join('')}`,
);

// ---------------------------------------------------------------- jigsaw pictures

/** A square picture with something different in each ninth, so that every piece can be told apart. */
function puzzlePicture(name, sky, ground, art) {
  // The sky is a pair of colours, top first, and the gradient runs straight down the whole square.
  // The ground hides it from y 440, so the second colour is never quite reached. A ninth is 200 by
  // 200 here, and nothing checks that the ninths differ: the art passed in has to put something
  // distinct in each one, or two pieces would look alike.
  png(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600">
      <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>
      <rect width="600" height="600" fill="url(#sky)"/>
      <rect y="440" width="600" height="160" fill="${ground}"/>
      ${art}
    </svg>`,
    file(`${name}.png`),
    600,
  );
}

// Windows where row plus column is divisible by 3 are yellow, which gives diagonals of lit windows
// instead of a plain grid. The door is painted after the windows because it covers part of the
// lower rows. For the dots at the bottom, x / 180 cut to a whole number turns 120, 300 and 480
// into the colour indexes 0, 1 and 2.
puzzlePicture(
  'puzzle-head-office',
  ['#7FB7E8', '#DCEBF5'],
  '#7BC8A4',
  `<circle cx="500" cy="90" r="55" fill="${YELLOW}"/>
   <ellipse cx="130" cy="90" rx="80" ry="28" fill="#FFFFFF"/><ellipse cx="330" cy="150" rx="60" ry="20" fill="#FFFFFF" fill-opacity="0.8"/>
   <rect x="210" y="150" width="180" height="300" fill="${NAVY}"/>
   ${Array.from({ length: 7 }, (_, r) => Array.from({ length: 4 }, (_, c) => `<rect x="${225 + c * 42}" y="${170 + r * 38}" width="28" height="24" fill="${(r + c) % 3 ? SKY : YELLOW}"/>`).join('')).join('')}
   <rect x="60" y="280" width="130" height="170" fill="${RED}"/>
   ${Array.from({ length: 4 }, (_, r) => Array.from({ length: 3 }, (_, c) => `<rect x="${72 + c * 40}" y="${295 + r * 38}" width="26" height="24" fill="#FFFFFF" fill-opacity="0.8"/>`).join('')).join('')}
   <rect x="410" y="230" width="140" height="220" fill="${TEAL}"/>
   ${Array.from({ length: 5 }, (_, r) => `<rect x="425" y="${245 + r * 40}" width="110" height="18" fill="#FFFFFF" fill-opacity="0.7"/>`).join('')}
   <rect x="270" y="380" width="60" height="70" fill="${INK}"/>
   <text x="300" y="140" font-family="${FONT}" font-weight="bold" font-size="34" fill="${INK}" text-anchor="middle">OMBRIX</text>
   ${plant(40, 500, 0.7)}${plant(560, 510, 0.7, '#2F8F6A')}
   <rect x="0" y="530" width="600" height="14" fill="#FFFFFF" fill-opacity="0.6"/>
   ${[120, 300, 480].map((x) => `<circle cx="${x}" cy="575" r="14" fill="${[CORAL, PLUM, YELLOW][(x / 180) | 0]}"/>`).join('')}`,
);
// The stars look scattered but follow from the index, so each run draws the same sky: star 7 is at
// 679 % 600 = 79 and 371 % 300 = 71, with radius 3. The lanterns follow the cord by a sine: the
// first and last hang at 130 and the middle one at (300, 190), the very point where the curve
// passes. Bending the cord means adjusting the 60 in that sine.
puzzlePicture(
  'puzzle-festival',
  ['#2B2440', '#5A2D5C'],
  '#3A0F2E',
  `${Array.from({ length: 30 }, (_, i) => `<circle cx="${(i * 97) % 600}" cy="${(i * 53) % 300}" r="${2 + (i % 3)}" fill="#FFFFFF"/>`).join('')}
   <path d="M0 120 Q 300 260 600 120" stroke="#FFFFFF" stroke-width="3" fill="none"/>
   ${Array.from({ length: 9 }, (_, i) => `<circle cx="${40 + i * 65}" cy="${130 + Math.sin((i / 8) * Math.PI) * 60}" r="16" fill="${[YELLOW, CORAL, RED, SAND][i % 4]}"/>`).join('')}
   <g transform="translate(300 380)">${Array.from({ length: 12 }, (_, i) => `<ellipse rx="20" ry="110" fill="${i % 2 ? YELLOW : CORAL}" fill-opacity="0.9" transform="rotate(${i * 30})"/>`).join('')}<circle r="40" fill="${RED}"/><circle r="16" fill="#FFFFFF"/></g>
   ${[70, 530].map((x) => `<path d="M${x - 50} 520 Q ${x} 570 ${x + 50} 520 Z" fill="${SAND}"/><path d="M${x} 520 C ${x - 16} 480, ${x} 456, ${x} 444 C ${x} 456, ${x + 16} 480, ${x} 520" fill="${YELLOW}"/>`).join('')}
   <text x="300" y="70" font-family="${FONT}" font-weight="bold" font-size="40" fill="${YELLOW}" text-anchor="middle">Happy Diwali</text>`,
);
// The back row is painted first and the front row, 100 lower, stands in its gaps: x 170 lies
// halfway between 110 and 230. The front shoulders end at 470, where the dark bar starts, so the
// bar closes the group without a gap. Its eight yellow blocks run from 80 to 526, inside the bar's
// 60 to 540.
puzzlePicture(
  'puzzle-team',
  ['#FFE78F', '#FFF4C8'],
  '#F2DCB4',
  `<rect x="40" y="40" width="520" height="70" rx="12" fill="${RED}"/>
   <text x="300" y="90" font-family="${FONT}" font-weight="bold" font-size="38" fill="#FFFFFF" text-anchor="middle">TEAM OMBRIX</text>
   ${[
     [110, NAVY],
     [230, RED],
     [350, TEAL],
     [470, PLUM],
   ]
     .map(
       ([x, c]) =>
         `<circle cx="${x}" cy="230" r="40" fill="${c}"/><path d="M${x - 62} 400 C ${x - 55} 290, ${x + 55} 290, ${x + 62} 400 Z" fill="${c}"/>`,
     )
     .join('')}
   ${[
     [170, CORAL],
     [290, SAND],
     [410, '#2F8F6A'],
   ]
     .map(
       ([x, c]) =>
         `<circle cx="${x}" cy="330" r="36" fill="${c}"/><path d="M${x - 56} 470 C ${x - 50} 380, ${x + 50} 380, ${x + 56} 470 Z" fill="${c}"/>`,
     )
     .join('')}
   <rect x="60" y="470" width="480" height="40" rx="10" fill="${INK}"/>
   ${Array.from({ length: 8 }, (_, i) => `<rect x="${80 + i * 58}" y="482" width="40" height="16" rx="4" fill="${YELLOW}"/>`).join('')}
   ${plant(40, 560, 0.6)}${plant(560, 560, 0.6, '#2F8F6A')}`,
);
