import { randomInt, timingSafeEqual } from 'node:crypto';

import type { DemoContext } from '../context';
import { validationError } from '../http/validate';
import type { DemoUser, OtpClientGuard } from '../state';

const HOUR = 60 * 60 * 1000;

/** A fresh 4-digit code for the account, replacing any earlier one, delivered to the dev mailbox. */
export function sendOtp(ctx: DemoContext, user: DemoUser): void {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  const now = ctx.settings.now();
  ctx.state.otps.set(user.id, { userId: user.id, code, expiresAt: now + ctx.settings.otpTtlMs, wrongBy: new Map(), wrongTotal: 0 });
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

function lockedError(lockedUntil: number, now: number) {
  return codeError(`Too many wrong codes. Verification is locked for ${plural(minutes(lockedUntil - now), 'minute')}.`);
}

// Clients remembered per account and code: a flood of fresh addresses cannot grow them for ever.
const MAX_CLIENTS = 1000;
function remember<T>(map: Map<string, T>, key: string, value: T): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > MAX_CLIENTS) map.delete(map.keys().next().value!);
}

/**
 * Consumes the account's OTP when `code` matches; otherwise throws the 422 the screen shows.
 * Wrong codes count per account and client address, so that a stranger's guesses use up the
 * stranger's tries and never the owner's code: five void a code for that client, ten over all
 * the account's codes (resending buys no fresh guesses) lock verification for that client for a
 * while. Past `otpCodeMaxFailures` wrong guesses at one code from all clients, a client that has
 * guessed wrong at the account gets no more, and every other one guess.
 */
export function checkOtp(ctx: DemoContext, user: DemoUser, code: string, client: string): void {
  const { otpMaxAttempts, otpCodeMaxFailures, otpClientMaxFailures, otpLockMs } = ctx.settings;
  const now = ctx.settings.now();
  const guard = ctx.state.otpGuard(user.id);
  const mine: OtpClientGuard = guard.clients.get(client) ?? { failures: 0, lockedUntil: 0 };
  if (mine.lockedUntil > now) throw lockedError(mine.lockedUntil, now);
  if (mine.lockedUntil !== 0) {
    // The lock has run out: a fresh allowance of guesses.
    mine.lockedUntil = 0;
    mine.failures = 0;
  }
  const otp = ctx.state.otps.get(user.id);
  if (!otp) throw codeError('The code is invalid.');
  const wrongHere = otp.wrongBy.get(client) ?? 0;
  // A code used up stays so for that client until a new one is sent; past the code's ceiling, a
  // client that has guessed wrong at any of the account's codes gets no more.
  if (wrongHere >= otpMaxAttempts || ((wrongHere > 0 || mine.failures > 0) && otp.wrongTotal >= otpCodeMaxFailures)) {
    throw codeError('Too many attempts. Please request a new code.');
  }
  if (now > otp.expiresAt) throw codeError('The code has expired.');
  const given = Buffer.from(code.trim());
  const expected = Buffer.from(otp.code);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    remember(otp.wrongBy, client, wrongHere + 1);
    otp.wrongTotal += 1;
    mine.failures += 1;
    remember(guard.clients, client, mine);
    if (mine.failures >= otpClientMaxFailures) {
      mine.lockedUntil = now + otpLockMs;
      throw lockedError(mine.lockedUntil, now);
    }
    throw codeError('The code is invalid.');
  }
  ctx.state.otps.delete(user.id);
  ctx.state.otpGuards.delete(user.id);
}
