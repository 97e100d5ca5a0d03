/**
 * The accessibility audit itself: the contrast table is sound, and the audit fails where it
 * must (a serious finding, a colour pair missing from the table) and holds where it must (a pair
 * of the table), on small pages written for the purpose.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { audit, contrastRatio, contrastTable, tableProblems } from './audit.mjs';
import { startApp } from './harness.mjs';

// These checks need no browser. They recompute the figures of the JSON file on disk, including
// "meets", which `audit` itself does not look at.
describe('the contrast table', () => {
  test('each pair under "pairs" falls short by what it says, each under "meets" passes, and each says where', () => {
    const table = contrastTable();
    // With no pairs at all, the check below would find no problems and pass for nothing.
    assert.ok(Object.keys(table.pairs).length > 0);
    assert.deepEqual(tableProblems(table.pairs, { short: true }), []);
    // A missing "meets" section counts as empty here and passes, while "pairs" has to exist.
    assert.deepEqual(tableProblems(table.meets, { short: false }), []);
  });

  // The soundness checks alone would let a double entry through: a ratio of 3.5 is short with
  // `needs` 4.5 under "pairs" and passes with `needs` 3 under "meets".
  test('a pair is listed once: never both short and passing', () => {
    const { pairs, meets } = contrastTable();
    assert.deepEqual(
      Object.keys(pairs).filter((key) => key in (meets ?? {})),
      [],
    );
  });

  // Each entry has one defect and yields one text, in the order of the keys. The malformed key
  // gives a single problem because `tableProblems` skips its other checks. For the second entry,
  // 4.5 - 4.14 gives the expected 0.36.
  test('the table check catches a wrong ratio, a wrong shortfall, a bad key and a pair that passes', () => {
    assert.deepEqual(
      tableProblems(
        {
          '#7a7a7a on #ffffff': { ratio: 3.5, where: ['x'] },
          '#7a7a7a on #fffbec': { ratio: 4.14, shortBy: 1, where: ['x'] },
          '#FFF on #000': { ratio: 21, where: ['x'] },
          '#282828 on #ffffff': { ratio: 14.74, where: ['x'] },
          '#ffffff on #0d952b': { ratio: 3.92 },
        },
        { short: true },
      ),
      [
        '#7a7a7a on #ffffff: ratio 3.5 should be 4.29',
        '#7a7a7a on #fffbec: shortBy 1 should be 0.36',
        '#FFF on #000: the key must read "#rrggbb on #rrggbb" in lower case',
        '#282828 on #ffffff: 14.74 meets 4.5',
        '#ffffff on #0d952b: "where" must name the screens that show the pair',
      ],
    );
  });

  // Black and white give (1 + 0.05) / (0 + 0.05) = 21 in either order, since the lighter colour is
  // always the dividend. Grey #777777 lands just under the 4.5 limit.
  for (const [fg, bg, expected] of [
    ['#ffffff', '#000000', 21],
    ['#000000', '#ffffff', 21],
    ['#777777', '#ffffff', 4.48],
    ['#ffffff', '#ffffff', 1],
  ]) {
    test(`the ratio of ${fg} on ${bg} is ${expected}`, () => {
      assert.ok(Math.abs(contrastRatio(fg, bg) - expected) < 0.01);
    });
  }
});

describe('the audit on written pages', () => {
  let app;
  // All tests below share this one page, and each replaces its whole content, so they must run one
  // after another.
  before(async () => {
    app = await startApp({ path: null });
  });
  // `app` stays undefined when the start fails, hence the optional call.
  after(() => app?.stop());

  // Four paragraphs are taller than the 60px boxes that hold them, so those boxes really scroll.
  const slides = '<p>Activity</p><p>My Connect</p><p>Calendar</p><p>Navigation</p>';

  // The language, title and `main` keep document-level rules quiet, so that a finding comes from
  // `body`. The white background fixes the second colour of each pair.
  const page = (body) =>
    app.page.setContent(
      `<!doctype html><html lang="en"><head><title>Audit</title></head>` +
        `<body style="background:#ffffff;font:14px sans-serif"><main>${body}</main></body></html>`,
    );

  // Several parts sit right at a limit. The #7a7a7a text has a ratio of 4.29 and holds only
  // through its table entry. "Like" reaches 20 + 2 × 12 = 44px. The corners of the round "Play"
  // are never probed. The centre of "2026" lies at 66px, the bottom edge of its list, so it is
  // skipped as out of view.
  test('a page that follows the rules and uses only listed pairs holds', async () => {
    await page(
      `<h1 style="color:#282828">Contacts</h1>
       <p style="color:#7a7a7a">Leave, benefits and payroll</p>
       <label>Code <input autocomplete="one-time-code" inputmode="numeric" style="height:44px"></label>
       <div tabindex="0" role="region" aria-label="Manual" style="height:60px;overflow:auto">
         ${slides}
       </div>
       <p style="color:#282828">Read the <a href="#policy" style="color:#282828">policy</a> first.</p>
       <button aria-label="Like" style="display:block;margin:20px;padding:12px;border:0;background:none">
         <span style="display:block;width:20px;height:20px;background:#282828"></span>
       </button>
       <div role="button" tabindex="0" aria-label="Play"
         style="width:44px;height:44px;border-radius:22px;background:#282828"></div>
       <div tabindex="0" role="region" aria-label="Years" style="height:66px;overflow:auto">
         <button style="display:block;width:200px;height:44px">2027</button>
         <button style="display:block;width:200px;height:44px">2026</button>
       </div>`,
    );
    await audit(app.page, 'a sound page');
  });

  // `audit` throws at its first failing stage: axe rules, then colour pairs, then touch targets. A
  // row for a later stage must therefore pass the earlier ones, which is why the small buttons
  // carry labels. "Send" fails because a probe 21px right of its centre, at 51px, hits the cover
  // that starts at 45px.
  for (const [what, body, message] of [
    [
      'an autocomplete value browsers do not know',
      `<label>Code <input autocomplete="sms-otp"></label>`,
      /autocomplete-valid/,
    ],
    [
      'a scrolling region the keyboard cannot reach',
      `<div style="height:60px;overflow:auto">${slides}</div>`,
      /scrollable-region-focusable/,
    ],
    [
      'a picture without a text alternative',
      `<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">`,
      /image-alt/,
    ],
    ['a button without a name', `<button></button>`, /button-name/],
    [
      'a button smaller than a finger',
      `<button aria-label="Close" style="width:24px;height:24px"></button>`,
      /touch targets under 44x44 on a page[^]*button "Close" drawn 24x24/,
    ],
    [
      'a small control whose grown area its box cuts off',
      `<div style="overflow:hidden;width:30px;height:30px">
         <button aria-label="Share" style="margin:-7px;padding:12px;border:0;background:none">
           <span style="display:block;width:20px;height:20px;background:#282828"></span>
         </button>
       </div>`,
      /button "Share" drawn 44x44/,
    ],
    [
      'a control half covered by another',
      `<div style="position:relative;height:60px">
         <button aria-label="Send" style="position:absolute;left:0;top:0;width:60px;height:60px"></button>
         <div style="position:absolute;left:45px;top:0;width:60px;height:60px;background:#fff"></div>
       </div>`,
      /button "Send" drawn 60x60/,
    ],
    [
      'a colour pair missing from the table, named with a ready entry',
      `<p style="color:#999999">Grey on white</p>`,
      /"#999999 on #ffffff": \{ "ratio": 2\.84, "needs": 4\.5, "shortBy": 1\.66, "where": \["a page: Grey on white"\] \}/,
    ],
  ]) {
    // The page is loaded outside `assert.rejects`, so a loading error cannot pass for the expected
    // finding.
    test(`fails on ${what}`, async () => {
      await page(body);
      await assert.rejects(audit(app.page, 'a page'), (error) => {
        assert.match(error.message, message);
        return true;
      });
    });
  }

  // The 1500ms fade must stay shorter than the 3 seconds after which `settle` gives up, or the
  // colours would be judged mid-fade.
  test('waits for a sliding sheet to come to rest before it judges colours', async () => {
    // Half-way through its fade the text would read as a pale pair that no table lists.
    await page(
      `<style>@keyframes in { from { opacity: 0.2 } to { opacity: 1 } }</style>
       <p style="color:#282828;animation:in 1500ms linear both">Update Application</p>`,
    );
    await audit(app.page, 'a fading sheet');
  });
});
