/**
 * The accessibility audit of one screen or sheet: axe-core against the WCAG 2.1 A and AA rules,
 * failing on any critical or serious finding. Colour contrast is judged apart: the palette is
 * the system's own, so every low-contrast pairing that the screens use as designed is listed,
 * with its ratio and where it is used, under "pairs" in e2e/contrast-pairs.json, and only a pair
 * outside that list fails.
 *
 *   await audit(page, 'Home');
 *
 * The audit first lets the page come to rest (sheets and the drawer slide, notices fade), so
 * that it never judges colours half-way through a transition.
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
const PAIR_KEY = /^#[0-9a-f]{6} on #[0-9a-f]{6}$/;
const SETTLE_TIMEOUT_MS = 3_000;

/** The whole table: { about, pairs, meets, ... }. */
export function contrastTable() {
  return JSON.parse(fs.readFileSync(CONTRAST_TABLE, 'utf8'));
}

/** The pairs that fall short as designed: { "<foreground> on <background>": { ratio, where, ... } }. */
export function knownPairs() {
  return contrastTable().pairs ?? {};
}

const pairKey = (fg, bg) => `${String(fg).toLowerCase()} on ${String(bg).toLowerCase()}`;

/** WCAG relative luminance of a "#rrggbb" colour. */
function luminance(hex) {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two "#rrggbb" colours, 1 to 21. */
export function contrastRatio(fg, bg) {
  const [light, dark] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** What is wrong with a table section ("pairs" or "meets"): a list of texts, empty when sound. */
export function tableProblems(section, { short }) {
  const problems = [];
  for (const [key, entry] of Object.entries(section ?? {})) {
    if (!PAIR_KEY.test(key)) {
      problems.push(`${key}: the key must read "#rrggbb on #rrggbb" in lower case`);
      continue;
    }
    const [fg, bg] = key.split(' on ');
    const ratio = contrastRatio(fg, bg);
    if (typeof entry?.ratio !== 'number' || Math.abs(entry.ratio - ratio) > 0.01) {
      problems.push(`${key}: ratio ${entry?.ratio} should be ${ratio.toFixed(2)}`);
    }
    const where = Array.isArray(entry?.where) ? entry.where : [entry?.where];
    if (!where.every((place) => typeof place === 'string' && place.trim() !== '')) {
      problems.push(`${key}: "where" must name the screens that show the pair`);
    }
    const needs = entry?.needs ?? 4.5;
    if (needs !== 4.5 && needs !== 3) problems.push(`${key}: needs ${needs} is neither 4.5 nor 3`);
    if (short && ratio >= needs) problems.push(`${key}: ${ratio.toFixed(2)} meets ${needs}`);
    if (!short && ratio < needs)
      problems.push(`${key}: ${ratio.toFixed(2)} falls short of ${needs}`);
    if (entry?.shortBy !== undefined) {
      const shortBy = Math.max(0, needs - ratio);
      if (Math.abs(entry.shortBy - shortBy) > 0.011) {
        problems.push(`${key}: shortBy ${entry.shortBy} should be ${shortBy.toFixed(2)}`);
      }
    }
  }
  return problems;
}

/** Each low-contrast pairing axe found: key, ratio, the ratio it needs and one element that shows it. */
export function contrastPairs(results) {
  const found = new Map();
  for (const violation of results.violations.filter((v) => v.id === 'color-contrast')) {
    for (const node of violation.nodes) {
      const data = node.any.find((check) => check.id === 'color-contrast')?.data;
      if (!data?.fgColor || !data?.bgColor) continue;
      const key = pairKey(data.fgColor, data.bgColor);
      if (!found.has(key)) {
        found.set(key, {
          key,
          ratio: data.contrastRatio,
          needs: parseFloat(data.expectedContrastRatio) || 4.5,
          target: node.target.join(' '),
          text: node.html.replace(/<[^>]*>/g, '').slice(0, 60),
        });
      }
    }
  }
  return [...found.values()];
}

/**
 * Waits until nothing moves: no finite animation or transition running and no inline
 * transform or opacity changing for a few frames. Endless ones (spinners) do not count; a page
 * that never rests is audited as it stands after a few seconds.
 */
export async function settle(page) {
  await page
    .waitForFunction(
      () => {
        const moving = document.getAnimations().some((animation) => {
          const timing = animation.effect?.getComputedTiming?.();
          return animation.playState === 'running' && timing?.iterations !== Infinity;
        });
        let signature = String(moving);
        for (const element of document.querySelectorAll(
          '[style*="transform"], [style*="opacity"]',
        )) {
          signature += element.getAttribute('style');
        }
        const state = (window.__auditSettle ??= { signature: '', still: 0 });
        state.still = !moving && signature === state.signature ? state.still + 1 : 0;
        state.signature = signature;
        return state.still >= 3;
      },
      null,
      { polling: 'raf', timeout: SETTLE_TIMEOUT_MS },
    )
    .catch(() => {});
  await page.evaluate(() => delete window.__auditSettle).catch(() => {});
}

const describeBlocking = (findings) =>
  findings
    .map(
      (finding) =>
        `  ${finding.rule} [${finding.impact}] ${finding.help}\n` +
        finding.targets.map((target) => `      ${target}`).join('\n'),
    )
    .join('\n');

const describeUnknown = (name, pairs) =>
  pairs
    .map(
      (pair) =>
        `  "${pair.key}": { "ratio": ${pair.ratio}, "needs": ${pair.needs}, ` +
        `"shortBy": ${Math.max(0, pair.needs - pair.ratio).toFixed(2)}, ` +
        `"where": ["${name}: ${pair.text || pair.target}"] }`,
    )
    .join('\n');

/** The smallest touch target a finger is given, in CSS pixels each way. */
export const MIN_TARGET = 44;

/**
 * Runs in the page: every control that a tap can reach now (topmost at its centre, enabled, not
 * inert or hidden) whose tappable area does not hold a circle `min` across about its centre. The area is
 * probed with `elementFromPoint`, so a control grown beyond its drawing counts in full and one
 * partly covered by another counts only where it can be hit. A link inside a sentence (drawn
 * inline among other words) is sized by its line and left out. Gives { name, role, width, height } of each.
 */
export function smallTargetsOnPage(min) {
  const selector = [
    'button',
    'a[href]',
    'input:not([type=hidden])',
    'textarea',
    'select',
    ...['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'slider', 'menuitem', 'option'].map(
      (role) => `[role="${role}"]`,
    ),
  ].join(',');
  // Eight points on a circle just inside `min` across: a round button of that size passes.
  const reach = min / 2 - 1;
  const probes = Array.from({ length: 8 }, (_, i) => [
    Math.round(reach * Math.cos((i * Math.PI) / 4)),
    Math.round(reach * Math.sin((i * Math.PI) / 4)),
  ]);
  // The part of the page that scrolling can bring `element` into: the viewport, cut along each
  // axis by every box around it that scrolls along that axis (a row half scrolled out of its
  // list is judged by what shows; a box that merely clips its content cuts nothing).
  const scrolls = (overflow) => overflow === 'auto' || overflow === 'scroll';
  const visibleArea = (element) => {
    const area = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    for (let box = element.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      const r = box.getBoundingClientRect();
      if (scrolls(style.overflowX)) {
        area.left = Math.max(area.left, r.left);
        area.right = Math.min(area.right, r.right);
      }
      if (scrolls(style.overflowY)) {
        area.top = Math.max(area.top, r.top);
        area.bottom = Math.min(area.bottom, r.bottom);
      }
    }
    return area;
  };
  const found = [];
  for (const element of document.querySelectorAll(selector)) {
    if (element.closest('[inert], [aria-hidden="true"]')) continue;
    // A disabled control takes no tap (the web draws it without pointer events).
    if (element.matches(':disabled, [aria-disabled="true"]')) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const area = visibleArea(element);
    const inView = (px, py) =>
      px >= area.left && py >= area.top && px < area.right && py < area.bottom;
    if (!inView(x, y)) continue;
    const hits = (px, py) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && element.contains(hit);
    };
    if (!hits(x, y)) continue;
    const isLink = element.tagName === 'A' || element.getAttribute('role') === 'link';
    const inline = getComputedStyle(element).display === 'inline';
    const line = element.parentElement?.textContent.trim() ?? '';
    if (isLink && inline && line !== element.textContent.trim()) continue;
    const missed = probes.some(([dx, dy]) => inView(x + dx, y + dy) && !hits(x + dx, y + dy));
    if (!missed) continue;
    found.push({
      name: (element.getAttribute('aria-label') || element.textContent || element.tagName)
        .trim()
        .slice(0, 50),
      role: element.getAttribute('role') || element.tagName.toLowerCase(),
      width: Math.round(box.width),
      height: Math.round(box.height),
    });
  }
  return found;
}

/** The controls on the page now whose touch target is smaller than `MIN_TARGET` each way. */
export function smallTargets(page) {
  return page.evaluate(smallTargetsOnPage, MIN_TARGET);
}

/** Audits what the page shows now; `name` names the screen in a failure. */
export async function audit(page, name) {
  await settle(page);
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();

  const blocking = results.violations
    .filter((v) => v.id !== 'color-contrast' && BLOCKING.has(v.impact))
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
  assert.deepEqual(
    blocking,
    [],
    `accessibility findings on ${name}:\n${describeBlocking(blocking)}`,
  );

  const table = contrastTable();
  const problems = tableProblems(table.pairs, { short: true });
  assert.deepEqual(problems, [], 'e2e/contrast-pairs.json is not sound');
  const unknown = contrastPairs(results).filter((pair) => !table.pairs?.[pair.key]);
  assert.deepEqual(
    unknown,
    [],
    `colour pairs on ${name} missing from e2e/contrast-pairs.json: mend the pairing, or, for a ` +
      `pair of the palette used as its screen's design says, add it under "pairs":\n` +
      describeUnknown(name, unknown),
  );

  const small = await smallTargets(page);
  assert.deepEqual(
    small,
    [],
    `touch targets under ${MIN_TARGET}x${MIN_TARGET} on ${name} (grow the control around its ` +
      `drawing):\n` +
      small.map((t) => `  ${t.role} "${t.name}" drawn ${t.width}x${t.height}`).join('\n'),
  );
  return results;
}
