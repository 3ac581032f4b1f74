/*
 * Serves the relation graph on GET / in a fixed order: token first, then the company id, then the
 * page. A failed step answers with an HTML error page, 403 or 404.
 */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { graphErrorPage, relationGraphPage } from './relationGraphPage';
import { sendPage } from '../http/pageHeaders';
import { SEED_COMPANIES } from '../seed/portfolioCompanies';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('../../config/buildSettings') as {
  readBuildSettings: (env: Record<string, string | undefined>) => Record<string, string>;
};

function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The relation-graph page at the root of the main API's origin (`RELATION_GRAPH_URL`): it answers
 * only with the page's access token, the same build setting the app sends.
 */
export function relationGraphRoutes(app: FastifyInstance, env: Record<string, string | undefined> = process.env): void {
  // Read once at registration; a later change of the environment has no effect on this route.
  const token = readBuildSettings(env).RELATION_GRAPH_TOKEN;
  app.get('/', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (!sameSecret(query.token, token)) {
      return sendPage(reply, 403, graphErrorPage('Forbidden', 'This page needs a valid access token.'));
    }
    const sid = query.sid;
    if (sid === undefined || sid === '') return sendPage(reply, 200, relationGraphPage(SEED_COMPANIES));
    // Anything but digits gives no centre and so a 404, not the whole graph; "03" still finds
    // company 3.
    const centre = typeof sid === 'string' && /^\d+$/.test(sid) ? SEED_COMPANIES.find((c) => c.id === Number(sid)) : undefined;
    if (!centre) return sendPage(reply, 404, graphErrorPage('Company not found', 'No company of the portfolio has this id.'));
    return sendPage(reply, 200, relationGraphPage(SEED_COMPANIES, centre));
  });
}
