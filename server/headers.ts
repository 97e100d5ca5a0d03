/**
 * Headers of every answer: no answer is read as another type than it says, no address goes
 * to another site in full, and no API answer is kept by a cache (they carry sessions and
 * personal data). Pages set their own Content-Security-Policy.
 */
import type { FastifyInstance } from 'fastify';

import { API_PREFIX } from './routes/kit';

export const REFERRER_POLICY = 'strict-origin-when-cross-origin';

export function isApiPath(url: string): boolean {
  const pathname = url.split('?')[0];
  return pathname === API_PREFIX || pathname.startsWith(API_PREFIX + '/');
}

export function registerCommonHeaders(app: FastifyInstance) {
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', REFERRER_POLICY);
    if (isApiPath(request.url)) reply.header('Cache-Control', 'no-store');
    done();
  });
}
