#!/usr/bin/env node
/**
 * Draws the Activity area's demo media into server/assets/media/activity: quiz, training,
 * survey and challenge pictures, the pictures of quiz questions and options, a short film and
 * a short sound for the training steps. Run by make-media.mjs, or alone:
 *
 *   node server/tools/media-activity.mjs
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { film, FONT, INK, out, png, RED, YELLOW } from './mediaKit.mjs';

/**
 * The module addresses the same directory in two ways: this full path serves direct file work,
 * namely the removal of the poster and ffmpeg's sound output, while file() below serves the kit.
 */
const folder = path.join(out, 'activity');
// The directory must exist before ffmpeg writes the sounds, since ffmpeg does not create missing
// folders. The recursive option also makes a repeated run pass when the folder is already there.
fs.mkdirSync(folder, { recursive: true });
/**
 * Gives a path relative to the media root for png(), so 'quiz-hr.png' becomes
 * 'activity/quiz-hr.png'. Handing over a path built from folder would name the location twice.
 */
const file = (name) => `activity/${name}`;

/** A picture of 600 by 400 with its art in the middle (tiles crop it to a circle). */
function tile(name, background, art, accent = '#FFFFFF') {
  // The art is moved to (300, 200), so callers draw around 0,0, with x from -300 to 300 and y from
  // -200 to 200. A centred circle of the full height keeps only what lies within 200 units of that
  // point, so art should stay inside it: the cutlery of 'survey-cafeteria' reaches (162, 80),
  // about 181 away. The two corner circles are mere tint at 18% opacity and may be cut off. The
  // art is painted last, so it covers them.
  png(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 400">
      <rect width="600" height="400" fill="${background}"/>
      <circle cx="120" cy="330" r="110" fill="${accent}" fill-opacity="0.18"/>
      <circle cx="520" cy="60" r="90" fill="${accent}" fill-opacity="0.18"/>
      <g transform="translate(300 200)">${art}</g>
    </svg>`,
    file(`${name}.png`),
    600,
  );
}

/** A square option picture of 300 by 300. */
function square(name, background, art, caption = '') {
  // A caption changes the layout as well as adding text: the art's centre moves up from 150 to 130
  // to make room for the line at 270. An empty caption counts as false, so no text element is
  // written and the art stays centred. The caption goes into the SVG unescaped, so a character
  // such as & would have to be written as an entity.
  png(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300">
      <rect width="300" height="300" rx="18" fill="${background}"/>
      <g transform="translate(150 ${caption ? 130 : 150})">${art}</g>
      ${caption ? `<text x="150" y="270" font-family="${FONT}" font-weight="bold" font-size="26" fill="${INK}" text-anchor="middle">${caption}</text>` : ''}
    </svg>`,
    file(`${name}.png`),
    300,
  );
}

/**
 * The origin lies at chest height, not at the feet: at scale 1 the figure runs from y -74, the top
 * of the head, down to 30, and from -36 to 36 across. The move is applied outside the scaling, so
 * x and y are not scaled. For example, person(0, 120, RED, 0.7) reaches from about 68 to 141.
 */
