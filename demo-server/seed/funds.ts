import { AS_OF, COUNTRIES, SEED_FUNDS, type SeedFund } from './dashboardFunds';
import { buildGrowthSeries, type GrowthEntry } from './dashboardSeries';
import { LARGE_SEED_FUNDS } from './largeFunds';
import { seededRandom } from './pictures';
import type { DemoScale } from '../settings';

// The funds as their documents describe them: the same funds, holdings and quarterly figures
// as the dashboard serves, so that a report and the dashboard never disagree.

export type Quarter = { year: number; quarter: number };

export type Holding = {
  company: string;
  sector: string;
  country: string;
  /** Share of the fund's invested capital and of its fair value. */
  investedShare: number;
  valueShare: number;
};

/** A fund's position at one quarter end (cumulative figures, US dollars). */
export type FundQuarter = Quarter & { called: number; distributed: number; invested: number; value: number };

export type Fund = {
  id: number;
  name: string;
  shortName: string;
  vintage: number;
  /** Total commitments in US dollars. */
  size: number;
  holdings: Holding[];
  /** Quarter ends from inception to the latest report, oldest first. */
  quarters: FundQuarter[];
};

export const LATEST_QUARTER: Quarter = { year: AS_OF.year, quarter: AS_OF.quarter };

const toQuarter = (g: GrowthEntry): FundQuarter => ({
  year: g.tr_year,
  quarter: g.tr_quarter,
  called: g.capital_called,
  distributed: g.distributions,
  invested: g.invested,
  value: g.fair_market_value,
});

function holdingsOf(fund: SeedFund): Holding[] {
  // Each company's own multiple spread around the fund's, deterministically.
  const rand = seededRandom(fund.id * 104729);
  const weights = fund.holdings.map((h) => h.amount * Math.max(0.2, fund.grossMultiple * (0.45 + 1.1 * rand())));
  const invested = fund.holdings.reduce((s, h) => s + h.amount, 0);
  const value = weights.reduce((s, w) => s + w, 0);
  return fund.holdings.map((h, i) => ({
    company: h.company,
    sector: h.industry,
    country: COUNTRIES[h.country]?.name ?? h.country,
    investedShare: h.amount / invested,
    valueShare: weights[i] / value,
  }));
}

const ROMAN = ['I', 'II', 'III', 'IV', 'V'];

const asFund = (fund: SeedFund & { shortName?: string }): Fund => ({
  id: fund.id,
  name: fund.name,
  shortName: fund.shortName ?? `Fund ${ROMAN[fund.id - 1] ?? fund.id}`,
  vintage: fund.vintage_year,
  size: fund.amount,
  holdings: holdingsOf(fund),
  quarters: buildGrowthSeries(fund).map(toQuarter),
});

/** The firm's three funds, as the default demo data holds them. */
export const FUNDS: readonly Fund[] = SEED_FUNDS.map(asFund);

/** All eight funds of the large demo data: the three, then five more. */
export const LARGE_FUNDS: readonly Fund[] = [...FUNDS, ...LARGE_SEED_FUNDS.map(asFund)];

/** The dashboard's funds at this scale of the demo data. */
export const seedFundsFor = (scale: DemoScale): readonly SeedFund[] => (scale === 'large' ? [...SEED_FUNDS, ...LARGE_SEED_FUNDS] : SEED_FUNDS);

export function fundById(id: number): Fund {
  const fund = LARGE_FUNDS.find((f) => f.id === id);
  if (!fund) throw new Error(`no fund ${id}`);
  return fund;
}

/** The fund at a quarter end; the first quarter when asked for one before inception. */
export function fundAt(fund: Fund, { year, quarter }: Quarter): FundQuarter {
  const found = fund.quarters.find((q) => q.year === year && q.quarter === quarter);
  return found ?? fund.quarters[0];
}

/** Commitments of a reader in each fund: a fixed share of the fund, so figures add up across documents and the dashboard. */
export const commitmentShare = (fund: { id: number }): number => [0.02, 0.025, 0.015][fund.id - 1] ?? 0.02;

/** The quarter before. */
export const previousQuarter = ({ year, quarter }: Quarter): Quarter => (quarter === 1 ? { year: year - 1, quarter: 4 } : { year, quarter: quarter - 1 });
