import type { Cell } from './buildXlsx';
import type { DocumentContent } from './documentsSeed';
import { FUNDS, fundById, type Fund } from './funds';
import { seededRandom } from './pictures';
import type { PdfSpec } from './renderPdf';

/** Who reads the document; a capital account names its holder. */
export type Reader = { name: string; company: string };

export type SheetSpec = { sheetName: string; title: string; rows: Cell[][] };

const QUARTER_END = ['31 March', '30 June', '30 September', '31 December'];
const m = (dollars: number) => (dollars / 1_000_000).toFixed(1);
const usd = (dollars: number) => {
  const whole = Math.round(dollars);
  return `${whole < 0 ? '-' : ''}$${Math.abs(whole).toLocaleString('en-US')}`;
};
const x = (multiple: number) => `${multiple.toFixed(2)}x`;
const pct = (share: number) => `${(share * 100).toFixed(1)}%`;

/** A fund's position at the end of a quarter, grown from its vintage; deterministic per quarter. */
function fundAt(fund: Fund, year: number, quarter: number) {
  const age = Math.max(1, (year - fund.vintage) * 4 + quarter);
  const rand = seededRandom(fund.id * 1000 + age);
  const ramp = Math.min(1, age / 12);
  const maturity = 0.65 + 0.35 * Math.min(1, age / 24);
  const holdings = fund.holdings.map((h) => {
    const invested = h.invested * ramp;
    const multiple = h.realised && age >= 16 ? h.multiple : Math.max(0.4, h.multiple * maturity * (0.97 + rand() * 0.06));
    return { ...h, invested, value: invested * multiple, multiple };
  });
  const invested = holdings.reduce((s, h) => s + h.invested, 0);
  const value = holdings.reduce((s, h) => s + h.value, 0);
  const called = Math.min(0.92, 0.08 + age * 0.045) * fund.size;
  const distributed = holdings.filter((h) => h.realised && age >= 16).reduce((s, h) => s + h.value, 0) * 0.92;
  const nav = Math.max(0, value - distributed) + (called - invested) * 0.15;
  return { age, holdings, invested, value, called, distributed, nav };
}

/** Commitments of a reader in each fund: a fixed share of the fund, so figures add up across documents. */
const commitmentShare = (fund: Fund) => [0.02, 0.025, 0.015][fund.id - 1] ?? 0.02;

function quarterlyReport(fund: Fund, year: number, quarter: number): PdfSpec {
  const at = fundAt(fund, year, quarter);
  const best = [...at.holdings].sort((a, b) => b.multiple - a.multiple)[0];
  const tvpi = (at.distributed + at.nav) / at.called;
  return {
    title: `${fund.name}: Quarterly Report Q${quarter} ${year}`,
    subtitle: `Report to limited partners for the quarter ended ${QUARTER_END[quarter - 1]} ${year}`,
    dateLine: `Vintage ${fund.vintage}   |   Commitments ${usd(fund.size)}`,
    sections: [
      {
        heading: 'Letter from the general partner',
        paragraphs: [
          `Dear limited partners, in the quarter ended ${QUARTER_END[quarter - 1]} ${year} the fund's portfolio of ${at.holdings.length} companies continued to develop in line with our plans. ${best.company} remains the strongest position at ${x(best.multiple)} invested capital.`,
          `Capital called to date stands at ${pct(at.called / fund.size)} of commitments. Net asset value at quarter end was ${usd(at.nav)}, and the fund's total value to paid-in capital was ${x(tvpi)}.`,
          'We thank you for your continued support and remain at your disposal for any question through the investor relations team.',
        ],
      },
      {
        heading: 'Portfolio summary',
        table: {
          columns: ['Company', 'Sector', 'Invested ($M)', 'Fair value ($M)', 'Multiple'],
          rows: [
            ...at.holdings.map((h) => [h.realised && at.age >= 16 ? `${h.company} (realised)` : h.company, h.sector, m(h.invested), m(h.value), x(h.multiple)]),
            ['Total', '', m(at.invested), m(at.value), x(at.value / Math.max(1, at.invested))],
          ],
          numeric: [2, 3, 4],
        },
        note: 'Fair values follow the IPEV valuation guidelines and are unaudited.',
      },
      {
        heading: 'Capital activity',
        table: {
          columns: ['Item', 'Amount ($)', 'Share of commitments'],
          rows: [
            ['Commitments', usd(fund.size), '100.0%'],
            ['Called to date', usd(at.called), pct(at.called / fund.size)],
            ['Distributed to date', usd(at.distributed), pct(at.distributed / fund.size)],
            ['Net asset value', usd(at.nav), pct(at.nav / fund.size)],
            ['Unfunded commitments', usd(fund.size - at.called), pct(1 - at.called / fund.size)],
          ],
          numeric: [1, 2],
        },
      },
      {
        heading: 'Outlook',
        paragraphs: [
          'We expect follow-on financings in two portfolio companies over the next two quarters and continue to reserve capital for them. No new platform investments are planned before the end of the investment period.',
        ],
      },
    ],
  };
}

