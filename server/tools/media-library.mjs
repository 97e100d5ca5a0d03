#!/usr/bin/env node
/**
 * Demo media of the content library, the gallery and the webinar calendar
 * (server/assets/media/library/): module pictures, library pictures, documents and two short
 * films with their posters, gallery photos, and webinar covers. Run by make-media.mjs, or
 * alone (ffmpeg on PATH for the films):
 *
 *   node server/tools/media-library.mjs
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { film, FONT, INK, out, pdf, people, png, RED, scene, YELLOW } from './mediaKit.mjs';

// Runs before any drawing, because the png, pdf and film helpers write straight to their target
// and create no folder themselves. The recursive option makes library and gallery in one call and
// accepts folders left by an earlier run.
fs.mkdirSync(path.join(out, 'library', 'gallery'), { recursive: true });
/**
 * Gives a path relative to the media root, since png, pdf and film each join it to out themselves:
 * lib('module-brand.png') is library/module-brand.png. Code here that calls fs or ffmpeg directly
 * needs the full path instead.
 */
const lib = (name) => `library/${name}`;

// ---------------------------------------------------------------- module pictures

const moduleArt = {
  policies: [
    '#3D5A80',
    `<rect x="70" y="50" width="116" height="150" rx="10" fill="#FFFFFF"/>
     ${[80, 104, 128, 152].map((y) => `<rect x="88" y="${y}" width="80" height="10" rx="5" fill="#98C1D9"/>`).join('')}`,
  ],
  brand: [
    RED,
    `<circle cx="128" cy="128" r="70" fill="${YELLOW}"/>
     <text x="128" y="152" font-family="${FONT}" font-weight="bold" font-size="72" fill="${INK}" text-anchor="middle">O</text>`,
  ],
  learning: [
    '#2A9D8F',
    `<path d="M40 110 L128 66 L216 110 L128 154 Z" fill="#FFFFFF"/>
     <path d="M80 130 V176 C 110 200, 146 200, 176 176 V130 L128 154 Z" fill="#E9F5F3"/>`,
  ],
  townhall: [
    '#6A4C93',
    `<rect x="56" y="80" width="144" height="96" rx="10" fill="#FFFFFF"/>
     <path d="M110 104 L150 128 L110 152 Z" fill="#6A4C93"/>`,
  ],
  wellbeing: [
    '#E76F51',
    `<path d="M128 196 C 40 140, 56 64, 104 64 C 120 64, 128 76, 128 86 C 128 76, 136 64, 152 64 C 200 64, 216 140, 128 196 Z" fill="#FFFFFF"/>`,
  ],
};
// Each key becomes part of a file name, so policies gives module-policies.png. The art is written
// in 256-unit coordinates and painted after the ground, which would hide it in the other order.
for (const [name, [ground, art]] of Object.entries(moduleArt)) {
  // Only the width is given; the square viewBox makes the result 160 by 160 pixels, a scale of
  // 0.625. A stroke or gap of one unit is therefore less than a pixel wide.
  png(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">
      <rect width="256" height="256" fill="${ground}"/>${art}</svg>`,
    lib(`module-${name}.png`),
    160,
  );
}

// ---------------------------------------------------------------- library pictures

/**
 * A picture for the library's tall tiles: 3 by 4, the middle of an 800 by 500 drawing, no
 * caption (the tile writes the title over it).
 */
const portrait = (ground, art) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 800">
    <rect width="600" height="800" fill="${ground}"/>
    <g transform="translate(-100 150)">${art}</g></svg>`;

/**
 * The art uses the 800 by 500 coordinates, and portrait moves it by -100 and 150. Only x from 100
 * to 700 stays in view: the office-map frame, 600 wide from x 100, reaches exactly from edge to
 * edge, and shapes beyond that are cropped. Height 0 to 500 lands at 150 to 650, leaving plain
 * ground above and below. In holiday-calendar the 20 cells fill four rows of five, and i % 7 === 3
 * colours cells 3, 10 and 17, which fall in columns 3, 0 and 2, so the marked days look scattered.
 */
const pictures = {
  'office-map': portrait(
    '#EEF3F8',
    `<rect x="100" y="50" width="600" height="310" fill="#FFFFFF" stroke="${INK}" stroke-width="6"/>
     <rect x="100" y="50" width="220" height="150" fill="#98C1D9"/><rect x="320" y="50" width="180" height="150" fill="${YELLOW}" fill-opacity="0.6"/>
     <rect x="500" y="50" width="200" height="310" fill="#CDB4DB"/><rect x="100" y="250" width="160" height="110" fill="#A8DADC"/>
     <circle cx="390" cy="300" r="22" fill="${RED}"/>`,
  ),
  'safety-poster': portrait(
    '#FFE8E0',
    `<path d="M400 40 C 470 130, 520 180, 500 260 C 480 330, 320 330, 300 260 C 286 200, 340 170, 360 110 C 380 150, 400 160, 400 40 Z" fill="${RED}"/>
     <path d="M400 170 C 440 220, 450 250, 430 290 C 410 320, 380 320, 370 290 C 360 260, 390 240, 400 170 Z" fill="${YELLOW}"/>`,
  ),
  'holiday-calendar': portrait(
    '#FFF7D8',
    `<rect x="200" y="50" width="400" height="300" rx="16" fill="#FFFFFF" stroke="${INK}" stroke-width="4"/>
     <rect x="200" y="50" width="400" height="60" rx="16" fill="${RED}"/>
     ${Array.from({ length: 20 }, (_, i) => `<rect x="${230 + (i % 5) * 72}" y="${130 + Math.floor(i / 5) * 52}" width="52" height="36" rx="6" fill="${i % 7 === 3 ? YELLOW : '#F1F1F1'}"/>`).join('')}`,
  ),
  'desk-setup': portrait(
    '#E3F4EC',
    `<rect x="300" y="80" width="240" height="150" rx="10" fill="${INK}"/><rect x="312" y="92" width="216" height="126" fill="#A8DADC"/>
     <rect x="405" y="230" width="30" height="50" fill="${INK}"/><rect x="180" y="280" width="480" height="18" rx="6" fill="#C08552"/>
     <circle cx="220" cy="160" r="36" fill="#2A9D8F"/><path d="M220 196 V270" stroke="#2A9D8F" stroke-width="24"/>`,
  ),
  'brand-colours': portrait(
    '#FFFFFF',
    `<rect x="110" y="70" width="180" height="260" rx="14" fill="${YELLOW}"/>
     <rect x="310" y="70" width="180" height="260" rx="14" fill="${RED}"/>
     <rect x="510" y="70" width="180" height="260" rx="14" fill="${INK}"/>`,
  ),
  'logo-usage': portrait(
    '#F7F7F7',
    `<rect x="250" y="60" width="300" height="280" fill="none" stroke="#C5C5C5" stroke-width="4" stroke-dasharray="14 10"/>
     <circle cx="400" cy="200" r="90" fill="${YELLOW}"/>
     <text x="400" y="236" font-family="${FONT}" font-weight="bold" font-size="100" fill="${RED}" text-anchor="middle">O</text>`,
  ),
  'team-offsite': portrait(
    '#DCEBF5',
    `<path d="M0 300 L200 120 L360 260 L520 90 L800 300 Z" fill="#7BC8A4"/>
     ${people(250, ['#3D5A80', RED, '#E76F51', '#6A4C93', '#2A9D8F'])}`,
  ),
  'org-chart': portrait(
    '#FFFFFF',
    `<rect x="330" y="40" width="140" height="56" rx="10" fill="${RED}"/>
     <path d="M400 96 V140 M180 140 H620 M180 140 V170 M400 140 V170 M620 140 V170" stroke="${INK}" stroke-width="4" fill="none"/>
     ${[110, 330, 550].map((x) => `<rect x="${x}" y="170" width="140" height="56" rx="10" fill="${YELLOW}"/>`).join('')}
     ${[60, 200, 330, 470, 540, 680].map((x) => `<rect x="${x}" y="280" width="90" height="44" rx="8" fill="#98C1D9"/>`).join('')}`,
  ),
};
// The values are finished SVG strings from portrait, so they go to png unwrapped. The 600 by 800
// viewBox at width 420 gives a height of 560. A key is the whole file name, so it must not match a
// film's name, whose poster lands in the same folder.
for (const [name, svg] of Object.entries(pictures)) png(svg, lib(`${name}.png`), 420);

// ---------------------------------------------------------------- documents

const documents = {
  'code-of-conduct': [
    'Ombrix Code of Conduct',
    [
      'Code of Conduct',
      'How we work with each other, with clients and with the public.',
      '# Respect',
      'Treat every colleague fairly; harassment of any kind is not tolerated.',
      '# Integrity',
      'Declare conflicts of interest and never accept gifts above INR 2,000.',
      '# Speaking up',
      'Raise concerns with your manager, HR or the ethics line: ethics@ombrix.com.',
    ],
  ],
  'leave-policy': [
    'Ombrix Leave Policy',
    [
      'Leave Policy',
      'Every employee earns 24 days of paid leave a year.',
      '# Planning',
      'Apply in the HR portal at least one week ahead for leave of three days or more.',
      '# Sick leave',
      'Twelve days a year; a doctor note is needed from the third day.',
    ],
  ],
  'it-security': [
    'IT Security Basics',
    [
      'IT Security Basics',
      'Five habits that keep Ombrix and our clients safe.',
      '# Passwords',
      'Use the password manager and switch on two-step sign-in everywhere.',
      '# Phishing',
      'Never open attachments you did not expect; report suspicious mail at once.',
    ],
  ],
  'expense-guide': [
    'Ombrix Expense Guide',
    [
      'Expense Guide',
      'What you can claim and how to claim it.',
      '# Claims',
      'Submit claims in the expense app within 15 days, with a photo of every receipt.',
      '# Approvals',
      'Your manager approves claims up to INR 25,000; above that the finance lead.',
    ],
  ],
};
// Short documents of one page, each a file of its own, so a search by file name finds only it.
const shortDocuments = {
  'campaign-brief': ['Campaign Brief', "The goals, audience and messages of this year's campaign."],
  'media-kit': ['Media Kit', 'Boilerplate text, approved photos and press contacts.'],
  'event-checklist': ['Event Checklist', 'Venue, invitations, branding and the day-of timeline.'],
  'slide-template-guide': ['Slide Template Guide', 'How to use the Ombrix slide masters.'],
  'event-playbook': [
    'Event Playbook',
    'Planning an Ombrix event from the first idea to the follow-up.',
  ],
  'services-overview': ['Services Overview', 'What Ombrix offers its clients, on one page.'],
  'annual-results-note': [
    'Annual Results Note',
    "The year's results in brief, for every employee.",
  ],
  'onboarding-handbook': [
    'Onboarding Handbook',
    'Your first weeks at Ombrix: people, tools and habits.',
  ],
  'town-hall-slides': ['Town Hall Slides', 'The slides of the quarterly town hall.'],
};
// The title is used twice: as the document's metadata title and as the first line of the page,
// because pdf prints only the lines it is given and sets the first one as the large heading.
for (const [name, [title, line]] of Object.entries(shortDocuments)) {
  // The double brackets are a list of pages holding one list of lines. The '# ' prefix makes
  // Questions a subheading; pdf strips the mark before printing.
  pdf(lib(`${name}.pdf`), title, [[title, line, '# Questions', 'Write to hello@ombrix.com.']]);
}
// Here the metadata title and the printed heading are separate values and may differ: leave-policy
// is titled Ombrix Leave Policy but its page opens with Leave Policy.
for (const [name, [title, lines]] of Object.entries(documents)) {
  // Wraps the lines as a single page. Passed bare, each string would be taken for a page, and pdf
  // would throw when it calls forEach on it.
  pdf(lib(`${name}.pdf`), title, [lines]);
}

// ---------------------------------------------------------------- films

film(lib('welcome-ceo.mp4'), {
  size: '640x360',
  seconds: 4,
  colors: ['0xD40511', '0xFFCC00', '0x282828'],
  title: 'Welcome to Ombrix',
  subtitle: 'A message from our CEO',
});
// The colours are in ffmpeg's 0xRRGGBB form, not the # form of the SVG art, and film reads exactly
// three. The comma in the subtitle is harmless only because film puts the text in single quotes;
// outside them it would start a new filter. Four seconds leaves room for the poster frame, taken
// at 1.5 seconds.
film(lib('safety-walkthrough.mp4'), {
  size: '640x360',
  seconds: 4,
  colors: ['0x2A9D8F', '0x3D5A80', '0xE76F51'],
  title: 'Safety walkthrough',
  subtitle: 'Exits, alarms and first aid',
});
// Smaller posters: the tiles draw them at a few hundred points wide.
for (const name of ['welcome-ceo', 'safety-walkthrough']) {
  // film returns nothing, so its poster path is rebuilt here: the film's name with .png in place
  // of .mp4. The file exists by now because film waits for both of its ffmpeg runs.
  const poster = path.join(out, 'library', `${name}.png`);
  // ffmpeg can't read and overwrite the same picture in one run, so the result goes to a second
  // file first. The name still ends in .png because ffmpeg picks the output format from the
  // extension.
  const small = path.join(out, 'library', `${name}.small.png`);
  // The 640 by 360 poster shrinks to 360 by 202: the exact height is 202.5, and -2 asks for an
  // even number. The picture is then split, as one copy is used up working out a palette of at
  // most 96 colours and the other is redrawn with it. Dithering softens the bands that so few
  // colours would leave in the gradient.
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-i',
    poster,
    '-vf',
    'scale=360:-2,split[a][b];[a]palettegen=max_colors=96[p];[b][p]paletteuse=dither=bayer',
    small,
  ]);
  // Puts the small picture in place of the large one and leaves no .small.png behind. A failed
  // ffmpeg run throws before this, so the large poster then stays. On a rerun film writes a new
  // large poster first, so an already reduced one is not reduced again.
  fs.renameSync(small, poster);
}

