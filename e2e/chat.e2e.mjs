/**
 * The open chat when the connection fails, as an employee meets it: the quiet line under the
 * header while it is down, what the colleague wrote meanwhile showing once it returns, a
 * message written while cut off marked "Not sent" and sent again with a tap, and a text of
 * blanks that sends nothing. The page's chat connection is cut and given back by the test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { DEMO, startApp } from './harness.mjs';
import { button, chatSocket, closeChatSockets, signInPastManual, stopApp } from './kit.mjs';

const WAIT = { timeout: 15_000 };
const OFFLINE = 'No connection. Trying to reconnect...';
const IDS = { hr: 1, employee: 3 };

let app;
afterEach(async () => {
  closeChatSockets();
  const started = app;
  app = undefined;
  await stopApp(started);
});

/**
 * Puts the page's socket connections under the test's control: `cut()` drops them and refuses
 * new ones (as a tunnel would), `restore()` lets the client's own reconnection through again.
 */
async function controlSockets(page) {
  let down = false;
  const open = new Set();
  await page.routeWebSocket(/\/socket\.io\//, (ws) => {
    if (down) {
      void ws.close();
      return;
    }
    ws.connectToServer();
    open.add(ws);
    ws.onClose(() => open.delete(ws));
  });
  await page.route(/\/socket\.io\//, (route) => (down ? route.abort() : route.continue()));
  return {
    async cut() {
      down = true;
      for (const ws of [...open]) await ws.close();
    },
    restore() {
      down = false;
    },
  };
}

/** The HR contact writing from another device. */
async function hrSocket() {
  return chatSocket(app.baseUrl, await app.apiSignIn(DEMO.hr));
}

async function openHrConnect(page) {
  await signInPastManual(page, DEMO.employee);
  await page.getByRole('tab', { name: 'Activity' }).click(WAIT);
  await button(page, 'HR Connect').click(WAIT);
  await page.getByTestId('chat-title').filter({ hasText: 'HR Connect' }).waitFor(WAIT);
  await page.getByTestId('own-message').first().waitFor(WAIT);
}

async function write(page, message) {
  await page.getByPlaceholder('Message...').click();
  await page.keyboard.type(message);
  await button(page, 'Send message').click();
}

const storedFromEmployee = (message) =>
  app.velmora.db
    .prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE sender_id = ? AND message = ?')
    .get(IDS.employee, message).n;

describe('a chat whose connection drops', () => {
  test('says so, shows what came meanwhile once it returns, and a message written cut off is "Not sent" until tapped', async () => {
    app = await startApp({ path: null });
    const { page } = app;
    const sockets = await controlSockets(page);
    await page.goto('/');
    await openHrConnect(page);
    const own = (message) => page.getByTestId('own-message').filter({ hasText: message });
    const peer = (message) => page.getByTestId('peer-message').filter({ hasText: message });

    // A first message goes through: the connection is up.
    await write(page, 'Good morning');
    await own('Good morning').waitFor(WAIT);
    await page.getByText('Sending...').waitFor({ state: 'detached', ...WAIT });
    assert.equal(storedFromEmployee('Good morning'), 1);

    await sockets.cut();
    await page.getByText(OFFLINE).waitFor(WAIT);
    await app.screenshot('chat-offline');

    const hr = await hrSocket();
    const ack = await hr.timeout(5000).emitWithAck('sendEvent', {
      myId: IDS.hr,
      userId: IDS.employee,
      message: 'Your leave is approved',
    });
    assert.equal(ack.status, true);

    await write(page, 'Thanks, see you Monday');
    await own('Thanks, see you Monday').getByText('Sending...').waitFor(WAIT);
    await own('Thanks, see you Monday').getByText('Not sent').waitFor(WAIT);
    assert.equal(await peer('Your leave is approved').count(), 0);
    await app.screenshot('chat-not-sent');

    sockets.restore();
    await page.getByText(OFFLINE).waitFor({ state: 'detached', timeout: 20_000 });
    await peer('Your leave is approved').waitFor(WAIT);
    assert.equal(await peer('Your leave is approved').count(), 1);
    // It was not sent behind the employee's back.
    assert.equal(storedFromEmployee('Thanks, see you Monday'), 0);

    await own('Thanks, see you Monday')
      .getByRole('button', { name: 'Not sent. Tap to send again' })
      .click();
    await own('Thanks, see you Monday')
      .getByText('Not sent')
      .waitFor({ state: 'detached', ...WAIT });
    await page.getByText('Sending...').waitFor({ state: 'detached', ...WAIT });
    assert.equal(storedFromEmployee('Thanks, see you Monday'), 1);
    assert.equal(await own('Thanks, see you Monday').count(), 1);
    assert.equal(await own('Good morning').count(), 1);
  });

  test('a text of blanks only sends nothing', async () => {
    app = await startApp();
    const { page } = app;
    await openHrConnect(page);
    const bubbles = page.getByTestId('own-message');
    const before = await bubbles.count();
    const stored = () => app.velmora.db.prepare('SELECT COUNT(*) AS n FROM chat_messages').get().n;
    const storedBefore = stored();

    await write(page, '   ');
    await page.keyboard.press('Enter');
    await page.keyboard.type('  ');
    await button(page, 'Send message').click();
    // A real message after it shows that the blanks went nowhere.
    await page.getByPlaceholder('Message...').click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('Noted');
    await button(page, 'Send message').click();
    await bubbles.filter({ hasText: 'Noted' }).waitFor(WAIT);
    await page.getByText('Sending...').waitFor({ state: 'detached', ...WAIT });
    assert.equal(await bubbles.count(), before + 1);
    assert.equal(stored(), storedBefore + 1);
  });
});
