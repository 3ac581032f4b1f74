import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

import { requestStoragePermission } from '@/platform/storagePermission';

import { buildSettings } from './buildConfig';
import ErrorHandler from './ErrorHandler';

dayjs.extend(utc);
dayjs.extend(relativeTime);

// ---- Request encoding ----------------------------------------------------------------------

/** "startupId" -> "startup_id"; every capital after the first character gets its own "_". */
export function snakeCase(text?: string | null): string {
  if (!text) return '';
  return text.charAt(0).toLowerCase() + text.slice(1).replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

/** The same values under snake-cased keys; nested objects keep their keys. */
export function snakeCaseObj<T>(obj: Record<string, T>): Record<string, T> {
  const result: Record<string, T> = {};
  for (const key of Object.keys(obj)) result[snakeCase(key)] = obj[key];
  return result;
}

/** The text with each lone surrogate (which has no UTF-8 form) replaced by U+FFFD. */
function toWellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const isHigh = unit >= 0xd800 && unit <= 0xdbff;
    const next = text.charCodeAt(i + 1);
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      result += text.slice(i, i + 2);
      i++;
    } else if (unit >= 0xd800 && unit <= 0xdfff) {
      result += '\uFFFD';
    } else {
      result += text[i];
    }
  }
  return result;
}

/** Component encoding of the UTF-8 bytes of the value's text. */
function encode(value: unknown): string {
  const text = String(value);
  try {
    return encodeURIComponent(text);
  } catch {
    // encodeURIComponent throws on a lone surrogate; user-typed text must not break a request.
    return encodeURIComponent(toWellFormed(text));
  }
}

export type QueryParams = Record<string, unknown>;

/**
 * "?page=2&load_more=false": keys snake-cased (unless `snake` is false), values percent-encoded,
 * null and absent values left out, a list as "key[]=a&key[]=b" under its key as written.
 */
export function serializeQueryString(params?: QueryParams | null, snake = true): string {
  if (!params) return '';
  const items: string[] = [];
  for (const key of Object.keys(params)) {
    const value = params[key];
    if (Array.isArray(value) && value.length > 0) {
      for (const element of value) items.push(`${key}[]=${encode(element)}`);
    } else if (value !== null && value !== undefined) {
      items.push(`${snake ? snakeCase(key) : key}=${encode(value)}`);
    }
  }
  return `?${items.join('&')}`;
}

// ---- Comparison, lists and cache -----------------------------------------------------------

function leadingInteger(part: string): number {
  const digits = /^\d+/.exec(part);
  return digits ? parseInt(digits[0], 10) : NaN;
}

/** 1 when `a` is the newer version, -1 when older, 0 when equal; "1.2" is older than "1.2.0". */
export function compareVersion(a?: string | null, b?: string | null): -1 | 0 | 1 {
  const partsA = String(a ?? '').split('.');
  const partsB = String(b ?? '').split('.');
  const shared = Math.min(partsA.length, partsB.length);
  for (let i = 0; i < shared; i++) {
    const x = leadingInteger(partsA[i]);
    const y = leadingInteger(partsB[i]);
    // A part that is not a number compares neither way (both tests are false for NaN).
    if (x > y) return 1;
    if (x < y) return -1;
  }
  if (partsA.length === partsB.length) return 0;
  return partsA.length < partsB.length ? -1 : 1;
}

export type SortValue = number | string | null | undefined;

/** Sort comparator; "desc" puts larger values first. A null counts as 0, an absent value does not. */
export function compareSort(a: SortValue, b: SortValue, order?: string): -1 | 0 | 1 {
  const x = (a === null ? 0 : a) as number | string;
  const y = (b === null ? 0 : b) as number | string;
  if (x < y) return order === 'desc' ? 1 : -1;
  if (x > y) return order === 'desc' ? -1 : 1;
  return 0;
}

/**
 * Replaces the list, or (append) adds the new values not already held, keeping first-seen order.
 * When that changes nothing, the held list itself comes back, so that what shows it need not redraw.
 */
