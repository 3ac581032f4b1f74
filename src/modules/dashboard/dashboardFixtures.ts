import type { DashboardRecord, FundType, QuarterlyTransaction } from '@/api/services/DashboardService';

/** A transaction entry: year, quarter, amount. */
export const tx = (tr_year: number, tr_quarter: number, sum_transaction_amount: number): QuarterlyTransaction => ({
  tr_year,
  tr_quarter,
  sum_transaction_amount,
});

/** A small dashboard record; pass only what a case is about. */
export function makeFund(id: number, fundType: Partial<FundType> = {}, extra: Partial<DashboardRecord> = {}): DashboardRecord {
  return {
    fund_type: { id, name: `Fund ${id}`, amount: 1_000_000 * id, ...fundType },
    fund_performance: { invested: 200_000, fmv: 300_000 },
    ...extra,
  };
}
