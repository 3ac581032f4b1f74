/*
 * Turns the description of a demo document into the layout of a PDF or the rows of a spreadsheet;
 * drawing and file encoding happen elsewhere. For PDFs, a switch on the content's kind picks a
 * builder, which reads the fund's cumulative figures at a quarter end and formats them as text.
 * Personal documents scale those figures by the LP's share of the fund, while the reader supplies
 * just the names printed on them. The spreadsheet takes a separate path and keeps its amounts as
 * numbers. Nothing is stored between calls.
 */
import type { Cell } from './buildXlsx';
import type { DocumentContent } from './documentsSeed';
import { commitmentShare, FUNDS, fundAt, fundById, previousQuarter, type Fund } from './funds';
import { seededRandom } from './pictures';
import type { PdfLayout } from './renderPdf';

/** Who reads the document; a capital account names its holder. */
export type Reader = { name: string; company: string };

/**
 * The rows hold the whole sheet from top to bottom, with the heading lines and the column titles
 * among them.
 */
export type SheetSpec = { sheetName: string; title: string; rows: Cell[][] };

/**
 * Indexed by quarter minus one, so quarters must run from 1 to 4; another value would print as
 * undefined in the text.
 */
const QUARTER_END = ['31 March', '30 June', '30 September', '31 December'];
/**
 * Gives millions with one decimal and no unit, so 12,340,000 becomes 12.3. The column title or
 * chart title has to say $M.
 */
const m = (dollars: number) => (dollars / 1_000_000).toFixed(1);
/**
 * Rounding comes before the sign test, so the minus stands in front of the dollar sign and tiny
 * losses lose it: -1234.6 gives -$1,235, while -0.4 gives $0. A negated zero also prints as $0,
 * which the distributions row of the capital account relies on.
 */
const usd = (dollars: number) => {
  const whole = Math.round(dollars);
  return `${whole < 0 ? '-' : ''}$${Math.abs(whole).toLocaleString('en-US')}`;
};
const x = (multiple: number) => `${multiple.toFixed(2)}x`;
/**
 * Takes a fraction, not a percentage: 0.06 prints as 6.0%.
 */
const pct = (share: number) => `${(share * 100).toFixed(1)}%`;

/** The quarter's holdings: each company's part of what the fund invested and of its fair value. */
function holdingsAt(fund: Fund, year: number, quarter: number) {
  // One snapshot serves all holdings, so their amounts belong to the same quarter end.
  const at = fundAt(fund, { year, quarter });
  // The map makes a new array of new objects, so callers may sort or change the result without
  // touching the fund's seed data.
  return fund.holdings.map((h) => {
    const invested = at.invested * h.investedShare;
    const value = at.value * h.valueShare;
    // A holding with nothing invested gets a multiple of 0, where the division would give NaN or
    // Infinity and print as such.
    return { ...h, invested, value, multiple: invested > 0 ? value / invested : 0 };
  });
}

/**
 * The fund-wide report of one quarter, the same for all readers. Amounts are those of the whole
 * fund, not of one partner's share.
 */
