#!/usr/bin/env node
/**
 * `npm run bench:startup`: in one run, builds the production web app (or takes the build in
 * VELMORA_WEB_DIST) and a blank Expo web page (bench/startup/blank), serves each through the
 * stand-in server, and makes cold loads of each in headless Chromium (a fresh browser context
 * per load: empty cache; storage empty or holding only what the load is about).
 *
 * Per load of the blank page: the time from navigation start to its first drawn view, and the
 * gzip size of the JavaScript that it asked for until then. Per load of the app:
 *   - signed out: the time to the "Get OTP" button and the JavaScript asked for until then; then,
 *     from the press of "Verify OTP", the time to the drawn header and to the first page of
 *     posts drawn (its 15 posts in, and every card in view drawn with its text);
 *   - signed in (a stored session, as the app keeps it: "token" and "showManual" enciphered in
 *     localStorage): the time from opening the page to the drawn Home header and to the first
 *     post card drawn with its text; and whether any file fetched on the way, or in the
 *     background once Home is idle, carries the quiz's drag list (react-native-sortables).
 * The blank page, the signed-out and the signed-in loads are made again under Chromium's
 * network emulation (20 Mbit/s down, 5 up, 40 ms round trip), and compared with each other.
 *
 * Then, per screen family (a screen of it reached by a tap from Home or one of its tabs): on a
 * fresh signed-in page that has drawn Home and fallen idle (the background fetches done), the
 * time from the tap to the screen drawn on its first visit (its own face, not the on-demand
 * placeholder), and on a repeat visit after going back.
 *
 * "Drawn" is taken in the page: the moment, read in the first animation frame callback in which
 * the element matches a visible, non-empty element, just before that frame is painted. (The
 * frame's own timestamp is not used: a frame held back by a long task carries the time it was
 * due, which can come before the element even existed; those figures are printed beside, for
 * comparison with figures taken that way.) The loads are interleaved, so that all
 * of them meet the same machine load. Prints the medians, one figure a line, the app's figures
 * as ratios, and PASS or FAIL against each budget (the exit status is 1 when a budget fails).
 *
 *   npm run bench:startup
 *   VELMORA_BENCH_LOADS=3 npm run bench:startup           fewer loads (7 by default)
 *   VELMORA_BENCH_VISIT_LOADS=1 npm run bench:startup     fewer family-visit pages (3 by default)
 *   VELMORA_WEB_DIST=/tmp/web npm run bench:startup       measure that build of the app
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  MOBILE,
  OTP,
  PHONE,
  apiCall,
  buildWeb,
  encrypt,
  launchChromium,
  median,
  root,
  serve,
  sessionState,
  signIn,
  typeInto,
  webDist,
} from '../kit.mjs';

const blankProject = path.join(root, 'bench', 'startup', 'blank');
const LOADS = Number(process.env.VELMORA_BENCH_LOADS || 7);
const VISIT_LOADS = Number(process.env.VELMORA_BENCH_VISIT_LOADS || 3);

/** Chromium's network emulation for the throttled loads: 20 Mbit/s down, 5 up, 40 ms round trip. */
const THROTTLE = {
  offline: false,
  latency: 40,
  downloadThroughput: (20 * 1e6) / 8,
  uploadThroughput: (5 * 1e6) / 8,
};

const BUDGET = {
  /** First-load JavaScript, gzip, in KiB. */
  firstLoadKiB: 600,
  /** Time to "Get OTP" as a multiple of the blank page's first view. */
  getOtpRatio: 2.5,
  /** Stored-session start to the drawn Home header, as a multiple of the blank page's. */
  homeHeaderRatio: 3,
  /** Stored-session start to the first post card drawn, as a multiple of the blank page's. */
  firstCardRatio: 4,
  /** "Verify OTP" to the first page of posts drawn, in milliseconds. */
  verifyToPostsMs: 250,
  /** A first visit to a screen family, as a multiple of a repeat visit. */
  firstVisitRatio: 2,
};