const person = (x, y, colour, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><circle cx="0" cy="-52" r="22" fill="${colour}"/>
   <path d="M-36 30 C -32 -22, 32 -22, 36 30 Z" fill="${colour}"/></g>`;
/**
 * The shape is centred on the origin, 180 wide and 225 high, so a cross or a tick drawn at 0,0
 * sits in its middle without a further move.
 */
const shield = (colour) =>
  `<path d="M0 -110 L90 -75 L90 0 C 90 60, 45 95, 0 115 C -45 95, -90 60, -90 0 L -90 -75 Z" fill="${colour}"/>`;
const tick = (colour, s = 1) =>
  `<path transform="scale(${s})" d="M-45 0 L-12 32 L50 -34" fill="none" stroke="${colour}" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>`;

// ---------------------------------------------------------------- quiz folders

tile(
  'quiz-safety',
  '#FFE9A8',
  `${shield(RED)}<path d="M-18 -50 h36 v32 h32 v36 h-32 v32 h-36 v-32 h-32 v-36 h32 z" fill="#FFFFFF"/>`,
  RED,
);
// With a stroke of 34 on a radius of 105, the ring covers the distances from 88 to 122. The dot's
// centre is about 121 from the middle, on the ring's outer edge, and since both are the same red
// only its outer part shows as a bump.
tile(
  'quiz-ombrix',
  '#FFF4C8',
  `<circle r="105" fill="none" stroke="${RED}" stroke-width="34"/><circle cx="92" cy="78" r="16" fill="${RED}"/>`,
);
// The three bars stand on one baseline, since y plus height is 90 in each: 20 + 70, -30 + 120 and
// -90 + 180. Changing a bar's height therefore means changing its y by the same amount.
tile(
  'quiz-finance',
  '#DCEBF5',
  `<rect x="-120" y="20" width="50" height="70" rx="6" fill="#3D5A80"/><rect x="-40" y="-30" width="50" height="120" rx="6" fill="#3D5A80"/><rect x="40" y="-90" width="50" height="180" rx="6" fill="${RED}"/><polyline points="-110,0 -20,-50 60,-110" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>`,
);
// The tick helper has no position, so the move is patched into its output: 'scale(0.55)' becomes
// 'translate(60 80) scale(0.55)', which centres the tick on the green circle. The number must be
// the same in the call and in both strings. If they differ, replace() finds nothing and the tick
// stays in the middle of the sheet.
tile(
  'quiz-conduct',
  '#E3F4EC',
  `<rect x="-80" y="-110" width="160" height="210" rx="14" fill="#FFFFFF" stroke="#2A9D8F" stroke-width="10"/>${[-60, -20, 20].map((y) => `<rect x="-50" y="${y}" width="100" height="14" rx="7" fill="#2A9D8F"/>`).join('')}<circle cx="60" cy="80" r="38" fill="#2A9D8F"/>${tick('#FFFFFF', 0.55).replace('scale(0.55)', 'translate(60 80) scale(0.55)')}`,
);
tile(
  'quiz-wellness',
  '#F4E1F0',
  `<circle cx="0" cy="-70" r="30" fill="#6A4C93"/><path d="M0 -35 L0 40 M0 -10 L-80 -50 M0 -10 L80 -50 M0 40 L-60 100 M0 40 L60 100" stroke="#6A4C93" stroke-width="18" stroke-linecap="round" fill="none"/>`,
);
tile(
  'quiz-security',
  '#E2E6F0',
  `<rect x="-70" y="-20" width="140" height="120" rx="16" fill="${INK}"/><path d="M-45 -20 v-35 a45 45 0 0 1 90 0 v35" fill="none" stroke="${INK}" stroke-width="18"/><circle cx="0" cy="35" r="16" fill="${YELLOW}"/>`,
);
// The index pairs each lamp with its flame colour, so the list of positions and the list of
// colours must keep the same length; a fifth lamp would get 'undefined' as its fill.
tile(
  'quiz-festival',
  '#FFE0CC',
  `${[-100, -30, 40, 110].map((x, i) => `<path d="M${x} 60 C ${x - 30} 20, ${x - 10} -20, ${x} -50 C ${x + 10} -20, ${x + 30} 20, ${x} 60 Z" fill="${['#E76F51', YELLOW, RED, '#F4A261'][i]}"/><rect x="${x - 22}" y="60" width="44" height="26" rx="6" fill="#8D5524"/>`).join('')}`,
);
tile(
  'quiz-customer',
  '#FFF1D6',
  `<path d="M0 80 C -120 0, -90 -100, 0 -40 C 90 -100, 120 0, 0 80 Z" fill="${RED}"/>${person(-150, 40, '#3D5A80', 0.9)}${person(150, 40, '#2A9D8F', 0.9)}`,
);
tile(
  'quiz-hr',
  '#E8EEF9',
  `${person(-60, 40, '#3D5A80')}${person(60, 40, RED)}<rect x="-110" y="80" width="220" height="20" rx="10" fill="${INK}"/>`,
);

// ---------------------------------------------------------------- question and option pictures

square(
  'sign-first-aid',
  '#0D952B',
  `<rect x="-90" y="-90" width="180" height="180" rx="20" fill="#FFFFFF"/><path d="M-22 -65 h44 v43 h43 v44 h-43 v43 h-44 v-43 h-43 v-44 h43 z" fill="#0D952B"/>`,
);
// Negative y points upwards in SVG, so the triangle's tip is at -100 and its base at 85. The bar
// and the dot are painted after it to stay visible on the yellow.
square(
  'sign-warning',
  '#FFFFFF',
  `<path d="M0 -100 L105 85 L-105 85 Z" fill="${YELLOW}" stroke="${INK}" stroke-width="10" stroke-linejoin="round"/><rect x="-9" y="-40" width="18" height="75" rx="9" fill="${INK}"/><circle cx="0" cy="58" r="11" fill="${INK}"/>`,
);
square(
  'sign-info',
  '#FFFFFF',
  `<circle r="100" fill="#0047AB"/><circle cx="0" cy="-50" r="14" fill="#FFFFFF"/><rect x="-12" y="-20" width="24" height="85" rx="10" fill="#FFFFFF"/>`,
);
square(
  'drill-alarm',
  '#FFE0E0',
  `<rect x="-60" y="-80" width="120" height="140" rx="14" fill="${RED}"/><circle cx="0" cy="-10" r="34" fill="#FFFFFF"/><circle cx="0" cy="-10" r="16" fill="${RED}"/><path d="M-95 -60 q -20 50 0 100 M95 -60 q 20 50 0 100" stroke="${RED}" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  'Alarm',
);
// The figure is painted after the door and overlaps its right edge, as if stepping out. The arrow
// uses relative moves: its shaft ends at (100, -10), and the head is drawn back through that same
// point, so moving the first coordinate moves the whole arrow.
square(
  'drill-exit',
  '#E3F4EC',
  `<rect x="-85" y="-80" width="110" height="160" rx="8" fill="#0D952B"/><rect x="-70" y="-65" width="80" height="130" fill="#FFFFFF"/>${person(50, 30, '#0D952B', 0.9)}<path d="M60 -10 l40 0 m-16 -16 l16 16 l-16 16" stroke="#0D952B" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  'Exit',
);
square(
  'drill-assembly',
  '#FFF4C8',
  `<rect x="-8" y="-100" width="16" height="170" fill="${INK}"/><path d="M8 -100 h80 l-20 30 l20 30 h-80 z" fill="#0D952B"/>${person(-60, 70, '#3D5A80', 0.7)}${person(60, 70, RED, 0.7)}`,
  'Assemble',
);
// This picture and 'chart-down' use the same x values with every y negated, 70 against -70 and so
// on, so the two mirror each other and differ only in direction and colour. Change them together.
square(
  'chart-up',
  '#FFFFFF',
  `<polyline points="-100,70 -40,20 10,40 90,-70" fill="none" stroke="#0D952B" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/><path d="M60 -80 h35 v35" fill="none" stroke="#0D952B" stroke-width="16" stroke-linecap="round"/>`,
);
square(
  'chart-down',
  '#FFFFFF',
  `<polyline points="-100,-70 -40,-20 10,-40 90,70" fill="none" stroke="${RED}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/><path d="M60 80 h35 v-35" fill="none" stroke="${RED}" stroke-width="16" stroke-linecap="round"/>`,
);
square(
  'step-request',
  '#DCEBF5',
  `<rect x="-70" y="-90" width="140" height="180" rx="12" fill="#FFFFFF" stroke="#3D5A80" stroke-width="8"/>${[-50, -15, 20].map((y) => `<rect x="-45" y="${y}" width="90" height="12" rx="6" fill="#3D5A80"/>`).join('')}`,
  'Request',
);
square(
  'step-approve',
  '#E3F4EC',
  `<circle r="85" fill="#0D952B"/>${tick('#FFFFFF', 1.1)}`,
  'Approve',
);
square(
  'step-pay',
  '#FFF4C8',
  `<rect x="-95" y="-55" width="190" height="115" rx="14" fill="#2A9D8F"/><rect x="-95" y="-30" width="190" height="22" fill="${INK}"/><rect x="-70" y="20" width="60" height="14" rx="7" fill="#FFFFFF"/>`,
  'Pay',
);
square(
  'lock-closed',
  '#E3F4EC',
  `<rect x="-65" y="-10" width="130" height="100" rx="14" fill="#0D952B"/><path d="M-40 -10 v-30 a40 40 0 0 1 80 0 v30" fill="none" stroke="#0D952B" stroke-width="16"/>`,
);
// The shackle starts like the one of 'lock-closed', but its right leg ends at the arch instead of
// coming down 30 units. The extra move of 30 to the right and 10 up lifts the left leg off the
// body as well: it ends at y -20, while the body begins at -10.
square(
  'lock-open',
  '#FFE0E0',
  `<rect x="-65" y="-10" width="130" height="100" rx="14" fill="${RED}"/><path d="M-40 -10 v-30 a40 40 0 0 1 80 0 v-10" fill="none" stroke="${RED}" stroke-width="16" transform="translate(30 -10)"/>`,
);
/**
 * The highlight is the index of the red tab, from 0 to 3; another value would leave all four grey.
 * The tabs start at -55, -26, 3 and 32, and the last ends at 54, within the screen's width of -60
 * to 60. What the callers append is painted over the screen, which ends at y 85, above the tabs.
 */
