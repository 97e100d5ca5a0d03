#!/usr/bin/env node
/**
 * `npm run bench:activity`: the Activity area's figures, one part per file beside this one
 * (`*.part.mjs`, each exporting `run()`), in name order, each printing its own lines.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const parts = fs
  .readdirSync(here)
  .filter((f) => f.endsWith('.part.mjs'))
  .sort();
if (parts.length === 0) console.log('No activity benchmarks yet.');
for (const part of parts) {
  const { run } = await import(path.join(here, part));
  await run();
}
