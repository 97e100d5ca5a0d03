/**
 * Typing into a box as a person does, shared by the end-to-end flows and the benchmarks: the
 * box is reached by a click (a tap on a touch page), emptied, when asked, by selecting all and
 * pressing Backspace, and the text goes in key by key through the keyboard. Nothing here
 * focuses a box or sets its value behind the page's back, so a box that loses the focus on a
 * click, or a list that blurs it, shows up as a fault.
 *
 *   await typeInto(page.getByLabel('Search trainings'), 'travel');
 *   await typeInto(box, 'leave', { clear: true });   // replaces what the box holds
 *   await typeInto(box, '', { clear: true });        // empties it
 */

/**
 * Clicks or taps `box`, empties it first when `clear` is set, then types `text` with the
 * keyboard (`delay` ms between the keys).
 */
export async function typeInto(box, text, { clear = false, delay } = {}) {
  const page = box.page();
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await box.tap();
  else await box.click();
  // A person's keys come a moment after the tap: let the page finish what the focus set off
  // (a box that selects its text on focus does so in a timer of its own, queued before this one).
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  if (clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  if (text) await page.keyboard.type(text, delay === undefined ? undefined : { delay });
}
