import { randomInt, timingSafeEqual } from 'node:crypto';

import type { DemoContext } from '../context';
import { validationError } from '../http/validate';
import type { DemoUser } from '../state';

/** A fresh 4-digit code for the account, replacing any earlier one, delivered to the dev mailbox. */
export function sendOtp(ctx: DemoContext, user: DemoUser): void {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  const now = ctx.settings.now();
  ctx.state.otps.set(user.id, { userId: user.id, code, expiresAt: now + ctx.settings.otpTtlMs, wrongAttempts: 0 });
  ctx.state.mailbox.push({ to: user.email, subject: 'Your Valdora LP verification code', code, sent_at: new Date(now).toISOString() });
  // The dev mailbox: people running the server read the code here.
  ctx.print(`OTP for ${user.email}: ${code}`);
}

const codeError = (message: string) => validationError({ code: [message] });

/** Consumes the account's OTP when `code` matches; otherwise throws the 422 the screen shows. */
export function checkOtp(ctx: DemoContext, user: DemoUser, code: string): void {
  const otp = ctx.state.otps.get(user.id);
  if (!otp) throw codeError('The code is invalid.');
  // A locked code stays locked: guessing must not resume until a new code is sent.
  if (otp.wrongAttempts >= ctx.settings.otpMaxAttempts) throw codeError('Too many attempts. Please request a new code.');
  if (ctx.settings.now() > otp.expiresAt) throw codeError('The code has expired.');
  const given = Buffer.from(code.trim());
  const expected = Buffer.from(otp.code);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    otp.wrongAttempts += 1;
    throw codeError('The code is invalid.');
  }
  ctx.state.otps.delete(user.id);
}
