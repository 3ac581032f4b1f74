/*
 * Builds the demo catalogue of folders and documents in memory, most of it dated back from the
 * `now` it is given. Documents go through one `addDoc` closure that hands out ids in call order,
 * so a call inserted between others shifts the ids after it. The calls name their folders by
 * number, and those numbers must match the folder list built afterwards. The large scale moves the
 * id counter on and passes the same closure along. Folder dates come after that, because they are
 * worked out from the documents each folder holds.
 */
import { FUNDS, fundById, LATEST_QUARTER } from './funds';
import { addLargeDocuments } from './largeDocuments';
import { capitalCallNotice } from './lpCapitalAccount';
import { DAY, reportedQuarters } from './reportedQuarters';
import type { DemoScale } from '../settings';

export type DocFolderType = 'datarooms' | 'reports';

export type FolderSeed = {
  id: number;
  name: string;
  folder_type: DocFolderType | 'photos';
  description: string;
  created_at: string;
  updated_at: string;
};

/** What a document holds; the file itself is built when a reader asks for it. */
export type DocumentContent =
  | { kind: 'quarterlyReport'; fundId: number; year: number; quarter: number }
  | { kind: 'capitalAccount'; fundId: number; year: number; quarter: number }
  | { kind: 'capitalAccountSheet'; year: number; quarter: number }
  | { kind: 'lpaExcerpt'; fundId: number | 'IV'; draft?: boolean }
  | { kind: 'investmentMemo'; company: string; round: string; amount: number }
  | { kind: 'portfolioUpdate'; fundId: number; company: string; year: number; quarter: number }
  | { kind: 'annualReview'; year: number }
  | { kind: 'esgReport'; year: number }
  | { kind: 'placementSummary' }
  | { kind: 'capitalCallNotice'; fundId: number; noticeDate: string; dueDate: string };

export type DocumentSeed = {
  id: number;
  title: string;
  file_type: 'pdf' | 'xlsx';
  /**
   * Each id must match an entry of the folder list; a document may sit in several folders.
   */
  folderIds: number[];
  created_at: string;
  updated_at: string;
  content: DocumentContent;
};

/** Adds a document, dated `at`, to the folders named. */
export type AddDocument = (title: string, folderIds: number[], at: number, content: DocumentContent, fileType?: 'pdf' | 'xlsx') => void;

/**
 * Has no dates because they are computed from the folder's documents once all of those are added.
 */
export type FolderDef = Omit<FolderSeed, 'created_at' | 'updated_at'>;

/**
 * `toISOString` throws on NaN, so a date that failed to parse stops the build here.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/** Where the large scale's own documents start, clear of the default ones and of any added later. */
export const LARGE_FIRST_DOC_ID = 10_001;

/**
 * Report and data-room folders with their documents, dated relative to `now`. The large scale keeps
 * every default folder and document, ids included, and adds its own after them.
 */
