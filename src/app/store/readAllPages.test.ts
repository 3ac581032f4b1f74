/*
 * Checks that readAllPages walks a list from page 1, gathers the ids and records of the pages, and
 * tells a list that ended from one cut short. pagedList supplies a fetcher that logs the pages
 * asked for, so each case can compare the requests, the ids and the complete flag.
 */
import { plainEntity } from './normalizeAnswer';
import { readAllPages } from './readAllPages';

const entity = plainEntity('things');

/** A list of `pages` pages of two records each, ids 1.., whose last page may still claim a next one. */
function pagedList(pages: number, { endless = false } = {}) {
  const asked: number[] = [];
  const fetchPage = async (page: number) => {
    asked.push(page);
    const data = page <= pages ? [{ id: page * 2 - 1 }, { id: page * 2 }] : [];
    // With endless, page 2 of a one-page list is empty yet names page 3, so emptiness must stop
    // the reading.
    const next = endless || page < pages ? page + 1 : null;
    return { data, paginator: { current_page: page, next_page: next } };
  };
  return { asked, fetchPage };
}

describe('reading every page of a list', () => {
  it.each([
    ['one page', 1, {}, 20, [1], [1, 2], true],
    ['three pages, in list order', 3, {}, 20, [1, 2, 3], [1, 2, 3, 4, 5, 6], true],
    ['an empty page that claims a next one ends it', 1, { endless: true }, 20, [1, 2], [1, 2], true],
    ['the page limit cuts it short: not the whole list', 1000, { endless: true }, 4, [1, 2, 3, 4], [1, 2, 3, 4, 5, 6, 7, 8], false],
  ])('%s', async (_case, pages, shape, limit, asked, ids, complete) => {
    const list = pagedList(pages, shape);
    const answer = await readAllPages(entity, list.fetchPage, limit);
    expect(list.asked).toEqual(asked);
    expect(answer.normalized.result).toEqual(ids);
    expect(Object.keys(answer.normalized.entities.things ?? {}).map(Number)).toEqual(ids);
    expect(answer.complete).toBe(complete);
  });

  it('a failing page fails the whole reading', async () => {
    const fetchPage = async (page: number) => {
      if (page === 2) throw new Error('Network Error');
      return { data: [{ id: 1 }], paginator: { next_page: 2 } };
    };
    // Page 1 succeeded, but its record is not handed back: the rejection of page 2 leaves the loop
    // directly.
    await expect(readAllPages(entity, fetchPage)).rejects.toThrow('Network Error');
  });
});
