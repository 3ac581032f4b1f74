import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { checkCode, type CodeBook, countSend, invalidCode, issueCode } from './otp';
import { hashPassword, PASSWORD_RULES } from './passwords';
import { SIGN_IN_PLATFORMS } from './platforms';
import { signInAnswer } from './signInAnswer';
import { clientAddress } from '../http/clientAddress';
import { ok } from '../http/envelope';
import { rateLimiter, takeAll, TooManyRequests, waitText } from '../http/RateLimiter';
import { email, EMAIL_MAX_LENGTH, maxLength, oneOf, required, string, validate } from '../http/validate';
import { emailKey } from '../state';

// Codes kept at once: any address may ask, so the book is bounded however many are named.
const MAX_ADDRESSES = 10_000;

/**
 * The forgotten-password routes. Codes are kept by address, whether or not an account uses it:
 * a code for an address without one is made and counted like any other but mailed nowhere, so
 * that every answer (the request's, a wrong or expired code's, a limit's) is the same for both.
 */
export function passwordResetRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const { state } = ctx;
  const book: CodeBook<string> = { codes: new Map(), guards: new Map(), maxKeys: MAX_ADDRESSES };
  state.onReset(() => {
    book.codes.clear();
    book.guards.clear();
  });

  app.post('/api/v1/auth/account/reset-password', async (request) => {
    const body = validate(request.body, {
      platform: [required, string, oneOf(SIGN_IN_PLATFORMS)],
      email: [required, string, maxLength(EMAIL_MAX_LENGTH), email],
      verification_method: [required, oneOf(['OTP'])],
    });
    const key = emailKey(body.email as string);
    const client = clientAddress(request);
    const perClient = rateLimiter(ctx, 'passwordResetsPerAddress');
    takeAll([[perClient, client]], (wait) => `Too many password resets from your network. Please try again in ${wait}.`);
    try {
      countSend(ctx, book, key);
    } catch (err) {
      // Nothing was sent: the client's allowance stays whole.
      perClient.forgive(client);
      throw err;
    }
    const user = state.findUserByEmail(key);
    issueCode(ctx, book, key, user ? { to: user.email, subject: 'Your Valdora LP password reset code' } : null);
    // The code itself stays in the mailbox: it opens the account.
    if (user) ctx.print(`Password reset code for ${user.email} is in the dev mailbox.`);
    return ok({ requested: true });
  });

  app.post('/api/v1/auth/account/reset-password/verify', async (request) => {
    const body = validate(request.body, {
      platform: [required, string, oneOf(SIGN_IN_PLATFORMS)],
      email: [required, string, maxLength(EMAIL_MAX_LENGTH), email],
      code: [required, string],
      password: PASSWORD_RULES,
    });
    const key = emailKey(body.email as string);
    const client = clientAddress(request);
    // Guesses over all addresses, each of which has its own: any account can be named here.
    const failures = rateLimiter(ctx, 'passwordResetFailuresPerAddress');
    const wait = failures.take(client);
    if (wait > 0) throw new TooManyRequests(`Too many wrong codes from your network. Please try again in ${waitText(wait)}.`, wait);
    checkCode(ctx, book, key, body.code as string, client);
    const user = state.findUserByEmail(key);
    // A code for an address without an account was never mailed: matching it is a lucky guess.
    if (!user) throw invalidCode();
    failures.forgive(client);
    user.passwordHash = await hashPassword(body.password as string);
    if (!user.verified) {
      // The code reached the address, which is what verification proves: the verification code
      // goes, as the password whoever registered the address chose has gone.
      user.verified = true;
      state.otps.delete(user.id);
      state.otpGuards.delete(user.id);
    }
    // Whoever held the old password may hold a session: every one ends, and the owner gets a new one.
    state.endSessions(user.id);
    return ok(signInAnswer(ctx, user));
  });
}