/** A name from react-native-sortables' own code (its worklets keep their source as text). */
const DRAG_LIST_MARK = 'reactNativeSortables';

const SELECTOR = {
  getOtp: '[role="button"][aria-label="Get OTP"]',
  header: '[data-testid="app-header"]',
  blank: '[data-testid="blank-ready"]',
};

/**
 * The feed's first page as the demo employee sees it: each post's id and a piece of its text,
 * and the first post's author.
 */
async function firstPage(baseUrl) {
  const token = await signIn(baseUrl);
  const page = await apiCall(baseUrl, '/newsFeed/getdata', { pageSize: 15, pageNumber: 1 }, token);
  const posts = page.map((post) => {
    const text = String(post.post_description ?? '')
      .replace(/<[^>]*>/g, ' ')
      .replace(/&[#a-z0-9]+;/gi, ' ')
      .replace(/\s+/g, ' ')
      .trim();
    // A run of plain words from the start of the text: what the card shows whatever its markup.
    const words = /^[\p{L}\p{N} ,.:!?'-]{1,16}/u.exec(text)?.[0].trim() ?? '';
    return { id: String(post.post_id), snippet: words };
  });
  return { posts, firstAuthor: page[0].user.full_name };
}

/**
 * Put in the page before its first script: the checks that the loads and visits wait for, each
 * noted (`window.__firstSeen[name]`) at the first animation frame in which it holds.
 */
function pageChecks(posts) {
  const visible = (node) => {
    const box = node?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.top >= innerHeight) return false;
    return node.checkVisibility
      ? node.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      : true;
  };
  const drawnAll = (selector) => [...document.querySelectorAll(selector)].filter(visible);
  const bySnippet = new Map(posts.map((post) => [post.id, post.snippet]));
  const cardsInView = () =>
    drawnAll('[data-testid^="post-"]').filter((node) =>
      bySnippet.has(node.dataset.testid.slice('post-'.length)),
    );
  const withText = (card) =>
    (card.textContent ?? '').includes(bySnippet.get(card.dataset.testid.slice('post-'.length)));
  const feedAnswered = () =>
    performance
      .getEntriesByType('resource')
      .some((entry) => entry.name.includes('/newsFeed/getdata') && entry.responseEnd > 0);
  window.__checks = {
    drawn: (selector) => drawnAll(selector).length > 0,
    count: (selector) => drawnAll(selector).length,
    /** A post card of the first page drawn with its text. */
    card: () => cardsInView().some(withText),
    /** The first page's answer in, and every card in view drawn with its text. */
    firstPage: () => {
      const cards = cardsInView();
      return feedAnswered() && cards.length > 0 && cards.every(withText);
    },
    cardsInView: () => cardsInView().length,
    /** The element drawn at the middle of the page is inside none of `selectors`. */
    middleOutside: (selectors) => {
      const node = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return Boolean(node) && !selectors.some((selector) => node.closest(selector));
    },
  };
  window.__firstSeen = {};
  window.__frameStart = {};
  window.__watch = (name, check) => {
    const tick = (frameStart) => {
      if (window.__firstSeen[name] !== undefined) return;
      if (check()) {
        window.__firstSeen[name] = performance.now();
        window.__frameStart[name] = frameStart;
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
}

async function openPage(browser, { storageState, throttled = false, posts = [] }) {
  const context = await browser.newContext({ viewport: PHONE, storageState });
  const page = await context.newPage();
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', THROTTLE);
  }
  await page.addInitScript(pageChecks, posts);
  return { context, page };
}

/** Starts watching, from the page's first frame, for each named check ("drawn:<selector>" or a check's name). */
async function watchFrom(page, names) {
  await page.addInitScript((wanted) => {
    for (const name of wanted) {
      const [kind, ...rest] = name.split(':');
      const arg = rest.join(':');
      const check = kind === 'drawn' ? () => window.__checks.drawn(arg) : window.__checks[kind];
      window.__watch(name, check);
    }
  }, names);
}

/** When the named check first held, in milliseconds since navigation start (within 30 s). */
async function seenAt(page, name) {
  await page.waitForFunction((n) => window.__firstSeen?.[n] !== undefined, name, {
    timeout: 30_000,
  });
  return page.evaluate((n) => window.__firstSeen[n], name);
}

/**
 * Clicks `target` and gives the time from the press (taken in the page) to the first frame in
 * which `check` (a function of the page's checks, as source text) holds.
 */
async function timeFromPress(page, target, check, name) {
  await page.evaluate(
    ({ source, key }) => {
      const test = new Function('checks', `return (${source})(checks);`);
      document.addEventListener(
        'click',
        () => {
          window.__pressedAt = performance.now();
          window.__watch(key, () => test(window.__checks));
        },
        { capture: true, once: true },
      );
    },
    { source: check.toString(), key: name },
  );
  await target.click();
  const drawn = await seenAt(page, name);
  return drawn - (await page.evaluate(() => window.__pressedAt));
}

/**
 * Collects the JavaScript a page fetches: the files' names, and the gzip size in bytes of those
 * that the page asked for by `until` (milliseconds since navigation start).
 */
function watchScripts(page) {
  const bodies = new Map();
  const names = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || /\.js(\?|$)/.test(response.url())) {
      names.push(response.url().split('/').pop());
      bodies.set(
        response.url(),
        response.body().catch(() => Buffer.alloc(0)),
      );
    }
  });
  return {
    names,
    /** The files whose code holds `marker`. */
    async holding(marker) {
      const found = [];
      for (const [url, body] of bodies) {
        if ((await body).includes(marker)) found.push(url.split('/').pop());
      }
      return found;
    },
    async gzipBytes(until) {
      const asked = await page.evaluate(
        (by) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime <= by)
            .map((entry) => entry.name),
        until,
      );
      const all = await Promise.all(
        asked.filter((url) => bodies.has(url)).map((url) => bodies.get(url)),
      );
      return all.reduce((sum, body) => sum + zlib.gzipSync(body, { level: 9 }).length, 0);
    },
  };
}

