import { FastifyInstance } from 'fastify';

import { ShopContext } from '../context';
import { requireSession } from '../http/caller';
import { Form, formOf } from '../http/form';
import { unauthenticated, unprocessable } from '../http/http_error';
import { EMAIL_TAKEN, userJson } from './account_store';
import { AttemptLimiter } from './attempt_limiter';

const PASSWORD_MIN = 8;
const PASSWORD_MAX = 200;
// bcrypt reads only the first 72 bytes of a password: a longer one would also let in every
// password that merely starts with the same 72 bytes, so no longer one is taken.
const BCRYPT_MAX_BYTES = 72;

/** The "password" member of a registration or a profile change: the password to be hashed. */
function newPassword(form: Form, required: boolean): string | undefined {
  const password = form.text('password', 'password', { required, min: PASSWORD_MIN, keepSpaces: true });
  if (password !== undefined && Buffer.byteLength(password, 'utf8') > BCRYPT_MAX_BYTES)
    return form.fail('password', `The password may not be longer than ${BCRYPT_MAX_BYTES} bytes.`);
  return password;
}

export function registerAccountRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const limits = ctx.settings.attemptLimits;
  const signIns = new AttemptLimiter('sign-in attempts', limits);
  const registrations = new AttemptLimiter('registration attempts', limits);
  const resets = new AttemptLimiter('password reset requests', limits);

  app.post('/api/v1/auth/register', async (request, reply) => {
    const form = formOf(request.body);
    const name = form.text('name', 'name', { required: true, max: 120 });
    const email = form.email('email', 'email address', { required: true });
    const password = newPassword(form, true);
    const confirmation = form.text('password_confirmation', 'password confirmation', {
      keepSpaces: true,
      max: PASSWORD_MAX,
    });
    const deviceName = form.text('device_name', 'device name', { max: 120 });
    if (password !== undefined && confirmation !== password)
      form.fail('password', 'The password confirmation does not match.');
    if (email !== undefined) {
      // Counted before the address is looked up: the answer tells whether it has an account.
      registrations.check(email, request.ip);
      registrations.record(email, request.ip);
      if (ctx.accounts.findByEmail(email)) form.fail('email', EMAIL_TAKEN);
    }
    form.check();
    const user = await ctx.accounts.register(name ?? '', email ?? '', password ?? '');
    const token = ctx.accounts.issueToken(user.id, deviceName);
    return reply.code(201).send({ message: 'Welcome to Zavrin Gems.', token, user: userJson(user) });
  });

  app.post('/api/v1/auth/login', async (request) => {
    const form = formOf(request.body);
    const email = form.email('email', 'email address', { required: true });
    const password = form.text('password', 'password', { required: true, keepSpaces: true, max: PASSWORD_MAX });
    const deviceName = form.text('device_name', 'device name', { max: 120 });
    form.check();
    signIns.check(email ?? '', request.ip);
    const forgive = signIns.recordPending(email ?? '', request.ip);
    const user = await ctx.accounts.authenticate(email ?? '', password ?? '');
    if (!user) throw unprocessable('These credentials do not match our records.');
    // Only wrong guesses count: a customer signing in on several devices is not throttled.
    forgive();
    return { token: ctx.accounts.issueToken(user.id, deviceName), user: userJson(user) };
  });

  app.post('/api/v1/auth/google', async (request) => {
    const form = formOf(request.body);
    form.text('id_token', 'Google ID token', { required: true, max: 4096 });
    form.check();
    throw unprocessable('Google sign-in is not available for this shop. Please sign in with your email and password.');
  });

  app.post('/api/v1/auth/logout', async (request) => {
    const session = requireSession(ctx.caller(request));
    ctx.accounts.revoke(session.tokenId);
    return { message: 'You have been signed out.' };
  });

  app.post('/api/v1/auth/forgot-password', async (request) => {
    const form = formOf(request.body);
    const email = form.email('email', 'email address', { required: true });
    form.check();
    resets.check(email ?? '', request.ip);
    resets.record(email ?? '', request.ip);
    // The same answer whether or not the address has an account, so that it cannot be probed.
    return { message: 'If that email exists, a password reset link has been sent.' };
  });

  app.post('/api/v1/auth/resend-verification', async (request) => {
    const session = requireSession(ctx.caller(request));
    if (session.user.email_verified) return { message: 'Your email address is already verified.' };
    return { message: `A new verification link has been sent to ${session.user.email}.` };
  });

  app.get('/api/v1/auth/me', async (request) => ({ data: userJson(requireSession(ctx.caller(request)).user) }));

  app.patch('/api/v1/auth/me', async (request) => {
    const session = requireSession(ctx.caller(request));
    const form = formOf(request.body);
    const name = form.text('name', 'name', { required: true, max: 120 });
    const password = newPassword(form, false);
    if (password !== undefined) {
      const confirmation = form.text('password_confirmation', 'password confirmation', {
        keepSpaces: true,
        max: PASSWORD_MAX,
      });
      const current = form.text('current_password', 'current password', {
        required: true,
        keepSpaces: true,
        max: PASSWORD_MAX,
      });
      if (confirmation !== password) form.fail('password', 'The password confirmation does not match.');
      if (current !== undefined && !(await ctx.accounts.passwordMatches(session.user, current))) {
        form.fail('current_password', 'The current password is incorrect.');
      }
    }
    form.check();
    // The password first: a change refused because the session ended meanwhile leaves the name too.
    if (password !== undefined) await ctx.accounts.changePassword(session.user.id, session.tokenId, password);
    ctx.accounts.rename(session.user.id, name ?? session.user.name);
    const user = ctx.accounts.user(session.user.id);
    if (!user) throw unauthenticated();
    return { message: 'Your profile has been updated.', data: userJson(user) };
  });
}
