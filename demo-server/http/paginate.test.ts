/*
 * Tests paging over the numbers 1 to 25: what a page holds, when next_page becomes null, and which
 * query values are refused.
 */
import { ApiError } from './ApiError';
import { paginate } from './paginate';

const items = Array.from({ length: 25 }, (_, i) => i + 1);

describe('paginate', () => {
  // The second column is the first and last item expected, or null for a page past the end, which
  // is empty and not an error.
  it.each([
    [{}, [1, 10], { current_page: 1, next_page: 2, per_page: 10, total: 25 }],
    [{ page: '3' }, [21, 25], { current_page: 3, next_page: null, per_page: 10, total: 25 }],
    [{ page: '2', per_page: '15' }, [16, 25], { current_page: 2, next_page: null, per_page: 15, total: 25 }],
    [{ page: '1', per_page: '25' }, [1, 25], { current_page: 1, next_page: null, per_page: 25, total: 25 }],
    [{ page: '4' }, null, { current_page: 4, next_page: null, per_page: 10, total: 25 }],
  ])('query %j', (query, range, paginator) => {
    const page = paginate(items, query);
    expect(page.paginator).toEqual(paginator);
    // Items count from 1 and slice from 0: [16, 25] becomes slice(15, 25).
    expect(page.items).toEqual(range ? items.slice(range[0] - 1, range[1]) : []);
  });

  it('has no next page for an empty list', () => {
    expect(paginate([], {}).paginator).toEqual({ current_page: 1, next_page: null, per_page: 10, total: 0 });
  });

  it.each([{ page: '0' }, { page: 'two' }, { page: '1.5' }, { per_page: '-1' }])('refuses %j with a 422', (query) => {
    let thrown: unknown;
    try {
      paginate(items, query);
    } catch (err) {
      // If paginate returned normally, `thrown` would stay undefined and the checks below would
      // fail.
      thrown = err;
    }
    expect(thrown).toBeInstanceOf(ApiError);
    expect(thrown).toMatchObject({ status: 422, errorCode: '422' });
  });
});