async function loadBlank(browser, baseUrl, throttled = false) {
  const { context, page } = await openPage(browser, { throttled });
  await watchFrom(page, [`drawn:${SELECTOR.blank}`]);
  const scripts = watchScripts(page);
  await page.goto(baseUrl + '/');
  const toFirstView = await seenAt(page, `drawn:${SELECTOR.blank}`);
  const jsGzip = await scripts.gzipBytes(toFirstView);
  const frameStart = await page.evaluate(
    (name) => window.__frameStart[name],
    `drawn:${SELECTOR.blank}`,
  );
  await context.close();
  return { toFirstView, jsGzip, frameStart };
}

async function loadSignedOut(browser, app, throttled = false) {
  // The manual already seen, so that Home (not the first-use manual) follows the sign-in.
  const storageState = {
    cookies: [],
    origins: [
      { origin: app.baseUrl, localStorage: [{ name: 'showManual', value: app.encrypted.true }] },
    ],
  };
  const { context, page } = await openPage(browser, { storageState, throttled, posts: app.posts });
  await watchFrom(page, [`drawn:${SELECTOR.getOtp}`]);
  const scripts = watchScripts(page);
  await page.goto(app.baseUrl + '/');
  const toGetOtp = await seenAt(page, `drawn:${SELECTOR.getOtp}`);
  const jsGzip = await scripts.gzipBytes(toGetOtp);

  await typeInto(page.getByPlaceholder('Enter your 10 digit phone number'), MOBILE);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await page.getByLabel('OTP digit 1').waitFor();
  await typeInto(page.getByLabel('OTP digit 1'), OTP);
  await page.waitForFunction(
    () =>
      document.querySelector('[aria-label="Verify OTP"]')?.getAttribute('aria-disabled') !== 'true',
  );
  // Both clocks start in the page at the press itself.
  await page.evaluate((header) => {
    document.addEventListener(
      'click',
      () => {
        window.__pressedAt = performance.now();
        window.__watch('verify:header', () => window.__checks.drawn(header));
        window.__watch('verify:firstPage', window.__checks.firstPage);
      },
      { capture: true, once: true },
    );
  }, SELECTOR.header);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  const pressedAt = () => page.evaluate(() => window.__pressedAt);
  const toHeader = (await seenAt(page, 'verify:header')) - (await pressedAt());
  const toFirstPage = (await seenAt(page, 'verify:firstPage')) - (await pressedAt());
  const cardsInView = await page.evaluate(() => window.__checks.cardsInView());
  await context.close();
  return { toGetOtp, jsGzip, toHeader, toFirstPage, cardsInView };
}

