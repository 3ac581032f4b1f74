import type { DashboardRecord } from '@/api/services/DashboardService';
import { calendarDay } from '@/ui/format/calendarDay';
import { readAmount } from '@/ui/format/roundHalfUp';

// The dashboard's notices, read here rather than in its module: the tab bar, which is in the web
// entry, counts the calls due, and the dashboard's code loads only with its screen.

export type NoticeType = 'capital_call' | 'distribution';

/** A notice document as the answer links it: opened in the document viewer through its folder. */
export type NoticeDocument = { docId: number | string; folderId: number | string; title: string };

/** A capital call or a distribution the LP has been told of. */
export type FundNotice = {
  key: string;
  fundId: string;
  type: NoticeType;
  amount: number;
  /** Calendar date "YYYY-MM-DD": the call's due date, or the day the distribution is paid. */
  dueDate: string;
  document?: NoticeDocument;
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is number | string => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

function noticeDocument(value: unknown): NoticeDocument | undefined {
  if (!isRecord(value) || !isId(value.id) || !isId(value.folder_id)) return undefined;
  return { docId: value.id, folderId: value.folder_id, title: typeof value.title === 'string' ? value.title : '' };
}

/** The readable notices of one fund's record, in answer order; an entry without type, amount or date is left out. */
export function noticesOf(record: DashboardRecord | undefined): FundNotice[] {
  const list = record?.notices;
  if (!Array.isArray(list)) return [];
  const fundId = String(record?.fund_type?.id);
  const notices: FundNotice[] = [];
  list.forEach((entry, index) => {
    if (!isRecord(entry)) return;
    const type = entry.type;
    const amount = readAmount(entry.amount);
    if ((type !== 'capital_call' && type !== 'distribution') || amount === undefined || calendarDay(entry.due_date) === undefined) return;
    const document = noticeDocument(entry.document);
    notices.push({
      key: `${fundId}-${isId(entry.id) ? entry.id : `at-${index}`}`,
      fundId,
      type,
      amount,
      dueDate: String(entry.due_date).trim(),
      ...(document ? { document } : {}),
    });
  });
  return notices;
}

/** The notices still to come on the given day (its own due date included), soonest first. */
export function upcomingNotices(records: readonly (DashboardRecord | undefined)[], today: string): FundNotice[] {
  const upcoming = records.flatMap(noticesOf).filter((notice) => notice.dueDate >= today);
  return upcoming.sort((a, b) => (a.dueDate < b.dueDate ? -1 : a.dueDate > b.dueDate ? 1 : 0));
}

/** How many capital calls are due, over all the LP's funds. */
export function dueCallCount(records: readonly (DashboardRecord | undefined)[], today: string): number {
  return upcomingNotices(records, today).filter((notice) => notice.type === 'capital_call').length;
}
