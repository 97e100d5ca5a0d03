/**
 * `npm run server`: the stand-in server on PORT (default 8080), its data in VELMORA_DATA
 * (default .data/, created and seeded on first run), the web build from VELMORA_WEB_DIST.
 */
import fs from 'node:fs';
import path from 'node:path';

const envFile = path.resolve('.env');
if (fs.existsSync(envFile)) process.loadEnvFile(envFile); // the environment wins over the file

async function main() {
  // Loaded after the settings: the shared cipher reads its passphrase when it is first imported.
  const { CIPHER_KEY } = await import('../src/api/config');
  if (!CIPHER_KEY)
    throw new Error('EXPO_PUBLIC_CIPHER_KEY is not set: the server could not read the envelopes.');
  const { buildServer } = await import('./app');
  const { DEMO_NUMBERS } = await import('./db/demo');
  const port = Number(process.env.PORT || 8080);
  const host = process.env.HOST || 'localhost';
  const app = await buildServer({ logger: { level: process.env.VELMORA_LOG_LEVEL || 'warn' } });
  await app.listen({ port, host });
  const { settings } = app.velmora;
  // PORT=0 takes a free port: tell the one that was given.
  const bound = app.server.address();
  const shownPort = typeof bound === 'object' && bound ? bound.port : port;
  const address = `http://${host === '0.0.0.0' || host === '::' ? 'localhost' : host}:${shownPort}`;
  const rel = (p: string) => {
    const relative = path.relative(process.cwd(), p);
    return relative && !relative.startsWith('..') ? relative : p;
  };
  console.log(
    [
      '',
      `Velmora is running at ${address}`,
      `  web app from ${rel(settings.webDist)}/, data in ${rel(settings.dataDir)}/ (delete it to start over)`,
      '',
      '  Sign in with a demo number, then enter the code of the "[text message to ...]" line below:',
      `    ${DEMO_NUMBERS.employee}  Priya Sharma, employee with Culture Club access (HR contact: Rohan Mehta)`,
      `    ${DEMO_NUMBERS.hr}  Rohan Mehta, the HR contact`,
      `    ${DEMO_NUMBERS.admin}  Admin Velmora, the administrator (posts in HTML)`,
      settings.fixedOtp
        ? `  VELMORA_FIXED_OTP is set: the code is always ${settings.fixedOtp}.`
        : '',
      '',
    ].join('\n'),
  );
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
