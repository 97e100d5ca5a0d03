#!/usr/bin/env node
/**
 * Draws the stand-in server's demo media into server/assets/media: portraits, feed pictures,
 * two short MP4 films (with their poster frames) and two PDF documents. The results are
 * committed; run this only to redraw them (needs ffmpeg on PATH for the films).
 *
 *   node server/tools/make-media.mjs
 *
 * Each screen family draws its own demo media in a `media-<family>.mjs` beside this script
 * (on the helpers of mediaKit.mjs); this script runs them all after its own.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { film, FONT, INK, out, pdf, people, png, RED, scene, YELLOW } from './mediaKit.mjs';

// ---------------------------------------------------------------- portraits

const portraits = [
  ['rohan', 'RM', '#3D5A80', '#98C1D9'],
  ['priya', 'PS', RED, '#FFAFAF'],
  ['kavya', 'KI', '#6A4C93', '#CDB4DB'],
  ['arjun', 'AN', '#2A9D8F', '#A8DADC'],
  ['meera', 'MJ', '#E76F51', '#F4A261'],
  ['admin', 'V', INK, YELLOW],
];
// Each portrait is painted back to front: the gradient, a pale head and shoulders at 35% opacity,
// then the initials at full strength so that they stay readable. A row lists its dark colour
// before its light one, while the gradient starts light at the top left and ends dark at the
// bottom right. Two letters get font size 84 to fit the 256 units; a single letter, as for
// 'admin', gets 110. The name becomes the file name, as in people/rohan.png, so two equal names
// would target the same file.
for (const [name, initials, dark, light] of portraits) {
  png(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
      <rect width="256" height="256" fill="url(#g)"/>
      <circle cx="128" cy="100" r="46" fill="#FFFFFF" fill-opacity="0.35"/>
      <path d="M40 256 C 52 180, 204 180, 216 256 Z" fill="#FFFFFF" fill-opacity="0.35"/>
      <text x="128" y="150" font-family="${FONT}" font-weight="bold" font-size="${initials.length > 1 ? 84 : 110}"
        fill="#FFFFFF" text-anchor="middle">${initials}</text>
    </svg>`,
    `people/${name}.png`,
    256,
  );
}

// ---------------------------------------------------------------- feed pictures

const pictures = {
  'town-hall': scene(
    'Quarterly Town Hall',
    'Ombrix head office, Mumbai',
    '#FFF4C8',
    `<rect x="210" y="40" width="380" height="200" rx="12" fill="${INK}"/>
     <rect x="226" y="56" width="348" height="168" rx="6" fill="${YELLOW}"/>
     <polyline points="250,200 320,160 390,178 460,110 550,80" fill="none" stroke="${RED}" stroke-width="10" stroke-linecap="round"/>
     <text x="400" y="110" font-family="${FONT}" font-weight="bold" font-size="40" fill="${INK}" text-anchor="middle">92%</text>
     ${people(300, ['#3D5A80', RED, '#6A4C93', '#2A9D8F', '#E76F51'])}`,
  ),
  'team-lunch': scene(
    'Finance team celebration',
    'Quarter closed two days early',
    '#FFE78F',
    `<ellipse cx="400" cy="300" rx="300" ry="70" fill="#FFFFFF"/>
     ${[250, 340, 430, 520].map((x) => `<circle cx="${x}" cy="290" r="28" fill="${RED}" fill-opacity="0.85"/><rect x="${x - 8}" y="230" width="16" height="40" rx="4" fill="${INK}"/>`).join('')}
     ${people(140, ['#3D5A80', '#6A4C93', '#E76F51', '#2A9D8F'])}`,
  ),
  'new-office': scene(
    'New meeting rooms',
    'Bengaluru studio',
    '#DCEBF5',
    `<rect x="120" y="70" width="560" height="300" fill="#FFFFFF"/>
     ${[0, 1, 2, 3].map((i) => `<rect x="${150 + i * 130}" y="100" width="110" height="150" fill="#98C1D9"/>`).join('')}
     <rect x="250" y="280" width="300" height="26" rx="6" fill="${INK}"/>
     <rect x="280" y="306" width="12" height="60" fill="${INK}"/><rect x="508" y="306" width="12" height="60" fill="${INK}"/>
     <circle cx="680" cy="90" r="40" fill="${YELLOW}"/>`,
  ),
  wellness: scene(
    'Wellness Month',
    'Yoga, mindful breaks and health check-ups',
    '#E3F4EC',
    `<circle cx="400" cy="110" r="44" fill="#2A9D8F"/>
     <path d="M400 160 L400 280 M400 200 L300 150 M400 200 L500 150 M400 280 L320 360 M400 280 L480 360"
       stroke="#2A9D8F" stroke-width="26" stroke-linecap="round"/>
     <circle cx="140" cy="120" r="60" fill="${YELLOW}" fill-opacity="0.8"/>
     <path d="M600 320 C 620 220, 720 220, 700 320 Z" fill="#7BC8A4"/>`,
  ),
  volunteering: scene(
    'River clean-up',
    'Pune team, 40 bags collected',
    '#D7EEF9',
    `<path d="M0 300 C 200 260, 600 340, 800 290 L800 392 L0 392 Z" fill="#5DA9E9"/>
     <path d="M0 200 L160 80 L320 200 Z M240 200 L420 60 L600 200 Z" fill="#7BC8A4"/>
     ${people(220, ['#E76F51', RED, '#3D5A80'])}
     ${[560, 640, 710].map((x) => `<rect x="${x}" y="250" width="50" height="64" rx="10" fill="${INK}"/>`).join('')}`,
  ),
  award: scene(
    'Ombrix Excellence Awards',
    'Congratulations to all the winners',
    '#2B2B2B',
    `<path d="M330 60 H470 V140 C470 200 330 200 330 140 Z" fill="${YELLOW}"/>
     <path d="M330 80 C 270 80, 270 150, 340 160 M470 80 C 530 80, 530 150, 460 160" fill="none" stroke="${YELLOW}" stroke-width="14"/>
     <rect x="385" y="190" width="30" height="70" fill="${YELLOW}"/>
     <rect x="330" y="260" width="140" height="34" rx="6" fill="${YELLOW}"/>
     ${[
       [120, 90],
       [650, 70],
       [180, 300],
       [640, 280],
       [560, 170],
     ]
       .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="8" fill="${RED}"/>`)
       .join('')}`,
  ),
  hackathon: scene(
    'Hackathon weekend',
    '14 teams, 36 hours',
    '#EDE7F6',
    `<rect x="150" y="80" width="240" height="160" rx="10" fill="${INK}"/>
     <rect x="165" y="95" width="210" height="130" fill="#3D5A80"/>
     <text x="270" y="175" font-family="${FONT}" font-weight="bold" font-size="46" fill="${YELLOW}" text-anchor="middle">&lt;/&gt;</text>
     <rect x="120" y="240" width="300" height="16" rx="6" fill="#7A7A7A"/>
     <rect x="500" y="120" width="150" height="120" rx="20" fill="#6A4C93"/>
     <circle cx="545" cy="175" r="16" fill="#FFFFFF"/><circle cx="605" cy="175" r="16" fill="#FFFFFF"/>
     <rect x="565" y="80" width="20" height="40" fill="#6A4C93"/><circle cx="575" cy="76" r="12" fill="${RED}"/>
     <rect x="520" y="240" width="110" height="100" rx="12" fill="#6A4C93"/>`,
  ),
  diwali: scene(
    'Festival of lights',
    'Rangoli contest, Mumbai office',
    '#3A0F2E',
    `<g transform="translate(400 200)">
       ${Array.from({ length: 12 }, (_, i) => `<ellipse rx="26" ry="90" fill="${i % 2 ? YELLOW : '#F4A261'}" fill-opacity="0.9" transform="rotate(${i * 30})"/>`).join('')}
       <circle r="44" fill="${RED}"/><circle r="18" fill="${YELLOW}"/></g>
     ${[90, 700].map((x) => `<path d="M${x - 40} 330 Q ${x} 370 ${x + 40} 330 Z" fill="#F4A261"/><path d="M${x} 330 C ${x - 14} 300, ${x} 280, ${x} 270 C ${x} 280, ${x + 14} 300, ${x} 330" fill="${YELLOW}"/>`).join('')}`,
  ),
  cricket: scene(
    'Culture Club outdoors',
    'Cricket league and photography walks',
    '#CDEAC0',
    `<ellipse cx="400" cy="330" rx="380" ry="90" fill="#7BC8A4"/>
     <rect x="380" y="200" width="8" height="110" fill="#FFFFFF"/><rect x="396" y="200" width="8" height="110" fill="#FFFFFF"/><rect x="412" y="200" width="8" height="110" fill="#FFFFFF"/>
     <rect x="376" y="194" width="48" height="8" fill="#FFFFFF"/>
     <circle cx="600" cy="150" r="20" fill="${RED}"/>
     <path d="M160 320 L260 140" stroke="#C08552" stroke-width="22" stroke-linecap="round"/>
     <circle cx="690" cy="70" r="40" fill="${YELLOW}"/>`,
  ),
};
// The scenes were already built as strings when the object above was evaluated; this loop only
// renders them, in the order they are written there. A key is also the file name, so 'town-hall'
// goes to feed/town-hall.png, and renaming a key leaves the old picture behind. The art is XML,
// which is why the hackathon screen spells its angle brackets as entities. Repeated shapes come
// from small coordinate lists: the office windows start at 150 + i * 130, so the fourth spans 540
// to 650 and stays inside the white wall, which ends at 680.
for (const [name, svg] of Object.entries(pictures)) png(svg, `feed/${name}.png`, 800);

// ---------------------------------------------------------------- films

film('sample-video.mp4', {
  size: '1280x720',
  seconds: 8,
  colors: ['0xD40511', '0xFFCC00', '0xF4A261'],
  title: 'Velmora',
  subtitle: 'Life at Ombrix',
});
// The path is relative to the media folder, so this film lands beside the feed pictures, while the
// one above sits at the top level. The frame is half as wide and half as high as 1280x720, which
// keeps the same 16:9 shape. The colours use the 0xRRGGBB notation that ffmpeg understands, not
// the # notation of the SVG art.
film('feed/ombrix-moments.mp4', {
  size: '640x360',
  seconds: 6,
  colors: ['0x3D5A80', '0x6A4C93', '0xD40511'],
  title: 'Ombrix moments',
  subtitle: 'Mumbai Tech Expo',
});

// ---------------------------------------------------------------- documents

/** A small, valid PDF of text pages in Helvetica (title line first, then body lines). */

