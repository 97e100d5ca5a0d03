/**
 * The webinar service's pages that the calendar's links lead to: the room of a webinar
 * ("/webinars/<id>/join") and its recording ("/webinars/<id>/recording"). Plain pages of the
 * stand-in, no script.
 */
import type { FastifyInstance } from 'fastify';

import type { Services } from './kit';

/**
 * One pass replaces each of the five characters once, so the "&" of an inserted entity is not
 * escaped again: "a < b & c" becomes "a &lt; b &amp; c". The keys of the map must match the
 * character class, since the "!" hides a missing one from the type check.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function page(title: string, heading: string, lines: string[]) {
  // Title, heading and lines arrive as plain text and are escaped here, so callers must not escape
  // them first. An empty list gives no paragraphs.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;background:#FFFBEC;color:#282828}
header{background:#D40511;color:#fff;padding:16px 20px;font-weight:bold}
main{padding:20px}h1{font-size:22px}</style></head>
<body><header>Ombrix Webinars</header><main><h1>${escapeHtml(heading)}</h1>
${lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n')}</main></body></html>`;
}

export async function registerWebinarPages(app: FastifyInstance, services: Services) {
  const byId = services.db.prepare('SELECT title, recording_url FROM webinars WHERE id = ?');
  app.get<{ Params: { id: string; kind: string } }>(
    '/webinars/:id/:kind',
    async (request, reply) => {
      const { id, kind } = request.params;
      // Nine digits at most keep the number exact; "12a" or a ten-digit id skips the query and
      // ends in the same 404 as an id with no row.
      const row = /^\d{1,9}$/.test(id)
        ? (byId.get(Number(id)) as { title: string; recording_url: string | null } | undefined)
        : undefined;
      // Set before the 404 branch, so that answer carries the headers too. The policy admits
      // inline styles alone: a script or picture added to page() would not load until it is
      // widened.
      reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('X-Content-Type-Options', 'nosniff');
      if (!row || (kind !== 'join' && kind !== 'recording')) {
        return reply.code(404).send(page('Not found', 'This webinar page does not exist.', []));
      }
      if (kind === 'join') {
        return reply.send(
          page(row.title, row.title, [
            'You have joined the webinar room.',
            'Your camera and microphone are off; the host will let you speak.',
          ]),
        );
      }
      return reply.send(
        page(`${row.title} (recording)`, `${row.title}: recording`, [
          row.recording_url ? 'The recording plays here.' : 'No recording is available.',
        ]),
      );
    },
  );
}
