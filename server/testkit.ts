/**
 * Test kit: a server on a free port with a fresh data folder, an enciphered API call, and a
 * sign-in that reads the login code from the demo's text messages; for the schema steps' tests,
 * scratch data folders and a database as the earlier steps leave it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { decrypt, encrypt } from '../src/api/cipher';
import { buildServer, type BuildOptions } from './app';
import { layDemo } from './db/demo';
import { registerFunctions } from './db/functions';
import { loadMigrations, migrate } from './db/migrate';

export type ApiResult = { status: number; message?: string; data?: unknown; body: unknown };

/**
 * The status of a GET of `url`, once its body has been read: an unread body keeps its connection
 * open (and the test worker alive) after the server has closed.
 */
export async function statusOf(url: string): Promise<number> {
  const response = await fetch(url);
  await response.arrayBuffer();
  return response.status;
}

export async function startTestServer(options: BuildOptions = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-server-'));
  const webDist = path.join(dataDir, 'web');
  fs.mkdirSync(webDist);
  fs.writeFileSync(
    path.join(webDist, 'index.html'),
    '<!doctype html><div id="root">velmora test build</div>',
  );
  const texts: { mobileNo: string; text: string }[] = [];
  const app = await buildServer({
    dataDir,
    webDist,
    fixedOtp: '',
    sendTextMessage: (mobileNo, text) => texts.push({ mobileNo, text }),
    ...options,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const baseUrl = `http://127.0.0.1:${port}`;

  async function send(urlPath: string, init: RequestInit): Promise<ApiResult> {
    const response = await fetch(baseUrl + '/ombrix/api' + urlPath, init);
    const text = await response.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    const record = (typeof body === 'object' && body !== null ? body : {}) as {
      data?: string;
      message?: string;
    };
    return {
      status: response.status,
      message: record.message,
      data: record.data === undefined ? undefined : decrypt(record.data),
      body,
    };
  }

  const bearer = (token?: string): Record<string, string> =>
    token ? { Authorization: `Bearer ${token}` } : {};

  /** An enciphered JSON post, as the app's `postDetails` sends it. */
  function call(urlPath: string, payload: unknown, token?: string) {
    return send(urlPath, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...bearer(token) },
      body: JSON.stringify({ data: encrypt(payload) }),
    });
  }

  /** A get, as `getDetails` sends it. */
  function get(urlPath: string, token?: string) {
    return send(urlPath, {
      method: 'GET',
      headers: { 'Content-Type': 'application/json', ...bearer(token) },
    });
  }

  /** Any request to an API path, body as given. */
  function raw(urlPath: string, init: RequestInit) {
    return send(urlPath, init);
  }

  /** The code of the last text message to a number. */
  function lastCode(mobileNo: string): string {
    const message = texts.filter((t) => t.mobileNo === mobileNo).pop();
    const match = message && /^(\d{4}) is your Velmora login code/.exec(message.text);
    if (!match) throw new Error(`no login code was texted to ${mobileNo}`);
    return match[1];
  }

  /** Signs a demo number in; gives the session token and the profile answer. */
  async function signIn(mobileNo: string) {
    const asked = await call('/userlogingenerateotp/generateOtp', { mobileNo });
    if (asked.status !== 200)
      throw new Error(`code request failed: ${asked.status} ${asked.message}`);
    const verified = await call('/userloginvalidateotp/validateOtp', {
      mobileNo,
      Otp: lastCode(mobileNo),
    });
    if (verified.status !== 200)
      throw new Error(`verification failed: ${verified.status} ${verified.message}`);
    const user = verified.data as { access_token: string; id: number };
    return { token: user.access_token, user };
  }

  async function stop() {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }

  return {
    app,
    baseUrl,
    dataDir,
    texts,
    call,
    get,
    raw,
    lastCode,
    signIn,
    stop,
    velmora: app.velmora,
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/** Starts a server and signs one number in; gives the server and the session token. */
export async function startSignedIn(mobileNo: string, options: BuildOptions = {}) {
  const server = await startTestServer(options);
  const { token } = await server.signIn(mobileNo);
  return { server, token };
}

/**
 * Fresh scratch folders for the tests of one file (or of the block it is called in): each new
 * folder has the "uploads" folder that a data folder keeps, unless `uploads` is false. All of
 * them are removed after the last test.
 */
export function scratchFolders(prefix: string, { uploads = true } = {}): () => string {
  const folders: string[] = [];
  afterAll(() => folders.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));
  return () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
    folders.push(dir);
    if (uploads) fs.mkdirSync(path.join(dir, 'uploads'));
    return dir;
  };
}

/**
 * The database of data folder `dir` as a new folder was made before step `version` came: the
 * steps before it, and the demo content written for them, dated from `now` (with foreign keys
 * enforced, when asked). The test writes its rows and closes it; opened again, the folder is
 * upgraded as any folder that holds a database already.
 */