function quarterlyReport(fund: Fund, year: number, quarter: number): PdfLayout {
  const at = fundAt(fund, { year, quarter });
  const holdings = holdingsAt(fund, year, quarter);
  // Sorts a copy, since the portfolio table below lists the holdings in their original order. The
  // fund needs at least one holding, because the letter names the first of the sorted list.
  const best = [...holdings].sort((a, b) => b.multiple - a.multiple)[0];
  // Total value to paid-in capital: with 100 called, 20 distributed and 130 of fair value it is
  // 150 / 100, printed as 1.50x. Before the first call it is 0.
  const tvpi = at.called > 0 ? (at.distributed + at.value) / at.called : 0;
  // The Total row takes the fund's own invested and fair value, not a sum of the rows above, so it
  // agrees with them when the holdings' shares add up to 1. Unfunded commitments stop at zero if
  // more than the fund's size has been called. The numeric lists are column indexes counted from
  // 0.
  return {
    title: `${fund.name}: Quarterly Report Q${quarter} ${year}`,
    subtitle: `Report to limited partners for the quarter ended ${QUARTER_END[quarter - 1]} ${year}`,
    dateLine: `Vintage ${fund.vintage}   |   Commitments ${usd(fund.size)}`,
    sections: [
      {
        heading: 'Letter from the general partner',
        paragraphs: [
          `Dear limited partners, in the quarter ended ${QUARTER_END[quarter - 1]} ${year} the fund's portfolio of ${holdings.length} companies continued to develop in line with our plans. ${best.company} remains the strongest position at ${x(best.multiple)} invested capital.`,
          `Capital called to date stands at ${pct(at.called / fund.size)} of commitments. The fair value of the portfolio at quarter end was ${usd(at.value)}, and the fund's total value to paid-in capital was ${x(tvpi)}.`,
          'We thank you for your continued support and remain at your disposal for any question through the investor relations team.',
        ],
      },
      {
        heading: 'Portfolio summary',
        table: {
          columns: ['Company', 'Sector', 'Invested ($M)', 'Fair value ($M)', 'Multiple'],
          rows: [
            ...holdings.map((h) => [h.company, h.sector, m(h.invested), m(h.value), x(h.multiple)]),
            ['Total', '', m(at.invested), m(at.value), x(at.invested > 0 ? at.value / at.invested : 0)],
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
            ['Fair value of investments', usd(at.value), pct(at.value / fund.size)],
            ['Unfunded commitments', usd(Math.max(0, fund.size - at.called)), pct(Math.max(0, 1 - at.called / fund.size))],
          ],
          numeric: [1, 2],
        },
      },
      {
        heading: 'Outlook',
        paragraphs: [
          'We expect follow-on financings in two portfolio companies over the next two quarters and continue to reserve capital for them.',
        ],
      },
    ],
  };
}

/**
 * States one partner's account for a quarter and since inception. The fund's figures are running
 * totals, so a quarter's movement is the difference between two snapshots, and multiplying by the
 * partner's share turns it into the partner's amount.
 */
function capitalAccount(fund: Fund, year: number, quarter: number, reader: Reader): PdfLayout {
  const at = fundAt(fund, { year, quarter });
  // The closing figures of the quarter before serve as this quarter's opening ones; for a first
  // quarter of the year, previousQuarter has to step back to the year before.
  const before = fundAt(fund, previousQuarter({ year, quarter }));
  const share = commitmentShare(fund);
  // Counts the fund's quarters up to and including this one, as the number of fees charged so far.
  // A quarter missing from the list gives -1 + 1, so the fee since inception would be 0.
  const quarters = fund.quarters.findIndex((q) => q.year === year && q.quarter === quarter) + 1;
  // Two per cent a year on the partner's commitment, a quarter of it at a time: 100 million at a
  // share of 0.05 is a commitment of 5 million, and the fee is 25,000.
  const quarterFee = fund.size * 0.02 * share * 0.25;
  const begin = before.value * share;
  const end = at.value * share;
  const called = (at.called - before.called) * share;
  const paidOut = (at.distributed - before.distributed) * share;
  // Money leaving the account is negative, and the gain is the balancing figure that makes each
  // column add up to the ending balance. With 100 at the start, 10 paid in, 5 paid out, a fee of 1
  // and 120 at the end, the gain is 120 - 100 - 10 + 5 + 1 = 16. Since inception there is no
  // opening balance, hence the null. A new row must also enter both gain formulas, or the columns
  // stop adding up.
  const rows: [string, number, number | null][] = [
    ['Beginning balance', begin, null],
    ['Contributions', called, at.called * share],
    ['Distributions', -paidOut, -at.distributed * share],
    ['Management fees', -quarterFee, -quarterFee * quarters],
    ['Net realised and unrealised gain', end - begin - called + paidOut + quarterFee, end - at.called * share + at.distributed * share + quarterFee * quarters],
    ['Ending balance', end, end],
  ];
  // A reader without a company is addressed by name, and the comma before the company is left out
  // too. A null total becomes an empty cell, not $0. The rows are rounded one by one when printed,
  // so a column can miss its ending balance by a dollar or so.
  return {
    title: `${fund.name}: Capital Account Statement Q${quarter} ${year}`,
    subtitle: `Prepared for ${reader.company || reader.name}`,
    dateLine: `Quarter ended ${QUARTER_END[quarter - 1]} ${year}   |   Commitment ${usd(fund.size * share)}`,
    sections: [
      {
        heading: 'Statement of partner capital',
        paragraphs: [`Capital account of ${reader.name}${reader.company ? `, ${reader.company}` : ''}, in ${fund.name}.`],
        table: { columns: ['Item', 'Quarter ($)', 'Since inception ($)'], rows: rows.map(([label, q, total]) => [label, usd(q), total === null ? '' : usd(total)]), numeric: [1, 2] },
      },
      {
        heading: 'Commitment summary',
        table: {
          columns: ['Item', 'Amount ($)'],
          rows: [
            ['Commitment', usd(fund.size * share)],
            ['Contributed to date', usd(at.called * share)],
            ['Unfunded commitment', usd(Math.max(0, fund.size - at.called) * share)],
          ],
          numeric: [1],
        },
        note: 'Amounts are unaudited. Please report any discrepancy to investor relations within 30 days.',
      },
    ],
  };
}

