/*
 * Serves portfolio, startup and one-pager lists from the seed tables, takes connect requests and
 * delivers the pictures the records point to. The lists share one path: check the right, read the
 * filters, filter, cut out a page, then build records for that page alone with a single clock
 * reading. Connections are the part that changes; they are reached through the demo state and
 * looked up by user and company.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DemoContext } from '../context';
import { matches, optionalId, searchText } from './contentQuery';
import { companyById, connectionStatusRecord, onePagerRecord, portfolioRecord, startupRecord } from './portfolioRecords';
import { ApiError } from '../http/ApiError';
import { ok } from '../http/envelope';
import { paginate } from '../http/paginate';
import { requireLimitedPartner } from '../http/requireLimitedPartner';
import { PictureStore, sendPicture } from '../http/sendPicture';
import { SEED_COMPANIES } from '../seed/portfolioCompanies';
import { portfolioContentOf } from '../seed/portfolioContent';
import { PORTFOLIO_FILES_PREFIX, portfolioFile } from '../seed/portfolioFiles';
import { SEED_ONE_PAGERS } from '../seed/portfolioOnePagers';

type Query = Record<string, unknown>;

// Small pages, so that every list of the demo has a next page to load.
const PORTFOLIOS_PER_PAGE = 8;
const STARTUPS_PER_PAGE = 6;
const ONE_PAGERS_PER_PAGE = 5;

/**
 * Sorted once on load, on a copy, because sort reorders in place and the startup list relies on
 * the seed table's own order.
 */
const byName = [...SEED_COMPANIES].sort((a, b) => a.name.localeCompare(b.name));

export const COINVEST_CLOSED_MESSAGE = 'Co-investment is not open to your account.';

/**
 * Portfolio companies, co-investment startups with connect requests, one-pagers: LPs only. The
 * co-investment routes also follow the configuration's switch: on for everybody, or only for the
 * addresses on its list (exact text), as the app decides whether to show the tab.
 */
export function portfolioRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const content = portfolioContentOf(ctx.state);
  const pictures = new PictureStore();
  const requireCoinvestor = (request: FastifyRequest) => {
    const user = requireLimitedPartner(request);
    // Refused only when the switch is off and the user is not on the list. The setting is read on
    // each request, so a change applies to the next call.
    if (!ctx.settings.coinvestmentMenuEnabled && !user.coinvestWhitelisted) throw new ApiError(403, COINVEST_CLOSED_MESSAGE, '403');
    return user;
  };

  app.get('/api/v1/portfolios', async (request) => {
    requireLimitedPartner(request);
    const query = request.query as Query;
    // No startup_id means no filter by id, and a malformed one is rejected before any search.
    const startupId = optionalId(query.startup_id, 'startup_id');
    const s = searchText(query.s);
    // Both filters must hold. The city is searched here but not in the startup list.
    const found = byName.filter(
      (c) => (startupId === undefined || c.id === startupId) && matches(s, c.name, c.legal_name, c.sector, c.hq_city),
    );
    const page = paginate(found, query, PORTFOLIOS_PER_PAGE);
    const now = ctx.settings.now();
    return ok(page.items.map((c) => portfolioRecord(c, ctx.urls.main, now)), page.paginator);
  });

  app.get('/api/v1/startups', async (request) => {
    const user = requireCoinvestor(request);
    const query = request.query as Query;
    const startupId = optionalId(query.startup_id, 'startup_id');
    const s = searchText(query.s);
    // A company not offered for co-investment is dropped even when startup_id names it, so the
    // answer is an empty list.
    const found = SEED_COMPANIES.filter(
      (c) => c.coinvest && (startupId === undefined || c.id === startupId) && matches(s, c.name, c.legal_name, c.sector),
    );
    const page = paginate(found, query, STARTUPS_PER_PAGE);
    const now = ctx.settings.now();
    // The connection is looked up with the caller's id, so an LP never sees another's request.
    return ok(
      page.items.map((c) => startupRecord(c, content.connectionOf(user.id, c.id), ctx.urls.main, now)),
      page.paginator,
    );
  });

  app.post('/api/v1/startups/:startupId/connect/request', async (request) => {
    const user = requireCoinvestor(request);
    const { startupId } = request.params as { startupId: string };
    // Only digits reach the lookup; other text counts as an unknown company.
    const company = /^\d+$/.test(startupId) ? companyById(Number(startupId)) : undefined;
    if (!company || !company.coinvest) throw new ApiError(404, 'This startup is not open for co-investment.', '404');
    // An empty result means that an earlier request still stands, and the 422 below reports it.
    const connection = content.requestConnection(user.id, company.id, ctx.settings.now());
    if (!connection) throw new ApiError(422, 'You have already asked to connect with this startup.', '422');
    return ok(connectionStatusRecord(connection));
  });

  app.get('/api/v1/one_pagers', async (request) => {
    requireLimitedPartner(request);
    const query = request.query as Query;
    const startupId = optionalId(query.startup_id, 'startup_id');
    const found = SEED_ONE_PAGERS.filter((o) => startupId === undefined || o.companyId === startupId);
    const page = paginate(found, query, ONE_PAGERS_PER_PAGE);
    const now = ctx.settings.now();
    return ok(page.items.map((o) => onePagerRecord(o, ctx.urls.main, now)), page.paginator);
  });

  app.get(`${PORTFOLIO_FILES_PREFIX}*`, async (request, reply) => {
    // The query is cut off, so the same picture with and without one shares a lookup and a store
    // key.
    const path = request.url.split('?')[0];
    const file = portfolioFile(path);
    if (!file) throw new ApiError(404, 'Not found.', '404');
    // The file is already at hand, so the painter just returns it. Unknown paths were refused
    // above and never become store keys.
    return sendPicture(request, reply, pictures, path, () => file, 'public, max-age=3600');
  });
}
