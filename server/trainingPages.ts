/**
 * The web pages of training steps that the stand-in serves on its own origin: the page of a
 * web step, the outside survey of a survey step and the page that stands for a training
 * without content. Each is a small static page; the survey page answers in the page itself.
 */
import type { FastifyInstance } from 'fastify';

/**
 * The trailing slash belongs to the value: the route appends `:name` to it directly, which gives
 * `/training/pages/:name`.
 */
export const TRAINING_PAGES_PREFIX = '/training/pages/';

/**
 * Goes inline into each page's `<style>` element, so the policy sent with the pages has to allow
 * inline styles. It names no font file or picture, because `default-src 'none'` would block
 * loading one.
 */
const styles = `
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
    color: #282828; background: #FFFBEC; line-height: 1.5; }
  header { background: #FFCC00; padding: 18px 20px; border-bottom: 4px solid #D40511; }
  header h1 { margin: 0; font-size: 22px; }
  main { padding: 16px 20px 32px; max-width: 640px; }
  h2 { font-size: 17px; margin: 22px 0 6px; }
  .card { background: #fff; border-radius: 10px; padding: 14px 16px; margin: 12px 0;
    box-shadow: 0 1px 2px rgba(85, 68, 85, 0.25); }
  label { display: block; padding: 6px 0; }
  button { background: #D40511; color: #fff; border: 0; border-radius: 10px; padding: 10px 18px;
    font-size: 16px; font-weight: 600; margin-top: 10px; }
  .thanks { color: #0D6E22; font-weight: 600; }
`;

/**
 * Both arguments are placed in the markup unchanged, the title twice, so a caller passes text that
 * is already valid HTML.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>${styles}</style></head>
<body><header><h1>${title}</h1></header><main>${body}</main></body></html>`;
}

/**
 * Built once when the module loads. A key is the exact last part of the address, extension
 * included, so `security-basics` without `.html` finds nothing. The survey's script cancels the
 * submit, which would reload the page and lose the thank-you line; no answer is sent to the
 * server.
 */
const pages: Record<string, string> = {
  'security-basics.html': page(
    'Security basics',
    `<p>Three habits keep Ombrix and you safe online.</p>
     <div class="card"><h2>1. Lock your screen</h2><p>Press Windows + L (or Control + Command + Q on a Mac) whenever you leave your desk.</p></div>
     <div class="card"><h2>2. One password per account</h2><p>Use the company password manager; never reuse your Ombrix password elsewhere.</p></div>
     <div class="card"><h2>3. Report, do not reply</h2><p>Forward a suspicious mail to it.help@ombrix.com and delete it.</p></div>`,
  ),
  'security-feedback.html': page(
    'Security training feedback',
    `<form class="card" id="survey">
       <p><strong>How useful was this training?</strong></p>
       <label><input type="radio" name="useful" value="3"> Very useful</label>
       <label><input type="radio" name="useful" value="2"> Somewhat useful</label>
       <label><input type="radio" name="useful" value="1"> Not useful</label>
       <button type="submit">Send</button>
       <p class="thanks" id="thanks" hidden>Thank you for your feedback!</p>
     </form>
     <script>
       document.getElementById('survey').addEventListener('submit', function (event) {
         event.preventDefault();
         document.getElementById('thanks').hidden = false;
       });
     </script>`,
  ),
  'travel-desk.html': page(
    'Travel Desk How-To',
    `<p>Everything you need to book a trip and claim it afterwards.</p>
     <div class="card"><h2>Book</h2><p>Write to travel@ombrix.com at least seven days ahead with your dates and the purpose of the trip.</p></div>
     <div class="card"><h2>Travel</h2><p>Carry the insurance card the desk sends with your tickets. The security desk is open day and night: +91 20 4100 9111.</p></div>
     <div class="card"><h2>Claim</h2><p>Photograph every receipt and submit your claim in the expense app within 15 days of your return.</p></div>`,
  ),
};

/**
 * `:name` matches a single path segment, so an address with a further slash does not reach this
 * handler.
 */
export function registerTrainingPages(app: FastifyInstance) {
  app.get<{ Params: { name: string } }>(`${TRAINING_PAGES_PREFIX}:name`, (request, reply) => {
    // A plain lookup would also find what the object inherits: `constructor` would give a function
    // instead of a page. With the own-key check such a name ends as undefined, like any unknown
    // one.
    const html = Object.prototype.hasOwnProperty.call(pages, request.params.name)
      ? pages[request.params.name]
      : undefined;
    if (!html) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    // The policy starts from nothing and gives back only what the pages use: their inline style
    // and the survey's inline script. `frame-ancestors 'self'` lets pages of the same origin show
    // them in a frame, and other origins cannot.
    return reply
      .type('text/html; charset=utf-8')
      .header('X-Content-Type-Options', 'nosniff')
      .header(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; frame-ancestors 'self'",
      )
      .send(html);
  });
}