/**
 * The agreement's terms are fixed text, the same for all funds; the fund decides the name in the
 * title, and the draft flag changes just the title and the date line.
 */
function lpaExcerpt(fundId: number | 'IV', draft: boolean | undefined): PdfLayout {
  // The literal IV is answered here with a fixed name, so that only numeric ids reach fundById.
  const name = fundId === 'IV' ? 'Valdora Fund IV' : fundById(fundId).name;
  // The ten business days in 4.1 are a minimum that the demo's call notices have to respect; a
  // shorter notice period there would contradict this text.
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

/**
 * A co-investment memo made from a company, a round and its size. The figures all derive from the
 * amount, so none are stored with the document.
 */
function investmentMemo(company: string, round: string, amount: number): PdfLayout {
  // The seed comes from the length of the name and the amount, so a memo shows the same valuation
  // each time it is opened. Changing the formula changes the valuations of existing memos.
  const rand = seededRandom(company.length * 7919 + amount);
  // A draw between 0 and 1 adds 0 to 3 whole steps, so the valuation is 3 to 6 times the round. A
  // draw of 0.5 gives Math.round(1.5) = 2, so a round of 20 million is valued at 100 million.
  const preMoney = amount * (3 + Math.round(rand() * 3));
  // The two allocations are parts of the round: of 20 million, the fund takes 6 million and 4
  // million is offered to LPs. The numeric list is empty because the value column mixes amounts
  // with words.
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

/** A company's quarter in one fund: its figures and a few lines from the investment team. */
function portfolioUpdate(fund: Fund, company: string, year: number, quarter: number): PdfLayout {
  // The company is matched by its exact name among this fund's holdings. A name that is not there
  // is not an error: the update is still produced, without figures.
  const holding = holdingsAt(fund, year, quarter).find((h) => h.company === company);
  // The share of the fund is measured by the money invested, not by fair value, so it stays the
  // same from quarter to quarter while the multiple moves.
  const rows = holding
    ? [
        ['Invested ($M)', m(holding.invested)],
        ['Fair value ($M)', m(holding.value)],
        ['Multiple', x(holding.multiple)],
        ['Share of the fund', pct(holding.investedShare)],
      ]
    : [];
  // Without a holding, the sector and country in brackets disappear and the position table keeps
  // its column titles but has no rows.
  return {
    title: `${company}: Update Q${quarter} ${year}`,
    subtitle: `Portfolio company update for the limited partners of ${fund.name}`,
    dateLine: `Quarter ended ${QUARTER_END[quarter - 1]} ${year}`,
    sections: [
      {
        heading: 'The quarter',
        paragraphs: [
          `${company}${holding ? ` (${holding.sector}, ${holding.country})` : ''} kept to its plan for the quarter. The board met once; the next financing is expected within eighteen months.`,
        ],
      },
      { heading: 'Position of the fund', table: { columns: ['Item', 'Value'], rows, numeric: [1] }, note: 'Fair values are unaudited.' },
    ],
  };
}

/** The fund's last `count` quarter ends up to the year's end, oldest first. */
function quartersUpTo(fund: Fund, year: number, count: number) {
  // Relies on the fund's quarters being stored oldest first, since slice takes from the end. A
  // younger fund simply gives fewer: one that starts in Q3 2023 has six quarters up to the end of
  // 2024, not eight.
  return fund.quarters.filter((q) => q.year <= year).slice(-count);
}

/** The year's review of one fund: its figures over two years, its holdings and its year. */
function fundReviewSections(fund: Fund, year: number): PdfLayout['sections'] {
  // Both charts and the activity table read this one list, so their points and rows cover the same
  // quarters.
  const quarters = quartersUpTo(fund, year, 8);
  // Two-digit years keep the axis labels short: quarter 1 of 2026 becomes Q1 26.
  const labels = quarters.map((q) => `Q${q.quarter} ${String(q.year).slice(2)}`);
  const at = fundAt(fund, { year, quarter: 4 });
  // Sorting in place is fine here because holdingsAt returns a fresh array; the largest position
  // comes first.
  const holdings = holdingsAt(fund, year, 4).sort((a, b) => b.value - a.value);
  // At least one dollar, so that a fund which has called nothing divides by 1 and not by 0. For
  // real amounts the floor has no effect.
  const paidIn = Math.max(1, at.called);
  // Returns three sections that each start a page, ready to be spread into the annual review.
  // Chart values stay unrounded numbers in millions, while the table cells are text with one
  // decimal, so a chart can differ from its table in the hidden decimals.
  return [
    {
      heading: `${fund.name}: the year ${year}`,
      newPage: true,
      paragraphs: [
        `${fund.name} (vintage ${fund.vintage}, commitments ${usd(fund.size)}) ended ${year} with a portfolio of ${holdings.length} companies valued at ${usd(at.value)}. Capital called stands at ${pct(at.called / fund.size)} of commitments.`,
        `The fund's total value to paid-in capital was ${x((at.distributed + at.value) / paidIn)} and distributions to paid-in capital ${x(at.distributed / paidIn)} at the year end.`,
      ],
      chart: {
        title: 'Fair value of the portfolio at each quarter end ($M)',
        labels,
        series: [{ name: 'Fair value', values: quarters.map((q) => q.value / 1_000_000) }],
      },
    },
    {
      heading: `${fund.name}: capital activity`,
      newPage: true,
      paragraphs: ['Cumulative capital called from limited partners and distributed to them, quarter by quarter.'],
      chart: {
        title: 'Called and distributed to date ($M)',
        labels,
        series: [
          { name: 'Called', values: quarters.map((q) => q.called / 1_000_000) },
          { name: 'Distributed', values: quarters.map((q) => q.distributed / 1_000_000) },
        ],
      },
      table: {
        columns: ['Quarter', 'Called ($M)', 'Distributed ($M)', 'Fair value ($M)'],
        rows: quarters.map((q) => [`Q${q.quarter} ${q.year}`, m(q.called), m(q.distributed), m(q.value)]),
        numeric: [1, 2, 3],
      },
    },
    {
      heading: `${fund.name}: holdings at 31 December ${year}`,
      newPage: true,
      table: {
        columns: ['Company', 'Sector', 'Country', 'Fair value ($M)', 'Multiple'],
        rows: holdings.map((h) => [h.company, h.sector, h.country, m(h.value), x(h.multiple)]),
        numeric: [3, 4],
      },
      note: 'Fair values follow the IPEV valuation guidelines and are unaudited.',
    },
  ];
}

/** The annual meeting's review: a long report with a chart on most pages. */
function annualReview(year: number): PdfLayout {
  // One row per fund in the order of the column titles. Called is a percentage of the fund's size,
  // while the last two columns are multiples of paid-in capital, with the same one-dollar floor as
  // in the fund sections.
  const rows = FUNDS.map((fund) => {
    const at = fundAt(fund, { year, quarter: 4 });
    const paidIn = Math.max(1, at.called);
    return [fund.name, String(fund.vintage), m(fund.size), pct(at.called / fund.size), x((at.distributed + at.value) / paidIn), x(at.distributed / paidIn)];
  });
  // Kept in the order of FUNDS, because the chart matches these values to the fund names by
  // position.
  const yearEnd = FUNDS.map((fund) => fundAt(fund, { year, quarter: 4 }));
  // The fund sections are flattened into the list between the year's summary and the outlook, so
  // another entry in FUNDS adds its pages without a change here. The narrative paragraphs are
  // fixed text and do not follow the year that is asked for.
  return {
    title: `Annual Meeting ${year}: Fund Review`,
    subtitle: 'Presentation to the annual meeting of limited partners',
    dateLine: `Figures as of 31 December ${year}`,
    sections: [
      {
        heading: 'Our funds at a glance',
        table: { columns: ['Fund', 'Vintage', 'Size ($M)', 'Called', 'TVPI', 'DPI'], rows, numeric: [1, 2, 3, 4, 5] },
        chart: {
          title: 'Fair value and distributions to date by fund ($M)',
          labels: FUNDS.map((f) => f.shortName),
          series: [
            { name: 'Fair value', values: yearEnd.map((at) => at.value / 1_000_000) },
            { name: 'Distributed', values: yearEnd.map((at) => at.distributed / 1_000_000) },
          ],
        },
      },
      {
        heading: 'The year in review',
        paragraphs: [
          'Realisations in Fund I returned capital to its limited partners, Fund II made its first distributions and Fund III continued to build its portfolio. The team opened offices in Copenhagen and Berlin.',
        ],
      },
      ...FUNDS.flatMap((fund) => fundReviewSections(fund, year)),
      {
        heading: 'Outlook',
        newPage: true,
        paragraphs: [
          'We expect the exit environment to improve gradually. Fund III keeps reserves for follow-on rounds, and Fund IV opens for commitments in the coming months.',
          'Thank you for your partnership. The investor relations team is at your disposal for any question about this review.',
        ],
      },
      {
        heading: 'Important information',
        newPage: true,
        paragraphs: [
          'Past performance is not a guide to future results. Figures are unaudited and may be revised. This review is confidential and intended only for the limited partners of the funds managed by Valdora Capital Partners LLC.',
        ],
      },
    ],
  };
}

/**
 * The metrics are fixed and just the years in the titles move, so reports for two different years
 * show the same figures. The highlights repeat the 92% and 34% of the table, so those have to be
 * changed in both places.
 */
function esgReport(year: number): PdfLayout {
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

/**
 * Takes no input, so the summary reads the same for all readers. The proposal column mixes
 * amounts, periods and sentences, and no numeric columns are given.
 */
function placementSummary(): PdfLayout {
  return {
    title: 'Valdora Fund IV: Private Placement Summary',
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

/** A drawdown notice: the reader's part of a capital call and when it is due. */
function capitalCallNotice(fund: Fund, noticeDate: string, dueDate: string, reader: Reader): PdfLayout {
  // The reader's own commitment, on which the 6% is taken: a commitment of 5,000,000 gives a call
  // of 300,000. The rate stands in the paragraph, in the row label and in the calculation, and the
  // dashboard's notice shows the same amount, so they have to change together.
  const commitment = fund.size * commitmentShare(fund);
  // Both dates arrive as finished text and are printed as they are; nothing here checks that the
  // due date follows the notice date.
  return {
    title: `${fund.name}: Capital Call Notice`,
    subtitle: `Prepared for ${reader.company || reader.name}`,
    dateLine: `Notice date ${noticeDate}   |   Due date ${dueDate}`,
    sections: [
      {
        heading: 'Drawdown',
        paragraphs: [
          `The general partner calls 6% of commitments, payable by ${dueDate}. The proceeds fund follow-on rounds of the portfolio and the management fee for the coming quarter.`,
        ],
        table: {
          columns: ['Item', 'Amount ($)'],
          rows: [
            ['Commitment', usd(commitment)],
            ['This call (6%)', usd(Math.round(commitment * 0.06))],
          ],
          numeric: [1],
        },
        note: 'Wire instructions are unchanged. Please quote your investor number with the payment.',
      },
    ],
  };
}

/** The PDF content of a document for this reader. */
export function pdfContent(content: Exclude<DocumentContent, { kind: 'capitalAccountSheet' }>, reader: Reader): PdfLayout {
  // There is no default case: with strict type checks, a new kind of content fails to compile
  // until it has a builder here. The spreadsheet kind is already excluded by the parameter's type.
  switch (content.kind) {
    case 'quarterlyReport':
      return quarterlyReport(fundById(content.fundId), content.year, content.quarter);
    // This kind and the capital call notice are the ones that pass the reader on; the other
    // layouts do not depend on who opens them.
    case 'capitalAccount':
      return capitalAccount(fundById(content.fundId), content.year, content.quarter, reader);
    // The id goes on unresolved, because it may be the literal IV and not a number fundById could
    // look up.
    case 'lpaExcerpt':
      return lpaExcerpt(content.fundId, content.draft);
    case 'investmentMemo':
      return investmentMemo(content.company, content.round, content.amount);
    case 'portfolioUpdate':
      return portfolioUpdate(fundById(content.fundId), content.company, content.year, content.quarter);
    // Takes a year and no fund, since the review covers all of FUNDS at the end of that year.
    case 'annualReview':
      return annualReview(content.year);
    case 'esgReport':
      return esgReport(content.year);
    case 'placementSummary':
      return placementSummary();
    case 'capitalCallNotice':
      return capitalCallNotice(fundById(content.fundId), content.noticeDate, content.dueDate, reader);
  }
}

/** The spreadsheet of a reader's capital accounts across the funds. */
export function sheetContent(content: Extract<DocumentContent, { kind: 'capitalAccountSheet' }>, reader: Reader): SheetSpec {
  // The empty array leaves a blank row between the heading and the table. The column titles fix
  // the order of the seven cells pushed below.
  const rows: Cell[][] = [
    [`Capital account detail, Q${content.quarter} ${content.year}`],
    [`Prepared for ${reader.company || reader.name}`],
    [],
    ['Fund', 'Commitment ($)', 'Contributed ($)', 'Distributed ($)', 'Fair value ($)', 'Unfunded ($)', 'TVPI'],
  ];
  // All funds are listed, whichever ones the reader holds; the reader changes just the name in the
  // second row.
  for (const fund of FUNDS) {
    // The content itself carries year and quarter, so it can stand in for the quarter that fundAt
    // expects.
    const at = fundAt(fund, content);
    const share = commitmentShare(fund);
    // Amounts are whole dollars stored as numbers, so the sheet can calculate with them. The
    // multiple needs no share, as it would cancel out: 30 distributed and 120 of value on 90
    // called give 1.67. toFixed returns text, so Number turns it back into a numeric cell, and a
    // fund with no calls shows 0.
    rows.push([
      fund.name,
      Math.round(fund.size * share),
      Math.round(at.called * share),
      Math.round(at.distributed * share),
      Math.round(at.value * share),
      Math.round(Math.max(0, fund.size - at.called) * share),
      at.called > 0 ? Number(((at.distributed + at.value) / at.called).toFixed(2)) : 0,
    ]);
  }
  // The sheet name carries just the quarter and year, while the title is passed separately from
  // the heading already placed in the first row.
  return { sheetName: `Q${content.quarter} ${content.year}`, title: `Capital Account Detail Q${content.quarter} ${content.year}`, rows };
}