function capitalAccount(fund: Fund, year: number, quarter: number, reader: Reader): PdfSpec {
  const at = fundAt(fund, year, quarter);
  const before = fundAt(fund, quarter === 1 ? year - 1 : year, quarter === 1 ? 4 : quarter - 1);
  const share = commitmentShare(fund);
  const fees = fund.size * 0.02 * share * at.age * 0.25;
  const rows: [string, number, number][] = [
    ['Beginning balance', before.nav * share, 0],
    ['Contributions', (at.called - before.called) * share, at.called * share],
    ['Distributions', -(at.distributed - before.distributed) * share, -at.distributed * share],
    ['Management fees', -fund.size * 0.005 * share, -fees],
    ['Net realised and unrealised gain', (at.nav - before.nav - (at.called - before.called) + (at.distributed - before.distributed)) * share, (at.nav + at.distributed - at.called) * share + fees],
    ['Ending balance', at.nav * share, at.nav * share],
  ];
  return {
    title: `${fund.name}: Capital Account Statement Q${quarter} ${year}`,
    subtitle: `Prepared for ${reader.company || reader.name}`,
    dateLine: `Quarter ended ${QUARTER_END[quarter - 1]} ${year}   |   Commitment ${usd(fund.size * share)}`,
    sections: [
      {
        heading: 'Statement of partner capital',
        paragraphs: [`Capital account of ${reader.name}${reader.company ? `, ${reader.company}` : ''}, in ${fund.name}.`],
        table: { columns: ['Item', 'Quarter ($)', 'Since inception ($)'], rows: rows.map(([label, q, total]) => [label, usd(q), label === 'Beginning balance' ? '' : usd(total)]), numeric: [1, 2] },
      },
      {
        heading: 'Commitment summary',
        table: {
          columns: ['Item', 'Amount ($)'],
          rows: [
            ['Commitment', usd(fund.size * share)],
            ['Contributed to date', usd(at.called * share)],
            ['Unfunded commitment', usd((fund.size - at.called) * share)],
          ],
          numeric: [1],
        },
        note: 'Amounts are unaudited. Please report any discrepancy to investor relations within 30 days.',
      },
    ],
  };
}

