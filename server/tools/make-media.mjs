#!/usr/bin/env node
/**
 * Draws the stand-in server's demo media into server/assets/media: portraits, feed pictures,
 * two short MP4 films (with their poster frames) and two PDF documents. The results are
 * committed; run this only to redraw them (needs ffmpeg on PATH for the films).
 *
 *   node server/tools/make-media.mjs
 */
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.join(here, '..', 'assets', 'media');
const FONT = 'DejaVu Sans';
const FONT_FILE = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

const YELLOW = '#FFCC00';
const RED = '#D40511';
const INK = '#282828';

function png(svg, file, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: FONT },
  });
  fs.writeFileSync(path.join(out, file), resvg.render().asPng());
}

// ---------------------------------------------------------------- portraits

const portraits = [
  ['rohan', 'RM', '#3D5A80', '#98C1D9'],
  ['priya', 'PS', RED, '#FFAFAF'],
  ['kavya', 'KI', '#6A4C93', '#CDB4DB'],
  ['arjun', 'AN', '#2A9D8F', '#A8DADC'],
  ['meera', 'MJ', '#E76F51', '#F4A261'],
  ['admin', 'V', INK, YELLOW],
];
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

function scene(title, subtitle, background, art) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 500">
    <rect width="800" height="500" fill="${background}"/>
    ${art}
    <rect x="0" y="392" width="800" height="108" fill="#FFFFFF" fill-opacity="0.92"/>
    <rect x="0" y="392" width="12" height="108" fill="${RED}"/>
    <text x="40" y="440" font-family="${FONT}" font-weight="bold" font-size="34" fill="${INK}">${title}</text>
    <text x="40" y="476" font-family="${FONT}" font-size="20" fill="#7A7A7A">${subtitle}</text>
  </svg>`;
}

const people = (y, colors) =>
  colors
    .map(
      (c, i) => `<g transform="translate(${110 + i * 145} ${y})">
        <circle cx="0" cy="0" r="34" fill="${c}"/>
        <path d="M-58 120 C -50 40, 50 40, 58 120 Z" fill="${c}"/></g>`,
    )
    .join('');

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
for (const [name, svg] of Object.entries(pictures)) png(svg, `feed/${name}.png`, 800);

// ---------------------------------------------------------------- films

function film(file, { size, seconds, colors, title, subtitle }) {
  const target = path.join(out, file);
  const text = (t, y, s) =>
    `drawtext=fontfile=${FONT_FILE}:text='${t}':fontcolor=white:fontsize=${s}:x=(w-text_w)/2:y=${y}:shadowcolor=black@0.4:shadowx=2:shadowy=2`;
  const clock = `drawtext=fontfile=${FONT_FILE}:text='%{eif\\:t\\:d}s':fontcolor=white@0.8:fontsize=h/18:x=w-text_w-24:y=24`;
  execFileSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      `gradients=s=${size}:c0=${colors[0]}:c1=${colors[1]}:c2=${colors[2]}:nb_colors=3:speed=0.02:d=${seconds}:r=24`,
      '-f',
      'lavfi',
      '-i',
      `sine=frequency=220:sample_rate=44100:d=${seconds}`,
      '-vf',
      [text(title, 'h*0.40', 'h/10'), text(subtitle, 'h*0.55', 'h/22'), clock].join(','),
      '-af',
      'volume=0.05',
      '-c:v',
      'libx264',
      '-profile:v',
      'main',
      '-pix_fmt',
      'yuv420p',
      '-preset',
      'veryslow',
      '-crf',
      '30',
      '-c:a',
      'aac',
      '-b:a',
      '48k',
      '-movflags',
      '+faststart',
      target,
    ],
    { stdio: 'inherit' },
  );
  const poster = target
    .replace(/\.mp4$/, '.png')
    .replace(
      `${path.sep}media${path.sep}sample-video.png`,
      `${path.sep}media${path.sep}feed${path.sep}sample-video.png`,
    );
  execFileSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-ss',
      '1.5',
      '-i',
      target,
      '-frames:v',
      '1',
      '-vf',
      'scale=640:-2',
      poster,
    ],
    { stdio: 'inherit' },
  );
}

film('sample-video.mp4', {
  size: '1280x720',
  seconds: 8,
  colors: ['0xD40511', '0xFFCC00', '0xF4A261'],
  title: 'Velmora',
  subtitle: 'Life at Ombrix',
});
film('feed/ombrix-moments.mp4', {
  size: '640x360',
  seconds: 6,
  colors: ['0x3D5A80', '0x6A4C93', '0xD40511'],
  title: 'Ombrix moments',
  subtitle: 'Mumbai Tech Expo',
});

// ---------------------------------------------------------------- documents

/** A small, valid PDF of text pages in Helvetica (title line first, then body lines). */
function pdf(file, title, pages) {
  const escape = (t) => t.replace(/\\/g, '\\\\').replace(/\(/g, '\\(').replace(/\)/g, '\\)');
  const objects = [];
  const add = (body) => objects.push(body) && objects.length;
  const catalog = add('');
  const pageTree = add('');
  const regular = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  );
  const bold = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  );
  const kids = [];
  pages.forEach((lines, index) => {
    const ops = [
      '1 0.8 0 rg 0 806 595 36 re f',
      '0.83 0.02 0.07 rg 0 800 595 6 re f',
      `BT /F2 11 Tf 0.16 g 40 818 Td (${escape('OMBRIX')}) Tj ET`,
      `BT /F1 9 Tf 0.48 g 470 818 Td (${escape(`Page ${index + 1} of ${pages.length}`)}) Tj ET`,
    ];
    let y = 760;
    lines.forEach((line, i) => {
      const heading = index === 0 && i === 0;
      const sub = line.startsWith('# ');
      const text = sub ? line.slice(2) : line;
      const size = heading ? 22 : sub ? 14 : 11;
      if (sub) y -= 10;
      ops.push(
        `BT /${heading || sub ? 'F2' : 'F1'} ${size} Tf 0.16 g 40 ${y} Td (${escape(text)}) Tj ET`,
      );
      y -= heading ? 36 : sub ? 22 : 17;
    });
    const stream = ops.join('\n');
    const content = add(
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    );
    kids.push(
      add(
        `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
  objects[pageTree - 1] =
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  const info = add(`<< /Title (${escape(title)}) /Author (Ombrix) /Producer (Velmora) >>`);
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  fs.writeFileSync(path.join(out, file), Buffer.from(body, 'latin1'));
}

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

console.log('Media written to', path.relative(process.cwd(), out));
