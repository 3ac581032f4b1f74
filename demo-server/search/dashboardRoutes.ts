import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { ApiError } from '../http/ApiError';
import { ok } from '../http/envelope';
import { paginate } from '../http/paginate';
import { requireLimitedPartner } from '../http/requireLimitedPartner';
import { validationError } from '../http/validate';
import { folderRefusal } from '../main/contentRights';
import { buildFundDashboard, buildGrowthSeries, type FundDashboard, type GrowthEntry } from '../seed/dashboardSeries';
import { buildDocumentsSeed, type FolderSeed } from '../seed/documentsSeed';
import { seedFundsFor } from '../seed/funds';
import { buildLpCapitalAccount, buildNotices, type LpCapitalAccount, type NoticeDocumentLink } from '../seed/lpCapitalAccount';
import type { DemoScale } from '../settings';

/** Each fund's dashboard record, growth series and the LP's capital account, built once per scale. */
const FUND_TABLES = new Map<DemoScale, { dashboards: Map<number, FundDashboard>; growth: Map<number, GrowthEntry[]>; accounts: Map<number, LpCapitalAccount> }>();
function fundTables(scale: DemoScale) {
  let tables = FUND_TABLES.get(scale);
  if (!tables) {
    const funds = seedFundsFor(scale);
    tables = {
      dashboards: new Map(funds.map((fund) => [fund.id, buildFundDashboard(fund)])),
      growth: new Map(funds.map((fund) => [fund.id, buildGrowthSeries(fund)])),
      accounts: new Map(funds.map((fund) => [fund.id, buildLpCapitalAccount(fund.id)])),
    };
    FUND_TABLES.set(scale, tables);
  }
  return tables;
}

/** The notice document of the call that is due and its folder, as the main API's catalogue holds them. */
function callNoticeDocument(now: number): { link: NoticeDocumentLink; folder: FolderSeed } | undefined {
  const seed = buildDocumentsSeed(now);
  const doc = seed.documents.find((d) => d.content.kind === 'capitalCallNotice');
  const folder = seed.folders.find((f) => f.id === doc?.folderIds[0]);
  return doc && folder ? { link: { id: doc.id, folder_id: folder.id, title: doc.title }, folder } : undefined;
}

/**
 * The LP dashboard and the investment-growth series: LPs only, each seeing only the funds they hold.
 * Beyond the contract, each record carries the LP's own capital account and the fund's notices;
 * the notice document is linked only for those who may open its reports folder.
 */
export function dashboardRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // Dated like the documents: from the time the server started.
  const now = ctx.settings.now();
  const notice = callNoticeDocument(now);
  const notices = { withDocument: buildNotices(now, notice?.link), without: buildNotices(now, undefined) };
  const { dashboards, growth, accounts } = fundTables(ctx.settings.scale);

  app.get('/api/v1/lp-dashboard', async (request) => {
    const user = requireLimitedPartner(request);
    const mayOpen = notice !== undefined && folderRefusal(user, notice.folder) === null;
    const noticesFor = mayOpen ? notices.withDocument : notices.without;
    const records = user.fund_type_ids.flatMap((id) => {
      const record = dashboards.get(id);
      if (!record) return [];
      return [{ ...record, lp_capital_account: accounts.get(id), notices: noticesFor.get(id) ?? [] }];
    });
    return ok(structuredClone(records));
  });

  app.get('/api/v1/investment-growth', async (request) => {
    const user = requireLimitedPartner(request);
    const query = request.query as Record<string, unknown>;
    let funds = user.fund_type_ids;
    const wanted = query.fund_type_id;
    if (wanted !== undefined && wanted !== '') {
      const id = Number(wanted);
      if (!Number.isInteger(id)) throw validationError({ fund_type_id: ['The fund type id must be a whole number.'] });
      if (!funds.includes(id)) throw new ApiError(403, 'You do not hold this fund.', '403');
      funds = [id];
    }
    const entries = funds.flatMap((id) => growth.get(id) ?? []);
    const { items, paginator } = paginate(entries, query);
    return ok(items, paginator);
  });
}
