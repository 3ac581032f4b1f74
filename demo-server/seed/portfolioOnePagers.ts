/**
 * The firm's one-page summaries, by company id. Highlight texts are list markup (`<li>` items),
 * some with a lead sentence, one plain; figures come from the company table.
 */
export type SeedOnePager = {
  /**
   * Names the picture files as well as the row: 101 gives people/ceo-101.png, and brands/101-1.png
   * for its first wordmark. It must be unique, because the builders sit in a map keyed by path and
   * a repeated id would make the later row's pictures replace the earlier ones. Wordmarks are
   * numbered by their position in ceo_brands, so putting a brand in front of others shifts their
   * paths, and an empty list registers none.
   */
  id: number;
  /**
   * At most one row exists per company here, and the id is 100 plus this number, as in 112 for
   * company 12. That pattern is a convention of the data which the type does not enforce, so look
   * rows up by this field rather than by computing the id. A company may have no row: 10 is
   * skipped.
   */
  companyId: number;
  /**
   * Plain prose without markup, unlike the highlight fields below. Its length varies from a single
   * sentence to the three of company 1, so a layout has to cope with both.
   */
  summary: string;
  /**
   * Free wording and not a closed set. 'Proprietary' and 'Proprietary (founder referral)' both
   * occur, so grouping rows by exact match would separate them.
   */
  deal_source: string;
  /**
   * One name, which also comes first in latest_round_investors in each row. It need not have led
   * the latest round: company 3 names Valdora Capital here, while its developments say that
   * Lakeshore Growth Equity led the Series C. Keep the spelling the same in both fields when a
   * name changes.
   */
  lead_investor: string;
  /**
   * Text for display, not a flag. The values include 'Yes (2 seats)', 'Observer' and 'No', and
   * since 'No' is a non-empty string, a plain truthiness test would count it as a seat.
   */
  board_seat: string;
  /**
   * Rounds in one string, earliest first and separated by a comma and a space. The list can start
   * late, as with company 5, which begins at Series B, and a single round has no comma at all.
   */
  invested_rounds: string;
  /**
   * Uses the same comma-and-space form. No investor name in the data contains a comma, so the
   * string can be split on it; a name such as 'X, Inc.' would break that.
   */
  latest_round_investors: string;
  /**
   * Shown as written, with titles and accents, as in 'Dr. Mei Lin Tan' and 'Lucía Ferrer'. The
   * portrait path is built from the id, so renaming a CEO moves no file and the name needs no URL
   * encoding.
   */
  ceo: string;
  /**
   * Holds a bare ampersand in values such as 'Co-founder & CEO', so it is plain text and has to be
   * escaped if it is ever placed inside markup.
   */
  position: string;
  /**
   * The background handed to drawPortrait, written as '#' and six hex digits. The figure is mixed
   * from this same colour and a dark grey, so the pale tints used here keep head and shoulders
   * visible, while a colour already near that grey would make them fade into the background.
   */
  ceo_colour: string;
  /** Former employers of the CEO, drawn as small wordmarks of these sizes. */
  ceo_brands: { colour: string; width: number; height: number }[];
  /**
   * Three forms occur, and a reader must accept each: a bare list, text followed by a list, and
   * text with no list. Company 2 gives 'Contracted backlog for 2026: <ul><li>400 MWh under
   * contract…', and company 6 gives one plain sentence. Code that expects the string to start with
   * a list tag, or to contain one, would lose the text of those two rows.
   */
  key_investment_highlights: string;
  /**
   * Built with ul() in each row, so it holds a list even when there is just one entry, as for
   * company 9. The type is still a plain string and would accept prose too.
   */
  key_company_developments: string;
  /**
   * Also built with ul() in each row. Entries are single phrases without a closing full stop,
   * which keeps them in line with the other list fields.
   */
  valdora_value_add: string;
  /** Days before now of the last review. */
  updated_days_ago: number;
};

/**
 * Puts each item in its own list element; join('') keeps the commas of a default array join out of
 * the markup. ul('a', 'b') gives '<ul><li>a</li><li>b</li></ul>', and a call without items gives
 * an empty list. Items are inserted unescaped, so a literal '<' or '&' has to be written as an
 * entity. The helper must stay above the array, whose rows call it while the module loads; a const
 * cannot be read before its own line has run.
 */
