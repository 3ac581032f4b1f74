import { calendarDay } from '@/ui/format/calendarDay';

/** One dated cash flow of the LP: negative when the LP pays in, positive when it receives. */
export type DatedFlow = { date: string; amount: number };

// Annual rates are searched from -99% to +1000%, on ln(1 + rate) so that the small rates funds
// have get as fine a grid as the large ones.
const LOWEST = Math.log(0.01);
const HIGHEST = Math.log(11);
const GRID_STEP = 0.005;
const TOLERANCE = 1e-12;

/**
 * The annual rate at which the flows' present value is zero, with 365-day years counted from the
 * first flow (as spreadsheets' XIRR does). Null when there is no such rate between -99% and +1000%,
 * when there are fewer than two flows or not both a payment and a receipt, when a flow is
 * unreadable, and when two different rates both fit: either would mislead.
 */
export function netIrr(flows: readonly DatedFlow[]): number | null {
  if (flows.length < 2) return null;
  const days: number[] = [];
  for (const flow of flows) {
    const day = calendarDay(flow.date);
    if (day === undefined || typeof flow.amount !== 'number' || !Number.isFinite(flow.amount)) return null;
    days.push(day);
  }
  if (!flows.some((f) => f.amount < 0) || !flows.some((f) => f.amount > 0)) return null;

  const first = Math.min(...days);
  const years = days.map((day) => (day - first) / 365);
  const amounts = flows.map((f) => f.amount);
  // Present value at the growth rate x = ln(1 + rate).
  const presentValue = (x: number) => amounts.reduce((sum, amount, i) => sum + amount * Math.exp(-x * years[i]), 0);

  const roots: number[] = [];
  let lo = LOWEST;
  let valueLo = presentValue(lo);
  for (let step = 1; lo < HIGHEST; step += 1) {
    const hi = Math.min(HIGHEST, LOWEST + step * GRID_STEP);
    const valueHi = presentValue(hi);
    if (valueLo === 0) roots.push(lo);
    else if (valueLo * valueHi < 0) roots.push(bisect(presentValue, lo, hi, valueLo));
    lo = hi;
    valueLo = valueHi;
  }
  if (valueLo === 0) roots.push(lo);

  const distinct = roots.filter((root, i) => i === 0 || root - roots[i - 1] > 1e-9);
  if (distinct.length !== 1) return null;
  return Math.exp(distinct[0]) - 1;
}

function bisect(f: (x: number) => number, lo: number, hi: number, valueLo: number): number {
  let a = lo;
  let b = hi;
  let fa = valueLo;
  while (b - a > TOLERANCE) {
    const mid = (a + b) / 2;
    const fm = f(mid);
    if (fm === 0) return mid;
    if (fa * fm < 0) {
      b = mid;
    } else {
      a = mid;
      fa = fm;
    }
  }
  return (a + b) / 2;
}
