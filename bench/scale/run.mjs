#!/usr/bin/env node
/**
 * `npm run bench:scale`: whether the server's calls keep their time as the data grows. In one
 * run: a freshly seeded data folder, and a copy of it grown to 100 times (server/tools/grow.ts),
 * each served by the stand-in server in this process with the demo employee signed in. Then:
 *
 *   1. Every call of the list below, on both folders in turn, over HTTP as the app makes it:
 *      the median of 7 rounds per call and folder, and the ratio of the grown folder's median
 *      to the seed's. Target: at most 3. A few calls are shown but not judged, each with its
 *      reason: answers that hold a whole list by the API's design (the calendar's year, the
 *      likers of a post), which grow with the data, and a part of a name shorter than three
 *      characters that no row holds, which is looked for row by row.
 *   2. Every SQL statement run on the grown folder during those rounds is timed; the slowest
 *      one of each kind is kept. Target: none over 10 ms.
 *   3. A cheap call (the Culture Club flag) made again and again while the slowest judged call
 *      of the grown folder runs in a loop beside it, on each folder: its 99th percentile, and
 *      the ratio of the grown folder's to the seed's. Target: at most 3.
 *
 * Also shown: how long the growing took, and how long opening a 100x folder laid out before
 * the schema's kept tables (step 7) takes to bring it to the latest schema in place.
 *
 * Prints one figure a line, then PASS or FAIL (the exit status is 1 on FAIL).
 *
 *   npm run bench:scale
 *   VELMORA_BENCH_ROUNDS=9 npm run bench:scale      rounds per call (7 by default)
 *   VELMORA_BENCH_FACTOR=10 npm run bench:scale     grow to another factor (100 by default)
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { apiCall, median, serve, signIn } from '../kit.mjs';

const require = createRequire(import.meta.url);
const { grow } = require('../../server/tools/grow.ts');
const { openDatabase } = require('../../server/db/open.ts');
const { loadMigrations, migrate } = require('../../server/db/migrate.ts');
const { layDemo } = require('../../server/db/demo/index.ts');
const Database = require('better-sqlite3');

/** The first schema step that keeps tables of counts, conversations and search texts. */
const KEPT_TABLES_STEP = 7;

const ROUNDS = Number(process.env.VELMORA_BENCH_ROUNDS || 7);
const FACTOR = Number(process.env.VELMORA_BENCH_FACTOR || 100);
const CHEAP_CALLS = 400;
const TARGET = { ratio: 3, statementMs: 10, cheapRatio: 3 };

const PRIYA = 3;
const ROHAN = 1;
const year = new Date().getUTCFullYear();

/** Progress, on the error stream, so that the figures stay alone on the output. */
const step = (what) => process.stderr.write(`... ${what}\n`);
const ms = (value) => `${value.toFixed(2)} ms`;

// ---------------------------------------------------------------- statement timing

/** The slowest run of each statement, per database, while `recording` is on. */
const slowest = new Map();
let recording = false;

function timeStatements(probeDir) {
  const probe = openDatabase(probeDir);
  const proto = Object.getPrototypeOf(probe.prepare('SELECT 1'));
  probe.close();
  for (const method of ['run', 'get', 'all']) {
    const original = proto[method];
    proto[method] = function timed(...args) {
      if (!recording) return original.apply(this, args);
      const started = performance.now();
      try {
        return original.apply(this, args);
      } finally {
        const took = performance.now() - started;
        let byDb = slowest.get(this.database);
        if (!byDb) slowest.set(this.database, (byDb = new Map()));
        if (took > (byDb.get(this.source) ?? 0)) byDb.set(this.source, took);
      }
    };
  }
}

// ---------------------------------------------------------------- the calls

const WHOLE_LIST = 'the answer is a whole list, which grows with the data';
const SHORT_PART = 'a part under 3 characters is looked for row by row';

/**
 * The calls, each as [name, path, body] or [name, path, body-of(folder)], and for a call that
 * is not judged, why; a folder gives the ids that differ between the two (the most liked post).
 */