// ---------------------------------------------------------------- gallery photos

const photo = (ground, art) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600"><rect width="600" height="600" fill="${ground}"/>${art}</svg>`;
/**
 * Art here is in 600-unit square coordinates and is not shifted, unlike the portrait drawings. In
 * rangoli the 12 ellipses are centred on the turning point, so each reaches out on both sides and
 * ellipse i + 6 lies exactly over ellipse i. Both indexes are even or both odd, so the colours
 * agree and six crossed ellipses show as twelve petals. An odd number of steps between the two
 * would break that match.
 */
const galleryPhotos = {
  stage: photo(
    '#2B2B2B',
    `<rect x="60" y="380" width="480" height="40" fill="#C08552"/>
     <path d="M120 80 L200 380 M480 80 L400 380" stroke="${YELLOW}" stroke-width="6" opacity="0.6"/>
     <circle cx="300" cy="300" r="40" fill="${RED}"/><rect x="270" y="340" width="60" height="40" fill="${RED}"/>`,
  ),
  awards: photo(
    '#3A0F2E',
    `<path d="M230 140 H370 V230 C370 300 230 300 230 230 Z" fill="${YELLOW}"/>
     <rect x="285" y="290" width="30" height="80" fill="${YELLOW}"/><rect x="230" y="370" width="140" height="40" rx="6" fill="${YELLOW}"/>`,
  ),
  team: photo(
    '#DCEBF5',
    `${[120, 240, 360, 480].map((x, i) => `<circle cx="${x}" cy="260" r="44" fill="${['#3D5A80', RED, '#6A4C93', '#2A9D8F'][i]}"/><path d="M${x - 70} 480 C ${x - 60} 340, ${x + 60} 340, ${x + 70} 480 Z" fill="${['#3D5A80', RED, '#6A4C93', '#2A9D8F'][i]}"/>`).join('')}`,
  ),
  lunch: photo(
    '#FFE78F',
    `<ellipse cx="300" cy="360" rx="240" ry="90" fill="#FFFFFF"/>
     ${[190, 300, 410].map((x) => `<circle cx="${x}" cy="350" r="40" fill="${RED}" fill-opacity="0.8"/>`).join('')}`,
  ),
  garden: photo(
    '#CDEAC0',
    `${[100, 220, 340, 460].map((x) => `<circle cx="${x}" cy="300" r="50" fill="#2A9D8F"/><rect x="${x - 8}" y="340" width="16" height="120" fill="#7A5230"/>`).join('')}
     <circle cx="500" cy="100" r="50" fill="${YELLOW}"/>`,
  ),
  rangoli: photo(
    '#3A0F2E',
    `<g transform="translate(300 300)">${Array.from({ length: 12 }, (_, i) => `<ellipse rx="30" ry="120" fill="${i % 2 ? YELLOW : '#F4A261'}" transform="rotate(${i * 30})"/>`).join('')}<circle r="50" fill="${RED}"/></g>`,
  ),
  cricket: photo(
    '#7BC8A4',
    `<rect x="270" y="220" width="10" height="160" fill="#FFFFFF"/><rect x="295" y="220" width="10" height="160" fill="#FFFFFF"/><rect x="320" y="220" width="10" height="160" fill="#FFFFFF"/>
     <circle cx="440" cy="160" r="24" fill="${RED}"/>`,
  ),
  workshop: photo(
    '#EDE7F6',
    `<rect x="100" y="120" width="400" height="240" rx="12" fill="#FFFFFF" stroke="${INK}" stroke-width="6"/>
     <polyline points="140,320 220,260 300,290 380,200 460,170" fill="none" stroke="${RED}" stroke-width="10"/>`,
  ),
};
// The square viewBox gives 420 by 420 pixels. The key is joined to the gallery subfolder, which
// has to exist already.
for (const [name, svg] of Object.entries(galleryPhotos)) png(svg, lib(`gallery/${name}.png`), 420);

