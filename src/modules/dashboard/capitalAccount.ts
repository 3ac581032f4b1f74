import type { DashboardRecord } from '@/api/services/DashboardService';
import { calendarDay } from '@/ui/format/calendarDay';
import { readAmount } from '@/ui/format/roundHalfUp';

import { type DatedFlow, netIrr } from './netIrr';

/** The LP's own position in a fund, as a dashboard record may carry it; every field may be absent. */
export type LpCapitalAccount = {
  commitment?: number;
  capital_called?: number;
  distributions?: number;
  nav?: number;
  /** Calendar date of the NAV, "YYYY-MM-DD". */
  nav_date?: string;
  /** The LP's dated capital calls and distributions, amounts as paid (positive). */
  cash_flows?: { date: string; type: 'capital_call' | 'distribution'; amount: number }[];
};

/**
 * The LP's figures over the given funds. A figure is present only when every fund's account
 * carries what it is made of; `tvpi` and `netIrr` are null where they cannot be worked out ("-").
 */
export type CapitalAccountFigures = {
  commitment?: number;
  called?: number;
  unfunded?: number;
  distributions?: number;
  nav?: number;
  navDate?: string;
  tvpi?: number | null;
  netIrr?: number | null;
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record's capital account, or undefined when it carries none. */
export function capitalAccountOf(record: DashboardRecord | undefined): Record<string, unknown> | undefined {
  const account = record?.lp_capital_account;
  return isRecord(account) ? account : undefined;
}

/** The sum of one amount over every account; undefined as soon as one account lacks it. */
function sumOver(accounts: readonly Record<string, unknown>[], field: string): number | undefined {
  let total = 0;
  for (const account of accounts) {
    const amount = readAmount(account[field]);
    if (amount === undefined) return undefined;
    total += amount;
  }
  return total;
}

/** The one NAV date of every account; undefined when one has none or they differ. */
function sharedNavDate(accounts: readonly Record<string, unknown>[]): string | undefined {
  const dates = accounts.map((a) => (calendarDay(a.nav_date) === undefined ? undefined : String(a.nav_date).trim()));
  if (dates.length === 0 || dates.some((d) => d === undefined || d !== dates[0])) return undefined;
  return dates[0];
}

/**
 * The dated flows of one account with its NAV as the last flow: calls paid in count negative,
 * distributions positive, and flows after the NAV's date are left out (the NAV holds them).
 * Null when a flow cannot be read, or a NAV has no date to stand at.
 */
function accountFlows(account: Record<string, unknown>): DatedFlow[] | null {
  const entries = account.cash_flows;
  if (!Array.isArray(entries)) return null;
  const nav = readAmount(account.nav);
  const navDay = calendarDay(account.nav_date);
  if (nav !== undefined && navDay === undefined) return null;
  const flows: DatedFlow[] = [];
  for (const entry of entries) {
    if (!isRecord(entry)) return null;
    const amount = readAmount(entry.amount);
    const day = calendarDay(entry.date);
    const sign = entry.type === 'capital_call' ? -1 : entry.type === 'distribution' ? 1 : 0;
    if (amount === undefined || day === undefined || sign === 0) return null;
    if (navDay !== undefined && day > navDay) continue;
    flows.push({ date: String(entry.date).trim(), amount: sign * amount });
  }
  if (nav !== undefined) flows.push({ date: String(account.nav_date).trim(), amount: nav });
  return flows;
}

/** Total value (distributions and NAV) over capital called; null while nothing is called. */
function tvpi(distributions: number, nav: number, called: number): number | null {
  return called > 0 ? (distributions + nav) / called : null;
}

/** The LP's capital account over the funds; null unless every fund's record carries one. */
export function capitalAccountFigures(records: readonly DashboardRecord[]): CapitalAccountFigures | null {
  const accounts = records.map(capitalAccountOf);
  // A fund without an account would make every total a part of the whole.
  if (accounts.length === 0 || accounts.some((a) => a === undefined)) return null;
  const held = accounts as Record<string, unknown>[];

  const figures: CapitalAccountFigures = {};
  const commitment = sumOver(held, 'commitment');
  const called = sumOver(held, 'capital_called');
  const distributions = sumOver(held, 'distributions');
  const nav = sumOver(held, 'nav');
  if (commitment !== undefined) figures.commitment = commitment;
  if (called !== undefined) figures.called = called;
  if (commitment !== undefined && called !== undefined) figures.unfunded = commitment - called;
  if (distributions !== undefined) figures.distributions = distributions;
  if (nav !== undefined) {
    figures.nav = nav;
    const navDate = sharedNavDate(held);
    if (navDate !== undefined) figures.navDate = navDate;
  }
  if (called !== undefined && distributions !== undefined && nav !== undefined) figures.tvpi = tvpi(distributions, nav, called);
  if (held.every((a) => Array.isArray(a.cash_flows))) {
    const flows = held.map(accountFlows);
    figures.netIrr = flows.some((f) => f === null) ? null : netIrr((flows as DatedFlow[][]).flat());
  }
  return figures;
}