const CALLS = [
  ['profile', '/userprofile/getdata', {}],
  ['news feed, page 1', '/newsFeed/getdata', { pageSize: 15, pageNumber: 1 }],
  ['news feed, page 4', '/newsFeed/getdata', { pageSize: 15, pageNumber: 4 }],
  ['culture club feed, page 1', '/culturalClubGroup/getdata', { pageSize: 15, pageNumber: 1 }],
  ['own posts', '/userProfilePost/getdata', { id: PRIYA, pageSize: 15, pageNumber: 1 }],
  ['own pictures', '/myimage/getdata', { id: PRIYA, pageSize: 10, pageNumber: 1 }],
  [
    'post with comments',
    '/newsFeedComment/getdata',
    { news_feed_id: 1, pageSize: 10, pageNumber: 1 },
  ],
  ['likers of a post', '/newsFeedLike/getdata', { news_feed_id: 1 }],
  [
    'likers of the most liked post',
    '/newsFeedLike/getdata',
    (f) => ({ news_feed_id: f.mostLiked }),
    WHOLE_LIST,
  ],
  ['like the most liked post', '/newsFeedLike/postlike', (f) => ({ news_feed_id: f.mostLiked })],
  ['unlike it again', '/newsFeedLike/postlike', (f) => ({ news_feed_id: f.mostLiked })],
  ['share a post', '/newsFeedShare/save', { news_feed_id: 1 }],
  ['comment on a post', '/newsFeedComment/save', { news_feed_id: 1, comment: 'Well done!' }],
  ['badge counts', '/usernotificationcount/getdata', {}],
  ['notices', '/usernotification/getdata', { pageSize: 20, pageNumber: 1 }],
  ['inbox', '/chathistory/getdata', {}],
  ['conversation, page 1', '/chat/getdatabyid', { id: ROHAN, pageSize: 8, pageNumber: 1 }],
  ['conversation, page 2', '/chat/getdatabyid', { id: ROHAN, pageSize: 8, pageNumber: 2 }],
  ['directory', '/userInfo/getall', { filter: '', pageSize: 10, pageNumber: 1 }],
  ['directory, page 3', '/userInfo/getall', { filter: '', pageSize: 10, pageNumber: 3 }],
  [
    'directory, a rare name',
    '/userInfo/getall',
    { filter: 'kulkarni', pageSize: 10, pageNumber: 1 },
  ],
  [
    'directory, a common word',
    '/userInfo/getall',
    { filter: 'engineer', pageSize: 10, pageNumber: 1 },
  ],
  ['directory, two letters', '/userInfo/getall', { filter: 've', pageSize: 10, pageNumber: 1 }],
  [
    'directory, found nowhere',
    '/userInfo/getall',
    { filter: 'zzyzx', pageSize: 10, pageNumber: 1 },
  ],
  [
    'directory, two letters found nowhere',
    '/userInfo/getall',
    { filter: 'qz', pageSize: 10, pageNumber: 1 },
    SHORT_PART,
  ],
  ['chat people', '/chatuserlist/getall', { filter: '', pageSize: 10, pageNumber: 1 }],
  [
    'chat people, a rare name',
    '/chatuserlist/getall',
    { filter: 'mehta', pageSize: 5, pageNumber: 1 },
  ],
  [
    'chat people, two letters',
    '/chatuserlist/getall',
    { filter: 'sh', pageSize: 5, pageNumber: 1 },
  ],
  [
    'leaderboard',
    '/leaderboardUser/getdata',
    { year: String(year), searchText: '', pageSize: 5, pageNumber: 1 },
  ],
  [
    'leaderboard, page 3',
    '/leaderboardUser/getdata',
    { year: String(year), searchText: '', pageSize: 5, pageNumber: 3 },
  ],
  [
    'leaderboard, a rare name',
    '/leaderboardUser/getdata',
    { year: String(year), searchText: 'kavya', pageSize: 5, pageNumber: 1 },
  ],
  [
    'leaderboard, a common part',
    '/leaderboardUser/getdata',
    { year: String(year), searchText: 'sin', pageSize: 5, pageNumber: 1 },
  ],
  [
    'leaderboard, two letters',
    '/leaderboardUser/getdata',
    { year: String(year), searchText: 'ar', pageSize: 5, pageNumber: 1 },
  ],
  [
    'leaderboard, two letters found nowhere',
    '/leaderboardUser/getdata',
    { year: String(year), searchText: 'qz', pageSize: 5, pageNumber: 1 },
    SHORT_PART,
  ],
  [
    'leaderboard, last year',
    '/leaderboardUser/getdata',
    { year: String(year - 1), searchText: '', pageSize: 5, pageNumber: 1 },
  ],
  ['own standing', '/leaderboardUser/getdatabyid', {}],
  ['library modules', '/myconnect/getall', {}],
  ['recently uploaded', '/recentlyuploaded/getdata', {}],
  ['module files', '/usermyconnect/getdata', { id: 1, pageSize: 8, pageNumber: 1 }],
  ['folder files', '/usermyconnectfolder/getdata', { id: 1, pageSize: 8, pageNumber: 1 }],
  [
    'library search, everything',
    '/myconnectcontent/getdata',
    { search: '', filter: '', sort: 'DESC', pageSize: 10, pageNumber: 1 },
  ],
  [
    'library search, oldest pdfs',
    '/myconnectcontent/getdata',
    { search: '', filter: 'pdf', sort: 'ASC', pageSize: 10, pageNumber: 1 },
  ],
  [
    'library search, a rare word',
    '/myconnectcontent/getdata',
    { search: 'ergonomics', filter: '', sort: 'DESC', pageSize: 10, pageNumber: 1 },
  ],
  [
    'library search, a common word',
    '/myconnectcontent/getdata',
    { search: 'guide', filter: '', sort: 'DESC', pageSize: 10, pageNumber: 1 },
  ],
  [
    'library search, a folder name',
    '/myconnectcontent/getdata',
    { search: 'logos', filter: '', sort: 'DESC', pageSize: 10, pageNumber: 1 },
  ],
  [
    'library search, two letters',
    '/myconnectcontent/getdata',
    { search: 'po', filter: '', sort: 'DESC', pageSize: 10, pageNumber: 1 },
  ],
  [
    'library search, two letters found nowhere',
    '/myconnectcontent/getdata',
    { search: 'qz', filter: '', sort: 'DESC', pageSize: 10, pageNumber: 1 },
    SHORT_PART,
  ],
  ['webinars of the year', '/userzoomwebinar/getdata', { year, sort: 'current' }, WHOLE_LIST],
  ['library view', '/analyticcount/save', { myconnect_master_id: 1, content_id: 1 }],
  ['gallery view', '/gallaryanalytics/save', { gallaryFolderId: 1, content_id: 1 }],
  ['profile view', '/useractivity/save', { content_id: ROHAN }],
];

