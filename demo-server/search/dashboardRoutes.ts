/*
 * Registers two read-only routes that answer from fund data built once, when the module loads.
 * Both first require a limited partner, then use that user's fund_type_ids to pick entries from
 * maps keyed by fund id. The dashboard returns its records whole, while the growth route can
 * narrow to one fund and returns a page.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { ApiError } from '../http/ApiError';
import { ok } from '../http/envelope';
import { paginate } from '../http/paginate';
import { requireLimitedPartner } from '../http/requireLimitedPartner';
import { validationError } from '../http/validate';
import { SEED_FUNDS } from '../seed/dashboardFunds';
import { buildFundDashboard, buildGrowthSeries, type FundDashboard, type GrowthEntry } from '../seed/dashboardSeries';

const DASHBOARDS = new Map<number, FundDashboard>(SEED_FUNDS.map((fund) => [fund.id, buildFundDashboard(fund)]));
const GROWTH = new Map<number, GrowthEntry[]>(SEED_FUNDS.map((fund) => [fund.id, buildGrowthSeries(fund)]));

/** The LP dashboard and the investment-growth series: LPs only, each seeing only the funds they hold. */
export function dashboardRoutes(app: FastifyInstance, _ctx: DemoContext): void {
  app.get('/api/v1/lp-dashboard', async (request) => {
    const user = requireLimitedPartner(request);
    // Records follow the order of the user's ids, and an id without a dashboard is dropped instead
    // of leaving a gap.
    const records = user.fund_type_ids.map((id) => DASHBOARDS.get(id)).filter((r): r is FundDashboard => r !== undefined);
    // The records outlive the request, so the answer is a deep copy that can be changed without
    // touching them.
    return ok(structuredClone(records));
  });

  app.get('/api/v1/investment-growth', async (request) => {
    const user = requireLimitedPartner(request);
    const query = request.query as Record<string, unknown>;
    let funds = user.fund_type_ids;
    const wanted = query.fund_type_id;
    if (wanted !== undefined && wanted !== '') {
      // "two" becomes NaN and "1.5" stays a fraction, so both fail the integer test. A missing or
      // empty value skips this block and keeps all the user's funds.
      const id = Number(wanted);
      if (!Number.isInteger(id)) throw validationError({ fund_type_id: ['The fund type id must be a whole number.'] });
      if (!funds.includes(id)) throw new ApiError(403, 'You do not hold this fund.', '403');
      funds = [id];
    }
    const entries = funds.flatMap((id) => GROWTH.get(id) ?? []);
    const { items, paginator } = paginate(entries, query);
    return ok(items, paginator);
  });
}