function lpaExcerpt(fundId: number | 'IV', draft: boolean | undefined): PdfSpec {
  const name = fundId === 'IV' ? 'Valdora Ventures Fund IV' : fundById(fundId).name;
  return {
    title: `${name}: Limited Partnership Agreement${draft ? ' (Draft)' : ''}`,
    subtitle: 'Excerpt: capital contributions, distributions and fees',
    dateLine: draft ? 'Draft for discussion, subject to change' : 'Amended and restated agreement, excerpt',
    sections: [
      {
        heading: 'Article 4. Capital contributions',
        paragraphs: [
          '4.1 Each limited partner shall contribute capital up to its commitment when called by the general partner by a drawdown notice given at least ten business days before the due date.',
          '4.2 A limited partner that fails to pay a drawdown in full by the due date is a defaulting partner; interest accrues on the unpaid amount at the base rate plus four per cent.',
        ],
      },
      {
        heading: 'Article 7. Distributions',
        paragraphs: [
          '7.1 Distributable proceeds are apportioned among the partners in proportion to their capital contributions and distributed in the following order of priority:',
        ],
        table: {
          columns: ['Step', 'Allocation'],
          rows: [
            ['1. Return of capital', '100% to the limited partners until contributions are returned'],
            ['2. Preferred return', '100% to the limited partners until an 8% annual return'],
            ['3. Catch-up', '100% to the general partner until it holds 20% of profits'],
            ['4. Carried interest', '80% to the limited partners, 20% to the general partner'],
          ],
        },
      },
      {
        heading: 'Article 9. Management fee',
        table: {
          columns: ['Period', 'Fee basis', 'Annual rate'],
          rows: [
            ['Investment period (years 1 to 5)', 'Commitments', '2.00%'],
            ['Years 6 to 8', 'Invested capital', '1.75%'],
            ['Years 9 and later', 'Invested capital', '1.25%'],
          ],
          numeric: [2],
        },
        note: 'Fees are payable quarterly in advance and reduced by 100% of transaction and monitoring fees.',
      },
    ],
  };
}

function investmentMemo(company: string, round: string, amount: number): PdfSpec {
  const rand = seededRandom(company.length * 7919 + amount);
  const preMoney = amount * (3 + Math.round(rand() * 3));
  return {
    title: `${company}: ${round}`,
    subtitle: 'Investment memorandum for co-investing limited partners',
    dateLine: 'Prepared by the Valdora investment team',
    sections: [
      {
        heading: 'Summary',
        paragraphs: [
          `We recommend that the fund take part in the ${round} of ${company} and offer a co-investment allocation to limited partners. The company has grown revenue by more than 2.5 times in the last twelve months with improving gross margins.`,
        ],
      },
      {
        heading: 'Proposed terms',
        table: {
          columns: ['Term', 'Value'],
          rows: [
            ['Round size', usd(amount)],
            ['Pre-money valuation', usd(preMoney)],
            ['Valdora fund allocation', usd(amount * 0.3)],
            ['Co-investment available to LPs', usd(amount * 0.2)],
            ['Instrument', 'Series preferred shares, 1x non-participating'],
          ],
          numeric: [],
        },
      },
      {
        heading: 'Key risks',
        paragraphs: [
          'Execution risk in new markets; regulatory timelines; dependence on a small number of large customers in the first two years. Mitigations are described in the full data room.',
        ],
        note: 'Co-investments carry no management fee and a 10% carried interest. Indications of interest are not binding.',
      },
    ],
  };
}

function annualReview(year: number): PdfSpec {
  const rows = FUNDS.map((fund) => {
    const at = fundAt(fund, year, 4);
    return [fund.name, String(fund.vintage), m(fund.size), pct(at.called / fund.size), x((at.distributed + at.nav) / at.called), x(at.distributed / at.called)];
  });
  return {
    title: `Annual Meeting ${year}: Fund Review`,
    subtitle: 'Presentation to the annual meeting of limited partners',
    dateLine: `Figures as of 31 December ${year}`,
    sections: [
      {
        heading: 'Our funds at a glance',
        table: { columns: ['Fund', 'Vintage', 'Size ($M)', 'Called', 'TVPI', 'DPI'], rows, numeric: [1, 2, 3, 4, 5] },
      },
      {
        heading: 'The year in review',
        paragraphs: [
          'Three realisations returned capital to Funds I and II. Fund III held its final close above target and made seven investments. The team grew to 24 with new offices in Copenhagen and Berlin.',
        ],
      },
    ],
  };
}

