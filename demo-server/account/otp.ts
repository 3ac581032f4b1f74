import { randomInt, timingSafeEqual } from 'node:crypto';

import type { DemoContext } from '../context';
import { validationError } from '../http/validate';
import type { DemoUser, OtpGuard } from '../state';

const HOUR = 60 * 60 * 1000;

/** A fresh 4-digit code for the account, replacing any earlier one, delivered to the dev mailbox. */
export function sendOtp(ctx: DemoContext, user: DemoUser): void {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  const now = ctx.settings.now();
  ctx.state.otps.set(user.id, { userId: user.id, code, expiresAt: now + ctx.settings.otpTtlMs, wrongAttempts: 0 });
  ctx.state.deliverMail({ to: user.email, subject: 'Your Valdora LP verification code', code, sent_at: new Date(now).toISOString() });
  // The dev mailbox: people running the server read the code here.
  ctx.print(`OTP for ${user.email}: ${code}`);
}

const minutes = (ms: number) => Math.max(1, Math.ceil(ms / 60000));
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/**
 * A resend of the account's code, refused with a 422 when the last one went out less than a
 * minute ago or five went out in the last hour. The code sent at registration is not a resend.
 */
export function resendOtp(ctx: DemoContext, user: DemoUser): void {
  const { otpResendIntervalMs, otpResendsPerHour } = ctx.settings;
  const now = ctx.settings.now();
  const guard = ctx.state.otpGuard(user.id);
  guard.resentAt = guard.resentAt.filter((at) => now - at < HOUR);
  const last = guard.resentAt[guard.resentAt.length - 1];
  if (last !== undefined && now - last < otpResendIntervalMs) {
    throw validationError({ email: [`A code was sent moments ago. Please wait ${plural(minutes(last + otpResendIntervalMs - now), 'minute')} before asking for another.`] });
  }
  if (guard.resentAt.length >= otpResendsPerHour) {
    throw validationError({ email: [`Too many codes were requested. Please try again in ${plural(minutes(guard.resentAt[0] + HOUR - now), 'minute')}.`] });
  }
  guard.resentAt.push(now);
  sendOtp(ctx, user);
}

const codeError = (message: string) => validationError({ code: [message] });

function lockedError(guard: OtpGuard, now: number) {
  return codeError(`Too many wrong codes. Verification is locked for ${plural(minutes(guard.lockedUntil - now), 'minute')}.`);
}

/**
 * Consumes the account's OTP when `code` matches; otherwise throws the 422 the screen shows.
 * Wrong codes count per account, across resends: after ten the account's verification is locked
 * for a while, whatever code is given, so that resending cannot buy fresh guesses.
 */
export function checkOtp(ctx: DemoContext, user: DemoUser, code: string): void {
  const now = ctx.settings.now();
  const guard = ctx.state.otpGuard(user.id);
  if (guard.lockedUntil > now) throw lockedError(guard, now);
  if (guard.lockedUntil !== 0) {
    // The lock has run out: a fresh allowance of guesses.
    guard.lockedUntil = 0;
    guard.failures = 0;
  }
  const otp = ctx.state.otps.get(user.id);
  if (!otp) throw codeError('The code is invalid.');
  // A locked code stays locked: guessing must not resume until a new code is sent.
  if (otp.wrongAttempts >= ctx.settings.otpMaxAttempts) throw codeError('Too many attempts. Please request a new code.');
  if (now > otp.expiresAt) throw codeError('The code has expired.');
  const given = Buffer.from(code.trim());
  const expected = Buffer.from(otp.code);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    otp.wrongAttempts += 1;
    guard.failures += 1;
    if (guard.failures >= ctx.settings.otpAccountMaxFailures) {
      guard.lockedUntil = now + ctx.settings.otpLockMs;
      throw lockedError(guard, now);
    }
    throw codeError('The code is invalid.');
  }
  ctx.state.otps.delete(user.id);
  ctx.state.otpGuards.delete(user.id);
}
