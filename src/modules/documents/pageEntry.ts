/** What the page field asks for: a page to go to, or what is wrong with the entry. */
export type PageEntry = { page: number } | { message: string };

export const pageRangeMessage = (total: number) => `Enter a page number from 1 to ${total}.`;

/** Reads what the reader typed in the page field of a document of `total` pages. */
export function readPageEntry(text: string, total: number): PageEntry {
  const typed = text.trim();
  const page = /^\d+$/.test(typed) ? Number(typed) : NaN;
  return page >= 1 && page <= total ? { page } : { message: pageRangeMessage(total) };
}
