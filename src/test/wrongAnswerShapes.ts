import type { Override } from './demoBackEnd';

/** Answers of the right status but a shape no list action can use. */
export const WRONG_LIST_ANSWERS: readonly [string, Omit<Override, 'method' | 'path'>][] = [
  ['a record where a list is expected', { status: 200, body: { data: { id: 1, title: 'One' }, paginator: { next_page: 2 } }, times: 1 }],
  ['data missing', { status: 200, body: { paginator: { next_page: 2 } }, times: 1 }],
  ['not JSON', { status: 200, rawBody: '<!doctype html><title>Maintenance</title>', contentType: 'text/html', times: 1 }],
];

export const CANNOT_READ = 'The server sent an answer the app cannot read.';

/** The last request this file made to `path` (files own their paths, so no other test writes these entries). */
export function lastTo<T extends { url: string }>(log: T[], path: string): T | undefined {
  return [...log].reverse().find((entry) => entry.url.split('?')[0] === path);
}