pdf('docs/travel-policy-2025.pdf', 'Ombrix Travel Policy 2025', [
  [
    'Travel Policy 2025',
    'Valid from 1 April 2025 for every Ombrix employee and contractor.',
    '# 1. Purpose',
    'This policy keeps business travel safe, fair and economical. It applies to every trip',
    'that Ombrix pays for, in India and abroad.',
    '# 2. Booking',
    'Book flights, trains and hotels through the travel desk at least 7 days ahead.',
    'Economy class applies to flights up to four hours; economy-plus to longer flights.',
    'Hotels are booked from the approved list; the desk suggests one near your meeting.',
    '# 3. Daily allowance',
    'Metro cities: INR 3,500 a day. Other cities: INR 2,500 a day.',
    'International trips: the allowance table of the travel desk applies.',
    '# 4. Client visits abroad',
    'Visits to clients abroad need the approval of your manager and of the country lead.',
    'Carry the travel insurance card that the desk sends with your tickets.',
  ],
  [
    '# 5. Claims',
    'Submit claims in the expense app within 15 days of your return.',
    'Photograph every receipt; the app reads the amount and the date for you.',
    'Claims without receipts above INR 500 are not reimbursed.',
    '# 6. Safety',
    'Share your itinerary with the travel desk. In an emergency call the security desk,',
    'open day and night: +91 20 4100 9111.',
    '# 7. Questions',
    'Write to travel@ombrix.com or ask your HR business partner.',
  ],
]);
// The outer array holds pages and each inner array holds the lines of one page, in reading order.
// Only the first page opens with the document's title; the second goes straight on with a section.
// Lines that start with '# ' are the section titles, and the lines after them belong to that
// section until the next one. Long sentences are broken by hand, as the travel policy above does
// by splitting a sentence over two strings, so keep new lines about as long as the present ones.
pdf('docs/benefits-guide.pdf', 'Ombrix Benefits Guide 2025', [
  [
    'Benefits Guide 2025',
    'What Ombrix offers you and your family this year.',
    '# Health cover',
    'Medical insurance of INR 10 lakh a year for you, your partner, children and parents.',
    'Annual health check-up at any partner clinic, free of charge.',
    '# Parental leave',
    '26 weeks for the primary caregiver and 6 weeks for the secondary caregiver.',
    '# Learning budget',
    'INR 40,000 a year for courses, books and conferences of your choice.',
    '# Wellbeing',
    'Free, confidential counselling sessions, and yoga at every office.',
  ],
  [
    '# Enrolment',
    'Choose your options in the benefits portal before the 20th of this month.',
    'Changes after the window are possible only after a life event (marriage, birth).',
    '# Contacts',
    'Write to hr@ombrix.com or call +91 20 4100 9200.',
  ],
]);

/**
 * ES modules have no __dirname, so the script's folder is derived from its own URL. Using the
 * working directory instead would make the search below depend on where the command was started.
 * fileURLToPath also turns escapes such as %20 back into the characters of the real path.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
// The pattern wants 'media-', then lowercase letters or hyphens, then '.mjs'. It takes
// media-activity.mjs and media-challenges.mjs but leaves out make-media.mjs, so this script does
// not load itself, and mediaKit.mjs, which has no hyphen. A name with a digit or a capital after
// the hyphen would be passed over silently. Sorting fixes the running order, whatever order the
// directory listing has: activity comes before challenges.
for (const script of fs
  .readdirSync(here)
  .filter((f) => /^media-[a-z-]+\.mjs$/.test(f))
  .sort()) {
  // The family scripts are run by importing them, because their drawing calls stand at the top
  // level of the module. Awaiting each import keeps them one after another and lets an error stop
  // the loop, so later families are not drawn after a failure. Node loads a module once per
  // process, so the families share one instance of the kit with this script.
  await import(path.join(here, script));
}

// This is reached only after every family script has finished without throwing. The path is shown
// relative to the working directory to keep it short.
console.log('Media written to', path.relative(process.cwd(), out));
