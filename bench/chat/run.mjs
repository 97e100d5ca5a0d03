#!/usr/bin/env node
/**
 * `npm run bench:chat`: in one run, two signed-in phones (headless Chromium pages on the
 * production web build and the stand-in server) in a chat with each other.
 *
 *   1. Send to bubble: from the press of the send button on one page to the bubble drawn on
 *      the other, over the socket; the reference is one GET_CONVERSATION call made from the
 *      same page at the same time. Medians and their ratio.
 *   2. A received bubble: from the moment the message leaves another client of the sender to
 *      its bubble drawn, with about 10 messages listed and with 300 listed. Medians and their
 *      ratio, which stays near 1 when the list's cost does not grow with its length.
 *
 * Times are taken on one clock (the epoch in high resolution, the same in the pages and here);
 * a bubble counts as drawn in the first animation frame after it entered the page.
 *
 *   npm run bench:chat
 *   VELMORA_WEB_DIST=/tmp/web npm run bench:chat      reuse a build
 *   VELMORA_BENCH_ROUNDS=9 npm run bench:chat         rounds per figure (15 by default)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { io } from 'socket.io-client';

import {
  PHONE,
  encrypt,
  launchChromium,
  median,
  serve,
  sessionState,
  signIn,
  typeInto,
  webDist,
} from '../kit.mjs';

const ROUNDS = Number(process.env.VELMORA_BENCH_ROUNDS || 15);
const PRIYA = { mobile: '9876543210', id: 3 };
const ROHAN = { mobile: '9123456780', id: 1 };

const now = () => performance.timeOrigin + performance.now();
const ms = (value) => `${value.toFixed(1)} ms`;
/** Progress, on the error stream, so that the figures stay alone on the output. */
const step = (what) => process.stderr.write(`... ${what}\n`);

/** A phone with a stored session (the token and the manual seen), on Home. */
async function phone(browser, baseUrl, token) {
  const context = await browser.newContext({
    viewport: PHONE,
    storageState: sessionState(baseUrl, token),
  });
  const page = await context.newPage();
  await page.goto(baseUrl + '/');
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30_000 });
  return page;
}

async function openChatWith(page, name, { fromInbox = false } = {}) {
  if (!fromInbox) {
    await page
      .getByTestId('app-header')
      .last()
      .getByRole('button', { name: /^Messages/ })
      .click();
  }
  await page.getByTestId('conversation-row').filter({ hasText: name }).click();
  await page.getByTestId('chat-title').filter({ hasText: name }).waitFor({ timeout: 15_000 });
  await page
    .locator('[data-testid="own-message"], [data-testid="peer-message"]')
    .first()
    .waitFor({ timeout: 15_000 });
}

/**
 * Starts watching, in the page, for a peer bubble with the text; once the watch is in place,
 * gives a function that resolves to the time of the first animation frame after the bubble
 * entered the page. Only added nodes are looked at, so the cost of the watch does not grow
 * with the list.
 */