export function databaseBefore(
  dir: string,
  version: number,
  now: number,
  { foreignKeys = false } = {},
): Database.Database {
  const db = new Database(path.join(dir, 'velmora.sqlite'));
  if (foreignKeys) db.pragma('foreign_keys = ON');
  registerFunctions(db);
  const reached = migrate(
    db,
    new Date(now),
    loadMigrations().filter((step) => step.version < version),
  );
  layDemo(db, new Date(now), reached);
  return db;
}

/** The `n` of a query such as "SELECT COUNT(*) AS n FROM ...". */
export const count = (db: Database.Database, sql: string, ...args: unknown[]) =>
  (db.prepare(sql).get(...args) as { n: number }).n;

/**
 * What the kept tables of the schema (counts on posts, conversations, points per year, folded
 * search texts and their full-text indexes) hold that a count from their source rows does not:
 * one text per row out of step, empty when everything agrees.
 */
export function keptTablesOutOfStep(db: Database.Database): string[] {
  const rows = (sql: string) => db.prepare(sql).all() as Record<string, unknown>[];
  const found: string[] = [];
  const report = (what: string, sql: string) =>
    rows(sql).forEach((row) => found.push(`${what}: ${JSON.stringify(row)}`));

  report(
    'post counts',
    `SELECT p.id, p.likes_count, p.comments_count, p.shares_count FROM posts p
     WHERE p.likes_count <> (SELECT COUNT(*) FROM post_likes WHERE post_id = p.id)
        OR p.comments_count <> (SELECT COUNT(*) FROM comments WHERE post_id = p.id)
        OR p.shares_count <> (SELECT COUNT(*) FROM post_shares WHERE post_id = p.id)`,
  );

  const yearly = `
    SELECT l.user_id, CAST(substr(l.earned_at, 1, 4) AS INTEGER) AS year, SUM(l.points) AS points,
      (SELECT is_superadmin = 0 AND access_removed = 0 FROM users WHERE id = l.user_id) AS ranked
    FROM points_ledger l GROUP BY 1, 2`;
  report(
    'points per year',
    `SELECT * FROM (${yearly}) e WHERE NOT EXISTS (SELECT 1 FROM points_yearly k
       WHERE k.user_id = e.user_id AND k.year = e.year AND k.points = e.points AND k.ranked = e.ranked)
     UNION ALL
     SELECT k.user_id, k.year, k.points, k.ranked FROM points_yearly k WHERE k.points <> 0 AND NOT EXISTS (
       SELECT 1 FROM (${yearly}) e WHERE e.user_id = k.user_id AND e.year = k.year)`,
  );

  // Every message that each employee still sees, and the newest of each conversation.
  const threads = `
    WITH sides AS (
      SELECT sender_id AS user_id, receiver_id AS peer_id, * FROM chat_messages
      UNION
      SELECT receiver_id, sender_id, * FROM chat_messages
    ),
    seen AS (
      SELECT s.* FROM sides s LEFT JOIN chat_clears c ON c.user_id = s.user_id AND c.peer_id = s.peer_id
      WHERE s.id > COALESCE(c.cleared_upto, 0)
    )
    SELECT user_id, peer_id, id AS last_id, unread FROM (
      SELECT user_id, peer_id, id,
        ROW_NUMBER() OVER (PARTITION BY user_id, peer_id ORDER BY created_at DESC, id DESC) AS n,
        SUM(sender_id = peer_id AND receiver_id = user_id AND is_read = 0)
          OVER (PARTITION BY user_id, peer_id) AS unread
      FROM seen
    ) WHERE n = 1`;
  report(
    'conversations',
    `SELECT 'missing' AS side, * FROM (${threads}) e EXCEPT SELECT 'missing', * FROM chat_threads
     UNION ALL
     SELECT 'extra', * FROM chat_threads EXCEPT SELECT 'extra', * FROM (${threads})`,
  );

  report(
    'people search',
    `SELECT u.id FROM users u LEFT JOIN user_search k ON k.user_id = u.id
     WHERE k.name IS NOT velmora_fold(u.full_name) OR k.designation IS NOT velmora_fold(u.designation)
        OR k.city IS NOT velmora_fold(u.city)
     UNION ALL SELECT k.user_id FROM user_search k WHERE k.user_id NOT IN (SELECT id FROM users)`,
  );
  report(
    'library search',
    `SELECT f.id FROM library_files f LEFT JOIN library_folders d ON d.id = f.folder_id
       LEFT JOIN library_search k ON k.file_id = f.id
     WHERE k.file_id IS NULL OR k.title IS NOT library_fold(f.title)
        OR k.folder_name IS NOT library_fold(d.folder_name)
        OR k.file_name IS NOT library_fold(library_file_name(f.document_name))
     UNION ALL SELECT k.file_id FROM library_search k WHERE k.file_id NOT IN (SELECT id FROM library_files)`,
  );
  for (const fts of ['user_search_fts', 'library_search_fts']) {
    try {
      db.prepare(`INSERT INTO ${fts} (${fts}, rank) VALUES ('integrity-check', 1)`).run();
    } catch (error) {
      found.push(`${fts}: ${(error as Error).message}`);
    }
  }
  return found;
}