const phone = (highlight) =>
  `<rect x="-70" y="-120" width="140" height="240" rx="18" fill="${INK}"/><rect x="-60" y="-105" width="120" height="190" fill="#FFFBEC"/>
   ${[0, 1, 2, 3].map((i) => `<rect x="${-55 + i * 29}" y="92" width="22" height="16" rx="4" fill="${i === highlight ? RED : '#C5C5C5'}"/>`).join('')}`;
square(
  'tab-activity',
  '#FFF4C8',
  `${phone(3)}${[0, 1, 2].map((i) => `<circle cx="${-35 + i * 35}" cy="-40" r="14" fill="${YELLOW}"/>`).join('')}`,
);
// The three cards start at -90, -40 and 10 with a height of 38, which leaves gaps of 12 and ends
// at 48, well inside the phone's screen.
square(
  'tab-home',
  '#FFF4C8',
  `${phone(0)}${[0, 1, 2].map((i) => `<rect x="-50" y="${-90 + i * 50}" width="100" height="38" rx="6" fill="#FFFFFF" stroke="#E6E6E6"/>`).join('')}`,
);

// The canvas of 800 by 500 fits neither tile() nor square(), so this calls png() directly and
// counts coordinates from the top left corner. The things on the desk share its top edge at 250:
// 100 + 150 for the monitor, 200 + 50 and 215 + 35 for the two smaller ones.
png(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 500">
    <rect width="800" height="500" fill="#F3EEE3"/>
    <rect x="80" y="250" width="640" height="30" rx="6" fill="#8D5524"/>
    <rect x="110" y="280" width="20" height="190" fill="#8D5524"/><rect x="670" y="280" width="20" height="190" fill="#8D5524"/>
    <rect x="300" y="100" width="220" height="150" rx="10" fill="${INK}"/><rect x="315" y="115" width="190" height="115" fill="#98C1D9"/>
    <rect x="140" y="200" width="70" height="50" rx="6" fill="#FFFFFF"/><rect x="560" y="215" width="110" height="35" rx="4" fill="#E76F51"/>
    <path d="M180 280 C 240 380, 360 300, 420 420 S 600 380, 640 470" fill="none" stroke="${INK}" stroke-width="8"/>
    <circle cx="640" cy="200" r="22" fill="${RED}"/><rect x="630" y="150" width="20" height="40" fill="#FFFFFF"/>
  </svg>`,
  file('question-desk.png'),
  800,
);

// ---------------------------------------------------------------- trainings

tile(
  'training-orientation',
  '#FFE9A8',
  `${person(-90, 40, '#3D5A80')}${person(0, 30, RED, 1.15)}${person(90, 40, '#2A9D8F')}`,
  RED,
);
tile('training-security', '#E2E6F0', `${shield('#3D5A80')}${tick('#FFFFFF', 1)}`);
tile(
  'training-travel',
  '#DCEBF5',
  `<path d="M-130 10 L130 -40 L150 -20 L20 30 L-20 110 L-45 110 L-25 40 L-100 55 L-120 80 L-140 80 L-125 40 Z" fill="${RED}"/>`,
);
// The y of a text is its baseline, not its middle, so the sign is set 38 below the centre to look
// centred at size 110. The currency sign is a literal non-ASCII character, so the source has to
// stay in UTF-8.
tile(
  'training-finance',
  '#E3F4EC',
  `<circle r="100" fill="${YELLOW}" stroke="#C2A01A" stroke-width="12"/><text x="0" y="38" font-family="${FONT}" font-weight="bold" font-size="110" fill="#8A6D00" text-anchor="middle">₹</text>`,
);
tile(
  'training-mindful',
  '#F4E1F0',
  `<circle r="100" fill="#FFFFFF" fill-opacity="0.6"/><circle r="64" fill="#6A4C93" fill-opacity="0.55"/><circle r="30" fill="#6A4C93"/>`,
);
tile(
  'training-leadership',
  '#FFF1D6',
  `<path d="M-100 90 L-100 10 L-50 10 L-50 90 Z M-25 90 L-25 -30 L25 -30 L25 90 Z M50 90 L50 -80 L100 -80 L100 90 Z" fill="${RED}"/>`,
);
// Each banner is a group with its own origin, at x 130, 310, 490 and 670, so the inner loop can
// place the five stripes without knowing the column. A banner reaches from 250 - 150 = 100 down to
// 380, exactly where the white strip begins.
png(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 500">
    <rect width="800" height="500" fill="#FFF4C8"/>
    <rect x="0" y="380" width="800" height="120" fill="#FFFFFF"/>
    ${[0, 1, 2, 3].map((i) => `<g transform="translate(${130 + i * 180} 250)"><rect x="-70" y="-150" width="140" height="280" rx="8" fill="${['#3D5A80', RED, '#2A9D8F', '#6A4C93'][i]}"/>${[0, 1, 2, 3, 4].map((j) => `<rect x="-50" y="${-130 + j * 45}" width="100" height="26" fill="#FFFFFF" fill-opacity="0.5"/>`).join('')}</g>`).join('')}
    <text x="400" y="450" font-family="${FONT}" font-weight="bold" font-size="44" fill="${INK}" text-anchor="middle">Welcome to Ombrix</text>
  </svg>`,
  file('orientation-welcome.png'),
  800,
);