// ---------------------------------------------------------------- webinar covers

const covers = {
  leadership: ['Leadership Connect', '#3D5A80'],
  security: ['Cyber Safety', '#264653'],
  benefits: ['Benefits Walkthrough', '#2A9D8F'],
  wellness: ['Mindfulness at Work', '#6A4C93'],
  clients: ['Client Success Stories', RED],
  finance: ['Finance for Everyone', '#9C6644'],
  roadmap: ['Product Roadmap', '#E76F51'],
};
// The ground colour is used for the backdrop and again for the head and shoulders, so the figure
// looks cut out of the white panel. A new cover needs only a title and one colour.
for (const [name, [title, ground]] of Object.entries(covers)) {
  // scene paints its caption band after the art, from y 392 down, and would cover anything there;
  // the panel ends at 270. The 800 by 500 drawing at width 640 comes out 400 high. Titles go into
  // the SVG as they are, so a bare & or < would make it invalid.
  png(
    scene(
      title,
      'Ombrix Webinars',
      ground,
      `<rect x="240" y="70" width="320" height="200" rx="16" fill="#FFFFFF" fill-opacity="0.92"/>
       <circle cx="400" cy="150" r="40" fill="${ground}"/><path d="M340 250 C 350 200, 450 200, 460 250 Z" fill="${ground}"/>
       <circle cx="520" cy="100" r="12" fill="${RED}"/>`,
    ),
    lib(`webinar-${name}.png`),
    640,
  );
}
