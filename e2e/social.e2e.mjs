/**
 * Chat, inbox, profiles and the people directory as employees meet them: two colleagues
 * chatting live in two browsers, a third party's message that stays out of the open chat, the
 * inbox with its unread marks, badge and start-chat sheet, deleting a chat, HR Connect and the
 * directory from the Activity hub, and the own profile's picture and archive.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, test } from 'node:test';

import { audit } from './audit.mjs';
import { DEMO, PHONE, screenshot, startApp } from './harness.mjs';
import {
  button,
  chatSocket,
  closeChatSockets,
  pickFromSheet,
  signInPastManual,
  stopApp,
  text,
  typeInto,
} from './kit.mjs';

/**
 * ES modules have no __dirname, so the folder comes from the module's own URL and the picture
 * below is found whatever directory the run starts in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const PORTRAIT = path.join(here, '..', 'server', 'assets', 'media', 'social', 'ananya.png');
const WAIT = { timeout: 15_000 };
/**
 * The number Kavya signs in with through the API, so that a chat deleted on one side can be read
 * from the other.
 */
const KAVYA = '9811122233';

/**
 * The running app of the current test. secondPhone() and socketOf() read it instead of taking it
 * as an argument, so they work only after the test has assigned startApp()'s result.
 */
let app;
afterEach(async () => {
  // Closes the chat sockets while their server is still up. The variable is then emptied before
  // the await, so a later test whose start fails does not stop this app a second time.
  closeChatSockets();
  const started = app;
  app = undefined;
  await stopApp(started);
});

/**
 * Own and peer are relative to the page that is looked at: a message sent by Priya is an own
 * bubble on her page and a peer bubble on Rohan's.
 */
const ownBubbles = (page) => page.getByTestId('own-message');
const peerBubbles = (page) => page.getByTestId('peer-message');
const rows = (page) => page.getByTestId('conversation-row');

async function signInAndSkip(page, mobile) {
  await signInPastManual(page, mobile);
  await page.getByRole('tab', { name: 'Home' }).waitFor(WAIT);
}

async function openInbox(page) {
  // The name is matched by its beginning because the label may carry a count, as in "Messages, 3
  // new".
  await page
    .getByTestId('app-header')
    .last()
    .getByRole('button', { name: /^Messages/ })
    .click();
  await page.getByText(/^Messages \(\d+\)$/).waitFor(WAIT);
  // Needs at least one conversation; for a user with an empty inbox this wait would time out.
  await rows(page).first().waitFor(WAIT);
}

/** A second browser context on the same server, like another phone. */
async function secondPhone() {
  // A new context has its own storage, so this sign-in and the one on app.page do not replace each
  // other.
  const context = await app.browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    baseURL: app.baseUrl,
  });
  const page = await context.newPage();
  // Script errors on this page go into the same list as app.errors, since this page is opened here
  // and not by startApp().
  page.on('pageerror', (error) => app.errors.push({ type: 'pageerror', text: String(error) }));
  await page.goto('/');
  return page;
}

/** A chat socket of a session, as another phone's open inbox would hold it. */
function socketOf(token) {
  return chatSocket(app.baseUrl, token);
}

async function send(page, message) {
  await typeInto(page.getByPlaceholder('Message...'), message);
  await button(page, 'Send message').click();
  // Done once a bubble holds the text. The match is by substring, so an older bubble with the same
  // words would end the wait early: give each message of a test its own wording.
  await ownBubbles(page).filter({ hasText: message }).first().waitFor(WAIT);
}

