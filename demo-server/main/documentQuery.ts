import { validationError } from '../http/validate';
import type { DocumentSeed } from '../seed/documentsSeed';

/** Longest search text taken; a longer one is refused rather than cut, so no answer is for other words. */
export const SEARCH_MAX_LENGTH = 100;

export const DOCUMENT_SORTS = ['date', 'title'] as const;
export type DocumentSort = (typeof DOCUMENT_SORTS)[number];

const queryValue = (query: unknown, field: string): unknown =>
  query && typeof query === 'object' ? (query as Record<string, unknown>)[field] : undefined;

/**
 * The `search` of the query, trimmed; null when there is none (absent, empty or only spaces), so
 * that the list answers as it does without it.
 */
export function searchOf(query: unknown): string | null {
  const value = queryValue(query, 'search');
  if (value === undefined) return null;
  if (typeof value !== 'string') throw validationError({ search: ['The search field must be a string.'] });
  const text = value.trim();
  if (text === '') return null;
  if (text.length > SEARCH_MAX_LENGTH) throw validationError({ search: [`The search must not be greater than ${SEARCH_MAX_LENGTH} characters.`] });
  return text;
}

/** The `sort` of the query: "date" (newest first, the default) or "title". */
export function sortOf(query: unknown): DocumentSort {
  const value = queryValue(query, 'sort');
  if (value === undefined || value === '') return 'date';
  if (!(DOCUMENT_SORTS as readonly unknown[]).includes(value)) throw validationError({ sort: [`The sort must be ${DOCUMENT_SORTS.join(' or ')}.`] });
  return value as DocumentSort;
}

/** Which titles hold the text, in any letter case: a plain substring, never a pattern. */
export function titleMatcher(text: string): (title: string) => boolean {
  const needle = text.toLowerCase();
  return (title) => title.toLowerCase().includes(needle);
}

const byTitle = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

/**
 * The documents in the order asked. They come newest first, which is the "date" order itself;
 * "title" is alphabetical, numbers by their value ("Q2" before "Q10"), the newer one first on a tie.
 */
export function sortDocuments(docs: DocumentSeed[], sort: DocumentSort): DocumentSeed[] {
  if (sort === 'date') return docs;
  const position = new Map(docs.map((doc, i) => [doc, i]));
  return docs.sort((a, b) => byTitle.compare(a.title, b.title) || position.get(a)! - position.get(b)!);
}
