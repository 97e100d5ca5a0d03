/**
 * Drawing helpers shared by the demo media scripts: SVG scenes rendered to PNG, short MP4
 * films with their poster frames (ffmpeg on PATH) and small PDF documents.
 */
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

/**
 * Taken from the module's own location, so the scripts write to the same folder whatever directory
 * they are started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
/** Where every drawing lands: the server's seeded media, served under "/media/". */
export const out = path.join(here, '..', 'assets', 'media');
export const FONT = 'DejaVu Sans';
/**
 * ffmpeg's drawtext loads this exact file, while the SVG drawings find their font by family name
 * among the installed fonts.
 */
export const FONT_FILE = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

export const YELLOW = '#FFCC00';
export const RED = '#D40511';
export const INK = '#282828';

/**
 * Fixes only the width; the height follows from the viewBox, so 800 by 500 at width 640 gives 400.
 * An existing file is overwritten, and its folder must exist.
 */
export function png(svg, file, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: FONT },
  });
  fs.writeFileSync(path.join(out, file), resvg.render().asPng());
}

export function scene(title, subtitle, background, art) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 500">
    <rect width="800" height="500" fill="${background}"/>
    ${art}
    <rect x="0" y="392" width="800" height="108" fill="#FFFFFF" fill-opacity="0.92"/>
    <rect x="0" y="392" width="12" height="108" fill="${RED}"/>
    <text x="40" y="440" font-family="${FONT}" font-weight="bold" font-size="34" fill="${INK}">${title}</text>
    <text x="40" y="476" font-family="${FONT}" font-size="20" fill="#7A7A7A">${subtitle}</text>
  </svg>`;
}

/**
 * Figures stand 145 units apart from x 110, so five reach x 690; a sixth, at 835, would be centred
 * outside an 800-wide drawing. y is the centre of the heads, and the bodies end 120 below it.
 */
export const people = (y, colors) =>
  colors
    .map(
      (c, i) => `<g transform="translate(${110 + i * 145} ${y})">
        <circle cx="0" cy="0" r="34" fill="${c}"/>
        <path d="M-58 120 C -50 40, 50 40, 58 120 Z" fill="${c}"/></g>`,
    )
    .join('');

/**
 * Encodes the film, then grabs its poster from the finished file, so the order matters. title and
 * subtitle sit in single quotes inside the filter text, so an apostrophe would end the quoting
 * early.
 */
export function film(file, { size, seconds, colors, title, subtitle }) {
  const target = path.join(out, file);
  const text = (t, y, s) =>
    `drawtext=fontfile=${FONT_FILE}:text='${t}':fontcolor=white:fontsize=${s}:x=(w-text_w)/2:y=${y}:shadowcolor=black@0.4:shadowx=2:shadowy=2`;
  // Prints the elapsed time as a whole number, such as 2s. The inner colons are escaped because a
  // bare colon separates drawtext options.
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
  // The poster lies beside its film, except that sample-video.mp4 directly under media gets its
  // poster in the feed folder.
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

/**
 * Each page is a list of lines, printed one below the other with no wrapping or page break, so the
 * caller must keep them short and few enough.
 */
export function pdf(file, title, pages) {
  const escape = (t) => t.replace(/\\/g, '\\\\').replace(/\(/g, '\\(').replace(/\)/g, '\\)');
  const objects = [];
  // push returns the new length, which is also the 1-based number of the object just added.
  const add = (body) => objects.push(body) && objects.length;
  // The catalog and page tree take numbers 1 and 2 now, because each page names its parent; their
  // bodies are filled in once the page numbers are known.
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
    // PDF heights count up from the bottom, so y falls: a heading at 760 puts the next line at 724
    // and the one after at 707.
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
    // Length must be the stream's size in bytes, counted in latin1 because the file is written in
    // that encoding.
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
    // Recorded before the object is appended, so it is the byte where that object starts, as the
    // xref table requires.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding to ten digits and the space before the
  // line break.
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  fs.writeFileSync(path.join(out, file), Buffer.from(body, 'latin1'));
}
