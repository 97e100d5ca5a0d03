#!/usr/bin/env node
/**
 * `node bench/chat/flood.mjs`: one chat socket, in a process of its own, sends 10,000 messages
 * as fast as it can while a bystander signed in as someone else loads the Home feed over and
 * over. Prints what became of the sends, how many were stored, and the bystander's median and
 * slowest feed call during the flood beside the median before it.
 *
 *   VELMORA_FLOOD_SENDS=50000 node bench/chat/flood.mjs     sends in the flood (10,000)
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';

const SENDS = Number(process.env.VELMORA_FLOOD_SENDS || 10_000);
const PRIYA = { mobile: '9876543210', id: 3 };
const ROHAN = { mobile: '9123456780', id: 1 };
const ms = (value) => `${value.toFixed(1)} ms`;

/** The flooding client: sends without waiting, then reports how the sends ended. */
async function flood(baseUrl, token, count) {
  const { io } = await import('socket.io-client');
  const socket = io(baseUrl, { auth: { token }, transports: ['websocket'], reconnection: false });
  await new Promise((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  const ends = { taken: 0, refused: 0, cut: 0 };
  const started = performance.now();
  const sends = [];
  for (let i = 0; i < count; i += 1) {
    sends.push(
      socket
        .timeout(60_000)
        .emitWithAck('sendEvent', { myId: PRIYA.id, userId: ROHAN.id, message: `flood ${i}` })
        .then(
          (ack) => (ack?.status ? (ends.taken += 1) : (ends.refused += 1)),
          () => (ends.cut += 1),
        ),
    );
  }
  await Promise.all(sends);
  console.log(`flood sends over in: ${ms(performance.now() - started)}`);
  console.log(`flood sends acknowledged as taken: ${ends.taken}`);
  console.log(`flood sends refused: ${ends.refused}`);
  console.log(`flood sends cut off with their socket: ${ends.cut}`);
  socket.disconnect();
}

async function main() {
  const { encrypt, median, serve, signIn } = await import('../kit.mjs');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-flood-'));
  const { server, baseUrl, db } = await serve(work, path.join(work, 'data'));
  try {
    const flooder = await signIn(baseUrl, PRIYA.mobile);
    const bystander = await signIn(baseUrl, ROHAN.mobile);
    const body = JSON.stringify({ data: encrypt({ pageNumber: 1, pageSize: 10 }) });
    const feedCall = async () => {
      const started = performance.now();
      const response = await fetch(`${baseUrl}/ombrix/api/newsFeed/getdata`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bystander}` },
        body,
      });
      await response.text();
      return performance.now() - started;
    };
    const quiet = [];
    for (let i = 0; i < 30; i += 1) quiet.push(await feedCall());

    const child = spawn(
      process.execPath,
      [fileURLToPath(import.meta.url), '--flood', baseUrl, flooder, String(SENDS)],
      { stdio: ['ignore', 'inherit', 'inherit'] },
    );
    let over = false;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    void exited.then(() => (over = true));
    const during = [];
    while (!over) during.push(await feedCall());
    if ((await exited) !== 0) throw new Error('the flooding client failed');

    const stored = db
      .prepare("SELECT COUNT(*) AS n FROM chat_messages WHERE message LIKE 'flood %'")
      .get().n;
    console.log(`flood messages stored: ${stored}`);
    console.log(`bystander feed call before the flood, median: ${ms(median(quiet))}`);
    console.log(`bystander feed calls during the flood: ${during.length}`);
    console.log(`bystander feed call during the flood, median: ${ms(median(during))}`);
    console.log(`bystander feed call during the flood, slowest: ${ms(Math.max(...during))}`);
  } finally {
    await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

const [mode, ...args] = process.argv.slice(2);
(mode === '--flood' ? flood(args[0], args[1], Number(args[2])) : main()).catch((error) => {
  console.error(error);
  process.exit(1);
});
