/** The web push stand-in's trigger: a signed-in client sends a push to its own registered devices (those of its live sessions). */
import { LIVE_DEVICES_OF_USER, type PushDevice } from '../sockets';
import { readText, requireInt } from '../validate';
import { type ApiRoutes } from './kit';

export function devPushRoutes(api: ApiRoutes) {
  const { db, push, settings } = api.services;
  const devicesOf = db.prepare(LIVE_DEVICES_OF_USER);

  api.tool<'title' | 'module' | 'post_id' | 'text'>('/devpush/send', ({ body, session }) => {
    const title = readText(body, 'title', { max: 100 }) || 'Velmora';
    const module = readText(body, 'module', { max: 40, required: true });
    const post_id = requireInt(body, 'post_id', { min: 0 });
    const text = readText(body, 'text', { max: 500, multiline: true });
    const devices = devicesOf.all(session.user.id, settings.now()) as PushDevice[];
    const message = push.send(devices, title, { module, post_id, text });
    return { sent: devices.length, messageId: message.messageId };
  });
}