const CHEAP = ['Culture Club flag', '/culturalClubGroup/showCulturalClub'];

async function getCall(baseUrl, apiPath, token) {
  const response = await fetch(`${baseUrl}/ombrix/api${apiPath}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = await response.json();
  if (response.status !== 200) throw new Error(`${apiPath}: ${response.status} ${body.message}`);
  return body;
}

async function timeCall(folder, [, apiPath, body]) {
  const payload = typeof body === 'function' ? body(folder) : body;
  const started = performance.now();
  await apiCall(folder.baseUrl, apiPath, payload, folder.token);
  return performance.now() - started;
}

async function timeCheap(folder) {
  const started = performance.now();
  await getCall(folder.baseUrl, CHEAP[1], folder.token);
  return performance.now() - started;
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/** The cheap call's times while `call` runs back to back beside it, one at a time. */
async function cheapWhileLooping(folder, call) {
  let looping = true;
  let loops = 0;
  const loop = (async () => {
    while (looping) {
      await timeCall(folder, call);
      loops++;
    }
  })();
  const times = [];
  for (let i = 0; i < CHEAP_CALLS; i++) times.push(await timeCheap(folder));
  looping = false;
  await loop;
  return { times, loops };
}

// ---------------------------------------------------------------- the run

async function open(dataDir, web) {
  const { server, baseUrl, db } = await serve(web, dataDir, { logger: false });
  const token = await signIn(baseUrl);
  const mostLiked = db
    .prepare(
      `SELECT l.post_id AS id FROM post_likes l JOIN posts p ON p.id = l.post_id
       WHERE p.deleted = 0 AND p.feed = 1 GROUP BY l.post_id ORDER BY COUNT(*) DESC, l.post_id LIMIT 1`,
    )
    .get().id;
  return { server, baseUrl, db, token, mostLiked };
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-scale-'));
  const web = path.join(work, 'web');
  fs.mkdirSync(web);
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>bench</title>');
  const seedDir = path.join(work, 'seed');
  const grownDir = path.join(work, 'grown');
  const folders = [];
  try {
    timeStatements(path.join(work, 'probe'));
    openDatabase(seedDir).close();
    fs.cpSync(seedDir, grownDir, { recursive: true });
    step(`growing a copy of the seed to ${FACTOR}x`);
    const grownDb = openDatabase(grownDir);
    const growStart = performance.now();
    grow(grownDb, FACTOR);
    const growSeconds = (performance.now() - growStart) / 1000;
    grownDb.pragma('wal_checkpoint(TRUNCATE)');
    grownDb.close();

    // A folder as the steps before the kept tables leave it, grown, then opened (upgraded).
    step(`growing a folder of the schema before step ${KEPT_TABLES_STEP} to ${FACTOR}x`);
    const beforeDir = path.join(work, 'before');
    fs.mkdirSync(path.join(beforeDir, 'uploads'), { recursive: true });
    const beforeDb = new Database(path.join(beforeDir, 'velmora.sqlite'));
    beforeDb.pragma('journal_mode = WAL');
    const reached = migrate(
      beforeDb,
      new Date(),
      loadMigrations().filter((s) => s.version < KEPT_TABLES_STEP),
    );
    // The demo content of those steps, as a new folder of that schema was given it.
    layDemo(beforeDb, new Date(), reached);
    grow(beforeDb, FACTOR);
    beforeDb.close();
    const upgradeStart = performance.now();
    openDatabase(beforeDir).close();
    const upgradeSeconds = (performance.now() - upgradeStart) / 1000;
    fs.rmSync(beforeDir, { recursive: true, force: true });

    const reopenStart = performance.now();
    const seed = await open(seedDir, web);
    const grown = await open(grownDir, web);
    const openMs = performance.now() - reopenStart;
    folders.push(seed, grown);
    step('both folders served');

    // Warm up: each call twice on each folder, unmeasured.
    for (let i = 0; i < 2; i++) {
      for (const call of CALLS) for (const folder of folders) await timeCall(folder, call);
    }
    const times = CALLS.map(() => [[], []]);
    recording = true;
    for (let round = 0; round < ROUNDS; round++) {
      for (const [c, call] of CALLS.entries()) {
        // Alternate which folder goes first, so that neither always meets a warmer cache.
        const order = round % 2 ? [1, 0] : [0, 1];
        for (const f of order) times[c][f].push(await timeCall(folders[f], call));
      }
    }
    recording = false;
    step('calls measured');

    console.log(
      `data: seed and ${FACTOR}x (grown in ${growSeconds.toFixed(1)} s; both opened in ${ms(openMs)})`,
    );
    console.log(
      `a ${FACTOR}x folder of the schema before step ${KEPT_TABLES_STEP}, brought to the latest in place: ${upgradeSeconds.toFixed(1)} s`,
    );
    console.log(
      `rounds per call: ${ROUNDS} (medians; target: ${FACTOR}x within ${TARGET.ratio}x of the seed)`,
    );
    const failures = [];
    const results = CALLS.map((call, c) => {
      const a = median(times[c][0]);
      const b = median(times[c][1]);
      return { name: call[0], seed: a, grown: b, ratio: b / a, call, unjudged: call[3] };
    });
    for (const r of results) {
      const ok = r.unjudged !== undefined || r.ratio <= TARGET.ratio;
      if (!ok) failures.push(`${r.name}: ${r.ratio.toFixed(2)}x`);
      const verdict = r.unjudged ? `  (not judged: ${r.unjudged})` : ok ? '' : '  FAIL';
      console.log(
        `${r.name}: seed ${ms(r.seed)}, ${FACTOR}x ${ms(r.grown)}, ratio ${r.ratio.toFixed(2)}${verdict}`,
      );
    }

    const statements = [...(slowest.get(grown.db) ?? new Map()).entries()].sort(
      (x, y) => y[1] - x[1],
    );
    const oneLine = (sql) => sql.replace(/\s+/g, ' ').trim().slice(0, 140);
    console.log(`statements timed on ${FACTOR}x: ${statements.length}; the slowest:`);
    for (const [sql, took] of statements.slice(0, 5)) console.log(`  ${ms(took)}  ${oneLine(sql)}`);
    for (const [sql, took] of statements) {
      if (took > TARGET.statementMs) failures.push(`statement of ${ms(took)}: ${oneLine(sql)}`);
    }

    const slowestCall = results
      .filter((r) => r.unjudged === undefined)
      .sort((x, y) => y.grown - x.grown)[0];
    const idle = [];
    const loaded = [];
    for (const folder of folders) {
      const quiet = [];
      for (let i = 0; i < CHEAP_CALLS; i++) quiet.push(await timeCheap(folder));
      idle.push(quiet);
      loaded.push(await cheapWhileLooping(folder, slowestCall.call));
    }
    const p99 = loaded.map((l) => percentile(l.times, 99));
    console.log(
      `${CHEAP[0]}, alone: median seed ${ms(median(idle[0]))}, ${FACTOR}x ${ms(median(idle[1]))}; p99 seed ${ms(percentile(idle[0], 99))}, ${FACTOR}x ${ms(percentile(idle[1], 99))}`,
    );
    console.log(
      `${CHEAP[0]}, while "${slowestCall.name}" loops: median seed ${ms(median(loaded[0].times))}, ${FACTOR}x ${ms(median(loaded[1].times))}; p99 seed ${ms(p99[0])}, ${FACTOR}x ${ms(p99[1])}, ratio ${(p99[1] / p99[0]).toFixed(2)} (${loaded[1].loops} loops)`,
    );
    if (p99[1] / p99[0] > TARGET.cheapRatio) {
      failures.push(`${CHEAP[0]} p99 while the slowest loops: ${(p99[1] / p99[0]).toFixed(2)}x`);
    }

    if (failures.length) {
      console.log('FAIL');
      for (const failure of failures) console.log(`  ${failure}`);
      process.exitCode = 1;
    } else {
      console.log('PASS');
    }
  } finally {
    for (const folder of folders) await folder.server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
