#!/usr/bin/env node
/**
 * Portraits of the directory's employees (server/assets/media/social/), in the look of the
 * first six: a diagonal two-tone ground, a pale silhouette and the initials. Run by
 * make-media.mjs, or alone:
 *
 *   node server/tools/media-social.mjs
 */
import fs from 'node:fs';
import path from 'node:path';

import { FONT, out, png } from './mediaKit.mjs';

/** [file name, initials, dark tone, light tone]; the seed names the same files. */
export const socialPortraits = [
  ['ananya', 'AR', '#1D3557', '#A8DADC'],
  ['rahul', 'RV', '#9C6644', '#E6CCB2'],
  ['sneha', 'SK', '#7B2CBF', '#E0AAFF'],
  ['farhan', 'FQ', '#386641', '#A7C957'],
  ['divya', 'DM', '#BC4749', '#F2E8CF'],
  ['karthik', 'KS', '#005F73', '#94D2BD'],
  ['ishita', 'IB', '#AE2012', '#EE9B00'],
  ['vivek', 'VP', '#3A0CA3', '#B5179E'],
  ['neha', 'NG', '#2B9348', '#AACC00'],
  ['siddharth', 'SR', '#5E548E', '#BE95C4'],
  ['pooja', 'PD', '#D62828', '#FCBF49'],
  ['aditya', 'AK', '#264653', '#E9C46A'],
  ['lakshmi', 'LN', '#6D597A', '#E56B6F'],
  ['manish', 'MT', '#0B525B', '#81B29A'],
  ['tanvi', 'TC', '#9D0208', '#FFBA08'],
  ['harish', 'HB', '#343A40', '#ADB5BD'],
];

fs.mkdirSync(path.join(out, 'social'), { recursive: true });
for (const [name, initials, dark, light] of socialPortraits) {
  png(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
      <rect width="256" height="256" fill="url(#g)"/>
      <circle cx="128" cy="100" r="46" fill="#FFFFFF" fill-opacity="0.35"/>
      <path d="M40 256 C 52 180, 204 180, 216 256 Z" fill="#FFFFFF" fill-opacity="0.35"/>
      <text x="128" y="150" font-family="${FONT}" font-weight="bold" font-size="84"
        fill="#FFFFFF" text-anchor="middle">${initials}</text>
    </svg>`,
    `social/${name}.png`,
    160,
  );
}
