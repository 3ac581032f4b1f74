import { randomBytes } from 'node:crypto';

import type { SeedKind } from './settings';

export type DemoUser = {
  id: number;
  email: string;
  /** scrypt hash "salt:key" in hex; null for accounts made by a social sign-in. */
  passwordHash: string | null;
  verified: boolean;
  platformCode: string;
  seedKind: SeedKind | null;
  name: string;
  company_name: string;
  is_allowed: boolean;
  is_institutional: boolean;
  is_downloadable: boolean;
  fund_type_ids: number[];
  categoryIds: string[];
  pro_pic_url: string | null;
  portrait_photo: string | null;
  all_document_status: string | null;
  all_document_url: string | null;
  file_counts: Record<string, number>;
  coinvestWhitelisted: boolean;
};

export type Otp = {
  code: string;
  expiresAt: number;
  /** Wrong guesses at this code by client address, and from all clients. */
  wrongBy: Map<string, number>;
  wrongTotal: number;
};

export type AccessRequest = {
  id: number;
  userId: number;
  request_access_type: string;
  status: 'pending';
  created_at: string;
};

export type MailItem = { to: string; subject: string; code: string; sent_at: string };

/** One client's wrong codes at one account, kept across resends. */
export type OtpClientGuard = {
  /** Wrong codes since this client's last lock ended (or since its first guess). */
  failures: number;
  /** Verification refused to this client until then; 0 when not locked. */
  lockedUntil: number;
};

/** Guessing and resending of one account's codes, kept across resends. */
export type OtpGuard = {
  /** By client address: a stranger's guesses lock the stranger, not the owner. */
  clients: Map<string, OtpClientGuard>;
  /** When each resend of the last hour was made, oldest first. */
  resentAt: number[];
};

/** The key an account is known by: its address without padding, in any letter case. */
export const emailKey = (email: string): string => email.trim().toLowerCase();

/** A session lasts a working day; after that its token is as unknown as a made-up one. */
export const TOKEN_TTL_MS = 8 * 60 * 60 * 1000;
/** The mailbox keeps this many codes per address, and this many in all. */
export const MAILS_PER_ADDRESS = 5;
export const MAILBOX_LIMIT = 1000;

/** Everything the demo back end holds; `reset` brings back the seeded accounts. */
export class DemoState {
  // Looked up on every request (the token's user) and sign-in: by key, never by a scan.
  private readonly usersById = new Map<number, DemoUser>();
  private readonly usersByEmail = new Map<string, DemoUser>();
  /** access token -> user id and expiry, in the order they were issued */
  tokens = new Map<string, { userId: number; expiresAt: number }>();
  /** user id -> the one live OTP of that account */
  otps = new Map<number, Otp>();
  /** user id -> failed guesses and resends of that account */
  otpGuards = new Map<number, OtpGuard>();
  accessRequests: AccessRequest[] = [];
  mailbox: MailItem[] = [];
  private nextUserId = 1;
  private nextAccessRequestId = 1;
  private readonly resetHooks: (() => void)[] = [];

  constructor(
    private readonly seed: readonly DemoUser[],
    private readonly now: () => number = Date.now,
  ) {
    this.reset();
  }

  reset(): void {
    this.usersById.clear();
    this.usersByEmail.clear();
    for (const user of structuredClone([...this.seed])) this.index(user);
    this.tokens.clear();
    this.otps.clear();
    this.otpGuards.clear();
    this.accessRequests = [];
    this.mailbox = [];
    this.nextUserId = Math.max(0, ...this.usersById.keys()) + 1;
    this.nextAccessRequestId = 1;
    for (const hook of this.resetHooks) hook();
  }

  /** Content kept beside this state (bookings, ...) returns to its seed with every reset. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /** Every account, in the order made. */
  get users(): DemoUser[] {
    return [...this.usersById.values()];
  }

  findUserByEmail(email: string): DemoUser | undefined {
    return this.usersByEmail.get(emailKey(email));
  }

  findUserById(id: number): DemoUser | undefined {
    return this.usersById.get(id);
  }

  /** Takes an account and everything kept for it (codes, guesses, sessions) away. */
  removeUser(id: number): void {
    const user = this.usersById.get(id);
    if (user) this.usersByEmail.delete(emailKey(user.email));
    this.usersById.delete(id);
    this.otps.delete(id);
    this.otpGuards.delete(id);
    this.endSessions(id);
  }

  /** Every token of the account stops working at once. */
  endSessions(userId: number): void {
    for (const [token, entry] of this.tokens) if (entry.userId === userId) this.tokens.delete(token);
  }

  addUser(fields: Omit<DemoUser, 'id'>): DemoUser {
    const user = { ...fields, id: this.nextUserId++ };
    this.index(user);
    return user;
  }

  private index(user: DemoUser): void {
    this.usersById.set(user.id, user);
    this.usersByEmail.set(emailKey(user.email), user);
  }

  issueToken(userId: number): string {
    const now = this.now();
    // Tokens are kept in the order issued, so the expired ones are at the front.
    for (const [old, entry] of this.tokens) {
      if (entry.expiresAt > now) break;
      this.tokens.delete(old);
    }
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, { userId, expiresAt: now + TOKEN_TTL_MS });
    return token;
  }

  userByToken(token: string): DemoUser | undefined {
    const entry = this.tokens.get(token);
    if (!entry) return undefined;
    if (this.now() >= entry.expiresAt) {
      this.tokens.delete(token);
      return undefined;
    }
    return this.findUserById(entry.userId);
  }

  /** Delivers a code to the dev mailbox, dropping the oldest mail beyond the limits. */
  deliverMail(mail: MailItem): void {
    this.mailbox.push(mail);
    const to = mail.to.toLowerCase();
    const sameAddress = this.mailbox.filter((m) => m.to.toLowerCase() === to);
    if (sameAddress.length > MAILS_PER_ADDRESS) {
      const dropped = new Set(sameAddress.slice(0, sameAddress.length - MAILS_PER_ADDRESS));
      this.mailbox = this.mailbox.filter((m) => !dropped.has(m));
    }
    if (this.mailbox.length > MAILBOX_LIMIT) this.mailbox.splice(0, this.mailbox.length - MAILBOX_LIMIT);
  }

  addAccessRequest(userId: number, type: string, now: number): AccessRequest {
    const request: AccessRequest = {
      id: this.nextAccessRequestId++,
      userId,
      request_access_type: type,
      status: 'pending',
      created_at: new Date(now).toISOString(),
    };
    this.accessRequests.push(request);
    return request;
  }
}