export function concatState<T>(oldList: readonly T[] | null | undefined, newList: T[], append = false): T[] {
  if (!append) return oldList && sameItems(oldList, newList) ? (oldList as T[]) : newList;
  const merged = new Set(oldList ?? []);
  const held = merged.size;
  for (let i = 0; i < newList.length; i++) merged.add(newList[i]);
  // Nothing was added, and the held list had no repeats to drop.
  if (oldList && held === oldList.length && merged.size === held) return oldList as T[];
  return Array.from(merged);
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Whether a list fetched at `lastRequestAt` (seconds since the epoch) is older than `validIn` seconds. */
export function isDataExpired(lastRequestAt: number | null | undefined, validIn: number): boolean {
  return (lastRequestAt ?? 0) + validIn < Date.now() / 1000;
}

// ---- Display ----------------------------------------------------------------------------

/** Initials: "Ann Mary Lee" -> "AL", "Guest" -> "G". */
export function getShortName(name?: string | null): string {
  if (!name) return '';
  const pieces = name.split(' ');
  const first = pieces[0].charAt(0);
  const last = pieces.length >= 2 ? pieces[pieces.length - 1].charAt(0) : '';
  return `${first}${last}`.toUpperCase();
}

export type DateInput = string | number | Date;

/** The date in local time, or null for an absent or unreadable one (dayjs would read absent as now). */
function localDate(date: DateInput | null | undefined): dayjs.Dayjs | null {
  if (date === null || date === undefined || date === '') return null;
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed : null;
}

function formatLocal(date: DateInput | null | undefined, pattern: string): string {
  return localDate(date)?.format(pattern) ?? '';
}

/** "2024-03-05" */
export const dateFormat = (date: DateInput | null | undefined): string => formatLocal(date, 'YYYY-MM-DD');

/** "05 Mar 14:30" */
export const getShortDateTimeFormat = (date: DateInput | null | undefined): string => formatLocal(date, 'DD MMM HH:mm');

/** "14:30" */
export const getTimeFormat = (date: DateInput | null | undefined): string => formatLocal(date, 'HH:mm');

/** "a few seconds ago", "5 minutes ago", "in 2 days". */
export function getTimeFromNow(date: DateInput | null | undefined): string {
  return localDate(date)?.fromNow() ?? '';
}

// ---- Addresses and input -------------------------------------------------------------------

export function isSvgUri(uri?: string | null): boolean {
  return !!uri && uri.slice(-3).toLowerCase() === 'svg';
}

/** The id in "...watch?v=abc123&t=10" -> "abc123"; empty text (and a report) when there is none. */
export function getYoutubeId(url?: string | null): string {
  if (!url) return '';
  const pieces = url.split('v=');
  if (pieces.length < 2) {
    new ErrorHandler(new Error('The video address has no "v=" part'), `Error at: ${url}`);
    return '';
  }
  return pieces[1].split('&')[0];
}

/** One-element list with the text after the last "."; "png" when there is none. */
export function getExtension(fileName?: string | null): [string] {
  const text = fileName ?? '';
  const dot = text.lastIndexOf('.');
  const extension = dot < 0 ? '' : text.slice(dot + 1);
  return [extension || 'png'];
}

const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[\s\S]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/;

export function validateEmailFormat(email?: string | null): boolean {
  if (typeof email !== 'string') return false;
  return EMAIL.test(email.toLowerCase());
}

/** Whether the address belongs to the firm's own e-mail domain. */
export function isValdoran(email?: string | null): boolean {
  const domain = buildSettings.FIRM_EMAIL_DOMAIN;
  if (!email || !domain) return false;
  return email.toLowerCase().includes(`@${domain.toLowerCase()}`);
}

/** Whether files may be written to shared storage; asks the user where the platform needs it. */
export function requestStorageRuntimePermission(): Promise<boolean> {
  return requestStoragePermission();
}