async function watchBubble(page, text) {
  await page.evaluate((wanted) => {
    window.__bubbleSeen = new Promise((resolve) => {
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            const element = node.nodeType === 1 ? node : node.parentElement;
            if (!element) continue;
            const bubbles = [
              element.closest('[data-testid="peer-message"]'),
              ...element.querySelectorAll('[data-testid="peer-message"]'),
            ];
            if (bubbles.some((bubble) => bubble?.textContent.includes(wanted))) {
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()));
              return;
            }
          }
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, text);
  /** The time it was drawn; with a limit, null when it was not drawn within that many ms. */
  return (limit) =>
    page.evaluate(
      (ms) =>
        ms === undefined
          ? window.__bubbleSeen
          : Promise.race([window.__bubbleSeen, new Promise((r) => setTimeout(r, ms, null))]),
      limit,
    );
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-chat-'));
  const dist = webDist(work);
  // The run fills a conversation of 300 messages as fast as it can: past the server's limit of
  // a sender's messages, which is not what this measures.
  const { server, baseUrl } = await serve(dist, path.join(work, 'data'), {
    chatBurst: 1000,
    chatPerSecond: 1000,
  });
  // One browser per phone: a page in front of another in the same browser would stop the
  // other's animation frames.
  const browsers = [await launchChromium(), await launchChromium()];
  const sockets = [];
  try {
    const priyaToken = await signIn(baseUrl, PRIYA.mobile);
    const rohanToken = await signIn(baseUrl, ROHAN.mobile);
    const priya = await phone(browsers[0], baseUrl, priyaToken);
    const rohan = await phone(browsers[1], baseUrl, rohanToken);
    await openChatWith(priya, 'Rohan Mehta');
    await openChatWith(rohan, 'Priya Sharma');
    // No push notices during the run: each would reload the inbox under the chat.
    server.velmora.db.prepare('DELETE FROM device_tokens').run();

    // Each phone's page is the one in front of its browser: it draws frames.
    await priya.bringToFront();
    await rohan.bringToFront();
    step('chats open');
    // Both sockets are up once a message from the page gets through.
    for (let attempt = 0; ; attempt++) {
      if (attempt === 30) throw new Error('the chat sockets did not connect');
      const text = `warm-up ${attempt}`;
      const drawn = await watchBubble(rohan, text);
      await typeInto(priya.getByPlaceholder('Message...'), text, { clear: true });
      await priya.getByRole('button', { name: 'Send message', exact: true }).click();
      if ((await drawn(1000)) !== null) break;
    }
    // ------------------------------------------------------------ send to bubble vs REST
    const restBody = JSON.stringify({
      data: encrypt({ id: ROHAN.id, pageSize: 8, pageNumber: 1 }),
    });
    const sendToBubble = [];
    const restCall = [];
    const input = priya.getByPlaceholder('Message...');
    const send = priya.getByRole('button', { name: 'Send message', exact: true });
    for (let round = 0; round < ROUNDS; round++) {
      const text = `ping ${round} ${Math.random().toString(36).slice(2, 8)}`;
      await typeInto(input, text);
      await priya.evaluate(() => {
        document.addEventListener(
          'click',
          () => (window.__sentAt = performance.timeOrigin + performance.now()),
          {
            capture: true,
            once: true,
          },
        );
      });
      const drawn = await watchBubble(rohan, text);
      await send.click();
      const seenAt = await drawn();
      sendToBubble.push(seenAt - (await priya.evaluate(() => window.__sentAt)));

      restCall.push(
        await priya.evaluate(
          async ({ url, body, token }) => {
            const started = performance.now();
            const response = await fetch(url, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
              body,
            });
            await response.text();
            return performance.now() - started;
          },
          { url: `${baseUrl}/ombrix/api/chat/getdatabyid`, body: restBody, token: priyaToken },
        ),
      );
    }

    step('send to bubble measured');
    // ------------------------------------------------------------ a received bubble, 10 vs 300
    await rohan.getByRole('button', { name: 'Go back', exact: true }).click();
    await openChatWith(rohan, 'Priya Sharma', { fromInbox: true });
    const senderToken = await signIn(baseUrl, PRIYA.mobile);
    const sender = io(baseUrl, { auth: { token: senderToken }, transports: ['websocket'] });
    sockets.push(sender);
    await new Promise((resolve, reject) => {
      sender.once('connect', resolve);
      sender.once('connect_error', reject);
    });
    const deliver = (message) =>
      sender.timeout(5000).emitWithAck('sendEvent', { myId: PRIYA.id, userId: ROHAN.id, message });
    const listed = () =>
      rohan.evaluate(
        () =>
          document.querySelectorAll('[data-testid="own-message"], [data-testid="peer-message"]')
            .length,
      );
    const timeReceived = async (label) => {
      const times = [];
      for (let round = 0; round < ROUNDS; round++) {
        const text = `${label} ${round} ${Math.random().toString(36).slice(2, 8)}`;
        const drawn = await watchBubble(rohan, text);
        const sentAt = now();
        await deliver(text);
        times.push((await drawn()) - sentAt);
      }
      return times;
    };
    const fill = async (count, label) => {
      const last = `${label} last`;
      const drawn = await watchBubble(rohan, last);
      for (let i = 0; i < count - 1; i++) await deliver(`${label} ${i}`);
      await deliver(last);
      await drawn();
    };

    // The reopened chat's socket is up once a message gets through; one more makes the stored
    // page of 8 and 2 received: 10 listed.
    for (let attempt = 0; ; attempt++) {
      if (attempt === 30) throw new Error('the reopened chat socket did not connect');
      const text = `reopened ${attempt}`;
      const drawn = await watchBubble(rohan, text);
      await deliver(text);
      if ((await drawn(1000)) !== null) break;
    }
    await fill(1, 'warm-up');
    step('10 listed');
    const shortList = await timeReceived('short');
    step('short list measured');
    await fill(300 - 10 - ROUNDS, 'filler');
    step(`300 listed (${await listed()} rows in the page)`);
    const longList = await timeReceived('long');
    const drawnRows = await listed();

    const send50 = median(sendToBubble);
    const rest50 = median(restCall);
    const short50 = median(shortList);
    const long50 = median(longList);
    console.log(`rounds per figure: ${ROUNDS}`);
    console.log(`send to bubble over the socket, median: ${ms(send50)}`);
    console.log(`GET_CONVERSATION call from the same page, median: ${ms(rest50)}`);
    console.log(`send to bubble / GET_CONVERSATION: ${(send50 / rest50).toFixed(2)}`);
    console.log(`received bubble drawn, 10 messages listed, median: ${ms(short50)}`);
    console.log(`received bubble drawn, 300 messages listed, median: ${ms(long50)}`);
    console.log(`300 listed / 10 listed: ${(long50 / short50).toFixed(2)}`);
    console.log(`message rows in the page at the end: ${drawnRows}`);
  } finally {
    for (const socket of sockets) socket.disconnect();
    for (const browser of browsers) await browser.close().catch(() => {});
    await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