async function loadSignedIn(browser, app, throttled = false) {
  // A session of its own: a sign-in (as the signed-out loads make) may end the earlier ones.
  const storageState = sessionState(app.baseUrl, await signIn(app.baseUrl));
  const { context, page } = await openPage(browser, { storageState, throttled, posts: app.posts });
  await watchFrom(page, [`drawn:${SELECTOR.header}`, 'card']);
  const scripts = watchScripts(page);
  await page.goto(app.baseUrl + '/');
  const toHomeHeader = await seenAt(page, `drawn:${SELECTOR.header}`);
  const toFirstCard = await seenAt(page, 'card');
  const frameStart = await page.evaluate(() => window.__frameStart);
  // The header stands on Home, not on a login that the stored session failed to skip.
  await page
    .getByRole('tab', { name: 'Home' })
    .waitFor({ timeout: 30_000 })
    .catch(() => {
      throw new Error('the stored session did not open Home');
    });
  const files = [...scripts.names];
  const dragList = await scripts.holding(DRAG_LIST_MARK);
  await context.close();
  return {
    toHomeHeader,
    toFirstCard,
    files,
    dragList,
    headerFrameStart: frameStart[`drawn:${SELECTOR.header}`],
    cardFrameStart: frameStart.card,
  };
}

/** Waits until the page has fetched no script for `quiet` ms (at most `limit` ms); gives when the last one ended. */
async function backgroundSettled(page, { quiet = 800, limit = 15_000 } = {}) {
  const lastScript = () =>
    page.evaluate(() =>
      Math.max(
        0,
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.initiatorType === 'script')
          .map((entry) => entry.responseEnd),
      ),
    );
  const started = Date.now();
  let last = await lastScript();
  let steadySince = Date.now();
  while (Date.now() - started < limit) {
    await page.waitForTimeout(100);
    const now = await lastScript();
    if (now !== last) {
      last = now;
      steadySince = Date.now();
    } else if (Date.now() - steadySince >= quiet) break;
  }
  return last;
}

/**
 * One screen per family, reached by a tap from Home or from one of its tabs (opened first, not
 * timed), that is drawn afresh on every visit: a post, the inbox, a profile, a quiz's entry
 * page, the leaderboard, the training list, a webinar, a library folder.
 */
const goBack = (page) => page.getByRole('button', { name: 'Go back' }).last();
const VISITS = [
  {
    family: 'feed (a post)',
    open: (page, app) =>
      page.getByTestId(`post-${app.posts[0].id}`).getByText(app.posts[0].snippet).first(),
  },
  {
    family: 'chat (the inbox)',
    open: (page) => page.getByRole('button', { name: /^Messages/ }).first(),
  },
  {
    family: 'people (a profile)',
    // The author's name in the first card's header opens the profile.
    open: (page, app) => page.getByTestId(`post-${app.posts[0].id}`).getByLabel(app.firstAuthor),
  },
  {
    family: 'activity (a quiz page)',
    tab: 'Activity',
    open: (page) => page.getByText('Workplace Safety Basics', { exact: true }).first(),
  },
  {
    family: 'leaderboard',
    tab: 'Activity',
    open: (page) => page.getByText('Leaderboard', { exact: true }).first(),
  },
  {
    family: 'surveys (the training list)',
    tab: 'Activity',
    open: (page) => page.getByText('Training', { exact: true }).first(),
  },
  {
    family: 'calendar (a webinar)',
    tab: 'Calendar',
    open: (page) =>
      page.locator('[data-testid="upcoming-card"], [data-testid="past-card"]').first(),
  },
  {
    family: 'library (a folder)',
    tab: 'My Connect',
    open: (page) => page.getByTestId('module').first(),
  },
];

