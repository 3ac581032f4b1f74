import { LATEST_QUARTER, previousQuarter, type Quarter } from './funds';

export const DAY = 24 * 60 * 60 * 1000;

export const quarterEnd = ({ year, quarter }: Quarter) => Date.UTC(year, quarter * 3, 1) - DAY;

/**
 * The newest `count` quarters up to the latest reported one, each with the time its document came
 * out: `delayDays` after the quarter end, and never later than the day before `now`.
 */
export function reportedQuarters(count: number, delayDays: number, now: number): (Quarter & { at: number })[] {
  const result: (Quarter & { at: number })[] = [];
  for (let q = LATEST_QUARTER; result.length < count; q = previousQuarter(q)) {
    result.push({ ...q, at: Math.min(quarterEnd(q) + delayDays * DAY, now - DAY) });
  }
  return result;
}
