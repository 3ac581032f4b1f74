/*
 * Holds the connect requests and media comments of a demo back end in memory, starting from the
 * seed rows. Callers get their instance through portfolioContentOf, which seeds it once per state
 * and hooks it to that state's reset. Lookups return the stored records themselves, so a change
 * made to one is a change to the content.
 */
import type { DemoState, DemoUser } from '../state';
import { SEED_COMMENTS } from './mediaFiles';
import { CONNECTION_STATUS, type ConnectionStatusValue, SEED_CONNECTIONS } from './portfolioConnections';

export type ConnectionRecord = {
  id: number;
  userId: number;
  startup_id: number;
  status: ConnectionStatusValue;
  requested_at: string;
  updated_at: string;
};

export type CommentRecord = {
  id: number;
  media_file_id: number;
  content: string;
  created_at: string;
  updated_at: string;
  user: { name: string; auth_id: number };
};

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/** What LPs change in the portfolio and media content: connect requests and comments. */
export class PortfolioContent {
  connections: ConnectionRecord[] = [];
  comments: CommentRecord[] = [];
  /**
   * Ids only count up between resets, so the id of a removed comment is not given out again until
   * then.
   */
  private nextConnectionId = 1;
  private nextCommentId = 1;

  /** Back to the seeded requests and comments, dated before `now`. */
  reset(users: readonly DemoUser[], now = Date.now()): void {
    // Users without a seedKind are left out, and if two share a kind the later one gets the seed
    // rows. Seed rows whose kind has no user are skipped below and use up no id.
    const byKind = new Map(users.filter((u) => u.seedKind).map((u) => [u.seedKind, u]));
    this.nextConnectionId = 1;
    this.nextCommentId = 1;
    this.connections = [];
    for (const row of SEED_CONNECTIONS) {
      const user = byKind.get(row.user);
      if (!user) continue;
      const at = new Date(now - row.days_ago * DAY).toISOString();
      this.connections.push({ id: this.nextConnectionId++, userId: user.id, startup_id: row.companyId, status: row.status, requested_at: at, updated_at: at });
    }
    this.comments = [];
    // Oldest first, so that ids rise with time and array order matches age: a comment 50 hours old
    // is added before one 2 hours old. The copy keeps sort from reordering the shared seed list.
    for (const row of [...SEED_COMMENTS].sort((a, b) => b.hours_ago - a.hours_ago)) {
      const user = byKind.get(row.author);
      if (!user) continue;
      const at = new Date(now - row.hours_ago * HOUR).toISOString();
      this.comments.push({
        id: this.nextCommentId++,
        media_file_id: row.mediaId,
        content: row.content,
        created_at: at,
        updated_at: at,
        user: { name: user.name, auth_id: user.id },
      });
    }
  }

  connectionOf(userId: number, startupId: number): ConnectionRecord | undefined {
    return this.connections.find((c) => c.userId === userId && c.startup_id === startupId);
  }

  /**
   * Records the user's request to connect: a new record, or one the firm had set back to not
   * connected. Null when a request already stands (pending, approved or declined).
   */
  requestConnection(userId: number, startupId: number, now: number): ConnectionRecord | null {
    const at = new Date(now).toISOString();
    const held = this.connectionOf(userId, startupId);
    if (held && held.status !== CONNECTION_STATUS.NOT_CONNECTED) return null;
    if (held) {
      // The record is reused with its id, which keeps one record per user and company, as
      // connectionOf returns just the first match.
      held.status = CONNECTION_STATUS.REQUESTED;
      held.requested_at = at;
      held.updated_at = at;
      return held;
    }
    const record: ConnectionRecord = {
      id: this.nextConnectionId++,
      userId,
      startup_id: startupId,
      status: CONNECTION_STATUS.REQUESTED,
      requested_at: at,
      updated_at: at,
    };
    this.connections.push(record);
    return record;
  }

  /** The comments of one media, newest first. */
  commentsOf(mediaId: number): CommentRecord[] {
    // New comments are appended, so reversing gives newest first without comparing dates. filter
    // has made a new array, so the stored order is untouched.
    return this.comments.filter((c) => c.media_file_id === mediaId).reverse();
  }

  addComment(user: DemoUser, mediaId: number, content: string, now: number): CommentRecord {
    const at = new Date(now).toISOString();
    const comment: CommentRecord = {
      id: this.nextCommentId++,
      media_file_id: mediaId,
      content,
      created_at: at,
      updated_at: at,
      user: { name: user.name, auth_id: user.id },
    };
    this.comments.push(comment);
    return comment;
  }

  findComment(id: number): CommentRecord | undefined {
    return this.comments.find((c) => c.id === id);
  }

  removeComment(id: number): void {
    // This replaces the array, so a reference taken earlier still holds the removed comment. An
    // unknown id changes nothing.
    this.comments = this.comments.filter((c) => c.id !== id);
  }
}

/**
 * Weak keys let the content be collected together with its state.
 */
const contentByState = new WeakMap<DemoState, PortfolioContent>();

/** The portfolio and media content of one demo back end; it returns to its seed with every reset. */
export function portfolioContentOf(state: DemoState): PortfolioContent {
  const held = contentByState.get(state);
  if (held) return held;
  const content = new PortfolioContent();
  content.reset(state.users);
  // Registered once per state, thanks to the early return above. The users are read when the reset
  // runs, so a replaced list is picked up.
  state.onReset(() => content.reset(state.users));
  contentByState.set(state, content);
  return content;
}
