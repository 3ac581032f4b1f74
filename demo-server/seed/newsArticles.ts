/*
 * Supplies a fixed list of sample news items, plus one colour per news category, as plain data
 * with no functions. An article stores its age in days instead of a date, so a reader has to
 * subtract `daysAgo` from its own "now" to get a publication date, and the list never goes stale
 * as time passes. Category is the link between the two constants: an article's `category` is a key
 * of `CATEGORY_ACCENTS`, and the colour found there has the `Rgb` shape that `paintBanner` takes
 * as its accent. Nothing here changes after loading, and the import is type-only, so it adds no
 * runtime dependency on the painting code.
 */
import type { Rgb } from './pictures';

export type NewsCategory = 'Portfolio' | 'Firm' | 'Fund' | 'Insights' | 'Events';

/**
 * The shape is plain JSON-compatible data: strings, a number, an array of strings and one optional
 * boolean, so an article survives serialising without conversion. An absent `noPage` means the
 * same as false to a truthiness test, which is why entries with a page leave it out.
 * `NEWS_ARTICLES` is typed as a readonly array, so `push` and an in-place `sort` on it do not
 * compile, and a reader that wants another order must copy the list first. That protection covers
 * the list only: fields of an article can still be assigned, and such a change would be seen by
 * every reader of the same object.
 */
export type NewsArticle = {
  /**
   * Identifies an article, and has to stay distinct across the list. The type is a plain string,
   * so a duplicate would compile, and a lookup that stops at the first match would never reach the
   * second entry. The values use only lower-case letters, digits and hyphens, so they fit in a URL
   * path without escaping. A slug cannot be computed from the title: 'women-founders-programme'
   * belongs to a title about a founders fellowship. Rewording a title therefore leaves the slug
   * alone. The field is required even for a notice marked `noPage`, such as
   * 'holiday-office-hours'.
   */
  slug: string;
  /**
   * A single line of plain text without a closing full stop. Titles and summaries name no calendar
   * year, because the publication date moves with "now" and a fixed year would soon contradict it;
   * phrases such as "next spring" or "this year" keep working. Figures in a title are often
   * repeated elsewhere in the entry in another form: the "$62M" of the Series C title is "$62
   * million" in its first paragraph, so a changed amount has to be changed in both.
   */
  title: string;
  summary: string;
  /**
   * Exactly one category per article, chosen by the angle of the story and not by the company it
   * mentions. The Brevia sale shows the difference: the agreement to sell (27 days ago) is
   * 'Portfolio', while the payout that follows from it (23 days ago) is 'Fund'. Because the field
   * has the same type as the keys of `CATEGORY_ACCENTS`, looking up the accent with it always
   * finds a colour and needs no fallback.
   */
  category: NewsCategory;
  /** Days before "now" at which the article was published. */
  daysAgo: number;
  /**
   * Free text for display, holding either a person's name or the name of a team such as 'Investor
   * Relations' or 'Research team'. It refers to no user record or identifier here, so code that
   * reads it cannot assume a first and last name. Articles by the same author are linked only by
   * identical spelling, so a renamed team has to be changed in each of its entries.
   */
  author: string;
  /**
   * The body, in reading order, with one plain string per paragraph and no markup or line breaks
   * inside a string; spacing between paragraphs is left to whatever displays them. Loop over the
   * array instead of reading fixed positions: most entries have two paragraphs, but the office
   * hours notice has one, so its second element is undefined. The type also permits an empty
   * array. Apostrophes inside the text are escaped because the strings are single-quoted.
   */
  paragraphs: string[];
  /** Internal notices have no web page. */
  noPage?: boolean;
};

/**
 * Channels are red, green and blue from 0 to 255. In `paintBanner` the accent is the far end of a
 * blend that starts at navy [14, 32, 74], so it appears pure only towards the lower right. For
 * 'Portfolio', a point halfway along the top edge has a blend factor of 0.5 * 0.7 = 0.35, which
 * gives about [9, 73, 95] before any rings or bars. An accent close to navy would leave the banner
 * almost flat. The arrays are shared, not copied per lookup, so treat them as read-only: changing
 * a channel in place would recolour the whole category.
 */