function esgReport(year: number): PdfSpec {
  return {
    title: `Responsible Investment Report ${year}`,
    subtitle: 'Environmental, social and governance data of the portfolio',
    dateLine: `Reporting year ${year}`,
    sections: [
      {
        heading: 'Highlights',
        paragraphs: ['92% of portfolio companies reported scope 1 and 2 emissions. Women hold 34% of the board seats the firm appoints.'],
      },
      {
        heading: 'Portfolio metrics',
        table: {
          columns: ['Metric', `${year - 1}`, `${year}`],
          rows: [
            ['Companies reporting emissions', '61%', '92%'],
            ['Companies with a decarbonisation plan', '28%', '47%'],
            ['Women on boards (Valdora appointees)', '29%', '34%'],
            ['Companies with an employee ownership plan', '88%', '94%'],
          ],
          numeric: [1, 2],
        },
      },
    ],
  };
}

function placementSummary(): PdfSpec {
  return {
    title: 'Valdora Ventures Fund IV: Private Placement Summary',
    subtitle: 'Summary of principal terms',
    dateLine: 'For professional investors only',
    sections: [
      {
        heading: 'Strategy',
        paragraphs: [
          'Fund IV will lead seed and Series A rounds of European software and climate technology companies, reserving half of its capital for follow-on investments.',
        ],
      },
      {
        heading: 'Principal terms',
        table: {
          columns: ['Term', 'Proposal'],
          rows: [
            ['Target size', '$500,000,000'],
            ['Hard cap', '$650,000,000'],
            ['Minimum commitment', '$5,000,000'],
            ['Term', '10 years plus two one-year extensions'],
            ['Management fee', '2.0% in the investment period, then 1.5%'],
            ['Carried interest', '20% over an 8% preferred return'],
            ['General partner commitment', '2% of total commitments'],
          ],
        },
      },
    ],
  };
}

/** The PDF content of a document for this reader. */
export function pdfContent(content: Exclude<DocumentContent, { kind: 'capitalAccountSheet' }>, reader: Reader): PdfSpec {
  switch (content.kind) {
    case 'quarterlyReport':
      return quarterlyReport(fundById(content.fundId), content.year, content.quarter);
    case 'capitalAccount':
      return capitalAccount(fundById(content.fundId), content.year, content.quarter, reader);
    case 'lpaExcerpt':
      return lpaExcerpt(content.fundId, content.draft);
    case 'investmentMemo':
      return investmentMemo(content.company, content.round, content.amount);
    case 'annualReview':
      return annualReview(content.year);
    case 'esgReport':
      return esgReport(content.year);
    case 'placementSummary':
      return placementSummary();
  }
}

/** The spreadsheet of a reader's capital accounts across the funds. */
export function sheetContent(content: Extract<DocumentContent, { kind: 'capitalAccountSheet' }>, reader: Reader): SheetSpec {
  const rows: Cell[][] = [
    [`Capital account detail, Q${content.quarter} ${content.year}`],
    [`Prepared for ${reader.company || reader.name}`],
    [],
    ['Fund', 'Commitment ($)', 'Contributed ($)', 'Distributed ($)', 'Net asset value ($)', 'Unfunded ($)', 'TVPI'],
  ];
  for (const fund of FUNDS) {
    const at = fundAt(fund, content.year, content.quarter);
    const share = commitmentShare(fund);
    rows.push([
      fund.name,
      Math.round(fund.size * share),
      Math.round(at.called * share),
      Math.round(at.distributed * share),
      Math.round(at.nav * share),
      Math.round((fund.size - at.called) * share),
      Number(((at.distributed + at.nav) / at.called).toFixed(2)),
    ]);
  }
  return { sheetName: `Q${content.quarter} ${content.year}`, title: `Capital Account Detail Q${content.quarter} ${content.year}`, rows };
}
