/** A holding of a fund: the cheques written into one company, in US dollars. */
export type SeedHolding = {
  /**
   * The same company may appear in several funds, as Parcelo does in the first two, with a
   * separate amount in each.
   */
  company: string;
  /** Lower-case ISO 3166-1 alpha-2 code of the headquarters. */
  country: string;
  /**
   * Must be spelled exactly as a key of INDUSTRIES, since the dashboard looks up the id by this
   * text. The type is a plain string, so the compiler does not catch a wrong one.
   */
  industry: string;
  instrument: 'equity' | 'convertible_note' | 'convertible_loan' | 'safe' | 'kiss';
  /**
   * Whole dollars. The sum over a fund's holdings is its invested capital, from which the called
   * capital and the fair value are derived.
   */
  amount: number;
};

export type SeedFund = {
  /**
   * Also seeds the random weights of the fund's quarterly figures and prefixes its growth entry
   * ids, so a new id changes both.
   */
  id: number;
  name: string;
  vintage_year: number;
  amount: number;
  /**
   * Written as year-month-day, because quarterOf splits it on the dashes. Its quarter has index 0
   * in the series, so for Fund I, which starts in Q1 2016, a fromQuarter of 17 means Q2 2020.
   */
  inception_date: string;
  /**
   * Passed on to the dashboard as it is; the quarterly series does not depend on it.
   */
  final_close_date: string;
  /** Capital called for fees and expenses on top of what went into companies. */
  feeLoad: number;
  /** Fair market value of the holdings over what was invested, at the last quarter end. */
  grossMultiple: number;
  /** All distributions to date and the quarter index (from inception) of the first one. */
  distributions: { total: number; fromQuarter: number };
  /** The latest valuation is still in review: the dashboard reports no fair value (fmv 0) yet. */
  valuationPending?: boolean;
  /**
   * The order here does not reach the dashboard's allocations, which are sorted by total, except
   * that equal totals keep the order of first appearance.
   */
  holdings: SeedHolding[];
};

/** Quarter of the latest report; the figures of every fund run up to its end. */
export const AS_OF = { year: 2026, quarter: 3, date: '2026-09-30' } as const;

/**
 * Keyed by the lower-case code used in the holdings. A holding with a code that has no entry would
 * make buildFundDashboard throw when it reads the id, so add the country here first.
 */
export const COUNTRIES: Record<string, { id: number; name: string }> = {
  us: { id: 1, name: 'United States' },
  sg: { id: 2, name: 'Singapore' },
  gb: { id: 3, name: 'United Kingdom' },
  de: { id: 4, name: 'Germany' },
  jp: { id: 5, name: 'Japan' },
  in: { id: 6, name: 'India' },
  au: { id: 7, name: 'Australia' },
  ca: { id: 8, name: 'Canada' },
  il: { id: 9, name: 'Israel' },
  no: { id: 10, name: 'Norway' },
  fi: { id: 11, name: 'Finland' },
  es: { id: 12, name: 'Spain' },
  my: { id: 13, name: 'Malaysia' },
  fr: { id: 14, name: 'France' },
  nl: { id: 15, name: 'Netherlands' },
};

/**
 * Industry name to id. The name doubles as the label on the dashboard, so renaming a key also
 * means renaming it in every holding that uses it.
 */
export const INDUSTRIES: Record<string, number> = {
  Fintech: 1,
  'Healthcare IT': 2,
  Biotechnology: 3,
  Logistics: 4,
  'Enterprise Software': 5,
  Cybersecurity: 6,
  'Climate & Energy': 7,
  'Industrial Automation': 8,
  Agritech: 9,
  'Food & Consumer': 10,
  Mobility: 11,
  Education: 12,
  'Developer Tools': 13,
  'Property Technology': 14,
  Insurtech: 15,
  'E-commerce': 16,
  'Media & Gaming': 17,
};

/**
 * Shorthand that keeps a holding on one line. Company, country and industry are all strings, so
 * swapping two of them would still compile.
 */
const h = (company: string, country: string, industry: string, instrument: SeedHolding['instrument'], amount: number): SeedHolding => ({
  company,
  country,
  industry,
  instrument,
  amount,
});