export const CATEGORY_ACCENTS: Record<NewsCategory, Rgb> = {
  Portfolio: [0, 150, 136],
  Firm: [63, 105, 180],
  Fund: [196, 140, 40],
  Insights: [120, 80, 160],
  Events: [200, 80, 90],
};

/** The firm's internal news, newest first once sorted by `daysAgo`. */
export const NEWS_ARTICLES: readonly NewsArticle[] = [
  {
    slug: 'lumera-health-series-c',
    title: 'Lumera Health closes a $62M Series C led by Northgate',
    summary: 'The remote patient monitoring company will expand into Japan and Australia; Funds II and III and co-investors take part.',
    category: 'Portfolio',
    daysAgo: 1,
    author: 'Sofia Brandt',
    paragraphs: [
      'Lumera Health has closed a $62 million Series C round led by Northgate Partners, with participation from Valdora Fund II, Valdora Fund III and two co-investing limited partners.',
      'The Singapore company now monitors more than 140,000 patients across 310 clinics. The new capital funds regulatory work in Japan and a Sydney sales office.',
    ],
  },
  {
    slug: 'q3-capital-call-notice',
    title: 'Fund III: notice of a capital call',
    summary: 'Limited partners will receive their individual notices this week; the call amounts to 6% of commitments.',
    category: 'Fund',
    daysAgo: 3,
    author: 'Investor Relations',
    paragraphs: [
      'The general partner of Valdora Fund III will issue a capital call equal to 6% of total commitments, with a due date fifteen business days after the notice.',
      'Proceeds fund the follow-on rounds of Tidewell Energy and Cobalt Forge and the fund\'s management fee for the coming quarter. Wire instructions are unchanged.',
    ],
  },
  {
    slug: 'kinetiq-robotics-automotive-contract',
    title: 'Kinetiq Robotics signs a five-year contract with a Japanese carmaker',
    summary: 'Its inspection robots will run on eleven body-shop lines from next spring.',
    category: 'Portfolio',
    daysAgo: 5,
    author: 'Daniel Achterberg',
    paragraphs: [
      'Kinetiq Robotics has signed a five-year supply and service agreement covering eleven body-shop lines at a Japanese car manufacturer, its largest contract to date.',
      'The company expects the agreement to more than double recurring revenue by the end of next year. Kinetiq is held by Funds I and II.',
    ],
  },
  {
    slug: 'holiday-office-hours',
    title: 'Office hours over the holidays',
    summary: 'The investor relations desk answers e-mail throughout; the offices close on the public holidays.',
    category: 'Firm',
    daysAgo: 6,
    author: 'Investor Relations',
    paragraphs: ['Our offices close on the public holidays. Investor relations answers e-mail every working day.'],
    noPage: true,
  },
  {
    slug: 'tidewell-energy-grid-storage',
    title: 'Tidewell Energy commissions its first 40 MWh grid battery',
    summary: 'The sodium-ion system in Hamburg is the largest of its kind in Europe.',
    category: 'Portfolio',
    daysAgo: 8,
    author: 'Sofia Brandt',
    paragraphs: [
      'Tidewell Energy has commissioned a 40 MWh sodium-ion storage system at the port of Hamburg, built with a regional grid operator.',
      'The project validates the company\'s cell supply chain, which avoids lithium and cobalt. Two further sites are in permitting.',
    ],
  },
  {
    slug: 'new-partner-amara-osei',
    title: 'Amara Osei joins Valdora as a partner',
    summary: 'Amara will lead our climate and industrial technology practice from London.',
    category: 'Firm',
    daysAgo: 11,
    author: 'Valdora Capital Partners',
    paragraphs: [
      'We are delighted to welcome Amara Osei as a partner. Amara spent nine years at a global infrastructure investor, most recently leading its energy transition growth fund.',
      'She joins the investment committee and will sit on the boards of Tidewell Energy and Kestrel Grid.',
    ],
  },
  {
    slug: 'ai-infrastructure-outlook',
    title: 'Where value accrues in the AI infrastructure stack',
    summary: 'Our research team looks at margins from chips to applications and what they mean for early-stage investing.',
    category: 'Insights',
    daysAgo: 13,
    author: 'Research team',
    paragraphs: [
      'Gross margins in AI infrastructure range from above 70% for model tooling to under 20% for hosted compute. We see the durable opportunities in data pipelines, evaluation and vertical applications with proprietary workflows.',
      'The note reviews the 48 companies we met this year in the category and the three we backed.',
    ],
  },
  {
    slug: 'finnova-pay-licence',
    title: 'Finnova Pay receives its e-money licence',
    summary: 'The licence lets the B2B payments platform hold client funds and issue cards in the UK.',
    category: 'Portfolio',
    daysAgo: 16,
    author: 'Daniel Achterberg',
    paragraphs: [
      'Finnova Pay has been granted an electronic money institution licence by the Financial Conduct Authority, allowing it to safeguard client funds and issue cards.',
      'The company processes more than GBP 1.2 billion a month for 6,000 mid-sized merchants.',
    ],
  },
  {
    slug: 'lp-summit-lisbon-recap',
    title: 'Our LP Summit in Lisbon: a look back',
    summary: 'Two days of portfolio sessions, fund updates and a founders panel; the photos are in the gallery.',
    category: 'Events',
    daysAgo: 19,
    author: 'Investor Relations',
    paragraphs: [
      'More than 120 limited partners joined us in Lisbon for our annual summit. Eleven portfolio founders presented, and the partners reviewed the progress of all three funds.',
      'Recordings of the main sessions and the photo gallery are available in the app under Media.',
    ],
  },
  {
    slug: 'fund-i-distribution',
    title: 'Fund I makes a distribution after the Brevia sale',
    summary: 'The sale of Brevia Analytics returns 0.31x of paid-in capital to Fund I limited partners.',
    category: 'Fund',
    daysAgo: 23,
    author: 'Investor Relations',
    paragraphs: [
      'Following the completion of the sale of Brevia Analytics to a listed software group, Valdora Fund I will distribute proceeds equal to 0.31x of paid-in capital.',
      'Distribution notices with each partner\'s amount follow in the Reports folder; payments settle within ten business days.',
    ],
  },
  {
    slug: 'brevia-analytics-acquired',
    title: 'Brevia Analytics to be acquired for $410M',
    summary: 'The enterprise analytics company, a Fund I investment since its seed round, agrees to a sale.',
    category: 'Portfolio',
    daysAgo: 27,
    author: 'Sofia Brandt',
    paragraphs: [
      'Brevia Analytics has agreed to be acquired for $410 million in cash. Valdora led the company\'s seed round in 2016 and holds 14% on a fully diluted basis.',
      'The transaction is expected to close within sixty days, subject to customary approvals.',
    ],
  },
  {
    slug: 'responsible-investment-report',
    title: 'Our annual responsible investment report',
    summary: 'Portfolio emissions data, board diversity and the first results of our founder well-being programme.',
    category: 'Firm',
    daysAgo: 31,
    author: 'Valdora Capital Partners',
    paragraphs: [
      'This year 92% of our portfolio companies reported scope 1 and 2 emissions, up from 61%. Women now hold 34% of board seats we appoint.',
      'The full report, prepared along the ESG Data Convergence Initiative metrics, is in the data room.',
    ],
  },
  {
    slug: 'tallgrass-bio-phase-2',
    title: 'Tallgrass Bio reports positive Phase 2 results',
    summary: 'Its oral therapy for ulcerative colitis met the primary endpoint at twelve weeks.',
    category: 'Portfolio',
    daysAgo: 35,
    author: 'Daniel Achterberg',
    paragraphs: [
      'Tallgrass Bio announced that its lead oral therapy met the primary endpoint of clinical remission at week twelve in a 210-patient Phase 2 trial.',
      'The company plans to meet regulators before year end to agree the design of a pivotal study.',
    ],
  },
  {
    slug: 'interest-rates-and-venture',
    title: 'Rates, exits and venture valuations: a mid-year view',
    summary: 'Why we expect a gradual reopening of IPO windows and what it means for our holding periods.',
    category: 'Insights',
    daysAgo: 39,
    author: 'Research team',
    paragraphs: [
      'Venture-backed exit value recovered to 60% of its five-year average in the first half. Strategic buyers, not IPOs, drove most of it.',
      'We keep our base case of seven-year average holding periods and model distributions accordingly.',
    ],
  },
  {
    slug: 'fund-iii-portfolio-update',
    title: 'Fund III: fourteen companies and counting',
    summary: 'Valdora Fund III has now invested in fourteen companies and keeps reserves for follow-on rounds.',
    category: 'Fund',
    daysAgo: 44,
    author: 'Valdora Capital Partners',
    paragraphs: [
      'Valdora Fund III, which held its final close at $240 million, has now backed fourteen companies across nine countries, from Aurelia Genomics to Meshwork AI.',
      'The fund keeps about 40% of its capital in reserve for follow-on rounds of its strongest companies.',
    ],
  },
  {
    slug: 'tessellate-ai-launch',
    title: 'Tessellate AI launches its document agent for insurers',
    summary: 'The product automates claims intake and is live with three European insurers.',
    category: 'Portfolio',
    daysAgo: 48,
    author: 'Sofia Brandt',
    paragraphs: [
      'Tessellate AI has released its claims intake agent, which reads, classifies and routes claim documents with human review where confidence is low.',
      'Early customers report a 40% reduction in handling time for property claims.',
    ],
  },
  {
    slug: 'portfolio-day-berlin',
    title: 'Portfolio Day Berlin brings together 30 founders',
    summary: 'Workshops on pricing, enterprise sales and hiring, and an evening with our limited partners.',
    category: 'Events',
    daysAgo: 53,
    author: 'Platform team',
    paragraphs: [
      'Our platform team hosted 30 founders and 18 operating partners in Berlin for a day of workshops and peer sessions.',
      'Limited partners joined the evening programme; photos are in the gallery.',
    ],
  },
  {
    slug: 'kestrel-grid-series-b',
    title: 'Kestrel Grid raises a $38M Series B',
    summary: 'The software company behind virtual power plants adds a strategic investor from the utility sector.',
    category: 'Portfolio',
    daysAgo: 58,
    author: 'Daniel Achterberg',
    paragraphs: [
      'Kestrel Grid has raised $38 million in a Series B round co-led by Valdora Fund II and a utility\'s venture arm.',
      'The company aggregates 210 MW of residential batteries and heat pumps into flexible capacity sold to grid operators.',
    ],
  },
  {
    slug: 'quarterly-reports-published',
    title: 'Quarterly reports for all funds are now available',
    summary: 'The reports, capital account statements and portfolio valuations are in the Reports section.',
    category: 'Fund',
    daysAgo: 62,
    author: 'Investor Relations',
    paragraphs: [
      'The quarterly reports of Funds I, II and III, together with each partner\'s capital account statement, have been published.',
      'Documents are watermarked for each reader; please do not forward them outside your organisation.',
    ],
  },
  {
    slug: 'anchorline-freight-expansion',
    title: 'Anchorline Freight opens in Rotterdam',
    summary: 'The Singapore freight platform follows its shipping customers to Europe.',
    category: 'Portfolio',
    daysAgo: 67,
    author: 'Sofia Brandt',
    paragraphs: [
      'Anchorline Freight has opened an office in Rotterdam, its first outside Asia, to serve European shippers that now account for 40% of its bookings.',
      'The company books and tracks freight on more than 2,300 vessels.',
    ],
  },
  {
    slug: 'copenhagen-office',
    title: 'We have opened an office in Copenhagen',
    summary: 'The Nordic team of five will cover Denmark, Sweden, Norway and Finland.',
    category: 'Firm',
    daysAgo: 72,
    author: 'Valdora Capital Partners',
    paragraphs: [
      'Our new Copenhagen office brings us closer to the Nordic founders who make up a fifth of our portfolio.',
      'The team is led by partner Henrik Vestergaard, who moves from our London office.',
    ],
  },
  {
    slug: 'vaultline-arr',
    title: 'Vaultline reaches $20M in annual recurring revenue',
    summary: 'The identity security company doubled revenue in twelve months with a team of 85.',
    category: 'Portfolio',
    daysAgo: 78,
    author: 'Daniel Achterberg',
    paragraphs: [
      'Vaultline crossed $20 million of annual recurring revenue, doubling in twelve months while keeping net revenue retention above 140%.',
      'The company is held by Funds II and III and raised its Series B last year.',
    ],
  },
  {
    slug: 'secondaries-market-note',
    title: 'Secondaries: what LPs should know about GP-led continuation funds',
    summary: 'A primer on pricing, conflicts and the choices limited partners face in a continuation vehicle.',
    category: 'Insights',
    daysAgo: 84,
    author: 'Research team',
    paragraphs: [
      'GP-led secondaries reached a record volume this year. We explain how continuation vehicles are priced, how conflicts are managed through fairness opinions and LPAC review, and what roll-or-sell elections mean for you.',
      'Valdora has no plans for a continuation fund; the note is part of our education series.',
    ],
  },
  {
    slug: 'wayfarer-logistics-seed',
    title: 'Welcome, Wayfarer Logistics',
    summary: 'Fund III leads the seed round of a freight-forwarding marketplace for mid-sized exporters.',
    category: 'Portfolio',
    daysAgo: 90,
    author: 'Sofia Brandt',
    paragraphs: [
      'Valdora Fund III has led the $9 million seed round of Wayfarer Logistics, which lets mid-sized exporters book and track ocean and air freight with transparent pricing.',
      'The founders previously built the logistics platform of a large online retailer.',
    ],
  },
  {
    slug: 'annual-meeting-save-the-date',
    title: 'Save the date: Annual Meeting of limited partners',
    summary: 'The meeting will be held in Amsterdam in late spring; invitations follow.',
    category: 'Events',
    daysAgo: 96,
    author: 'Investor Relations',
    paragraphs: [
      'Our next annual meeting of limited partners will take place in Amsterdam. The programme includes fund reviews, a portfolio showcase and a session on the Fund IV strategy.',
      'Formal invitations and registration details will be sent by e-mail.',
    ],
  },
  {
    slug: 'fund-i-exit-vellum-docs',
    title: 'Fund I completes the sale of Vellum Docs',
    summary: 'The legal software company was acquired by a private equity investor; Fund I returns 3.4x on the investment.',
    category: 'Fund',
    daysAgo: 103,
    author: 'Investor Relations',
    paragraphs: [
      'The sale of Vellum Docs has completed. Valdora Fund I invested at seed and Series A and realises 3.4 times its invested capital.',
      'With this exit, Fund I has distributed 1.6x of paid-in capital to its limited partners.',
    ],
  },
  {
    slug: 'tidewell-board',
    title: 'Tidewell Energy appoints a new chair',
    summary: 'Former grid operator executive Ingrid Halvorsen joins as independent chair.',
    category: 'Portfolio',
    daysAgo: 110,
    author: 'Daniel Achterberg',
    paragraphs: [
      'Tidewell Energy has appointed Ingrid Halvorsen, previously chief operating officer of a Nordic transmission system operator, as independent chair of its board.',
      'She succeeds a Valdora partner, who remains a director.',
    ],
  },
  {
    slug: 'healthcare-ai-regulation',
    title: 'The EU AI Act and digital health: a practical reading',
    summary: 'Which of our health portfolio companies fall under the high-risk category and how they are preparing.',
    category: 'Insights',
    daysAgo: 118,
    author: 'Research team',
    paragraphs: [
      'Medical device software that uses machine learning will generally be high-risk under the AI Act. For most of our companies the new duties overlap with existing medical device rules.',
      'We have funded a shared compliance programme for five portfolio companies.',
    ],
  },
  {
    slug: 'lumera-health-fda',
    title: 'Lumera Health receives FDA clearance for its wearable patch',
    summary: 'The 14-day cardiac patch can now be prescribed in the United States.',
    category: 'Portfolio',
    daysAgo: 126,
    author: 'Sofia Brandt',
    paragraphs: [
      'Lumera Health has received 510(k) clearance from the US Food and Drug Administration for its 14-day wearable ECG patch.',
      'The company will launch with two US cardiology networks in the first quarter.',
    ],
  },
  {
    slug: 'valuation-policy-update',
    title: 'An update to our valuation policy',
    summary: 'From this quarter, portfolio valuations follow the revised IPEV guidelines in full.',
    category: 'Fund',
    daysAgo: 135,
    author: 'Finance team',
    paragraphs: [
      'Our valuation policy now follows the revised International Private Equity and Venture Capital Valuation Guidelines, including calibration to the price of recent rounds.',
      'The change affected the reported value of two holdings by less than 2% of fund NAV.',
    ],
  },
  {
    slug: 'women-founders-programme',
    title: 'Applications open for the Valdora founders fellowship',
    summary: 'A six-month programme for first-time founders from under-represented groups.',
    category: 'Firm',
    daysAgo: 144,
    author: 'Platform team',
    paragraphs: [
      'Our founders fellowship offers mentoring, legal support and a EUR 100,000 uncapped note to ten first-time founders each year.',
      'Limited partners are welcome to join as mentors; please contact investor relations.',
    ],
  },
  {
    slug: 'kinetiq-robotics-series-b',
    title: 'Kinetiq Robotics raises a $24M Series B',
    summary: 'Fund II leads the round in the maker of autonomous inspection robots for manufacturing.',
    category: 'Portfolio',
    daysAgo: 153,
    author: 'Daniel Achterberg',
    paragraphs: [
      'Valdora Fund II has led the $24 million Series B of Kinetiq Robotics, whose robots inspect welds and paint finishes on production lines.',
      'The company counts three of the five largest Japanese carmakers among its pilot customers.',
    ],
  },
  {
    slug: 'tax-documents-timeline',
    title: 'Tax documents: this year\'s timeline',
    summary: 'K-1 equivalents and country tax packs will be published in the Reports section.',
    category: 'Fund',
    daysAgo: 162,
    author: 'Finance team',
    paragraphs: [
      'Tax reporting packs for all funds will be published by the end of the first quarter. US partners will receive Schedule K-1s; other partners receive country-specific packs.',
      'Please make sure your tax residency details are up to date with investor relations.',
    ],
  },
  {
    slug: 'climate-tech-thesis',
    title: 'Our climate technology thesis, revisited',
    summary: 'Three years in: what worked, what did not, and where the next fund will focus.',
    category: 'Insights',
    daysAgo: 171,
    author: 'Research team',
    paragraphs: [
      'Software that makes existing energy assets more flexible has outperformed our hardware investments on capital efficiency. We will keep a hardware allocation but cap it at a fifth of the fund.',
      'The next fund will focus on grid flexibility, industrial efficiency and carbon accounting.',
    ],
  },
  {
    slug: 'welcome-to-the-lp-app',
    title: 'Welcome to the Valdora LP app',
    summary: 'Fund dashboards, reports, galleries and news in one place, on your phone.',
    category: 'Firm',
    daysAgo: 180,
    author: 'Investor Relations',
    paragraphs: [
      'The Valdora LP app brings your fund dashboards, watermarked reports, event galleries, podcasts and the firm\'s news together.',
      'Questions and feedback are welcome at our investor relations address.',
    ],
  },
];
