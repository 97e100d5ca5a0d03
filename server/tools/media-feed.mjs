#!/usr/bin/env node
/**
 * The neutral poster that stands for a video an employee uploads with a post (the stand-in
 * draws no frame of the film itself): a dark ground with a film strip and a clapperboard (the card draws its own play badge over it), in the
 * 800 by 500 shape of the seeded posters. Run by make-media.mjs, or alone:
 *
 *   node server/tools/media-feed.mjs
 */
import fs from 'node:fs';
import path from 'node:path';

import { out, png, YELLOW } from './mediaKit.mjs';

const holes = (y) =>
  Array.from(
    { length: 14 },
    (_, i) => `<rect x="${18 + i * 58}" y="${y}" width="30" height="22" rx="4" fill="#1B1B1B"/>`,
  ).join('');

fs.mkdirSync(path.join(out, 'feed'), { recursive: true });
png(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 500">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#4A4A4A"/><stop offset="1" stop-color="#262626"/></linearGradient></defs>
    <rect width="800" height="500" fill="url(#g)"/>
    <rect x="0" y="0" width="800" height="52" fill="#3A3A3A"/>
    <rect x="0" y="448" width="800" height="52" fill="#3A3A3A"/>
    ${holes(15)}${holes(463)}
    <g transform="translate(400 250)" fill="none" stroke-linejoin="round">
      <rect x="-110" y="-40" width="220" height="130" rx="10" stroke="#8A8A8A" stroke-width="8"/>
      <path d="M-110 -40 L -118 -92 L 104 -118 L 112 -66 Z" stroke="${YELLOW}" stroke-width="8"/>
      <path d="M-62 -98 L -40 -50 M 0 -106 L 22 -58 M 62 -113 L 84 -64" stroke="${YELLOW}" stroke-width="8"/>
    </g>
  </svg>`,
  'feed/video-poster.png',
  800,
);