describe('chatting', () => {
  test('two colleagues chat live; a third party stays out of the open chat and heads the inbox', async () => {
    app = await startApp();
    const priya = app.page;
    const rohan = await secondPhone();
    await signInAndSkip(priya, DEMO.employee);
    await signInAndSkip(rohan, DEMO.hr);

    await openInbox(priya);
    await rows(priya).filter({ hasText: 'Rohan Mehta' }).click();
    await priya.getByTestId('chat-title').filter({ hasText: 'Rohan Mehta' }).waitFor(WAIT);
    // count() reads the page once without retrying, so the first bubble has to be there before the
    // bubbles are added up.
    await ownBubbles(priya).first().waitFor(WAIT);
    // One stored page of eight messages, across days, with chips.
    assert.equal((await ownBubbles(priya).count()) + (await peerBubbles(priya).count()), 8);
    assert.ok((await priya.getByTestId('day-chip').count()) >= 2, 'day chips');
    await priya.getByRole('link', { name: 'https://www.ombrix.com/benefits' }).waitFor(WAIT);

    await openInbox(rohan);
    await rows(rohan).filter({ hasText: 'Priya Sharma' }).click();
    await peerBubbles(rohan).first().waitFor(WAIT);
    // (The audit also gives his chat's socket the moment it takes to come up.)
    await audit(rohan, 'Chat of the HR contact');

    await send(priya, 'Hello Rohan, are you free at 4?');
    await peerBubbles(rohan).filter({ hasText: 'Hello Rohan, are you free at 4?' }).waitFor(WAIT);
    // The tags are part of the message and must arrive as plain characters. If the page took them
    // as markup, the bubble's text would lack "<b>" and the wait below would time out.
    await send(rohan, 'Yes, see you then <b>Priya</b> & team');
    await peerBubbles(priya)
      .filter({ hasText: 'Yes, see you then <b>Priya</b> & team' })
      .waitFor(WAIT);
    await screenshot(priya, 'social-chat');
    await audit(priya, 'Chat');

    // The administrator writes to Priya from another device: not drawn in her chat with Rohan.
    const admin = await socketOf(await app.apiSignIn(DEMO.admin));
    // Here 2 is the administrator who sends and 3 is Priya who receives. Without an
    // acknowledgement within five seconds the call rejects and the test fails.
    const ack = await admin
      .timeout(5000)
      .emitWithAck('sendEvent', { myId: 2, userId: 3, message: 'Town hall slides are up' });
    assert.equal(ack.status, true);
    // Messages keep their order on her socket: once Rohan's next one shows, the first came too.
    await send(rohan, 'One more thing');
    await peerBubbles(priya).filter({ hasText: 'One more thing' }).waitFor(WAIT);
    // An absence proves something only after the message had its chance to show, which is why this
    // comes after the wait for Rohan's later message.
    assert.equal(
      await peerBubbles(priya).filter({ hasText: 'Town hall slides are up' }).count(),
      0,
    );
    // Rohan's last message made his conversation the newest, so the administrator writes once more
    // to be at the head of the inbox.
    const again = await admin
      .timeout(5000)
      .emitWithAck('sendEvent', { myId: 2, userId: 3, message: 'See you at the town hall' });
    assert.equal(again.status, true);

    await button(priya, 'Go back').click();
    await rows(priya).filter({ hasText: 'Admin Velmora' }).waitFor(WAIT);
    const first = rows(priya).first();
    await first.getByText('See you at the town hall').waitFor(WAIT);
    assert.equal(await first.getByTestId('unread-bar').count(), 1);
  });
});

describe('the inbox', () => {
  test('count, unread bars and the badge; the start-chat sheet; deleting a chat', async () => {
    app = await startApp();
    const { page } = app;
    await signInAndSkip(page, DEMO.employee);
    const header = page.getByTestId('app-header').last();
    const badge = async () => {
      const label = await header
        .getByRole('button', { name: /^Messages/ })
        .getAttribute('aria-label');
      // "Messages, 3 new" gives 3; a plain "Messages" does not match and counts as 0.
      const match = /, (\d+) new$/.exec(label ?? '');
      return match ? Number(match[1]) : 0;
    };
    // badge() reads the label once, so the count must have arrived first; read too early, it would
    // give 0 and spoil both comparisons with `before`.
    await header.getByRole('button', { name: /^Messages, \d+ new$/ }).waitFor(WAIT);
    const before = await badge();

    await openInbox(page);
    const count = await rows(page).count();
    await text(page, `Messages (${count})`).waitFor();
    // The badge counts conversations with something unread, not messages: three unread messages
    // from one colleague would still be one bar.
    assert.equal(
      await page.getByTestId('unread-bar').count(),
      before,
      'one unread bar per badge count',
    );
    await rows(page).filter({ hasText: 'You:' }).first().waitFor();
    await screenshot(page, 'social-inbox');
    await audit(page, 'Inbox');

    // Opening an unread conversation lowers the badge by one.
    await rows(page).filter({ hasText: 'Arjun Nair' }).click();
    await page.getByTestId('chat-title').filter({ hasText: 'Arjun Nair' }).waitFor(WAIT);
    await button(page, 'Go back').click();
    // Both pages have a "Go back" button, so the inbox must show before the second click, which
    // leaves it for Home.
    await page.getByText(/^Messages \(\d+\)$/).waitFor(WAIT);
    await button(page, 'Go back').click();
    await header.getByRole('button', { name: /^Messages/ }).waitFor(WAIT);
    assert.equal(await badge(), before - 1);

    // "+": three letters find Kavya; her row opens the chat.
    await openInbox(page);
    await button(page, 'Start a new chat').click();
    await text(page, 'Search result will appear here. Start typing...').waitFor(WAIT);
    await typeInto(page.getByPlaceholder('Search user you wish to contact'), 'kav');
    await button(page, 'Chat with Kavya Iyer').waitFor(WAIT);
    await screenshot(page, 'social-sheet');
    await audit(page, 'Start chat with');
    await button(page, 'Chat with Kavya Iyer').click();
    await page.getByTestId('chat-title').filter({ hasText: 'Kavya Iyer' }).waitFor(WAIT);
    // Shows that there is a history before the deletion, without which the check on Kavya's side
    // would mean nothing.
    await ownBubbles(page).first().waitFor(WAIT);

    // "Delete Chat" returns to the inbox without the row; Kavya keeps the history.
    await button(page, 'More action').click();
    await button(page, 'Delete Chat').waitFor(WAIT);
    await audit(page, 'More action');
    await button(page, 'Delete Chat').click();
    await page.getByText(/^Messages \(\d+\)$/).waitFor(WAIT);
    // Kavya already had a row when `count` was taken, so opening her chat from the sheet added
    // none: with 6 rows before, the heading must now say 5.
    await text(page, `Messages (${count - 1})`).waitFor(WAIT);
    assert.equal(await rows(page).filter({ hasText: 'Kavya Iyer' }).count(), 0);
    const kavya = await app.apiSignIn(KAVYA);
    // Asked with Kavya's session, id 3 is the other side of the chat, Priya.
    const kept = await app.apiCall(
      '/chat/getdatabyid',
      { id: 3, pageSize: 8, pageNumber: 1 },
      kavya,
    );
    assert.ok(kept.data.length > 0, 'the peer keeps the history');
  });
});

