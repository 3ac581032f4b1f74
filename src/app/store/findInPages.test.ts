/*
 * Drives findInPages with a made-up paged list that notes each page asked for, so the cases can
 * check where the search stops as well as what it finds.
 */
import { findInPages } from './findInPages';
import { plainEntity } from './normalizeAnswer';

const entity = plainEntity('things');

/** A list of `pages` pages of two records each, ids 1.., whose last page may still claim a next one. */
function pagedList(pages: number, { endless = false } = {}) {
  const asked: number[] = [];
  const fetchPage = async (page: number) => {
    asked.push(page);
    // Page 2 holds ids 3 and 4, page 3 holds 5 and 6; past the last page the list is empty.
    const data = page <= pages ? [{ id: page * 2 - 1 }, { id: page * 2 }] : [];
    const next = endless || page < pages ? page + 1 : null;
    return { data, paginator: { current_page: page, next_page: next } };
  };
  return { asked, fetchPage };
}

describe('finding a record in a paged list', () => {
  // The text id '6' matches the number 6 on page 3 because ids are compared as strings. For 99,
  // page 3 has a null next_page, which ends the search.
  it.each([
    ['on the first page', 2, 3, [1], true],
    ['further down, by its text id', '6', 3, [1, 2, 3], true],
    ['nowhere: the list ends', 99, 3, [1, 2, 3], false],
  ])('%s', async (_case, id, pages, asked, found) => {
    const list = pagedList(pages);
    const answer = await findInPages(id, entity, list.fetchPage);
    expect(list.asked).toEqual(asked);
    expect(answer.found).toBe(found);
    if (found) expect(answer.normalized.result.map(String)).toContain(String(id));
  });

  // The 1000 pages reach id 2000 at most, so only the limit of 4 can end this search.
  it('stops at its page limit on a list that claims a next page for ever', async () => {
    const list = pagedList(1000, { endless: true });
    await expect(findInPages(99999, entity, list.fetchPage, 4)).resolves.toMatchObject({ found: false });
    expect(list.asked).toEqual([1, 2, 3, 4]);
  });

  it('stops at an empty page even when it claims a next one', async () => {
    // Page 2 is empty but names page 3 as next; the empty result must win.
    const list = pagedList(1, { endless: true });
    await findInPages(99, entity, list.fetchPage);
    expect(list.asked).toEqual([1, 2]);
  });

  it('a page that is not a list fails, as any list answer does', async () => {
    await expect(findInPages(1, entity, async () => ({ data: 'nope' }))).rejects.toThrow('The server sent an answer the app cannot read.');
  });
});
