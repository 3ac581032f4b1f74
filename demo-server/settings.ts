import { isIP } from 'node:net';

import type { RateLimit } from './http/RateLimiter';
import type { StampingLimits } from './watermark/StampingPool';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('../config/buildSettings') as {
  readBuildSettings: (env: Record<string, string | undefined>) => Record<string, string>;
};

export type SeedKind = 'lp' | 'lpNoFunds' | 'guest' | 'unverified' | 'review';

/** How much content the seed holds: the default, or an LP's realistic size (DEMO_SCALE=large). */
export type DemoScale = 'default' | 'large';
export const DEMO_SCALES: readonly DemoScale[] = ['default', 'large'];

export type DemoAccount = { email: string; password: string };

export type DemoSettings = {
  /** Sign-in addresses and passwords of the seed accounts. */
  accounts: Record<SeedKind, DemoAccount>;
  /** Minimum app versions of the settings record. */
  iosVersion: string;
  androidVersion: string;
  /** Id of the user category whose members may book meetings; the app holds the same id. */
  meetingCategoryId: string;
  /** Platform code the account service gives accounts of the LP app. */
  platformCode: string;
  otpTtlMs: number;
  /** Wrong guesses from one client that void one code for that client. */
  otpMaxAttempts: number;
  /**
   * Wrong guesses at one code from all clients past which a client that has guessed wrong at the
   * account gets no more; one that has not (the owner) still gets its guess.
   */
  otpCodeMaxFailures: number;
  /** Wrong guesses from one client, over all of an account's codes, that lock its verification for `otpLockMs`. */
  otpClientMaxFailures: number;
  otpLockMs: number;
  /** Resends of a code: at most one per interval and this many per hour. */
  otpResendIntervalMs: number;
  otpResendsPerHour: number;
  coinvestmentMenuEnabled: boolean;
  bookTitle: string;
  /** Display fields of the featured video; the main API serves its clip and poster itself. */
  video: { title: string; description: string };
  /** Clock of the server; tests replace it to move past OTP expiry. */
  now: () => number;
  /** What one listener grants a client: time to send a request, idle time, open connections. */
  limits: ListenerLimits;
  /** Guessing, mass registration and comment floods: events per address or account and window. */
  rateLimits: Record<RateLimitName, RateLimit>;
  /** Watermarked copies: made in worker threads from a bounded queue, a few at a time per user. */
  stamping: StampingLimits;
  /**
   * Proxies whose X-Forwarded-For names the client (addresses or subnets such as "10.0.0.0/8"):
   * every per-address limit counts the client they name. From any other peer the header is
   * ignored and the socket's address is the client.
   */
  trustedProxies: string[];
  /** Size of the seeded content; accounts, galleries and portfolios are the same at both. */
  scale: DemoScale;
};

export type RateLimitName =
  | 'signInFailuresPerAddress'
  | 'signInFailuresPerAccountAddress'
  | 'signInFailuresPerAccount'
  | 'newAccountsPerAddress'
  | 'passwordResetsPerAddress'
  | 'passwordResetFailuresPerAddress'
  | 'commentsPerAccount'
  | 'commentsPerAddress'
  | 'watermarkLinksPerUser';

const MINUTE = 60_000;
/** Far above what a person, or a test suite between two resets, ever does from one address. */
export const DEFAULT_RATE_LIMITS: Record<RateLimitName, RateLimit> = {
  signInFailuresPerAddress: { count: 30, windowMs: 10 * MINUTE },
  signInFailuresPerAccountAddress: { count: 10, windowMs: 15 * MINUTE },
  // Across clients: a ceiling ten times a pair's, past which each client gets one guess (SignInGuard).
  signInFailuresPerAccount: { count: 100, windowMs: 60 * MINUTE },
  // Made by any route: registration and social sign-in alike.
  newAccountsPerAddress: { count: 30, windowMs: 60 * MINUTE },
  // Any address may be named, account or not: one client asks for so many codes, and guesses
  // wrong so often over all of them, whichever addresses it names.
  passwordResetsPerAddress: { count: 30, windowMs: 60 * MINUTE },
  passwordResetFailuresPerAddress: { count: 20, windowMs: 60 * MINUTE },
  commentsPerAccount: { count: 10, windowMs: MINUTE },
  commentsPerAddress: { count: 30, windowMs: MINUTE },
  // Each fresh link is a stamping when fetched; a reader opens a few documents a minute at most.
  watermarkLinksPerUser: { count: 60, windowMs: 10 * MINUTE },
};

export const DEFAULT_STAMPING: StampingLimits = { workers: 1, queue: 32, perUser: 3 };

export type ListenerLimits = {
  /** Headers and body must have arrived within this time, however slowly they trickle. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** A socket with no traffic at all is closed after this; above the longest dev delay (60 s). */
  idleTimeoutMs: number;
  maxConnections: number;
  /** How often the server looks for requests past their time. */
  checkIntervalMs: number;
  /** The largest request body; the APIs take forms and comments, none near this. */
  bodyLimitBytes: number;
};

export const DEFAULT_LIMITS: ListenerLimits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 20_000,
  idleTimeoutMs: 75_000,
  maxConnections: 256,
  checkIntervalMs: 2_000,
  bodyLimitBytes: 256 * 1024,
};

