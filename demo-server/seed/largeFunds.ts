/*
 * Makes the seed records of the five extra funds by joining hand-written figures with generated
 * holdings. Each fund's id seeds its own random sequence, so the holdings come out the same at
 * every start. Changing an id, the order of the draws or the lists drawn from changes the
 * companies' details, and with them the documents built on them.
 */
import { COUNTRIES, INDUSTRIES, type SeedFund, type SeedHolding } from './dashboardFunds';
import { seededRandom } from './pictures';

// The five funds beyond the firm's three that the large demo data adds, so that an LP holds eight.
// Named apart from "Fund IV", which the default data rooms offer as a fund still raising.

const COMPANIES = [
  'Amberlight Systems', 'Bellwether Bio', 'Cascade Freight', 'Driftwood Labs', 'Emberly Foods', 'Fathom Insights',
  'Glasswing Security', 'Halcyon Grid', 'Ironbark Robotics', 'Juniper Health', 'Keystone Ledger', 'Lattice Motion',
  'Marigold Learning', 'Northwind Pay', 'Opaline Genomics', 'Pinecrest Homes', 'Quillon Media', 'Riverstone Agri',
  'Saltmarsh Energy', 'Tamarind Commerce', 'Umbra Devices', 'Verdant Loop', 'Willowtree Data', 'Xylo Studios',
  'Yarrow Insurance', 'Zinnia Mobility', 'Arcwell Cloud', 'Brambleway Logistics', 'Cobblestone AI', 'Dunmore Therapeutics',
  'Everglade Water', 'Foxglove Retail', 'Granite Peak Software', 'Heliotrope Solar', 'Indigo Harbor', 'Jasper Analytics',
];

/**
 * Repeats act as weights: equity fills three of the seven places, so about three draws in seven
 * give it.
 */
const INSTRUMENTS: SeedHolding['instrument'][] = ['equity', 'equity', 'equity', 'convertible_note', 'safe', 'convertible_loan', 'kiss'];

/**
 * `companies` says how many holdings to generate. `shortName` is required because a fund without
 * one is titled by its number, and id 4 would then read "Fund IV".
 */
type FundShape = Omit<SeedFund, 'holdings'> & { shortName: string; companies: number };

const SHAPES: FundShape[] = [
  {
    id: 4, name: 'Valdora Growth Fund I', shortName: 'Growth I', vintage_year: 2018, amount: 120_000_000,
    inception_date: '2018-03-01', final_close_date: '2019-05-31', feeLoad: 0.14, grossMultiple: 1.92,
    distributions: { total: 38_000_000, fromQuarter: 18 }, companies: 16,
  },
  {
    id: 5, name: 'Valdora Asia Fund I', shortName: 'Asia I', vintage_year: 2020, amount: 95_000_000,
    inception_date: '2020-01-15', final_close_date: '2021-03-31', feeLoad: 0.15, grossMultiple: 1.41,
    distributions: { total: 9_500_000, fromQuarter: 17 }, companies: 14,
  },
  {
    id: 6, name: 'Valdora Climate Fund I', shortName: 'Climate I', vintage_year: 2021, amount: 180_000_000,
    inception_date: '2021-05-03', final_close_date: '2022-06-30', feeLoad: 0.13, grossMultiple: 1.22,
    distributions: { total: 0, fromQuarter: 0 }, companies: 15,
  },
  {
    id: 7, name: 'Valdora Growth Fund II', shortName: 'Growth II', vintage_year: 2023, amount: 210_000_000,
    inception_date: '2023-02-01', final_close_date: '2024-03-28', feeLoad: 0.12, grossMultiple: 1.06,
    distributions: { total: 0, fromQuarter: 0 }, companies: 12,
  },
  {
    id: 8, name: 'Valdora Opportunities Fund', shortName: 'Opportunities', vintage_year: 2024, amount: 60_000_000,
    inception_date: '2024-04-02', final_close_date: '2025-01-31', feeLoad: 0.11, grossMultiple: 1.02,
    distributions: { total: 0, fromQuarter: 0 }, companies: 10,
  },
];

/** The fund's companies, drawn from the pool with a fixed seed, and cheques of $0.5M to $9M. */
function holdingsOf(shape: FundShape): SeedHolding[] {
  const rand = seededRandom(shape.id * 2_654_435);
  const countries = Object.keys(COUNTRIES);
  const industries = Object.keys(INDUSTRIES);
  // One draw picks the starting company; after it, each holding takes four draws in the order
  // country, industry, instrument, amount.
  const start = Math.floor(rand() * COMPANIES.length);
  // Steps of 5 through a pool of 36 share no factor with it, so no company repeats within a fund
  // of up to 36: from 34 the walk goes 34, 3, 8, 13. Different funds can hold the same company.
  // Amounts are rounded to $100,000, so a draw of 0.5 gives 4.75, then 48 tenths, or $4.8M.
  return Array.from({ length: shape.companies }, (_, i) => ({
    company: COMPANIES[(start + i * 5) % COMPANIES.length],
    country: countries[Math.floor(rand() * countries.length)],
    industry: industries[Math.floor(rand() * industries.length)],
    instrument: INSTRUMENTS[Math.floor(rand() * INSTRUMENTS.length)],
    amount: Math.round((0.5 + rand() * 8.5) * 10) * 100_000,
  }));
}

/** Funds 4 to 8 with their short names, as the documents title them. */
export const LARGE_SEED_FUNDS: readonly (SeedFund & { shortName: string })[] = SHAPES.map((shape) => {
  // Takes the count out, so that the record carries the holdings themselves in its place.
  const { companies: _companies, ...fund } = shape;
  return { ...fund, holdings: holdingsOf(shape) };
});
