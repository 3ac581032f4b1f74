/*
 * Turns seed companies, one-pagers and connections into the plain objects sent to the client. The
 * fields common to portfolio and startup records are built in one place, and a startup also nests
 * its company's one-pager record, which looks the company up again by id. No state is kept here:
 * origin, time and connection come in as arguments.
 */
import { daysAgo } from './contentQuery';
import { FUND_NAMES, SEED_COMPANIES, type SeedCompany } from '../seed/portfolioCompanies';
import type { ConnectionRecord } from '../seed/portfolioContent';
import { logoPath, portraitPath, wordmarkPath } from '../seed/portfolioFiles';
import { SEED_ONE_PAGERS, type SeedOnePager } from '../seed/portfolioOnePagers';

// The answers of the portfolio routes, built from the seed tables at request time so that
// addresses follow the listener's origin and dates stay relative to now.

export const companyById = (id: number): SeedCompany | undefined => SEED_COMPANIES.find((c) => c.id === id);
/**
 * The first match wins, so a second one-pager for the same company would not be embedded in its
 * startup record.
 */
export const onePagerOfCompany = (companyId: number): SeedOnePager | undefined => SEED_ONE_PAGERS.find((o) => o.companyId === companyId);

/**
 * Names follow the order of fund_ids, and no funds give an empty string. An id absent from
 * FUND_NAMES would leave a gap between two commas, because join writes undefined as nothing.
 */
const fundNames = (company: SeedCompany) => company.fund_ids.map((id) => FUND_NAMES[id]).join(', ');

/**
 * Fields are picked by name, so one added to the seed is not sent until it is listed here.
 */
function companyFields(company: SeedCompany, origin: string) {
  return {
    id: company.id,
    name: company.name,
    legal_name: company.legal_name,
    avatar: `${origin}${logoPath(company)}`,
    website: company.website,
    linkedin: company.linkedin,
    country: company.country,
    sector: company.sector,
    hq_city: company.hq_city,
    founded_year: company.founded_year,
    stage: company.stage,
  };
}

/** A company of the portfolio search, with the firm's investment figures. */
export function portfolioRecord(company: SeedCompany, origin: string, now: number) {
  // The first ten characters of the investment date keep the day and drop the time. The multiple
  // is rounded to two decimals: 2,500,000 over 1,200,000 is 2.0833, times 100 rounds to 208, which
  // gives 2.08. The approved investment must not be zero, or the division has no finite result.
  return {
    ...companyFields(company, origin),
    status: 'Active',
    is_coinvestment: company.coinvest,
    invested_funds: fundNames(company),
    first_investment_date: daysAgo(now, company.first_investment_days_ago).slice(0, 10),
    total_approved_investment: company.total_approved_investment,
    ownership: company.ownership,
    fair_market_value: company.fair_market_value,
    gross_multiple: Math.round((company.fair_market_value / company.total_approved_investment) * 100) / 100,
  };
}

export function onePagerRecord(onePager: SeedOnePager, origin: string, now: number) {
  // Each one-pager must name a company of the seed table. With an unknown companyId the reads
  // below would throw and the whole list would fail, not just one entry.
  const company = companyById(onePager.companyId)!;
  // Two ids are sent: id is the one-pager's own and startup_id the company's. The picture list has
  // one address per CEO brand, made from the brand's position, so three brands give the indexes 0,
  // 1 and 2.
  return {
    id: onePager.id,
    startup_id: company.id,
    name: company.name,
    logo: `${origin}${logoPath(company)}`,
    summary: onePager.summary,
    total_approved_investment: company.total_approved_investment,
    ownership: company.ownership,
    invested_funds: fundNames(company),
    deal_source: onePager.deal_source,
    lead_investor: onePager.lead_investor,
    board_seat: onePager.board_seat,
    invested_rounds: onePager.invested_rounds,
    latest_round_investors: onePager.latest_round_investors,
    ceo: onePager.ceo,
    ceo_avatar: `${origin}${portraitPath(onePager)}`,
    position: onePager.position,
    ceo_bg_images: onePager.ceo_brands.map((_, i) => `${origin}${wordmarkPath(onePager, i)}`),
    key_investment_highlights: onePager.key_investment_highlights,
    key_company_developments: onePager.key_company_developments,
    valdora_value_add: onePager.valdora_value_add,
    updated_at: daysAgo(now, onePager.updated_days_ago),
  };
}

/**
 * Used for the answer to a connect request and for the startup list, so both show a connection in
 * the same form. Only these five fields leave the server.
 */
export function connectionStatusRecord(connection: ConnectionRecord) {
  const { id, startup_id, status, requested_at, updated_at } = connection;
  return { id, startup_id, status, requested_at, updated_at };
}

/** A co-investment startup: the company with its one-pager, and this LP's connection when there is one. */
export function startupRecord(company: SeedCompany, connection: ConnectionRecord | undefined, origin: string, now: number) {
  const onePager = onePagerOfCompany(company.id);
  // The two optional parts differ on purpose of shape: a missing one-pager is sent as null, while
  // without a connection the connection_status key is left out altogether.
  return {
    id: company.id,
    data: { ...companyFields(company, origin), one_pager: onePager ? onePagerRecord(onePager, origin, now) : null },
    ...(connection ? { connection_status: connectionStatusRecord(connection) } : {}),
  };
}