export const DEFAULT_DEMO_PASSWORD = 'Valdora-demo-2026';

/** The forwarder of the web server that `npm start` runs beside the APIs, on this machine. */
export const DEFAULT_TRUSTED_PROXIES = ['127.0.0.1', '::1'];

type Env = Record<string, string | undefined>;

/**
 * Defaults, taking the values the app also reads (meeting category, store-review address) from
 * the same build settings so both sides agree in every environment.
 */
export function defaultDemoSettings(env: Env = process.env): DemoSettings {
  const build = readBuildSettings(env);
  const account = (email: string): DemoAccount => ({ email, password: DEFAULT_DEMO_PASSWORD });
  return {
    accounts: {
      lp: account('lp@valdora.example'),
      lpNoFunds: account('lp.nofunds@valdora.example'),
      guest: account('guest@valdora.example'),
      unverified: account('unverified@valdora.example'),
      review: account(build.STORE_REVIEW_EMAIL),
    },
    iosVersion: '1.0.0',
    androidVersion: '1.0.0',
    meetingCategoryId: build.CATE_BOOK_MEETING_ID,
    platformCode: 'lp-app',
    otpTtlMs: 10 * 60 * 1000,
    otpMaxAttempts: 5,
    otpCodeMaxFailures: 25,
    otpClientMaxFailures: 10,
    otpLockMs: 30 * 60 * 1000,
    otpResendIntervalMs: 60 * 1000,
    otpResendsPerHour: 5,
    coinvestmentMenuEnabled: true,
    bookTitle: 'Valdora Annual Review',
    video: {
      title: 'Valdora LP Summit 2025',
      description: 'Highlights of the annual meeting of our limited partners.',
    },
    now: () => Date.now(),
    limits: DEFAULT_LIMITS,
    rateLimits: DEFAULT_RATE_LIMITS,
    stamping: DEFAULT_STAMPING,
    trustedProxies: DEFAULT_TRUSTED_PROXIES,
    scale: 'default',
  };
}

export function resolveSettings(overrides: Partial<DemoSettings> = {}, env: Env = process.env): DemoSettings {
  const defaults = defaultDemoSettings(env);
  return {
    ...defaults,
    ...overrides,
    accounts: { ...defaults.accounts, ...overrides.accounts },
    video: { ...defaults.video, ...overrides.video },
    limits: { ...defaults.limits, ...overrides.limits },
    rateLimits: { ...defaults.rateLimits, ...overrides.rateLimits },
    stamping: { ...defaults.stamping, ...overrides.stamping },
  };
}

const ACCOUNT_ENV: Record<SeedKind, string | null> = {
  lp: 'DEMO_LP_EMAIL',
  lpNoFunds: 'DEMO_LP_NOFUNDS_EMAIL',
  guest: 'DEMO_GUEST_EMAIL',
  unverified: 'DEMO_UNVERIFIED_EMAIL',
  // Comes from STORE_REVIEW_EMAIL through the build settings: the app must recognise it.
  review: null,
};

// An address, or a subnet as address/prefix length.
const PROXY_ENTRY = /^([0-9.]+|[0-9a-f:.]+)(\/\d{1,3})?$/i;

/** DEMO_TRUSTED_PROXIES: comma-separated addresses or subnets; unset or empty keeps the default. */
export function trustedProxiesFrom(value: string | undefined): string[] {
  const entries = (value ?? '').split(',').map((entry) => entry.trim()).filter(Boolean);
  if (entries.length === 0) return DEFAULT_TRUSTED_PROXIES;
  for (const entry of entries) {
    const match = PROXY_ENTRY.exec(entry);
    if (!match || isIP(match[1]) === 0) throw new Error(`DEMO_TRUSTED_PROXIES holds "${entry}", which is neither an address nor a subnet`);
  }
  return entries;
}

/** DEMO_SCALE: "large" for the large data set; unset, empty or "default" for the default one. */
export function scaleFrom(value: string | undefined): DemoScale {
  const scale = (value ?? '').trim() || 'default';
  if (!(DEMO_SCALES as readonly string[]).includes(scale)) throw new Error(`DEMO_SCALE holds "${value}"; it may be ${DEMO_SCALES.join(' or ')}`);
  return scale as DemoScale;
}

/** Overrides from the environment for the command-line server (DEMO_PASSWORD, DEMO_*_EMAIL, DEMO_TRUSTED_PROXIES, DEMO_SCALE). */
export function settingsFromEnv(env: Env = process.env): Partial<DemoSettings> {
  const defaults = defaultDemoSettings(env);
  const password = env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const accounts = {} as Record<SeedKind, DemoAccount>;
  for (const kind of Object.keys(ACCOUNT_ENV) as SeedKind[]) {
    const key = ACCOUNT_ENV[kind];
    accounts[kind] = { email: (key && env[key]) || defaults.accounts[kind].email, password };
  }
  return { accounts, trustedProxies: trustedProxiesFrom(env.DEMO_TRUSTED_PROXIES), scale: scaleFrom(env.DEMO_SCALE) };
}
