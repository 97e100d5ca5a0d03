/**
 * Everything the server hands out that is not the API: the web build at "/" (its index.html
 * also answers app addresses such as "/post/<payload>"), the seeded media and the uploaded
 * files under "/media/", and the administration site's policy pages.
 */
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { MEDIA_ROOT, PAGES_ROOT } from './paths';
import { API_PREFIX } from './routes/kit';
import { STORED_NAME } from './uploads';

/** Administration pages served as they stand, and the style sheet they share. */
export const ADMIN_PAGES = ['/agreement.html', '/privacypolicy.html'];
export const ADMIN_STYLES = '/policy.css';

const NO_SNIFF = (reply: FastifyReply) => {
  reply.header('X-Content-Type-Options', 'nosniff');
};

const MISSING_BUILD = `<!doctype html><html><head><meta charset="utf-8"><title>Velmora</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; padding: 24px">
<h1>Velmora</h1><p>The web build is not here yet. Run <code>npm start</code>, or
<code>npm run build:web</code> and start the server again.</p></body></html>`;

/** True for addresses that the app's index page answers. */
function isAppAddress(url: string): boolean {
  const pathname = url.split('?')[0];
  return !(
    pathname === API_PREFIX ||
    pathname.startsWith(API_PREFIX + '/') ||
    pathname.startsWith('/media/') ||
    pathname.startsWith('/_expo/') ||
    pathname.startsWith('/socket.io/') ||
    ADMIN_PAGES.includes(pathname) ||
    pathname === ADMIN_STYLES
  );
}

export async function registerStatic(app: FastifyInstance, webDist: string, uploadsDir: string) {
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/media/uploads/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    setHeaders: NO_SNIFF,
    allowedPath: (pathName) => STORED_NAME.test(pathName.replace(/^\/+/, '')),
  });
  await app.register(fastifyStatic, {
    root: MEDIA_ROOT,
    prefix: '/media/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    setHeaders: NO_SNIFF,
  });
  await app.register(fastifyStatic, {
    root: webDist,
    prefix: '/',
    index: ['index.html'],
    dotfiles: 'deny',
  });

  for (const page of ADMIN_PAGES) {
    const file = path.join(PAGES_ROOT, page.slice(1));
    app.get(page, (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header(
          'Content-Security-Policy',
          "default-src 'none'; style-src 'self'; img-src 'self' data:",
        )
        .header('Cache-Control', 'no-cache')
        .send(fs.createReadStream(file)),
    );
  }

  app.get(ADMIN_STYLES, (_request, reply) =>
    reply
      .type('text/css; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(fs.createReadStream(path.join(PAGES_ROOT, ADMIN_STYLES.slice(1)))),
  );

  const sendIndex = (reply: FastifyReply) => {
    if (!fs.existsSync(path.join(webDist, 'index.html'))) {
      return reply.type('text/html; charset=utf-8').send(MISSING_BUILD);
    }
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html', webDist);
  };

  // A shared post link carries an enciphered payload whose Base64 may hold "/" and "//" (links
  // written before they were escaped): the app page answers it whatever it holds, before the
  // file server could read it as a path.
  app.get('/post/*', (_request, reply) => sendIndex(reply));

  app.setNotFoundHandler((request, reply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && isAppAddress(request.url)) {
      return sendIndex(reply);
    }
    return reply.code(404).type('application/json; charset=utf-8').send({ message: 'Not found.' });
  });
}
