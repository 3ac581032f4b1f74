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

export type Otp = { userId: number; code: string; expiresAt: number; wrongAttempts: number };

export type AccessRequest = {
  id: number;
  userId: number;
  request_access_type: string;
  status: 'pending';
  created_at: string;
};

export type MailItem = { to: string; subject: string; code: string; sent_at: string };

/** Everything the demo back end holds; `reset` brings back the seeded accounts. */
export class DemoState {
  users: DemoUser[] = [];
  /** access token -> user id */
  tokens = new Map<string, number>();
  /** user id -> the one live OTP of that account */
  otps = new Map<number, Otp>();
  accessRequests: AccessRequest[] = [];
  mailbox: MailItem[] = [];
  private nextUserId = 1;
  private nextAccessRequestId = 1;
  private readonly resetHooks: (() => void)[] = [];

  constructor(private readonly seed: readonly DemoUser[]) {
    this.reset();
  }

  reset(): void {
    this.users = structuredClone([...this.seed]);
    this.tokens.clear();
    this.otps.clear();
    this.accessRequests = [];
    this.mailbox = [];
    this.nextUserId = Math.max(0, ...this.users.map((u) => u.id)) + 1;
    this.nextAccessRequestId = 1;
    for (const hook of this.resetHooks) hook();
  }

  /** Content kept beside this state (bookings, ...) returns to its seed with every reset. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  findUserByEmail(email: string): DemoUser | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted);
  }

  findUserById(id: number): DemoUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  addUser(fields: Omit<DemoUser, 'id'>): DemoUser {
    const user = { ...fields, id: this.nextUserId++ };
    this.users.push(user);
    return user;
  }

  issueToken(userId: number): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userByToken(token: string): DemoUser | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.findUserById(id);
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
