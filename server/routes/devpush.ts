/** The web push stand-in's trigger: a signed-in client sends a push to its own registered devices. */
import { readText, requireInt } from '../validate';
import { type ApiRoutes } from './kit';

export function devPushRoutes(api: ApiRoutes) {
  const { db, push } = api.services;
  const tokensOf = db.prepare(
    'SELECT device_token FROM device_tokens WHERE user_id = ? ORDER BY updated_at DESC',
  );

  api.post('/devpush/send', ({ body, session }) => {
    const title = readText(body, 'title', { max: 100 }) || 'Velmora';
    const module = readText(body, 'module', { max: 40, required: true });
    const post_id = requireInt(body, 'post_id', { min: 0 });
    const text = readText(body, 'text', { max: 500, multiline: true });
    const tokens = (tokensOf.all(session.user.id) as { device_token: string }[]).map(
      (r) => r.device_token,
    );
    const message = push.send(tokens, title, { module, post_id, text });
    return { sent: tokens.length, messageId: message.messageId };
  });
}
