import { randomInt, timingSafeEqual } from 'node:crypto';

import type { DemoContext } from '../context';
import { validationError } from '../http/validate';
import type { DemoUser, Otp, OtpClientGuard, OtpGuard } from '../state';

const HOUR = 60 * 60 * 1000;

/**
 * Where one kind of code lives: the live code and its guard (wrong guesses, sends), each by key.
 * Verification keys them by account; the password reset by address, accounts or not.
 * `maxKeys` bounds a book whose keys anyone may make up.
 */
export type CodeBook<K> = { codes: Map<K, Otp>; guards: Map<K, OtpGuard>; maxKeys?: number };

/** The verification codes of new accounts, by account id. */
export const verificationCodes = (ctx: DemoContext): CodeBook<number> => ({ codes: ctx.state.otps, guards: ctx.state.otpGuards });

// Clients remembered per account and code: a flood of fresh addresses cannot grow them for ever.
const MAX_CLIENTS = 1000;
function remember<K, T>(map: Map<K, T>, key: K, value: T, max: number): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > max) map.delete(map.keys().next().value!);
}

function guardOf<K>(book: CodeBook<K>, key: K): OtpGuard {
  let guard = book.guards.get(key);
  if (!guard) {
    guard = { clients: new Map(), resentAt: [] };
    remember(book.guards, key, guard, book.maxKeys ?? Infinity);
  }
  return guard;
}

/**
 * A fresh 4-digit code under `key`, replacing any earlier one, mailed to the dev mailbox when
 * `mail` names where. A code made without a mail is never shown anywhere.
 */
export function issueCode<K>(ctx: DemoContext, book: CodeBook<K>, key: K, mail: { to: string; subject: string } | null): void {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  const now = ctx.settings.now();
  remember(book.codes, key, { code, expiresAt: now + ctx.settings.otpTtlMs, wrongBy: new Map(), wrongTotal: 0 }, book.maxKeys ?? Infinity);
  if (mail) ctx.state.deliverMail({ ...mail, code, sent_at: new Date(now).toISOString() });
}

const minutes = (ms: number) => Math.max(1, Math.ceil(ms / 60000));
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/**
 * Counts one code sent under `key`, refused with a 422 when the last one went out less than a
 * minute ago or five went out in the last hour.
 */
export function countSend<K>(ctx: DemoContext, book: CodeBook<K>, key: K): void {
  const { otpResendIntervalMs, otpResendsPerHour } = ctx.settings;
  const now = ctx.settings.now();
  const guard = guardOf(book, key);
  guard.resentAt = guard.resentAt.filter((at) => now - at < HOUR);
  const last = guard.resentAt[guard.resentAt.length - 1];
  if (last !== undefined && now - last < otpResendIntervalMs) {
    throw validationError({ email: [`A code was sent moments ago. Please wait ${plural(minutes(last + otpResendIntervalMs - now), 'minute')} before asking for another.`] });
  }
  if (guard.resentAt.length >= otpResendsPerHour) {
    throw validationError({ email: [`Too many codes were requested. Please try again in ${plural(minutes(guard.resentAt[0] + HOUR - now), 'minute')}.`] });
  }
  guard.resentAt.push(now);
}

const codeError = (message: string) => validationError({ code: [message] });

/** The answer to a code that does not open anything: the same whether or not there is an account behind it. */
export const invalidCode = () => codeError('The code is invalid.');

function lockedError(lockedUntil: number, now: number) {
  return codeError(`Too many wrong codes. Verification is locked for ${plural(minutes(lockedUntil - now), 'minute')}.`);
}

/**
 * Consumes the code under `key` when `code` matches; otherwise throws the 422 the screen shows.
 * Wrong codes count per key and client address, so that a stranger's guesses use up the
 * stranger's tries and never the owner's code: five void a code for that client, ten over all
 * the key's codes (resending buys no fresh guesses) lock it for that client for a while. Past
 * `otpCodeMaxFailures` wrong guesses at one code from all clients, a client that has guessed
 * wrong under the key gets no more, and every other one guess.
 */
export function checkCode<K>(ctx: DemoContext, book: CodeBook<K>, key: K, code: string, client: string): void {
  const { otpMaxAttempts, otpCodeMaxFailures, otpClientMaxFailures, otpLockMs } = ctx.settings;
  const now = ctx.settings.now();
  const guard = guardOf(book, key);
  const mine: OtpClientGuard = guard.clients.get(client) ?? { failures: 0, lockedUntil: 0 };
  if (mine.lockedUntil > now) throw lockedError(mine.lockedUntil, now);
  if (mine.lockedUntil !== 0) {
    // The lock has run out: a fresh allowance of guesses.
    mine.lockedUntil = 0;
    mine.failures = 0;
  }
  const otp = book.codes.get(key);
  if (!otp) throw invalidCode();
  const wrongHere = otp.wrongBy.get(client) ?? 0;
  // A code used up stays so for that client until a new one is sent; past the code's ceiling, a
  // client that has guessed wrong at any of the key's codes gets no more.
  if (wrongHere >= otpMaxAttempts || ((wrongHere > 0 || mine.failures > 0) && otp.wrongTotal >= otpCodeMaxFailures)) {
    throw codeError('Too many attempts. Please request a new code.');
  }
  if (now > otp.expiresAt) throw codeError('The code has expired.');
  const given = Buffer.from(code.trim());
  const expected = Buffer.from(otp.code);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    remember(otp.wrongBy, client, wrongHere + 1, MAX_CLIENTS);
    otp.wrongTotal += 1;
    mine.failures += 1;
    remember(guard.clients, client, mine, MAX_CLIENTS);
    if (mine.failures >= otpClientMaxFailures) {
      mine.lockedUntil = now + otpLockMs;
      throw lockedError(mine.lockedUntil, now);
    }
    throw invalidCode();
  }
  book.codes.delete(key);
}

/** A fresh verification code for the account, delivered to the dev mailbox. */
export function sendOtp(ctx: DemoContext, user: DemoUser): void {
  issueCode(ctx, verificationCodes(ctx), user.id, { to: user.email, subject: 'Your Valdora LP verification code' });
  // The dev mailbox: people running the server read the code here.
  ctx.print(`OTP for ${user.email}: ${ctx.state.otps.get(user.id)!.code}`);
}

/** A resend of the account's code, within the send limits; the code sent at registration is not a resend. */
export function resendOtp(ctx: DemoContext, user: DemoUser): void {
  countSend(ctx, verificationCodes(ctx), user.id);
  sendOtp(ctx, user);
}

/** Consumes the account's verification code, as `checkCode`; once verified, its guesses are forgotten. */
export function checkOtp(ctx: DemoContext, user: DemoUser, code: string, client: string): void {
  checkCode(ctx, verificationCodes(ctx), user.id, code, client);
  ctx.state.otpGuards.delete(user.id);
}
