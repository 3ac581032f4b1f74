/** The firm's funds as its documents describe them; ids are the `fund_type_ids` of the seed users. */
export type Fund = {
  id: number;
  name: string;
  shortName: string;
  vintage: number;
  /** Total commitments in US dollars. */
  size: number;
  holdings: Holding[];
};

export type Holding = {
  company: string;
  sector: string;
  country: string;
  /** Dollars invested to date. */
  invested: number;
  /** Multiple on invested capital at the latest valuation. */
  multiple: number;
  realised?: boolean;
};

const M = 1_000_000;

export const FUNDS: readonly Fund[] = [
  {
    id: 1,
    name: 'Valdora Ventures Fund I',
    shortName: 'Fund I',
    vintage: 2018,
    size: 150 * M,
    holdings: [
      { company: 'Quillstone', sector: 'Legal software', country: 'United Kingdom', invested: 9.5 * M, multiple: 3.4, realised: true },
      { company: 'Copperline Payments', sector: 'Fintech', country: 'Ireland', invested: 18 * M, multiple: 2.6 },
      { company: 'Fathom Maritime', sector: 'Climate software', country: 'Norway', invested: 14 * M, multiple: 1.9 },
      { company: 'Aurelia Bio', sector: 'Biotech', country: 'Switzerland', invested: 21 * M, multiple: 1.5 },
      { company: 'Vireo Logistics', sector: 'Supply chain', country: 'Netherlands', invested: 11 * M, multiple: 0.8 },
      { company: 'Sablewood Games', sector: 'Consumer', country: 'Finland', invested: 7.5 * M, multiple: 1.2 },
    ],
  },
  {
    id: 2,
    name: 'Valdora Ventures Fund II',
    shortName: 'Fund II',
    vintage: 2021,
    size: 275 * M,
    holdings: [
      { company: 'Nordlys Analytics', sector: 'Retail analytics', country: 'Denmark', invested: 16 * M, multiple: 3.6, realised: true },
      { company: 'Lumora Health', sector: 'Digital health', country: 'Sweden', invested: 31 * M, multiple: 2.1 },
      { company: 'Orchard Security', sector: 'Cybersecurity', country: 'Germany', invested: 24 * M, multiple: 1.8 },
      { company: 'Tessellate AI', sector: 'Enterprise AI', country: 'France', invested: 19 * M, multiple: 1.4 },
      { company: 'Brightwave Energy', sector: 'Energy storage', country: 'Netherlands', invested: 27 * M, multiple: 1.1 },
      { company: 'Pinecrest Learning', sector: 'Education', country: 'Spain', invested: 12 * M, multiple: 0.9 },
    ],
  },
  {
    id: 3,
    name: 'Valdora Growth Fund III',
    shortName: 'Fund III',
    vintage: 2024,
    size: 400 * M,
    holdings: [
      { company: 'Kestrel Robotics', sector: 'Industrial robotics', country: 'Germany', invested: 28 * M, multiple: 1.3 },
      { company: 'Helio Grid', sector: 'Grid software', country: 'United Kingdom', invested: 22 * M, multiple: 1.2 },
      { company: 'Meridian Freight', sector: 'Logistics', country: 'Belgium', invested: 9 * M, multiple: 1.0 },
      { company: 'Corvid Labs', sector: 'Developer tools', country: 'Estonia', invested: 14 * M, multiple: 1.1 },
      { company: 'Alder Materials', sector: 'Advanced materials', country: 'Italy', invested: 17 * M, multiple: 1.0 },
    ],
  },
];

export function fundById(id: number): Fund {
  const fund = FUNDS.find((f) => f.id === id);
  if (!fund) throw new Error(`no fund ${id}`);
  return fund;
}
