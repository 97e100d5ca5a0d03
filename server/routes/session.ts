/** Sign-in, the signed-in profile, the push token, sign-out and the administrator's session tool. */
import type { LoginCodeSent } from '../../src/api/wire/shell';
import { badRequest } from '../envelope';
import { currentUser } from '../records';
import { Answer, type AnswerAt, type ApiRoutes } from './kit';
import { readMobile, readText } from '../validate';

export function sessionRoutes(api: ApiRoutes) {
  const { auth, db, settings } = api.services;

  api.open('/userlogingenerateotp/generateOtp', ({ body, request }) => {
    const mobileNo = readMobile(body);
    const { expiresInSeconds } = auth.requestCode(mobileNo, request.ip);
    return new Answer(
      { mobileNo, expires_in: expiresInSeconds } satisfies LoginCodeSent,
      'OTP sent successfully.',
    );
  });

  api.open('/userloginvalidateotp/validateOtp', ({ body, address, request }) => {
    const mobileNo = readMobile(body);
    const code = readText(body, 'Otp', { max: 8, required: true });
    if (!/^\d{4}$/.test(code)) throw badRequest('The code is four digits.');
    const session = auth.verifyCode(mobileNo, code, request.ip);
    return currentUser(session.user, session.token, address);
  });

  api.post('/userprofile/getdata', ({ session, address }) =>
    currentUser(session.user, session.token, address),
  );

  // A device token belongs to the session that registered it. Another session takes it over
  // only once that one has ended, or when both are the same employee's.
  const saveDeviceToken = db.prepare(`
    INSERT INTO device_tokens (device_token, user_id, session_hash, login_device, updated_at)
    VALUES (@token, @user, @session, @device, @now)
    ON CONFLICT (device_token) DO UPDATE SET user_id = @user, session_hash = @session,
      login_device = @device, updated_at = @now
    WHERE device_tokens.user_id = @user OR NOT EXISTS (
      SELECT 1 FROM sessions s JOIN users u ON u.id = s.user_id
      WHERE s.token_hash = device_tokens.session_hash AND s.expires_at > @now
        AND u.access_removed = 0)`);

  api.post('/userdetails/save', ({ body, session }) => {
    const token = readText(body, 'device_token', { max: 4096, required: true });
    const device = readText(body, 'login_device', { max: 20 });
    const { changes } = saveDeviceToken.run({
      token,
      user: session.user.id,
      session: session.tokenHash,
      device,
      now: settings.now(),
    });
    if (changes === 0) throw badRequest('This device token is registered to another session.');
    return { saved: true } satisfies AnswerAt<'/userdetails/save'>;
  });

  // The session, with its push tokens (ON DELETE CASCADE), is ended before the handler runs.
  api.signOut(
    '/userlogout/userlogout',
    () =>
      new Answer({ loggedOut: true } satisfies AnswerAt<'/userlogout/userlogout'>, 'Signed out.'),
  );

  api.tool<'mobileNo'>(
    '/usersession/expire',
    ({ body }) => {
      const mobileNo = readMobile(body);
      return { expired: auth.expireSessions(mobileNo) };
    },
    'admin',
  );
}
