/*
 * Describes the dashboard figures of funds and fetches them, with the investment growth list,
 * through the shared HTTP client. The two calls unwrap differently: the dashboard call returns the
 * inner `data` of the body, the growth call returns the body itself. Failed requests are not
 * caught here, so they reject to the caller.
 */
import type { Paginator } from '@/app/store/requestState';

import { ES_ENDPOINTS } from '../endpoints';
import { httpClient } from '../httpClient';
import { type QueryParams, serializeQueryString } from '../utils';

export type QuarterlyTransaction = { tr_year: number; tr_quarter: number; sum_transaction_amount: number };

export type FundType = {
  id: number | string;
  name?: string;
  amount?: number;
  inception_date?: string | null;
  final_close_date?: string | null;
  quarterly_transactions?: { capital_call?: QuarterlyTransaction[]; distribution?: QuarterlyTransaction[] };
  [key: string]: unknown;
};

export type CountryAllocation = { id: number | string; country: string; total: number };
export type IndustryAllocation = { id: number | string; industry: string; total: number };
export type InstrumentAllocation = { instrument_type: string; total: number };

/** One fund's dashboard as the search API sends it. */
export type DashboardRecord = {
  fund_type: FundType;
  fund_performance?: { fmv?: number; invested?: number; [key: string]: unknown };
  countries?: CountryAllocation[];
  industries?: IndustryAllocation[];
  instrument_types?: InstrumentAllocation[];
  [key: string]: unknown;
};

export type InvestmentGrowthEntry = Record<string, unknown>;

/**
 * A list answer kept whole, so that `paginator` reaches the caller next to the rows.
 */
export type ListBody<T> = { data: T[]; paginator?: Paginator };

export default class DashboardService {
  /** The `data` of the answer; null when the answer has no body at all. */
  static async fetchDashboard(): Promise<DashboardRecord[] | null | undefined> {
    const res = await httpClient.get(ES_ENDPOINTS.FETCH_DASHBOARD);
    const body = res.data;
    // The client hands over an empty answer as '' and a JSON `null` as null; both become null
    // here, while a body without `data` yields undefined below.
    if (body === undefined || body === null || body === '') return null;
    return body.data;
  }

  static async fetchInvestmentGrowth(params: QueryParams): Promise<ListBody<InvestmentGrowthEntry>> {
    const res = await httpClient.get(`${ES_ENDPOINTS.FETCH_INVESTMENT_GROWTH}${serializeQueryString(params)}`);
    return res.data;
  }
}
