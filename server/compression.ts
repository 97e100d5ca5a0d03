/**
 * Compressed answers for browsers that accept them: brotli or gzip, chosen from the request's
 * Accept-Encoding. The files of the web build are compressed once and kept (they change only
 * with a new build); API answers and pages are compressed as they go out.
 */
import { promisify } from 'node:util';
import { pipeline, type Readable } from 'node:stream';
import zlib from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type Encoding = 'br' | 'gzip';

/** Answers shorter than this go as they are: compressing them gains next to nothing. */
export const MIN_COMPRESSED_BYTES = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * The encoding to answer with: brotli before gzip, each unless the header refuses it (q=0);
 * "*" stands for any encoding not named. Nothing when the request accepts neither.
 */
export function preferredEncoding(header: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const item of text.split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return undefined;
}

/** Media types worth compressing: text of every kind, fonts of the TrueType family, wasm. */
export function isCompressibleType(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return (
    type.startsWith('text/') ||
    /^application\/(json|javascript|xml|wasm|manifest\+json|[a-z.+-]+\+(json|xml))$/.test(type) ||
    type === 'image/svg+xml' ||
    type === 'font/ttf' ||
    type === 'font/otf'
  );
}

/**
 * Compresses `body`. Files that are kept take the slower, smaller settings; answers made per
 * request the quick ones.
 */
export function compress(body: Buffer, encoding: Encoding, kept: boolean): Promise<Buffer> {
  if (encoding === 'br') {
    return brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: kept ? 9 : 4,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  return gzip(body, { level: kept ? 9 : 6 });
}

/** Adds a name to the Vary header of `reply`, keeping the names already there. */
export function addVary(reply: FastifyReply, name: string) {
  const current = String(reply.getHeader('Vary') ?? '');
  const names = current
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  if (!names.some((n) => n.toLowerCase() === name.toLowerCase() || n === '*')) {
    reply.header('Vary', [...names, name].join(', '));
  }
}

function isStream(payload: unknown): payload is Readable {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    typeof (payload as { pipe?: unknown }).pipe === 'function'
  );
}

/**
 * Compresses the answers that go out uncompressed, when the request accepts it: text answers
 * (JSON, HTML, CSS, scripts) that are whole, or streamed pages. Partial answers (ranges),
 * answers without a body and those already encoded are left alone.
 */
export function registerAnswerCompression(app: FastifyInstance) {
  app.addHook(
    'onSend',
    async (request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> => {
      if (request.method === 'HEAD' || reply.getHeader('Content-Encoding')) return payload;
      if (reply.statusCode === 204 || reply.statusCode === 206 || reply.statusCode === 304)
        return payload;
      if (!isCompressibleType(String(reply.getHeader('Content-Type') ?? ''))) return payload;
      addVary(reply, 'Accept-Encoding');
      const encoding = preferredEncoding(request.headers['accept-encoding']);
      if (!encoding) return payload;
      if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
        const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
        if (body.length < MIN_COMPRESSED_BYTES) return payload;
        const compressed = await compress(body, encoding, false);
        reply.header('Content-Encoding', encoding);
        reply.removeHeader('Content-Length');
        return compressed;
      }
      if (isStream(payload)) {
        reply.header('Content-Encoding', encoding);
        reply.removeHeader('Content-Length');
        const zipper =
          encoding === 'br'
            ? zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } })
            : zlib.createGzip({ level: 6 });
        // A failure on either side ends both; the answer is then cut short.
        return pipeline(payload, zipper, () => {});
      }
      return payload;
    },
  );
}
