/**
 * The stand-in for Velmora's operator: the enciphered REST API under "/ombrix/api", the
 * Socket.IO servers, the administration pages and the web build, on one origin.
 */
import multipart from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyServerOptions,
} from 'fastify';

import { createAuth, type Auth } from './auth';
import { openDatabase, UPLOADS_FOLDER, type Db } from './db/open';
import { ApiError, sendFailure } from './envelope';
import { registerCommonHeaders } from './headers';
import { registerAnswerCompression } from './compression';
import { activityRoutes } from './routes/activity';
import { activityHubRoutes } from './routes/activityHub';
import { challengeRoutes } from './routes/challenges';
import { contactRoutes } from './routes/contacts';
import { devPushRoutes } from './routes/devpush';
import { feedRoutes } from './routes/feeds';
import { libraryRoutes } from './routes/library';
import { API_PREFIX, ApiRoutes } from './routes/kit';
import { notificationRoutes } from './routes/notifications';
import { postActionRoutes } from './routes/postActions';
import { postRoutes, MAX_FILES_PER_POST } from './routes/posts';
import { sessionRoutes } from './routes/session';
import { socialRoutes } from './routes/social';
import { systemRoutes } from './routes/system';
import { settingsFromEnv, type ServerSettings } from './settings';
import { withPathOnlyRequestLog } from './requestLog';
import { registerSitePages } from './sitePages';
import { attachSockets, type PushHub } from './sockets';
import { ownOrigin } from './records';
import { registerStatic } from './static';
import { removePartialUploads } from './uploads';
import path from 'node:path';

/**
 * Every setting is optional here; `logger` is added separately because it goes to Fastify and is
 * not part of ServerSettings.
 */
export type BuildOptions = Partial<ServerSettings> & { logger?: FastifyServerOptions['logger'] };

/** What tests and the e2e harness reach on the running server. */
export type Velmora = {
  db: Db;
  settings: ServerSettings;
  auth: Auth;
  push: PushHub;
  /** Ends every session of a number, as if each had run out. */
  expireSessions(mobileNo: string): number;
  /** Removes or restores an employee's access. */
  setAccessRemoved(mobileNo: string, removed: boolean): void;
};

/**
 * Gives types only; the value itself exists once `buildServer` has called `decorate`.
 */
declare module 'fastify' {
  interface FastifyInstance {
    velmora: Velmora;
  }
}

/**
 * Words a 4xx failure for the caller. Known codes get a fixed sentence, and anything else falls
 * through to the checks below the switch.
 */
function failureMessage(error: FastifyError, maxUploadBytes: number): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request is too large.';
    case 'FST_REQ_FILE_TOO_LARGE':
      // Rounded to whole mebibytes: a limit of 26214400 bytes reads as 25 MB, and 1500000 as 1 MB.
      return `A file is larger than ${Math.round(maxUploadBytes / 1048576)} MB.`;
    case 'FST_FILES_LIMIT':
      return `A post takes at most ${MAX_FILES_PER_POST} files.`;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'The request must be sent as JSON.';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is empty.';
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'The request body is not valid JSON.';
  }
  if (error instanceof SyntaxError) return 'The request body is not valid JSON.';
  // Unrecognised messages are cut to 200 characters, and an empty one becomes "Bad request."
  return error.message ? error.message.slice(0, 200) : 'Bad request.';
}

/**
 * Builds the whole server but does not listen. The caller starts it, and closing the app also
 * closes the sockets and the database.
 */
export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const { logger = false, ...overrides } = options;
  // Overrides win over the environment. A key passed explicitly as undefined also replaces the
  // environment's value, so leave out what should keep its default.
  const settings: ServerSettings = { ...settingsFromEnv(), ...overrides };

  // The database gets the same clock that sign-in uses, so overriding `now` moves both together.
  const db = openDatabase(settings.dataDir, settings.now);
  const uploadsDir = path.join(settings.dataDir, UPLOADS_FOLDER);
  // Runs before the server exists, so no request of this process can be in the middle of an
  // upload.
  removePartialUploads(uploadsDir);
  const app = Fastify({
    logger: withPathOnlyRequestLog(logger),
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
  });
  // Shares Fastify's own HTTP server, so sockets and REST use one port. Its `push` goes both to
  // the decoration and to the routes.
  const sockets = attachSockets(app.server, { db, settings });
  const auth = createAuth(db, settings);

  const setAccess = db.prepare('UPDATE users SET access_removed = ? WHERE mobile_no = ?');
  app.decorate('velmora', {
    db,
    settings,
    auth,
    push: sockets.push,
    expireSessions: (mobileNo: string) => auth.expireSessions(mobileNo),
    setAccessRemoved: (mobileNo: string, removed: boolean) => {
      // Sessions are left in place. `authenticate` reads this column on each call, so removal
      // bites at the next request, and restoring access revives sessions that have not yet
      // expired.
      setAccess.run(removed ? 1 : 0, mobileNo);
    },
  });
  // Sockets are long-lived connections, so they are ended before the HTTP server begins to close;
  // left open, they could hold up the shutdown.
  app.addHook('preClose', (done) => {
    sockets.close();
    done();
  });
  // The database goes last, after the HTTP server has stopped, because handlers still finishing
  // may need it.
  app.addHook('onClose', (_instance, done) => {
    db.close();
    done();
  });

  registerCommonHeaders(app);
  registerAnswerCompression(app);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) {
      // Must be set before `sendFailure` sends the reply. An absent or zero wait adds no header.
      if (error.retryAfterSeconds) reply.header('Retry-After', String(error.retryAfterSeconds));
      return sendFailure(reply, error.status, error.message);
    }
    // An error without a status counts as 500 and takes the logged path below.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // The app reads 400 as "rejected, show the message"; other 4xx would pass as a success.
      const isApi = request.url.startsWith(API_PREFIX + '/');
      // For example, an oversized body is 413 in Fastify: under the API prefix it leaves as 400,
      // elsewhere as 413, with the same message.
      return sendFailure(
        reply,
        isApi ? 400 : status,
        failureMessage(error, settings.maxUploadBytes),
      );
    }
    // The details go to the log only; the caller gets a fixed sentence.
    request.log.error(error);
    return sendFailure(reply, 500, 'Something went wrong. Please try again later.');
  });

  // Awaited so that multipart parsing is in place before routes are added. `parts` is the sum of
  // the file and field limits, so change them together.
  await app.register(multipart, {
    limits: {
      fileSize: settings.maxUploadBytes,
      files: MAX_FILES_PER_POST,
      fields: 10,
      fieldSize: 256 * 1024,
      parts: MAX_FILES_PER_POST + 10,
      fieldNameSize: 100,
      headerPairs: 100,
    },
  });

  // One object carries the shared services to every route group below.
  const api = new ApiRoutes(app, { db, auth, settings, push: sockets.push, uploadsDir });
  sessionRoutes(api);
  systemRoutes(api);
  notificationRoutes(api);
  feedRoutes(api);
  postRoutes(api);
  postActionRoutes(api);
  socialRoutes(api);
  activityRoutes(api);
  activityHubRoutes(api);
  challengeRoutes(api);
  libraryRoutes(api);
  contactRoutes(api);
  devPushRoutes(api);
  // Follows the last route group; add new groups above it.
  api.unserved();

  await registerSitePages(app, api.services);
  await registerStatic(app, {
    webDist: settings.webDist,
    uploadsDir,
    // Worked out per request, since the server's own origin depends on the request.
    origins: (request) => [settings.publicOrigin, ownOrigin(request), ...settings.appOrigins],
  });
  return app;
}