// ---------------------------------------------------------------- surveys

tile(
  'survey-engagement',
  '#FFE0E0',
  `<rect x="-90" y="-110" width="180" height="220" rx="16" fill="#FFFFFF"/>${[-70, -20, 30].map((y, i) => `<circle cx="-55" cy="${y}" r="14" fill="${i === 1 ? RED : '#E3E3E3'}"/><rect x="-30" y="${y - 8}" width="100" height="16" rx="8" fill="#C5C5C5"/>`).join('')}`,
);
tile(
  'survey-cafeteria',
  '#FFF1D6',
  `<ellipse cx="0" cy="30" rx="130" ry="60" fill="#FFFFFF"/><path d="M-70 30 A 70 60 0 0 1 70 30 Z" fill="#E76F51"/><rect x="150" y="-80" width="12" height="160" rx="6" fill="${INK}"/><rect x="-162" y="-80" width="12" height="160" rx="6" fill="${INK}"/>`,
);
tile(
  'survey-pulse',
  '#E3F4EC',
  `<polyline points="-150,0 -70,0 -40,-70 0,80 40,-40 70,0 150,0" fill="none" stroke="#0D952B" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`,
);
// At y 120 and scale 0.7 the heads begin at about 68, below the screen's lower edge at 40, so the
// audience does not hide the picture.
tile(
  'survey-townhall',
  '#E2E6F0',
  `<rect x="-120" y="-100" width="240" height="140" rx="10" fill="${INK}"/><rect x="-105" y="-85" width="210" height="110" fill="${YELLOW}"/>${person(-70, 120, '#3D5A80', 0.7)}${person(0, 120, RED, 0.7)}${person(70, 120, '#2A9D8F', 0.7)}`,
);
tile(
  'survey-learning',
  '#DCEBF5',
  `<path d="M0 -80 L150 -20 L0 40 L-150 -20 Z" fill="#3D5A80"/><path d="M-90 10 v50 c 60 40, 120 40, 180 0 v-50" fill="#3D5A80" fill-opacity="0.7"/><rect x="130" y="-20" width="8" height="90" fill="${INK}"/>`,
);

