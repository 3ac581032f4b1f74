/*
 * Fixes the key order of the complete state tree and checks that signing out resets it. The test
 * registers no slice itself, so importing the root reducer must be enough to bring in each key
 * listed here.
 */
import { rootReducer } from './rootReducer';

describe('state tree', () => {
  it('holds the 29 keys in order, then the added ones, and sign-out gives them all back their initial values', () => {
    const initial = rootReducer(undefined, { type: '@@init' });
    // Comparing arrays checks the order too, so a new slice needs its place in this list as well
    // as in TREE_KEYS.
    expect(Object.keys(initial)).toEqual([
      'app', 'test', 'auth', 'users', 'news', 'newsList', 'docs', 'docsList', 'folders', 'foldersList',
      'photos', 'photosGrid', 'dashboard', 'portfolios', 'startups', 'portfoliosList', 'startupsList',
      'portfolioMedias', 'investmentGrowth', 'medias', 'mediasList', 'comments', 'commentList', 'partners',
      'appointments', 'officeHours', 'onePager', 'onePagerList', 'portfolioOnePager',
      'docMarks', 'meetingNotice',
    ]);
    const touched = rootReducer(initial, {
      type: 'news/fetchNews/fulfilled',
      payload: { normalized: { result: [1], entities: { news: { 1: { id: 1, title: 'x' } } } }, loadMore: false, paginator: {} },
      meta: { arg: {} },
    });
    // Proves the tree really changed; without that, the sign-out check below would pass trivially.
    expect(touched.newsList.allIds).toEqual([1]);
    expect(rootReducer(touched, { type: 'USER_LOGOUT' })).toEqual(initial);
  });
});