const ul = (...items: string[]) => `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;

/**
 * Rows are in order of id, and the review age is stored in days, so the data does not grow stale
 * as the calendar moves on. portfolioFiles loops over this array once at load and registers a
 * portrait and the wordmarks for each row, so a new row gets its pictures with no further step,
 * whereas one added at run time would have none. The readonly type stops pushes and replaced
 * entries at compile time, but the fields of a row stay writable, and a change would be seen by
 * every importer.
 */
export const SEED_ONE_PAGERS: readonly SeedOnePager[] = [
  {
    id: 101,
    companyId: 1,
    summary:
      'Lumera Health builds clinical triage software that reads emergency-department intake notes and vital signs to rank patients by acuity. Its models run inside hospital networks and are sold per bed on multi-year licences across Southeast Asia. Nurses see a ranked queue on the ward tablet, and each ranking names the notes and readings behind it so that clinicians can overrule it in one tap.',
    deal_source: 'Proprietary (founder referral)',
    lead_investor: 'Valdora Capital',
    board_seat: 'Yes (1 seat)',
    invested_rounds: 'Seed, Series A, Series B',
    latest_round_investors: 'Valdora Capital, Meridian Health Partners, Straits Growth Fund',
    ceo: 'Dr. Mei Lin Tan',
    position: 'Co-founder & CEO',
    ceo_colour: '#cfe8ef',
    ceo_brands: [
      { colour: '#1e3799', width: 160, height: 56 },
      { colour: '#b71540', width: 120, height: 60 },
    ],
    key_investment_highlights: ul(
      'ARR up 2.8x year on year to US$ 11.6M, with net revenue retention of 134%',
      'Live in 42 hospitals across Singapore, Malaysia and Indonesia',
      'Gross margin up from 61% to 72% as software replaced services revenue',
    ),
    key_company_developments: ul(
      'Class B medical-device registration granted by the Health Sciences Authority',
      'Signed a five-year network agreement with a 14-hospital group in Jakarta',
      'Opened an engineering hub in Kuala Lumpur (38 staff)',
    ),
    valdora_value_add: ul(
      'Introduced the hospital group that became the largest customer',
      'Recruited the CFO through the Valdora talent network',
      'Led the pricing review that moved contracts to per-bed licences',
    ),
    updated_days_ago: 12,
  },
  {
    id: 102,
    companyId: 2,
    summary:
      'Tidewell Energy designs containerised battery storage for industrial sites and grid operators, with its own software that trades stored power on day-ahead and balancing markets.',
    deal_source: 'Co-investor network',
    lead_investor: 'Nordhafen Climate Ventures',
    board_seat: 'Observer',
    invested_rounds: 'Series A, Series B',
    latest_round_investors: 'Nordhafen Climate Ventures, Valdora Capital, EIB Venture Debt',
    ceo: 'Jonas Brandt',
    position: 'CEO',
    ceo_colour: '#d6e4f5',
    ceo_brands: [{ colour: '#009432', width: 150, height: 50 }],
    key_investment_highlights:
      'Contracted backlog for 2026: ' +
      ul(
        '400 MWh under contract with three German utilities',
        'Trading software earns 18% more per MWh than the market benchmark',
        'Unit cost per kWh down 23% since the Series A',
      ),
    key_company_developments: ul(
      'Commissioned the 60 MWh site at Brunsbüttel on time and on budget',
      'Secured a EUR 25M venture-debt line from the European Investment Bank',
    ),
    valdora_value_add: ul(
      'Brought in the project-finance adviser for the utility contracts',
      'Connected the team with two Asian cell suppliers',
    ),
    updated_days_ago: 30,
  },
  {
    id: 103,
    companyId: 3,
    summary:
      'Parcelo runs a same-day delivery network for mid-sized retailers in twelve US metro areas, combining its own routing software with a marketplace of independent couriers.',
    deal_source: 'Proprietary',
    lead_investor: 'Valdora Capital',
    board_seat: 'Yes (2 seats)',
    invested_rounds: 'Series A, Series B, Series C',
    latest_round_investors: 'Valdora Capital, Lakeshore Growth Equity, Fairmount Partners',
    ceo: 'Daniel Ortega',
    position: 'Founder & CEO',
    ceo_colour: '#f8e1c8',
    ceo_brands: [
      { colour: '#ff9f1a', width: 140, height: 48 },
      { colour: '#222f3e', width: 90, height: 90 },
    ],
    key_investment_highlights: ul(
      'EBITDA positive for the last three quarters',
      '2.1 million deliveries a month, 97.4% on time',
      'Revenue of US$ 84M in the last twelve months, up 46%',
    ),
    key_company_developments: ul(
      'Launched in Denver and Phoenix',
      'Renewed the national contract with its largest home-goods retailer for three years',
      'Closed a US$ 60M Series C led by Lakeshore Growth Equity',
    ),
    valdora_value_add: ul(
      'Chaired the board through the Series C process',
      'Placed the VP Operations and the Head of Data from the portfolio network',
    ),
    updated_days_ago: 45,
  },
  {
    id: 104,
    companyId: 4,
    summary:
      'Finnova Pay offers account-to-account payments for subscription businesses in the UK and EU, replacing card fees with open-banking mandates.',
    deal_source: 'Accelerator demo day',
    lead_investor: 'Valdora Capital',
    board_seat: 'Yes (1 seat)',
    invested_rounds: 'Seed, Series A',
    latest_round_investors: 'Valdora Capital, Thameside Ventures',
    ceo: 'Amara Nwosu',
    position: 'Co-founder & CEO',
    ceo_colour: '#e3dcf7',
    ceo_brands: [{ colour: '#0a3d62', width: 160, height: 56 }],
    key_investment_highlights: ul(
      'Processing volume of GBP 310M a month, up 5x in a year',
      'Authorised payment institution in the UK and Lithuania',
    ),
    key_company_developments: ul(
      'Signed two of the five largest UK gym chains',
      'Launched variable recurring payments with four banks',
    ),
    valdora_value_add: ul('Introduced the first enterprise customer', 'Supported the EU licence application with regulatory counsel'),
    updated_days_ago: 20,
  },
  {
    id: 105,
    companyId: 5,
    summary:
      'Kinetiq Robotics makes vision-guided robotic cells for small-batch assembly, sold to automotive and electronics suppliers in Japan and Korea with a robots-as-a-service option.',
    deal_source: 'Co-investor network',
    lead_investor: 'Kansai Industrial Partners',
    board_seat: 'No',
    invested_rounds: 'Series B, Series C',
    latest_round_investors: 'Kansai Industrial Partners, Valdora Capital, Hanbit Ventures',
    ceo: 'Hiroshi Sato',
    position: 'President & CEO',
    ceo_colour: '#f5d6d2',
    ceo_brands: [
      { colour: '#c23616', width: 130, height: 52 },
      { colour: '#273c75', width: 160, height: 48 },
    ],
    key_investment_highlights: ul(
      '640 cells installed at 85 plants',
      'Robots-as-a-service now 38% of new bookings',
      'Payback for customers under 14 months',
    ),
    key_company_developments: ul('Opened a sales office in Ulsan', 'Released the second-generation gripper with 30% faster changeover'),
    valdora_value_add: ul('Arranged pilots with two Korean tier-one suppliers'),
    updated_days_ago: 60,
  },
  {
    id: 106,
    companyId: 6,
    summary:
      'Orchard Labs sells soil-moisture sensors and irrigation scheduling software to orchards and vineyards, cutting water use while protecting yields.',
    deal_source: 'Proprietary',
    lead_investor: 'Valdora Capital',
    board_seat: 'Yes (1 seat)',
    invested_rounds: 'Seed, Series A',
    latest_round_investors: 'Valdora Capital, Southern Cross Agri Fund',
    ceo: 'Sophie Carter',
    position: 'Co-founder & CEO',
    ceo_colour: '#d5efd9',
    ceo_brands: [],
    key_investment_highlights:
      'Growers using the system over two seasons saved 27% of their irrigation water on average, with no loss of yield, across 31,000 hectares in Victoria and South Australia.',
    key_company_developments: ul('Entered California through a distributor in Fresno', 'Water-authority rebate programme approved in Victoria'),
    valdora_value_add: ul('Led the Series A and brought in the Southern Cross Agri Fund'),
    updated_days_ago: 75,
  },
  {
    id: 107,
    companyId: 7,
    summary:
      'Vaultline gives security teams one view of every machine identity (keys, certificates and service accounts) and rotates them automatically before they expire or leak.',
    deal_source: 'Founder referral',
    lead_investor: 'Harbor Point Ventures',
    board_seat: 'Observer',
    invested_rounds: 'Series A, Series B',
    latest_round_investors: 'Harbor Point Ventures, Valdora Capital, Bluecrest Strategic',
    ceo: 'Rachel Kim',
    position: 'CEO',
    ceo_colour: '#d9dee4',
    ceo_brands: [{ colour: '#3c6382', width: 150, height: 50 }],
    key_investment_highlights: ul(
      'ARR of US$ 22M, 71 customers above US$ 100K',
      'Net revenue retention of 141%',
      'Listed as a representative vendor in two analyst reports this year',
    ),
    key_company_developments: ul('Launched in the AWS and Azure marketplaces', 'SOC 2 Type II and ISO 27001 renewed'),
    valdora_value_add: ul('Hosted the CISO round table that produced four enterprise pilots'),
    updated_days_ago: 18,
  },
  {
    id: 108,
    companyId: 8,
    summary:
      'Sabi Learning equips teachers in Indian state schools with lesson plans, short video explainers and quick assessments delivered on low-cost phones, funded by state education departments.',
    deal_source: 'Impact co-investor',
    lead_investor: 'Valdora Capital',
    board_seat: 'Yes (1 seat)',
    invested_rounds: 'Series A',
    latest_round_investors: 'Valdora Capital, Ganga Impact Partners',
    ceo: 'Ananya Rao',
    position: 'Founder & CEO',
    ceo_colour: '#fbe6c2',
    ceo_brands: [{ colour: '#e58e26', width: 120, height: 60 }],
    key_investment_highlights: ul(
      '210,000 teachers active each month in four states',
      'Learning gains of 0.3 standard deviations in an independent trial',
    ),
    key_company_developments: ul('Five-year contract with the Karnataka education department', 'Hindi and Kannada voice tutor launched'),
    valdora_value_add: ul('Funded the independent impact evaluation', 'Introduced the state-government advisory board'),
    updated_days_ago: 40,
  },
  {
    id: 109,
    companyId: 9,
    summary:
      'Mareterra Foods produces plant-based seafood from Mediterranean seaweed and legumes, sold through supermarkets in Spain, France and Italy.',
    deal_source: 'Co-investor network',
    lead_investor: 'Iberia Consumer Partners',
    board_seat: 'No',
    invested_rounds: 'Series B',
    latest_round_investors: 'Iberia Consumer Partners, Valdora Capital',
    ceo: 'Lucía Ferrer',
    position: 'CEO',
    ceo_colour: '#cdeee6',
    ceo_brands: [],
    key_investment_highlights: ul('Listed in 3,900 stores', 'Gross margin of 38% after the move to the Valencia plant'),
    key_company_developments: ul('Launched with a French national retailer'),
    valdora_value_add: ul('Supported the plant financing with a regional development bank'),
    updated_days_ago: 90,
  },
  {
    id: 111,
    companyId: 11,
    summary:
      'Nordlys Bio develops antibody therapies for autoimmune skin diseases; its lead programme is in a phase 2 trial in Norway, Denmark and Germany.',
    deal_source: 'Proprietary',
    lead_investor: 'Valdora Capital',
    board_seat: 'Yes (1 seat)',
    invested_rounds: 'Series A, Series B, Series C',
    latest_round_investors: 'Valdora Capital, Fjord Life Sciences, Rhein BioVentures',
    ceo: 'Dr. Ingrid Solberg',
    position: 'CEO',
    ceo_colour: '#e6dcef',
    ceo_brands: [
      { colour: '#6f1e51', width: 160, height: 56 },
      { colour: '#1289a7', width: 110, height: 55 },
    ],
    key_investment_highlights: ul('Phase 2 fully enrolled (180 patients)', 'Cash runway into 2028'),
    key_company_developments: ul('Orphan-drug designation in the EU for the second indication'),
    valdora_value_add: ul('Recruited the chief medical officer'),
    updated_days_ago: 55,
  },
  {
    id: 112,
    companyId: 12,
    summary:
      'Brightwire Mobility runs battery-swap stations for electric motorcycles used by delivery riders in Kuala Lumpur and Penang.',
    deal_source: 'Accelerator alumni',
    lead_investor: 'Valdora Capital',
    board_seat: 'Yes (1 seat)',
    invested_rounds: 'Seed, Series A',
    latest_round_investors: 'Valdora Capital, Petaling Ventures',
    ceo: 'Farid Ismail',
    position: 'Co-founder & CEO',
    ceo_colour: '#f7dcc9',
    ceo_brands: [{ colour: '#cf6a87', width: 140, height: 50 }],
    key_investment_highlights: ul('420 swap stations, 18,000 active riders', 'Station utilisation of 71%'),
    key_company_developments: ul('Partnership with the largest food-delivery platform in Malaysia'),
    valdora_value_add: ul('Negotiated the station lease framework with a petrol-station chain'),
    updated_days_ago: 33,
  },
];