// ---------------------------------------------------------------- challenge folders

tile(
  'challenge-workspace',
  '#DCEBF5',
  `<rect x="-110" y="-20" width="220" height="20" rx="6" fill="#8D5524"/><rect x="-60" y="-110" width="120" height="80" rx="8" fill="${INK}"/><rect x="-50" y="-100" width="100" height="60" fill="#98C1D9"/><circle cx="90" cy="-40" r="20" fill="#2A9D8F"/>`,
);
// The term (i % 2) * 50 lowers every second light, giving y values of -40, 10, -40, 10 and -40.
// The five colours match the five positions by index.
tile(
  'challenge-festival',
  '#2B2440',
  `${[-120, -60, 0, 60, 120].map((x, i) => `<circle cx="${x}" cy="${-40 + (i % 2) * 50}" r="22" fill="${[YELLOW, '#E76F51', RED, '#F4A261', YELLOW][i]}"/>`).join('')}<path d="M-150 -60 Q 0 40 150 -60" stroke="#FFFFFF" stroke-width="4" fill="none"/>`,
  YELLOW,
);
tile(
  'challenge-lunch',
  '#FFE78F',
  `<ellipse cx="0" cy="40" rx="150" ry="45" fill="#FFFFFF"/>${[-80, 0, 80].map((x) => `<circle cx="${x}" cy="30" r="26" fill="${RED}" fill-opacity="0.85"/>`).join('')}`,
);
tile(
  'challenge-day',
  '#FFE0E0',
  `<rect x="-120" y="-80" width="200" height="150" rx="16" fill="${INK}"/><path d="M80 -30 L140 -70 L140 60 L80 20 Z" fill="${INK}"/><circle cx="-20" cy="-5" r="40" fill="${RED}"/>`,
);
tile(
  'challenge-hackathon',
  '#E2E6F0',
  `<path d="M-70 -60 L-130 0 L-70 60 M70 -60 L130 0 L70 60 M30 -90 L-30 90" stroke="#3D5A80" stroke-width="20" fill="none" stroke-linecap="round"/>`,
);
/**
 * One closed outline with sides of 200, each split into 70, a half circle of 60 and 70. The sweep
 * flag decides which way a half circle bulges: 1 gives the knobs at the top and the bottom, 0 the
 * notches at the left and the right. The knobs extend the height to 130 either side of the centre.
 */
