/*
 * Takes an account from sign-up to verified. Registering stores an unverified user with a hashed
 * password and sends a code; the verify route checks that code and sets the flag, and a third
 * route sends another code while the flag is still off. The routes share the state in ctx, and a
 * map of registration times lets the register route drop accounts left unverified too long.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { countNewAccount, newAccount } from './newAccount';
import { checkOtp, resendOtp, sendOtp } from './otp';
import { hashPassword, PASSWORD_RULES } from './passwords';
import { SIGN_IN_PLATFORMS } from './platforms';
import { clientAddress } from '../http/clientAddress';
import { ok } from '../http/envelope';
import { email, EMAIL_MAX_LENGTH, maxLength, oneOf, required, string, validate, validationError } from '../http/validate';

const alreadyVerified = () => validationError({ email: ['The account is already verified.'] });

/** A registration never verified within a day is dropped, so that mass registration leaves nothing behind. */
export const UNVERIFIED_ACCOUNT_TTL_MS = 24 * 60 * 60 * 1000;

export function registrationRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const { state } = ctx;
  // Self-registered accounts by id, in the order they were made, with when.
  const registeredAt = new Map<number, number>();
  state.onReset(() => registeredAt.clear());
  // A Map iterates in insertion order, so the first entry still within the limit ends the loop.
  // With now at 100,000,000 an entry from 13,600,000 is dropped and one from 13,600,001 stops the
  // scan. Accounts verified in the meantime leave the map but stay in the state.
  const dropStaleRegistrations = (now: number) => {
    for (const [id, at] of registeredAt) {
      if (at > now - UNVERIFIED_ACCOUNT_TTL_MS) break;
      registeredAt.delete(id);
      if (state.findUserById(id)?.verified === false) state.removeUser(id);
    }
  };

  app.post('/api/v1/auth/register', async (request) => {
    const body = validate(request.body, {
      platform: [required, string, oneOf(SIGN_IN_PLATFORMS)],
      email: [required, string, maxLength(EMAIL_MAX_LENGTH), email],
      password: PASSWORD_RULES,
      verification_method: [required, oneOf(['OTP'])],
    });
    const address = (body.email as string).trim();
    // Has to run before the lookup below, so that an address held by an expired registration can
    // be registered again.
    dropStaleRegistrations(ctx.settings.now());
    if (state.findUserByEmail(address)) throw validationError({ email: ['The email has already been taken.'] });
    countNewAccount(ctx, request);
    const user = newAccount(ctx, address, await hashPassword(body.password as string), false);
    registeredAt.set(user.id, ctx.settings.now());
    sendOtp(ctx, user);
    return ok({ id: user.id, email: user.email, platform: { code: user.platformCode } });
  });

  app.post('/api/v1/auth/account/verify', async (request) => {
    const body = validate(request.body, { code: [required, string], platform: [required, string], uid: [required] });
    const uid = body.uid;
    // Takes a number or a string of digits, so 12 and "12" agree; "1e3" becomes NaN, which equals
    // no id.
    const id = typeof uid === 'number' || (typeof uid === 'string' && /^\d+$/.test(uid)) ? Number(uid) : NaN;
    const user = state.findUserById(id);
    if (!user || user.platformCode !== body.platform) throw validationError({ uid: ['The selected account is invalid.'] });
    if (user.verified) throw alreadyVerified();
    // The return value is ignored: only a throw keeps the next line from marking the account
    // verified.
    checkOtp(ctx, user, body.code as string, clientAddress(request));
    user.verified = true;
    return ok({ verified: true });
  });

  app.post('/api/v1/auth/account/verification/send-email', async (request) => {
    const body = validate(request.body, {
      email: [required, string, maxLength(EMAIL_MAX_LENGTH), email],
      platform: [required, string],
      verification_method: [required, oneOf(['OTP'])],
    });
    const user = state.findUserByEmail(body.email as string);
    if (!user || user.platformCode !== body.platform) throw validationError({ email: ['The selected email is invalid.'] });
    if (user.verified) throw alreadyVerified();
    resendOtp(ctx, user);
    return ok({ sent: true });
  });
}
