import { AS_OF, SEED_FUNDS } from './dashboardFunds';
import { commitmentShare, fundAt, fundById, previousQuarter, type Quarter } from './funds';

// The LP's own position in each fund: its share of the fund's calls, distributions and value, the
// same share the capital account statements use, so that a statement and the dashboard agree.

export type LpCashFlow = { date: string; type: 'capital_call' | 'distribution'; amount: number };

export type LpCapitalAccount = {
  commitment: number;
  capital_called: number;
  distributions: number;
  nav: number;
  nav_date: string;
  cash_flows: LpCashFlow[];
};

export type NoticeDocumentLink = { id: number; folder_id: number; title: string };

export type FundNotice = {
  id: number;
  type: 'capital_call' | 'distribution';
  amount: number;
  /** The call's due date, or the distribution's payment date. */
  due_date: string;
  notice_date: string;
  document?: NoticeDocumentLink;
};

const DAY = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');
const isoDate = (ms: number) => new Date(ms).toISOString().slice(0, 10);

function quarterEndDate({ year, quarter }: Quarter): string {
  const month = quarter * 3;
  return `${year}-${pad(month)}-${pad(new Date(Date.UTC(year, month, 0)).getUTCDate())}`;
}

/** Calls fall due mid-quarter, distributions are paid late in the quarter. */
const callDate = ({ year, quarter }: Quarter) => `${year}-${pad(quarter * 3 - 1)}-15`;
const distributionDate = ({ year, quarter }: Quarter) => `${year}-${pad(quarter * 3)}-20`;

/** `days` working days after `from` (Saturdays and Sundays skipped), at the same time of day. */
export function addBusinessDays(from: number, days: number): number {
  let at = from;
  for (let left = days; left > 0; ) {
    at += DAY;
    const weekday = new Date(at).getUTCDay();
    if (weekday !== 0 && weekday !== 6) left -= 1;
  }
  return at;
}

/** The LP's capital account in one fund, up to the latest reported quarter. */
export function buildLpCapitalAccount(fundId: number): LpCapitalAccount {
  const fund = fundById(fundId);
  const seed = SEED_FUNDS.find((f) => f.id === fundId);
  const share = commitmentShare(fund);
  const cash_flows: LpCashFlow[] = [];
  let calledBefore = 0;
  let distributedBefore = 0;
  for (const q of fund.quarters) {
    const call = Math.round((q.called - calledBefore) * share);
    const paid = Math.round((q.distributed - distributedBefore) * share);
    if (call > 0) cash_flows.push({ date: callDate(q), type: 'capital_call', amount: call });
    if (paid > 0) cash_flows.push({ date: distributionDate(q), type: 'distribution', amount: paid });
    calledBefore = q.called;
    distributedBefore = q.distributed;
  }
  // A fund whose latest valuation is still in review reports the value of the quarter before.
  const valued = seed?.valuationPending ? previousQuarter(AS_OF) : AS_OF;
  const sum = (type: LpCashFlow['type']) => cash_flows.filter((f) => f.type === type).reduce((a, f) => a + f.amount, 0);
  return {
    commitment: Math.round(fund.size * share),
    capital_called: sum('capital_call'),
    distributions: sum('distribution'),
    nav: Math.round(fundAt(fund, valued).value * share),
    nav_date: quarterEndDate(valued),
    cash_flows,
  };
}

/** The capital call of Fund III that the firm's news announced three days ago. */
export function capitalCallNotice(now: number): { fundId: number; amount: number; noticeDate: string; dueDate: string } {
  const fundId = 3;
  const noticeAt = now - 3 * DAY;
  const commitment = buildLpCapitalAccount(fundId).commitment;
  return { fundId, amount: Math.round(commitment * 0.06), noticeDate: isoDate(noticeAt), dueDate: isoDate(addBusinessDays(noticeAt, 15)) };
}

/**
 * The notices of the last weeks and those to come, per fund: one still due with its notice
 * document, one distribution to come without one, and a call and a distribution already past.
 */
export function buildNotices(now: number, callNoticeDocument: NoticeDocumentLink | undefined): Map<number, FundNotice[]> {
  const call = capitalCallNotice(now);
  const fundOne = buildLpCapitalAccount(1);
  const fundTwo = buildLpCapitalAccount(2);
  const distributionAnnounced = now - 23 * DAY;
  return new Map<number, FundNotice[]>([
    [
      1,
      [
        {
          id: 101,
          type: 'distribution',
          // 0.31x of paid-in capital, as the news of the sale said; paid within ten working days.
          amount: Math.round(fundOne.capital_called * 0.31),
          notice_date: isoDate(distributionAnnounced),
          due_date: isoDate(addBusinessDays(distributionAnnounced, 10)),
        },
      ],
    ],
    [
      2,
      [
        { id: 201, type: 'capital_call', amount: Math.round(fundTwo.commitment * 0.04), notice_date: isoDate(now - 34 * DAY), due_date: isoDate(now - 20 * DAY) },
        { id: 202, type: 'distribution', amount: Math.round(fundTwo.capital_called * 0.05), notice_date: isoDate(now - 2 * DAY), due_date: isoDate(now + 12 * DAY) },
      ],
    ],
    [
      3,
      [
        {
          id: 301,
          type: 'capital_call',
          amount: call.amount,
          notice_date: call.noticeDate,
          due_date: call.dueDate,
          ...(callNoticeDocument ? { document: callNoticeDocument } : {}),
        },
      ],
    ],
  ]);
}