/** The firm's three funds; fund type ids are the `fund_type_ids` of the seed LPs. */
export const SEED_FUNDS: readonly SeedFund[] = [
  {
    id: 1,
    name: 'Valdora Fund I',
    vintage_year: 2016,
    amount: 85_000_000,
    inception_date: '2016-02-15',
    final_close_date: '2017-03-31',
    feeLoad: 0.15,
    grossMultiple: 2.38,
    distributions: { total: 96_000_000, fromQuarter: 17 },
    holdings: [
      h('Parcelo', 'us', 'Logistics', 'equity', 7_400_000),
      h('Kinetiq Robotics', 'jp', 'Industrial Automation', 'equity', 6_100_000),
      h('Nordlys Bio', 'no', 'Biotechnology', 'equity', 10_500_000),
      h('Helix Grid', 'ca', 'Property Technology', 'convertible_note', 5_600_000),
      h('Atlas Ledger', 'il', 'Insurtech', 'equity', 3_500_000),
      h('Brevia Analytics', 'gb', 'Enterprise Software', 'equity', 6_200_000),
      h('Corvane Medical', 'de', 'Healthcare IT', 'equity', 4_800_000),
      h('Tessellate AI', 'us', 'Enterprise Software', 'safe', 2_000_000),
      h('Kalimba Pay', 'sg', 'Fintech', 'convertible_loan', 3_900_000),
      h('Meridian Soil', 'au', 'Agritech', 'equity', 2_700_000),
      h('Vellum Docs', 'us', 'Enterprise Software', 'equity', 4_300_000),
      h('Harbor Loop', 'nl', 'Mobility', 'kiss', 1_000_000),
      h('Solenne Skincare', 'fr', 'Food & Consumer', 'equity', 2_500_000),
      h('Zephyr Grid', 'us', 'Climate & Energy', 'equity', 3_600_000),
    ],
  },
  {
    id: 2,
    name: 'Valdora Fund II',
    vintage_year: 2019,
    amount: 150_000_000,
    inception_date: '2019-04-01',
    final_close_date: '2020-06-30',
    feeLoad: 0.14,
    grossMultiple: 1.64,
    distributions: { total: 14_200_000, fromQuarter: 16 },
    holdings: [
      h('Lumera Health', 'sg', 'Healthcare IT', 'equity', 4_250_000),
      h('Parcelo', 'us', 'Logistics', 'equity', 5_000_000),
      h('Kinetiq Robotics', 'jp', 'Industrial Automation', 'convertible_note', 3_750_000),
      h('Orchard Labs', 'au', 'Agritech', 'safe', 2_500_000),
      h('Vaultline', 'us', 'Cybersecurity', 'equity', 4_300_000),
      h('Mareterra Foods', 'es', 'Food & Consumer', 'convertible_loan', 750_000),
      h('Brightwire Mobility', 'my', 'Mobility', 'equity', 2_600_000),
      h('Atlas Ledger', 'il', 'Insurtech', 'equity', 2_500_000),
      h('Quorum Health Data', 'us', 'Healthcare IT', 'equity', 9_800_000),
      h('Tallgrass Bio', 'us', 'Biotechnology', 'equity', 11_200_000),
      h('Marlowe Payments', 'gb', 'Fintech', 'equity', 8_900_000),
      h('Sundara Retail', 'in', 'E-commerce', 'equity', 6_400_000),
      h('Northbeam Security', 'de', 'Cybersecurity', 'convertible_note', 5_100_000),
      h('Anchorline Freight', 'sg', 'Logistics', 'equity', 7_300_000),
      h('Pixelgrove Studios', 'ca', 'Media & Gaming', 'safe', 3_200_000),
      h('Kestrel Grid', 'us', 'Climate & Energy', 'equity', 8_600_000),
      h('Oriel Learning', 'in', 'Education', 'kiss', 1_500_000),
      h('Ferrous Labs', 'fi', 'Developer Tools', 'equity', 4_700_000),
    ],
  },
  {
    id: 3,
    name: 'Valdora Fund III',
    vintage_year: 2022,
    amount: 240_000_000,
    inception_date: '2022-06-01',
    final_close_date: '2023-09-29',
    feeLoad: 0.13,
    grossMultiple: 1.14,
    distributions: { total: 0, fromQuarter: 0 },
    valuationPending: true,
    holdings: [
      h('Lumera Health', 'sg', 'Healthcare IT', 'convertible_note', 2_500_000),
      h('Tidewell Energy', 'de', 'Climate & Energy', 'equity', 8_200_000),
      h('Finnova Pay', 'gb', 'Fintech', 'equity', 3_500_000),
      h('Vaultline', 'us', 'Cybersecurity', 'equity', 3_000_000),
      h('Sabi Learning', 'in', 'Education', 'safe', 1_850_000),
      h('Cirrusync', 'fi', 'Developer Tools', 'safe', 400_000),
      h('Brightwire Mobility', 'my', 'Mobility', 'convertible_loan', 1_500_000),
      h('Aurelia Genomics', 'us', 'Biotechnology', 'equity', 12_500_000),
      h('Wayfarer Logistics', 'us', 'Logistics', 'equity', 9_400_000),
      h('Lumen Ledger', 'sg', 'Fintech', 'equity', 7_800_000),
      h('Cobalt Forge', 'us', 'Industrial Automation', 'equity', 10_200_000),
      h('Greenhaven Agri', 'au', 'Agritech', 'convertible_note', 4_600_000),
      h('Saffron Commerce', 'in', 'E-commerce', 'equity', 6_300_000),
      h('Meshwork AI', 'ca', 'Enterprise Software', 'kiss', 2_000_000),
    ],
  },
];