const GO_BACK = '[role="button"][aria-label="Go back"]';

/** The screen drawn: one more "Go back" drawn (the stack screen's header) and no on-demand placeholder. */
const screenDrawn = (before) =>
  `(checks) => checks.count('${GO_BACK}') > ${before} && !checks.drawn('[data-testid="screen-loading"]')`;

/** One fresh signed-in page: Home drawn and idle, then a first and a repeat visit per family. */
async function visitFamilies(browser, app) {
  const storageState = sessionState(app.baseUrl, await signIn(app.baseUrl));
  const { context, page } = await openPage(browser, { storageState, posts: app.posts });
  await watchFrom(page, ['card']);
  const scripts = watchScripts(page);
  await page.goto(app.baseUrl + '/');
  const cardAt = await seenAt(page, 'card');
  const lastFetch = await backgroundSettled(page);
  const figures = {
    backgroundDoneAfterCard: Math.max(0, lastFetch - cardAt),
    // What Home and the fetches in its background brought, before any visit.
    dragList: await scripts.holding(DRAG_LIST_MARK),
  };
  let n = 0;
  for (const visit of VISITS) {
    await page.getByRole('tab', { name: visit.tab ?? 'Home' }).click();
    // The tab's own screen in place (not its on-demand placeholder) before the timed taps.
    await page.waitForFunction(() => !window.__checks.drawn('[data-testid="screen-loading"]'));
    const target = visit.open(page, app);
    await target.waitFor({ timeout: 15_000 });
    const times = [];
    for (let round = 0; round < 2; round += 1) {
      n += 1;
      const before = await page.evaluate((selector) => window.__checks.count(selector), GO_BACK);
      times.push(await timeFromPress(page, target, screenDrawn(before), `visit-${n}`));
      await goBack(page).click();
      await page.waitForFunction(
        ({ selector, count }) => window.__checks.count(selector) === count,
        { selector: GO_BACK, count: before },
      );
    }
    figures[visit.family] = { first: times[0], repeat: times[1] };
  }
  await context.close();
  return figures;
}

