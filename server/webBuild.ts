/**
 * The files of the web build as the server hands them out: text files compressed once per
 * build and kept, content-hashed files cached for good, everything else revalidated; and the
 * app page's Content-Security-Policy, made from the page itself.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  addVary,
  compress,
  MIN_COMPRESSED_BYTES,
  preferredEncoding,
  type Encoding,
} from './compression';

/** Content types of the build's text files (and fonts), which are sent compressed. */
const TEXT_TYPES: Record<string, string> = {
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The bundler's assets carry the hash of their content in their names ("logo.<md5>@2x.png"). */
const HASHED_ASSET = /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** How long a browser may keep a file of the build without asking again. */
export function cacheControlFor(pathname: string): string {
  if (pathname.startsWith('/_expo/static/')) return IMMUTABLE;
  if (pathname.startsWith('/assets/') && HASHED_ASSET.test(pathname)) return IMMUTABLE;
  return REVALIDATE;
}

/** True for an address that names a file (the build's folders, or a name with an extension). */
export function namesFile(pathname: string): boolean {
  if (pathname.startsWith('/_expo/') || pathname.startsWith('/assets/')) return true;
  const last = pathname.split('/').pop() ?? '';
  return /\.[A-Za-z0-9]{1,12}$/.test(last);
}

/**
 * The file of the build that an address names, or nothing: no name that leaves the folder,
 * no hidden file or folder, nothing that is not a plain file.
 */
export async function buildFile(
  webDist: string,
  pathname: string,
): Promise<{ fullPath: string; stat: fs.Stats } | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const segments = decoded.split('/').filter(Boolean);
  if (segments.length === 0 || segments.some((s) => s.startsWith('.') || s.includes('\\')))
    return undefined;
  const root = path.resolve(webDist);
  const fullPath = path.join(root, ...segments);
  if (!fullPath.startsWith(root + path.sep)) return undefined;
  try {
    const stat = await fs.promises.stat(fullPath);
    return stat.isFile() ? { fullPath, stat } : undefined;
  } catch {
    return undefined;
  }
}

type Kept = {
  version: string;
  raw?: Promise<Buffer>;
  encoded: Map<Encoding, Promise<Buffer>>;
  scriptHashes?: Promise<string[]>;
};

/** The kept files: their text and compressed forms, for as long as the file stays the same. */
const kept = new Map<string, Kept>();
let keptBytes = 0;
const MAX_KEPT_BYTES = 256 * 1024 * 1024;

function keptFile(fullPath: string, stat: fs.Stats): Kept {
  const version = `${stat.size}-${stat.mtimeMs}`;
  let entry = kept.get(fullPath);
  if (!entry || entry.version !== version) {
    if (keptBytes > MAX_KEPT_BYTES) {
      kept.clear();
      keptBytes = 0;
    }
    entry = { version, encoded: new Map() };
    kept.set(fullPath, entry);
  }
  return entry;
}

function forgetOnFailure<T>(fullPath: string, entry: Kept, promise: Promise<T>) {
  promise.catch(() => {
    if (kept.get(fullPath) === entry) kept.delete(fullPath);
  });
  return promise;
}

/** The file's bytes, read once per version. */
export function fileBytes(fullPath: string, stat: fs.Stats): Promise<Buffer> {
  const entry = keptFile(fullPath, stat);
  if (!entry.raw) {
    entry.raw = forgetOnFailure(
      fullPath,
      entry,
      fs.promises.readFile(fullPath).then((bytes) => {
        keptBytes += bytes.length;
        return bytes;
      }),
    );
  }
  return entry.raw;
}

function encodedBytes(fullPath: string, stat: fs.Stats, encoding: Encoding): Promise<Buffer> {
  const entry = keptFile(fullPath, stat);
  let encoded = entry.encoded.get(encoding);
  if (!encoded) {
    encoded = forgetOnFailure(
      fullPath,
      entry,
      fileBytes(fullPath, stat)
        .then((bytes) => compress(bytes, encoding, true))
        .then((bytes) => {
          keptBytes += bytes.length;
          return bytes;
        }),
    );
    entry.encoded.set(encoding, encoded);
  }
  return encoded;
}

function matchesTag(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === tag || t === '*');
}

/**
 * Sends a file of the build. Text files go compressed when the browser accepts it, from what
 * is kept; other files (pictures), and a request for part of a file, go through the file server.
 */
export async function sendBuildFile(
  request: FastifyRequest,
  reply: FastifyReply,
  webDist: string,
  file: { fullPath: string; stat: fs.Stats },
  cacheControl: string,
) {
  const { fullPath, stat } = file;
  const type = TEXT_TYPES[path.extname(fullPath).toLowerCase()];
  reply.header('Cache-Control', cacheControl);
  if (!type || request.headers.range) {
    if (type) addVary(reply, 'Accept-Encoding');
    return reply.sendFile(path.relative(path.resolve(webDist), fullPath), path.resolve(webDist), {
      cacheControl: false,
    });
  }
  addVary(reply, 'Accept-Encoding');
  const encoding =
    stat.size >= MIN_COMPRESSED_BYTES
      ? preferredEncoding(request.headers['accept-encoding'])
      : undefined;
  const tag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
  reply.header('ETag', tag);
  reply.header('Last-Modified', stat.mtime.toUTCString());
  reply.type(type);
  if (matchesTag(request.headers['if-none-match'], tag)) return reply.code(304).send();
  if (!encoding) return reply.send(await fileBytes(fullPath, stat));
  const body = await encodedBytes(fullPath, stat, encoding);
  reply.header('Content-Encoding', encoding);
  return reply.send(body);
}

/** The hash sources of the page's inline scripts, which the policy lets run. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  const script = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
  for (const [, attributes, body] of html.matchAll(script)) {
    if (/\bsrc\s*=/i.test(attributes) || body === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/** The hash sources of a page's inline scripts, worked out once per version of the file. */
export function pageScriptHashes(fullPath: string, stat: fs.Stats): Promise<string[]> {
  const entry = keptFile(fullPath, stat);
  if (!entry.scriptHashes) {
    entry.scriptHashes = forgetOnFailure(
      fullPath,
      entry,
      fileBytes(fullPath, stat).then((bytes) => inlineScriptHashes(bytes.toString('utf8'))),
    );
  }
  return entry.scriptHashes;
}

/** The ws: or wss: origin that goes with an http: or https: one. */
function socketOrigin(origin: string): string {
  return origin.replace(/^http/, 'ws');
}

/**
 * The app page's policy: scripts only from this origin (and the page's own inline scripts, by
 * hash), no plugins, no framing of the app by other pages. Pictures, sound and video come from
 * this origin, the media origins, data: and blob: addresses and outside https: sites; the pages
 * that the app shows in frames and the addresses it fetches (a survey's probe) may be outside
 * https: sites too.
 */
export function appPagePolicy(scriptHashes: string[], origins: string[]): string {
  const others = [...new Set(origins.filter((o) => /^https?:\/\/[^/\s;,']+$/.test(o)))];
  const sockets = others.map(socketOrigin);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", ...others, 'data:', 'blob:', 'https:']],
    ['media-src', ["'self'", ...others, 'data:', 'blob:', 'https:']],
    ['font-src', ["'self'", ...others, 'data:']],
    ['connect-src', ["'self'", ...others, ...sockets, 'https:', 'wss:']],
    ['frame-src', ["'self'", ...others, 'https:']],
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
