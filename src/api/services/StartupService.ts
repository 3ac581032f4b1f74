import { ENDPOINTS } from '../endpoints';
import { httpClient } from '../httpClient';
import { serializeQueryString } from '../utils';

type Id = number | string;

export type FetchStartupsParams = { page?: number; loadMore?: boolean; startupId?: Id | null; s?: string | null };

/** Answers are returned as the server sent them; the calling action checks their shape. */
export default class StartupService {
  static async fetchCoInvestmentStartups(params: FetchStartupsParams): Promise<unknown> {
    const res = await httpClient.get(`${ENDPOINTS.FETCH_CO_INVESTMENT_PORTFOLIOS}${serializeQueryString(params)}`);
    return res.data;
  }

  /** The request carries nothing but the company id in its path. */
  static async connectForCoInvestment({ startupId }: { startupId: Id }): Promise<unknown> {
    const res = await httpClient.post(ENDPOINTS.CONNECT_CO_INVESTMENT.replace(':startupId', encodeURIComponent(String(startupId))));
    return res.data;
  }
}