export function buildDocumentsSeed(now: number, scale: DemoScale = 'default'): { folders: FolderSeed[]; documents: DocumentSeed[] } {
  const documents: DocumentSeed[] = [];
  // The closure below reads this at each call, so setting it again later moves the ids of
  // everything added from then on.
  let nextDocId = 101;
  const addDoc: AddDocument = (title, folderIds, at, content, file_type = 'pdf') => {
    documents.push({ id: nextDocId++, title, file_type, folderIds, created_at: iso(at), updated_at: iso(at), content });
  };

  const reportCounts: Record<number, number> = { 1: 12, 2: 8, 3: 4 };
  FUNDS.forEach((fund, index) => {
    // Quarters before the vintage year are dropped, so a young fund can get fewer reports than its
    // count asks for.
    const quarters = reportedQuarters(reportCounts[fund.id] ?? 4, 45, now).filter((q) => q.year >= fund.vintage);
    for (const { year, quarter, at } of quarters) {
      // `index + 1` is the folder id and must stay in step with the fund folders below. The fixed
      // folders begin at 4, which leaves room for three funds.
      addDoc(`${fund.shortName} Q${quarter} ${year} Quarterly Report`, [index + 1], at, { kind: 'quarterlyReport', fundId: fund.id, year, quarter });
    }
  });

  const statements = reportedQuarters(2, 40, now);
  for (const { year, quarter, at } of statements) {
    for (const fund of FUNDS) {
      addDoc(`${fund.shortName} Capital Account Statement Q${quarter} ${year}`, [4], at, { kind: 'capitalAccount', fundId: fund.id, year, quarter });
    }
  }
  // Relies on the quarters coming newest first.
  const latest = statements[0];
  addDoc(`Capital Account Detail Q${latest.quarter} ${latest.year}`, [4], latest.at, { kind: 'capitalAccountSheet', year: latest.year, quarter: latest.quarter }, 'xlsx');

  // Follows the latest quarter of the fund data, not `now`: a latest quarter in 2026 gives 2025.
  const reviewYear = LATEST_QUARTER.year - 1;
  addDoc(`Annual Meeting ${reviewYear} Fund Review`, [5], now - 19 * DAY, { kind: 'annualReview', year: reviewYear });
  // One document in two folders: the data room shows it to every LP, the reports folder to institutions.
  addDoc(`Responsible Investment Report ${reviewYear}`, [5, 8], now - 31 * DAY, { kind: 'esgReport', year: reviewYear });

  FUNDS.forEach((fund) => {
    // `Date.UTC` counts months from zero, so a 2019 vintage is dated 30 June 2019, whatever `now`
    // is.
    addDoc(`${fund.shortName} Limited Partnership Agreement (Excerpt)`, [7], Date.UTC(fund.vintage, 5, 30), { kind: 'lpaExcerpt', fundId: fund.id });
  });

  addDoc('Fund IV Private Placement Summary', [8], now - 12 * DAY, { kind: 'placementSummary' });
  // The id is the text 'IV' because this fund has no record among the funds; `fundById` takes
  // numbers only.
  addDoc('Fund IV Limited Partnership Agreement (Draft Excerpt)', [8], now - 9 * DAY, { kind: 'lpaExcerpt', fundId: 'IV', draft: true });
  addDoc('Lumera Health Series C Investment Memorandum', [9], now - 21 * DAY, { kind: 'investmentMemo', company: 'Lumera Health', round: 'Series C', amount: 62_000_000 });
  addDoc('Lumera Health Co-investment Term Summary', [9], now - 14 * DAY, { kind: 'investmentMemo', company: 'Lumera Health', round: 'Series C co-investment', amount: 15_000_000 });
  addDoc('Kinetiq Robotics Series B Investment Memorandum', [10], now - 4 * DAY, { kind: 'investmentMemo', company: 'Kinetiq Robotics', round: 'Series B', amount: 45_000_000 });

  // The notice of the call the dashboard shows as due; added last, so no other document's id moves.
  const call = capitalCallNotice(now);
  // The notice date is text, while `addDoc` wants milliseconds. `fundById` throws if the call
  // names an unknown fund.
  addDoc(`${fundById(call.fundId).shortName} Capital Call Notice`, [4], Date.parse(call.noticeDate), {
    kind: 'capitalCallNotice',
    fundId: call.fundId,
    noticeDate: call.noticeDate,
    dueDate: call.dueDate,
  });

  const folderDefs: FolderDef[] = [
    ...FUNDS.map((fund, index) => ({
      id: index + 1,
      name: `${fund.shortName} Quarterly Reports`,
      folder_type: 'reports' as const,
      description: `Quarterly reports of ${fund.name}.`,
    })),
    { id: 4, name: 'Capital Account Statements', folder_type: 'reports', description: 'Your capital account in each fund, quarter by quarter.' },
    { id: 5, name: `Annual Meeting ${reviewYear}`, folder_type: 'reports', description: 'Materials of the annual meeting of limited partners.' },
    { id: 6, name: 'Tax Documents', folder_type: 'reports', description: 'Tax reporting packs; published by the end of the first quarter.' },
    { id: 7, name: 'Limited Partnership Agreements', folder_type: 'reports', description: 'Excerpts of the fund agreements.' },
    { id: 8, name: 'Fund IV Fundraising', folder_type: 'datarooms', description: 'Offering documents of Valdora Fund IV.' },
    { id: 9, name: 'Co-investment: Lumera Health', folder_type: 'datarooms', description: 'Series C co-investment opportunity.' },
    { id: 10, name: 'Co-investment: Kinetiq Robotics', folder_type: 'datarooms', description: 'Series B co-investment opportunity.' },
  ];
  if (scale === 'large') {
    // Must come before the call below, which adds its documents through `addDoc`: the first of
    // them gets 10001.
    nextDocId = LARGE_FIRST_DOC_ID;
    // `documents.length` is read before the call adds anything, so it counts the default documents
    // alone, and the large set fills up the rest of its total.
    folderDefs.push(...addLargeDocuments(now, addDoc, documents.length));
  }
  const datesByFolder = new Map<number, number[]>();
  // A document counts towards every folder it is in, so the Responsible Investment Report helps to
  // date both folder 5 and folder 8.
  for (const d of documents) for (const id of d.folderIds) datesByFolder.set(id, [...(datesByFolder.get(id) ?? []), Date.parse(d.updated_at)]);
  const folders = folderDefs.map((def) => {
    const dates = datesByFolder.get(def.id) ?? [];
    // Folder 8 holds documents 31, 12 and 9 days old, so it is created 31 days ago and updated 9
    // days ago. A folder with no documents, such as 6, gets 200 days ago; without the length
    // check, `reduce` would throw on the empty list.
    const created = dates.length ? dates.reduce((a, b) => Math.min(a, b)) : now - 200 * DAY;
    const updated = dates.length ? dates.reduce((a, b) => Math.max(a, b)) : now - 200 * DAY;
    return { ...def, created_at: iso(created), updated_at: iso(updated) };
  });
  // Newest first within a folder, as the back office lists them.
  documents.sort((a, b) => Date.parse(b.updated_at) - Date.parse(a.updated_at) || a.id - b.id);
  // Ids were given out before the sort, so sorting changes positions only; equal dates fall back
  // to the lower id.
  return { folders, documents };
}
