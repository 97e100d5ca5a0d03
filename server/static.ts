/**
 * Everything the server hands out that is not the API: the web build at "/" (its index.html
 * also answers app addresses such as "/post/<payload>"), the seeded media and the uploaded
 * files under "/media/", and the administration site's policy pages.
 */
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isApiPath } from './headers';
import { MEDIA_ROOT, PAGES_ROOT } from './paths';
import { STORED_NAME } from './uploads';
import {
  appPagePolicy,
  buildFile,
  cacheControlFor,
  namesFile,
  pageScriptHashes,
  REVALIDATE,
  sendBuildFile,
} from './webBuild';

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

/** True for addresses that the app's index page may answer. */
function isAppAddress(pathname: string): boolean {
  return !(
    isApiPath(pathname) ||
    pathname.startsWith('/media/') ||
    pathname.startsWith('/socket.io/') ||
    ADMIN_PAGES.includes(pathname) ||
    pathname === ADMIN_STYLES ||
    namesFile(pathname)
  );
}

const notFound = (reply: FastifyReply) =>
  reply.code(404).type('application/json; charset=utf-8').send({ message: 'Not found.' });

export type StaticOptions = {
  webDist: string;
  uploadsDir: string;
  /** Origins besides the page's own that media addresses and the build's settings name. */
  origins: (request: FastifyRequest) => string[];
};

export async function registerStatic(
  app: FastifyInstance,
  { webDist, uploadsDir, origins }: StaticOptions,
) {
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
  // Only the reply's file sender, for the build's pictures; the routes below choose the file.
  await app.register(fastifyStatic, { root: path.resolve(webDist), serve: false });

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

  /** The app page: index.html, under a policy that lets its own inline scripts run. */
  const sendAppPage = async (request: FastifyRequest, reply: FastifyReply) => {
    const index = await buildFile(webDist, '/index.html');
    reply.header('X-Frame-Options', 'DENY');
    if (!index) {
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', REVALIDATE)
        .header(
          'Content-Security-Policy',
          "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
        )
        .send(MISSING_BUILD);
    }
    const scriptHashes = await pageScriptHashes(index.fullPath, index.stat);
    reply.header('Content-Security-Policy', appPagePolicy(scriptHashes, origins(request)));
    return sendBuildFile(request, reply, webDist, index, REVALIDATE);
  };

  // A shared post link carries an enciphered payload whose Base64 may hold "/" and "//" (links
  // written before they were escaped): the app page answers it whatever it holds, before the
  // file server could read it as a path.
  app.get('/post/*', sendAppPage);

  // The build's files; a file that is not there is a 404 (never the app page, which a browser
  // would take for a script or a picture), and every other address is the app's own.
  app.get('/*', async (request, reply) => {
    const pathname = request.url.split('?')[0];
    if (pathname === '/' || pathname === '/index.html') return sendAppPage(request, reply);
    const file = await buildFile(webDist, pathname);
    if (file) return sendBuildFile(request, reply, webDist, file, cacheControlFor(pathname));
    if (!isAppAddress(pathname)) return notFound(reply);
    return sendAppPage(request, reply);
  });

  app.setNotFoundHandler((_request, reply) => notFound(reply));
}
