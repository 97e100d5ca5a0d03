/**
 * The data folder at start: what a crash left half-written goes, and a folder the server may
 * not write stops it with a message that says so.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { openDatabase } from './db/open';
import { scratchFolders, startTestServer } from './testkit';

const freshFolder = scratchFolders('velmora-data-folder-');
const ROOT = path.resolve(__dirname, '..');
const STORED = 'abcdef0123456789abcdef0123456789.png';

describe('partial uploads', () => {
  it('are removed at start, and the stored files kept', async () => {
    const dir = freshFolder();
    openDatabase(dir).close();
    const uploads = path.join(dir, 'uploads');
    fs.writeFileSync(path.join(uploads, '.incoming-0123456789abcdef0123456789abcdef'), 'cut short');
    fs.writeFileSync(path.join(uploads, '.incoming-ffff'), '');
    fs.writeFileSync(path.join(uploads, STORED), 'kept');

    const server = await startTestServer({ dataDir: dir });
    try {
      expect(fs.readdirSync(uploads)).toEqual([STORED]);
    } finally {
      await server.app.close();
    }
  });
});

/**
 * Runs `npm run server`'s entry on a data folder, as a user who may not write there (the
 * test's own user, unless it is the superuser, whom no file mode stops).
 */
function runServer(dataDir: string): Promise<{ code: number | null; output: string }> {
  const asRoot = process.getuid?.() === 0;
  // The other user reaches the folder, but may not write in it.
  fs.chmodSync(path.dirname(dataDir), 0o755);
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('tsx/cli'), path.join(ROOT, 'server', 'main.ts')],
      {
        cwd: ROOT,
        env: { ...process.env, VELMORA_DATA: dataDir, PORT: '0', HOST: '127.0.0.1' },
        ...(asRoot ? { uid: 65534, gid: 65534 } : {}),
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const timer = setTimeout(() => child.kill('SIGKILL'), 30_000);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

describe('a data folder that may not be written', () => {
  it.each([
    ['a new, empty folder', false],
    ['a folder that holds a database already', true],
  ])(
    'stops the server with a message that says so: %s',
    async (_label, seeded) => {
      const dir = path.join(freshFolder(), 'data');
      fs.mkdirSync(dir);
      if (seeded) openDatabase(dir).close();
      for (const folder of [dir, path.join(dir, 'uploads')]) {
        if (fs.existsSync(folder)) fs.chmodSync(folder, 0o555);
      }
      try {
        const { code, output } = await runServer(dir);
        expect(code).toBe(1);
        expect(output).toContain(`The data folder cannot be written to: ${dir} is read-only`);
        expect(output).not.toContain('Velmora is running');
      } finally {
        fs.chmodSync(dir, 0o755);
      }
    },
    40_000,
  );
});