describe('HR Connect and the people directory', () => {
  test('from the Activity hub: HR Connect without the three dots; "pune" in People; that profile without the edit button', async () => {
    app = await startApp();
    const { page } = app;
    await signInAndSkip(page, DEMO.employee);
    await page.getByRole('tab', { name: 'Activity' }).click();
    await button(page, 'HR Connect').click(WAIT);
    await page.getByTestId('chat-title').filter({ hasText: 'HR Connect' }).waitFor(WAIT);
    // The chat must be drawn before the missing "More action" is checked, or the count would be 0
    // merely because nothing was there yet.
    await ownBubbles(page).first().waitFor(WAIT);
    assert.equal(await button(page, 'More action').count(), 0);
    await audit(page, 'HR Connect');
    await button(page, 'Go back').click();

    await button(page, 'People').click(WAIT);
    await page.getByTestId('person-card').first().waitFor(WAIT);
    await typeInto(page.getByPlaceholder('Search by name, designation, location...'), 'pune');
    const sneha = page.getByRole('button', { name: /^Sneha Kulkarni/ });
    await sneha.waitFor(WAIT);
    const cards = page.getByTestId('person-card');
    // The word may stand anywhere on a card and in any case, as the search covers name,
    // designation and location.
    for (const content of await cards.evaluateAll((nodes) => nodes.map((n) => n.textContent)))
      assert.match(content, /pune/i);
    await screenshot(page, 'social-directory');
    await audit(page, 'People');

    await sneha.click();
    await page.getByTestId('profile-card').getByText('Payroll Specialist').waitFor(WAIT);
    assert.equal(await button(page, 'Change profile picture').count(), 0);
    await button(page, 'My Posts').waitFor();
    await screenshot(page, 'social-profile-other');
    await audit(page, 'Profile of a colleague');
  });
});

describe('the own profile', () => {
  test('the drawer pencil opens the own card; a new picture; "My Images" opens the viewer; "My Posts"', async () => {
    app = await startApp();
    const { page } = app;
    await signInAndSkip(page, DEMO.employee);
    await button(page, 'Open menu').click();
    await button(page, 'Edit profile').click(WAIT);
    await button(page, 'Change profile picture').waitFor(WAIT);
    await page.getByTestId('profile-card').getByText('Senior Analyst, Finance').waitFor(WAIT);
    await screenshot(page, 'social-profile-own');
    await audit(page, 'Own profile');

    const pictureSrc = () => page.getByTestId('profile-picture').locator('img').getAttribute('src');
    const before = await pictureSrc();
    await button(page, 'Change profile picture').click();
    await pickFromSheet(page, 'Gallery', PORTRAIT);
    await button(page, 'Upload').waitFor(WAIT);
    await audit(page, 'Upload sheet');
    await button(page, 'Upload').click();
    // A changed picture alone is not enough: its address must also lie under the uploads path. The
    // attribute is compared with `old` because `before` was read the same way, while img.src is
    // the resolved address.
    await page.waitForFunction(
      (old) => {
        const img = document.querySelector('[data-testid="profile-picture"] img');
        return img && img.getAttribute('src') !== old && /\/media\/uploads\//.test(img.src);
      },
      before,
      WAIT,
    );
    await button(page, 'Upload').waitFor({ state: 'detached', ...WAIT });

    await button(page, 'My Images').click();
    const tile = page.getByTestId('archive-tile').first();
    await tile.waitFor(WAIT);
    await screenshot(page, 'social-images');
    await audit(page, 'My Images');
    // Read before the click, so that the viewer can be held to this very picture and not just to
    // showing one.
    const picture = await tile.locator('img').first().getAttribute('src');
    await tile.click();
    await page.getByTestId('media-screen').locator(`img[src="${picture}"]`).first().waitFor(WAIT);
    await audit(page, 'Picture viewer from the archive');
    // Limited to the last header, because pages lower in the stack may keep a "Go back" of their
    // own and a click on several matches throws.
    const back = () =>
      page.getByTestId('app-header').last().getByRole('button', { name: 'Go back' }).click();
    await back();
    // The first step back leads from the viewer to the archive; only when its tile shows may the
    // second one leave for the profile.
    await tile.waitFor(WAIT);
    await back();

    await button(page, 'My Posts').click(WAIT);
    await page
      .getByTestId('profile-posts')
      .getByText('Month-end in sixty seconds', { exact: false })
      .waitFor(WAIT);
    await screenshot(page, 'social-posts');
    await audit(page, 'My Posts');
  });
});
