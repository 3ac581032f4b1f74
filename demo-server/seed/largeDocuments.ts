import type { AddDocument, DocumentContent, FolderDef } from './documentsSeed';
import { FUNDS, LARGE_FUNDS, LATEST_QUARTER, type Fund } from './funds';
import { DAY, reportedQuarters } from './reportedQuarters';

/** Documents of the large demo data, the default ones included: what an LP of eight funds has. */
export const LARGE_DOCUMENT_COUNT = 2000;

type Planned = { title: string; folderIds: number[]; at: number; content: DocumentContent };

const FIRST_FOLDER_ID = 101;
const extraFunds = LARGE_FUNDS.filter((fund) => !FUNDS.some((f) => f.id === fund.id));

/** Every quarter the fund has reported, newest first, `delayDays` after its end. */
const fundQuarters = (fund: Fund, delayDays: number, now: number) =>
  reportedQuarters(60, delayDays, now).filter((q) => q.year >= fund.vintage && q.year * 4 + q.quarter >= fund.quarters[0].year * 4 + fund.quarters[0].quarter);

/**
 * One fund's company updates, newest quarter first and its companies in turn within a quarter,
 * each a few days apart, so that every one has its own date.
 */
function portfolioUpdates(fund: Fund, folderId: number, now: number): Planned[] {
  return fundQuarters(fund, 30, now).flatMap(({ year, quarter, at }) =>
    fund.holdings.map((h, i) => ({
      title: `${h.company} Update Q${quarter} ${year} (${fund.shortName})`,
      folderIds: [folderId],
      at: Math.min(at + i * 3 * 60 * 60 * 1000, now - DAY),
      content: { kind: 'portfolioUpdate', fundId: fund.id, company: h.company, year, quarter } as const,
    })),
  );
}

const COINVESTMENTS = [
  { company: 'Amberlight Systems', round: 'Series B', amount: 38_000_000, daysAgo: 6 },
  { company: 'Opaline Genomics', round: 'Series C', amount: 74_000_000, daysAgo: 27 },
  { company: 'Heliotrope Solar', round: 'Series A', amount: 22_000_000, daysAgo: 48 },
];
const DATA_ROOM_PAPERS = ['Investment Memorandum', 'Co-investment Term Summary', 'Financial Model Overview', 'Management Presentation', 'Due Diligence Summary'];

/**
 * Adds the large scale's 30 folders and as many documents as bring the whole catalogue, the
 * `alreadyHeld` default ones included, to `LARGE_DOCUMENT_COUNT`; returns the folders. Everything
 * follows from the funds and `now`: no randomness beyond the funds' fixed seeds.
 */
export function addLargeDocuments(now: number, addDoc: AddDocument, alreadyHeld: number): FolderDef[] {
  const folders: FolderDef[] = [];
  const planned: Planned[] = [];
  let nextFolderId = FIRST_FOLDER_ID;
  const folder = (name: string, folder_type: FolderDef['folder_type'], description: string) => {
    const id = nextFolderId++;
    folders.push({ id, name, folder_type, description });
    return id;
  };

  for (const fund of extraFunds) {
    const id = folder(`${fund.shortName} Quarterly Reports`, 'reports', `Quarterly reports of ${fund.name}.`);
    for (const { year, quarter, at } of fundQuarters(fund, 45, now)) {
      planned.push({ title: `${fund.shortName} Q${quarter} ${year} Quarterly Report`, folderIds: [id], at, content: { kind: 'quarterlyReport', fundId: fund.id, year, quarter } });
    }
  }
  for (const fund of extraFunds) {
    const id = folder(`${fund.shortName} Capital Account Statements`, 'reports', `Your capital account in ${fund.name}, quarter by quarter.`);
    for (const { year, quarter, at } of fundQuarters(fund, 40, now)) {
      planned.push({ title: `${fund.shortName} Capital Account Statement Q${quarter} ${year}`, folderIds: [id], at, content: { kind: 'capitalAccount', fundId: fund.id, year, quarter } });
    }
  }
  for (let year = LATEST_QUARTER.year - 5; year < LATEST_QUARTER.year - 1; year++) {
    const id = folder(`Annual Meeting ${year}`, 'reports', `Materials of the annual meeting of limited partners, ${year}.`);
    const at = Math.min(Date.UTC(year + 1, 4, 20), now - DAY);
    planned.push({ title: `Annual Meeting ${year} Fund Review`, folderIds: [id], at, content: { kind: 'annualReview', year } });
    planned.push({ title: `Responsible Investment Report ${year}`, folderIds: [id], at: at - DAY, content: { kind: 'esgReport', year } });
  }
  for (let year = LATEST_QUARTER.year - 5; year < LATEST_QUARTER.year; year++) {
    const id = folder(`Tax Packages ${year}`, 'reports', `Schedules K-1 and tax statements for ${year}.`);
    const at = Math.min(Date.UTC(year + 1, 2, 15), now - DAY);
    for (const fund of LARGE_FUNDS.filter((f) => f.vintage <= year)) {
      planned.push({ title: `${fund.shortName} Tax Package ${year}`, folderIds: [id], at, content: { kind: 'capitalAccount', fundId: fund.id, year, quarter: 4 } });
    }
  }
  for (const deal of COINVESTMENTS) {
    const id = folder(`Co-investment: ${deal.company}`, 'datarooms', `${deal.round} co-investment opportunity.`);
    DATA_ROOM_PAPERS.forEach((paper, i) => {
      planned.push({
        title: `${deal.company} ${deal.round} ${paper}`,
        folderIds: [id],
        at: now - (deal.daysAgo + i) * DAY,
        content: { kind: 'investmentMemo', company: deal.company, round: deal.round, amount: deal.amount },
      });
    });
  }

  // The rest are the funds' company updates, taken from each fund in turn, newest first.
  const updates = LARGE_FUNDS.map((fund) => portfolioUpdates(fund, folder(`${fund.shortName} Portfolio Updates`, 'reports', `Company updates of ${fund.name}.`), now));
  const wanted = LARGE_DOCUMENT_COUNT - alreadyHeld - planned.length;
  for (let round = 0, taken = 0; taken < wanted; round++) {
    let tookThisRound = false;
    for (const list of updates) {
      if (taken < wanted && round < list.length) {
        planned.push(list[round]);
        taken++;
        tookThisRound = true;
      }
    }
    if (!tookThisRound) throw new Error(`the large demo data has only ${alreadyHeld + planned.length} documents to give`);
  }

  for (const doc of planned) addDoc(doc.title, doc.folderIds, doc.at, doc.content);
  return folders;
}