const verdict = (ok) => (ok ? 'PASS' : 'FAIL');
const ms = (value) => `${value.toFixed(0)} ms`;
const x = (value) => `${value.toFixed(2)}x`;

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-startup-'));
  const blankDist = path.join(work, 'blank');
  const servers = [];
  let browser;
  try {
    const appDist = webDist(work, { announce: 'Building the web app...' });
    console.log('Building the blank Expo page...');
    buildWeb(blankDist, { projectRoot: blankProject });

    // Every load signs the demo employee in afresh: many more codes than a person asks for.
    const served = await serve(appDist, path.join(work, 'data-app'), {
      otpRequestsPerHour: 10_000,
    });
    const blank = await serve(blankDist, path.join(work, 'data-blank'));
    servers.push(served.server, blank.server);
    const app = {
      baseUrl: served.baseUrl,
      ...(await firstPage(served.baseUrl)),
      encrypted: { true: encrypt('true') },
    };
    browser = await launchChromium(['--disable-gpu']);

    // One warm-up load of each (the server's and the browser's own start), not counted.
    await loadBlank(browser, blank.baseUrl);
    await loadSignedOut(browser, app);
    await loadSignedIn(browser, app);

    const runs = { blank: [], out: [], in: [], blankSlow: [], outSlow: [], inSlow: [] };
    for (let i = 0; i < LOADS; i += 1) {
      runs.blank.push(await loadBlank(browser, blank.baseUrl));
      runs.out.push(await loadSignedOut(browser, app));
      runs.in.push(await loadSignedIn(browser, app));
      runs.blankSlow.push(await loadBlank(browser, blank.baseUrl, true));
      runs.outSlow.push(await loadSignedOut(browser, app, true));
      runs.inSlow.push(await loadSignedIn(browser, app, true));
    }
    const visits = [];
    for (let i = 0; i < VISIT_LOADS; i += 1) visits.push(await visitFamilies(browser, app));

    const med = (list, key) => median(list.map((run) => run[key]));
    const blankFirstView = med(runs.blank, 'toFirstView');
    const blankJs = med(runs.blank, 'jsGzip');
    const appJs = med(runs.out, 'jsGzip');
    const appKiB = appJs / 1024;
    const toGetOtp = med(runs.out, 'toGetOtp');
    const verifyHeader = med(runs.out, 'toHeader');
    const verifyPosts = med(runs.out, 'toFirstPage');
    const homeHeader = med(runs.in, 'toHomeHeader');
    const firstCard = med(runs.in, 'toFirstCard');
    const slow = {
      blank: med(runs.blankSlow, 'toFirstView'),
      verifyHeader: med(runs.outSlow, 'toHeader'),
      verifyPosts: med(runs.outSlow, 'toFirstPage'),
      homeHeader: med(runs.inSlow, 'toHomeHeader'),
      firstCard: med(runs.inSlow, 'toFirstCard'),
    };
    // The same moments on the clock of the frames' own timestamps (as this benchmark read them
    // before), for comparison with figures taken that way.
    const byFrameStart = {
      blank: med(runs.blank, 'frameStart'),
      homeHeader: med(runs.in, 'headerFrameStart'),
      firstCard: med(runs.in, 'cardFrameStart'),
    };
    const cardsInView = med(runs.out, 'cardsInView');
    const homeFiles = [...new Set(runs.in.flatMap((run) => run.files))];
    const dragListOnHome = [...new Set([...runs.in, ...visits].flatMap((run) => run.dragList))];

    const checks = [];
    const budget = (label, ok, figure) => {
      checks.push(ok);
      console.log(`budget ${label}: ${verdict(ok)} (${figure})`);
    };

    console.log(`cold loads: ${LOADS} of each, unthrottled and throttled (median)`);
    console.log(`blank Expo page: time to first view: ${ms(blankFirstView)}`);
    console.log(`blank Expo page: first-load JavaScript, gzip: ${(blankJs / 1024).toFixed(1)} KiB`);
    console.log(`app: time to "Get OTP": ${ms(toGetOtp)}`);
    console.log(`app: first-load JavaScript, gzip: ${appKiB.toFixed(1)} KiB`);
    console.log(`app: "Verify OTP" to the drawn header: ${ms(verifyHeader)}`);
    console.log(
      `app: "Verify OTP" to the first page of posts drawn: ${ms(verifyPosts)} (15 posts in, ${cardsInView} cards in view with their text)`,
    );
    console.log(`app: signed-in start to the drawn Home header: ${ms(homeHeader)}`);
    console.log(`app: signed-in start to the first post card drawn: ${ms(firstCard)}`);
    console.log(
      `by the frames' timestamps: blank ${ms(byFrameStart.blank)}, Home header ${ms(byFrameStart.homeHeader)} (${x(byFrameStart.homeHeader / byFrameStart.blank)}), first post card ${ms(byFrameStart.firstCard)} (${x(byFrameStart.firstCard / byFrameStart.blank)})`,
    );
    console.log(`app: files fetched by a signed-in start: ${homeFiles.length}`);
    console.log(`throttled: blank Expo page: time to first view: ${ms(slow.blank)}`);
    console.log(`throttled: app: "Verify OTP" to the drawn header: ${ms(slow.verifyHeader)}`);
    console.log(
      `throttled: app: "Verify OTP" to the first page of posts drawn: ${ms(slow.verifyPosts)}`,
    );
    console.log(`throttled: app: signed-in start to the drawn Home header: ${ms(slow.homeHeader)}`);
    console.log(
      `throttled: app: signed-in start to the first post card drawn: ${ms(slow.firstCard)}`,
    );
    console.log(`ratio app/blank, time to "Get OTP": ${x(toGetOtp / blankFirstView)}`);
    console.log(`ratio app/blank, first-load JavaScript: ${x(appJs / blankJs)}`);
    console.log(
      `ratio app/blank, signed-in start to Home header: ${x(homeHeader / blankFirstView)} (throttled ${x(slow.homeHeader / slow.blank)})`,
    );
    console.log(
      `ratio app/blank, signed-in start to the first post card: ${x(firstCard / blankFirstView)} (throttled ${x(slow.firstCard / slow.blank)})`,
    );
    console.log(
      `family visits: ${VISIT_LOADS} fresh signed-in pages, Home idle first (background fetches done ${ms(median(visits.map((v) => v.backgroundDoneAfterCard)))} after the first card)`,
    );
    const visitRatios = [];
    for (const { family } of VISITS) {
      const first = median(visits.map((v) => v[family].first));
      const repeat = median(visits.map((v) => v[family].repeat));
      visitRatios.push([family, first, repeat]);
      console.log(
        `family ${family}: first visit ${ms(first)}, repeat visit ${ms(repeat)}, ratio ${x(first / repeat)}`,
      );
    }

    budget(
      `first-load JavaScript <= ${BUDGET.firstLoadKiB} KiB gzip`,
      appKiB <= BUDGET.firstLoadKiB,
      `${appKiB.toFixed(1)} KiB`,
    );
    budget(
      `time to "Get OTP" <= ${BUDGET.getOtpRatio}x the blank page`,
      toGetOtp / blankFirstView <= BUDGET.getOtpRatio,
      x(toGetOtp / blankFirstView),
    );
    budget(
      `signed-in start to the Home header <= ${BUDGET.homeHeaderRatio}x the blank page`,
      homeHeader / blankFirstView <= BUDGET.homeHeaderRatio,
      x(homeHeader / blankFirstView),
    );
    budget(
      `signed-in start to the first post card <= ${BUDGET.firstCardRatio}x the blank page`,
      firstCard / blankFirstView <= BUDGET.firstCardRatio,
      x(firstCard / blankFirstView),
    );
    budget(
      `"Verify OTP" to the first page of posts <= ${BUDGET.verifyToPostsMs} ms`,
      verifyPosts <= BUDGET.verifyToPostsMs,
      ms(verifyPosts),
    );
    budget(
      `throttled: signed-in start to the Home header <= ${BUDGET.homeHeaderRatio}x the blank page`,
      slow.homeHeader / slow.blank <= BUDGET.homeHeaderRatio,
      x(slow.homeHeader / slow.blank),
    );
    budget(
      `throttled: signed-in start to the first post card <= ${BUDGET.firstCardRatio}x the blank page`,
      slow.firstCard / slow.blank <= BUDGET.firstCardRatio,
      x(slow.firstCard / slow.blank),
    );
    budget(
      `throttled: "Verify OTP" to the first page of posts <= ${BUDGET.verifyToPostsMs} ms`,
      slow.verifyPosts <= BUDGET.verifyToPostsMs,
      ms(slow.verifyPosts),
    );
    budget(
      'no file with the drag list fetched by a signed-in start or in its background',
      dragListOnHome.length === 0,
      dragListOnHome.join(', ') || 'none',
    );
    for (const [family, first, repeat] of visitRatios) {
      budget(
        `first visit to ${family} <= ${BUDGET.firstVisitRatio}x a repeat visit`,
        first / repeat <= BUDGET.firstVisitRatio,
        x(first / repeat),
      );
    }
    if (checks.some((ok) => !ok)) process.exitCode = 1;
  } finally {
    await browser?.close().catch(() => {});
    for (const server of servers) await server.close().catch(() => {});
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
