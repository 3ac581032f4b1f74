import { current, isDraft } from '@reduxjs/toolkit';

import { concatState } from '@/api/utils';

import type { FailureKind } from './failureKind';

export type Id = string | number;

/** State of a list's or slice's requests; starts as an empty record. */
export type RequestState = {
  loading?: boolean;
  error?: string | null;
  errCode?: string | null;
  contexts?: Record<string, unknown>;
  /** What kind of failure `error` tells of, for the plain line beside it; same rule as `errCode`. */
  errKind?: FailureKind;
  firstPage?: boolean;
};

/** The server's paging record; readers use only `next_page`. */
export type Paginator = {
  next_page?: number | null;
  current_page?: number;
  per_page?: number;
  total?: number;
  [key: string]: unknown;
};

export type ListState = {
  allIds: Id[];
  paginator: Paginator;
  lastRequestAt: number;
  request: RequestState;
};

/** A list created on first use: empty, or holding only its request, until the first success. */
export type KeyedListState = Partial<ListState> & { request?: RequestState };

/** What every rejected content action carries. */
export type RejectPayload = {
  errMsg: string;
  errCode?: string | null;
  contexts?: Record<string, unknown>;
  errKind?: FailureKind;
  /** The back end answered that the record asked for is not there for this user (a lookup's "no such record"). */
  absent?: boolean;
  /** The back end does not offer what was asked (a search it does not know): no retry will help. */
  unavailable?: boolean;
};

type Meta = { arg?: unknown } | undefined;

export const emptyList = (): ListState => ({ allIds: [], paginator: {}, lastRequestAt: 0, request: {} });

function keyOf(meta: Meta, key: string | undefined): string | undefined {
  if (!key) return undefined;
  const arg = meta?.arg as Record<string, unknown> | undefined;
  const value = arg && typeof arg === 'object' ? arg[key] : undefined;
  return value ? String(value) : undefined;
}

/** The request record to mark: entry K of a keyed map (created when absent), or the state's own. */
function targetRequest(state: Record<string, unknown>, meta: Meta, key?: string): RequestState | undefined {
  const k = keyOf(meta, key);
  if (k !== undefined) {
    if (!state[k] || typeof state[k] !== 'object') state[k] = { request: {} };
    const entry = state[k] as { request?: RequestState };
    if (!entry.request) entry.request = {};
    return entry.request;
  }
  const own = state.request;
  return own && typeof own === 'object' ? (own as RequestState) : undefined;
}

export function requestStart(state: object, meta: Meta, key?: string): void {
  const request = targetRequest(state as Record<string, unknown>, meta, key);
  if (!request) return;
  const page = (meta?.arg as { page?: unknown } | undefined)?.page;
  request.loading = true;
  request.error = null;
  request.firstPage = (Number(page) || 0) <= 1;
}

function setOrDrop<K extends keyof RequestState>(request: RequestState, field: K, value: RequestState[K] | undefined) {
  if (value === undefined) delete request[field];
  else request[field] = value;
}

export function requestFailure(state: object, payload: RejectPayload | undefined, meta?: Meta, key?: string): void {
  const request = targetRequest(state as Record<string, unknown>, meta, key);
  if (!request) return;
  request.loading = false;
  request.error = payload?.errMsg ?? null;
  setOrDrop(request, 'errCode', payload?.errCode);
  setOrDrop(request, 'contexts', payload?.contexts);
  setOrDrop(request, 'errKind', payload?.errKind);
}

/** Records a successful page: replaces or appends the ids, the paginator and the time. */
export function updateDataAllIds(list: KeyedListState, ids: readonly Id[], paginator?: Paginator | null, merge = false): void {
  // Compared as plain arrays: through the draft every id read would go through a proxy.
  const held = isDraft(list.allIds) ? current(list.allIds) : list.allIds;
  list.allIds = concatState(held ?? [], [...ids], merge);
  list.paginator = paginator && typeof paginator === 'object' ? paginator : {};
  list.lastRequestAt = Date.now() / 1000;
  if (list.request) {
    list.request.error = null;
    list.request.loading = false;
  }
}