const puzzle = (colour) =>
  `<path d="M-100 -100 h70 a30 30 0 1 1 60 0 h70 v70 a30 30 0 1 0 0 60 v70 h-70 a30 30 0 1 1 -60 0 h-70 v-70 a30 30 0 1 0 0 -60 z" fill="${colour}"/>`;
tile('challenge-puzzle', '#E3F4EC', puzzle('#2A9D8F'));
tile('challenge-diwali', '#FFE0CC', puzzle('#E76F51'));
tile('challenge-team', '#DCEBF5', puzzle('#3D5A80'));
// Each entry gives a square's centre and colour, and subtracting 50 yields its corner. Centres at
// -60 and 60 with a side of 100 leave a gap of 20 between neighbours.
tile(
  'challenge-kahoot',
  '#EDE3F6',
  `${[
    [-60, -60, RED],
    [60, -60, '#0047AB'],
    [-60, 60, YELLOW],
    [60, 60, '#0D952B'],
  ]
    .map(
      ([x, y, c]) =>
        `<rect x="${x - 50}" y="${y - 50}" width="100" height="100" rx="14" fill="${c}"/>`,
    )
    .join('')}`,
);
tile(
  'challenge-product',
  '#FFF4C8',
  `<circle r="100" fill="#6A4C93"/><text x="0" y="40" font-family="${FONT}" font-weight="bold" font-size="120" fill="#FFFFFF" text-anchor="middle">?</text>`,
);

// ---------------------------------------------------------------- a film and a sound

film('activity/orientation-film.mp4', {
  size: '480x270',
  seconds: 4,
  colors: ['#D40511', '#FFCC00', '#282828'],
  title: 'Welcome to Ombrix',
  subtitle: 'Mumbai head office',
});
// The training step shows the film without a poster frame.
fs.rmSync(path.join(folder, 'orientation-film.png'), { force: true });

// A short chime: three notes, each fading out.
execFileSync(
  'ffmpeg',
  [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    'aevalsrc=0.25*sin(2*PI*if(lt(t\\,1)\\,523.25\\,if(lt(t\\,2)\\,659.25\\,783.99))*t)*exp(-2.2*mod(t\\,1)):s=22050:d=4',
    '-ac',
    '1',
    '-c:a',
    'libmp3lame',
    '-b:a',
    '48k',
    path.join(folder, 'orientation-welcome.mp3'),
  ],
  { stdio: 'inherit' },
);

// A slower breathing cue of twelve seconds: four notes rising and falling.
execFileSync(
  'ffmpeg',
  [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    'aevalsrc=0.2*sin(2*PI*(392+40*sin(2*PI*t/6))*t)*(0.6+0.4*sin(2*PI*t/6)):s=22050:d=12',
    '-ac',
    '1',
    '-c:a',
    'libmp3lame',
    '-b:a',
    '32k',
    path.join(folder, 'mindful-breathing.mp3'),
  ],
  { stdio: 'inherit' },
);

// execFileSync waits for ffmpeg and throws if it cannot be started or exits with an error, so this
// line means that both sounds were written. The same error would stop make-media.mjs when it
// imports this module.
console.log('Activity media written to', path.relative(process.cwd(), folder));
