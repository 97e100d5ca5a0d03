/**
 * The accessibility audit of one screen or sheet: axe-core against the WCAG 2.1 A and AA rules,
 * failing on any critical or serious finding. Colour contrast is judged apart: the palette is
 * the system's own, so every low-contrast pairing that the screens may use is listed, with its
 * ratio, in e2e/contrast-pairs.json, and only a pair outside that list fails.
 *
 *   await audit(page, 'Home');
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { AxeBuilder } from '@axe-core/playwright';

const here = path.dirname(fileURLToPath(import.meta.url));
export const CONTRAST_TABLE = path.join(here, 'contrast-pairs.json');

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['critical', 'serious']);

/** The known pairs: { "<foreground> on <background>": { ratio, where } }. */
export function knownPairs() {
  return JSON.parse(fs.readFileSync(CONTRAST_TABLE, 'utf8')).pairs;
}

const pairKey = (fg, bg) => `${String(fg).toLowerCase()} on ${String(bg).toLowerCase()}`;

/** Each low-contrast pairing axe found: key, ratio and one element that shows it. */
export function contrastPairs(results) {
  const found = new Map();
  for (const violation of results.violations.filter((v) => v.id === 'color-contrast')) {
    for (const node of violation.nodes) {
      const data = node.any.find((check) => check.id === 'color-contrast')?.data;
      if (!data?.fgColor || !data?.bgColor) continue;
      const key = pairKey(data.fgColor, data.bgColor);
      if (!found.has(key)) {
        found.set(key, { key, ratio: data.contrastRatio, target: node.target.join(' ') });
      }
    }
  }
  return [...found.values()];
}

/** Audits what the page shows now; `name` names the screen in a failure. */
export async function audit(page, name) {
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const blocking = results.violations
    .filter((v) => v.id !== 'color-contrast' && BLOCKING.has(v.impact))
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
  assert.deepEqual(blocking, [], `accessibility findings on ${name}`);

  const known = knownPairs();
  const unknown = contrastPairs(results).filter((pair) => !known[pair.key]);
  assert.deepEqual(unknown, [], `colour pairs on ${name} missing from e2e/contrast-pairs.json`);
  return results;
}
