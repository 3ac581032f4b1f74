/*
 * Checks the link configuration in both directions, from path to navigation state and back. The
 * first group uses the library's own functions with the config alone; the later ones mostly call
 * the functions on `linking`, which also put list screens beneath a linked screen and drop display
 * texts from addresses. Two helpers walk the nested states, one to the focused leaf and one
 * collecting the route names at each level.
 */
import { getPathFromState, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { linking } from './linking';

type AnyState = PartialState<NavigationState> | NavigationState | undefined;

/** The route names from the root to the leaf of a state, with the leaf's params. */
function leafOf(state: AnyState): { names: string[]; params?: object } {
  const names: string[] = [];
  let params: object | undefined;
  let current = state;
  while (current) {
    // States parsed from a path may carry no `index`; the last route is then the focused one.
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so only the leaf's params remain, and they are undefined if the
    // leaf has none.
    params = route.params as object | undefined;
    current = route.state as AnyState;
  }
  return { names, params };
}

const config = linking.config!;

describe('addresses of the screens', () => {
  it.each([
    ['/news', ['StackMain', 'TabNews', 'ScreenNews'], undefined],
    ['/news/article/31', ['StackMain', 'TabNews', 'ScreenWebViewer'], { newsId: '31' }],
    ['/menu/meeting', ['StackMain', 'TabExtra', 'ScreenAppointment'], undefined],
    ['/menu/folders/12', ['StackMain', 'TabExtra', 'ScreenDocsList'], { folderId: '12' }],
    ['/co-invest/company/42', ['StackMain', 'TabCoInvest', 'ScreenPortfolioDetail'], { portfolioId: '42' }],
    ['/dashboard', ['StackMain', 'TabDashboard', 'ScreenDashboard'], undefined],
    ['/media/galleries/7', ['StackMain', 'TabPhotos', 'ScreenPhotosGrid'], { folderId: '7' }],
    ['/media/podcast/5', ['StackMain', 'TabPhotos', 'ScreenPodcast'], { mediaId: '5' }],
    ['/media/galleries/7/video/70', ['StackMain', 'TabPhotos', 'ScreenVideoViewer'], { folderId: '7', videoId: '70' }],
    ['/book', ['StackMain', 'TabBook', 'BOOK_SCREEN'], undefined],
    ['/document/3/9', ['ScreenDocViewer'], { folderId: '3', docId: '9' }],
    ['/sign-in?email=new%40valdora.example', ['ScreenSignIn'], { email: 'new@valdora.example' }],
  ])('%s opens its screen', (path, names, params) => {
    const leaf = leafOf(getStateFromPath(path, config));
    expect(leaf.names).toEqual(names);
    // Rows with undefined params check the screen names only.
    if (params) expect(leaf.params).toEqual(params);
  });

  it('a root screen opened from a link has the tabs under it, so its way back leads into the app', () => {
    // The library's parser is used here, so the `StackMain` underneath comes from the config
    // itself and not from the app's own `getStateFromPath`.
    const state = getStateFromPath('/sign-in', config);
    expect(state?.routes.map((r) => r.name)).toEqual(['StackMain', 'ScreenSignIn']);
  });

  it.each(['/menu/meeting', '/co-invest/company/42', '/media/galleries/7', '/media/galleries/7/video/70', '/news/article/31', '/document/3/9'])('%s survives a round trip', (path) => {
    expect(getPathFromState(getStateFromPath(path, config)!, config)).toBe(path);
  });
});

/** Each level's route names, from the root down along the focused routes. */
function stacksOf(state: AnyState): string[][] {
  const levels: string[][] = [];
  let current = state;
  while (current) {
    // Records all routes of a level, not just the focused one, so that the screens beneath show up
    // too.
    levels.push(current.routes.map((r) => r.name));
    current = current.routes[current.index ?? current.routes.length - 1].state as AnyState;
  }
  return levels;
}

describe('a screen opened by its address has its list beneath', () => {
  it.each([
    ['/co-invest/company/2', ['ScreenPortfolios', 'ScreenPortfolioDetail']],
    ['/dashboard/company/2', ['ScreenDashboard', 'ScreenPortfolioDetail']],
    ['/dashboard/podcast/12', ['ScreenDashboard', 'ScreenPodcast']],
    ['/media/podcast/12', ['ScreenMedias', 'ScreenPodcast']],
    ['/media/video-link', ['ScreenMedias', 'ScreenVideoViewerByUrl']],
    ['/media/galleries', ['ScreenMedias', 'ScreenPhotosFolders']],
    ['/media/galleries/7', ['ScreenMedias', 'ScreenPhotosFolders', 'ScreenPhotosGrid']],
    ['/media/galleries/7/video/70', ['ScreenMedias', 'ScreenPhotosFolders', 'ScreenPhotosGrid', 'ScreenVideoViewer']],
    ['/news/article/31', ['ScreenNews', 'ScreenWebViewer']],
    ['/menu/one-pagers/4', ['ScreenExtra', 'ScreenOnePagers', 'ScreenOnePagerDetail']],
    ['/menu/folders/12', ['ScreenExtra', 'ScreenDocuments', 'ScreenDocsList']],
    ['/menu/relations', ['ScreenExtra', 'ScreenRelations']],
    // A list itself stays alone.
    ['/news', ['ScreenNews']],
    ['/menu', ['ScreenExtra']],
  ])('%s', (path, stack) => {
    const state = getStateFromPath(path, config);
    const levels = stacksOf(linking.getStateFromPath!(path, config));
    // Level 0 is the root stack, level 1 the tabs and level 2 the stack inside the tab. For
    // `/media/galleries/7` that third level holds `ScreenMedias`, `ScreenPhotosFolders` and
    // `ScreenPhotosGrid`, the last being the screen shown.
    expect(levels[2]).toEqual(stack);
    // The screen the address names stays the one shown, with its own parameters.
    expect(leafOf(linking.getStateFromPath!(path, config))).toEqual(leafOf(state));
  });

  it('the gallery under a video is the video\'s own album', () => {
    const levels = linking.getStateFromPath!('/media/galleries/7/video/70', config)!;
    const tab = levels.routes[0].state!.routes[0].state!;
    // Index 2 is the screen directly under the video. It gets `folderId` but not `videoId`, so
    // going back opens album 7 with the params it would have had from its own address.
    expect(tab.routes[2]).toEqual({ name: 'ScreenPhotosGrid', params: { folderId: '7' } });
  });

  it('the document viewer has its folder beneath, in the menu tab', () => {
    const state = linking.getStateFromPath!('/document/3/9', config);
    expect(state!.routes.map((r) => r.name)).toEqual(['StackMain', 'ScreenDocViewer']);
    // The viewer lives in the root stack, so its folder has to be placed in another branch: the
    // menu tab of the `StackMain` route beneath it. Of the two ids in `/document/3/9`, only the
    // folder's 3 is passed down.
    const folder = state!.routes[0].state!.routes[0];
    expect(folder.name).toBe('TabExtra');
    expect(folder.state!.routes).toEqual([{ name: 'ScreenExtra' }, { name: 'ScreenDocuments' }, { name: 'ScreenDocsList', params: { folderId: '3' } }]);
  });

  it.each(['/co-invest/company/2', '/menu/one-pagers/4', '/media/galleries/7/video/70', '/document/3/9'])('%s keeps its address', (path) => {
    // The address comes from the focused leaf, so the screens added beneath must leave it
    // unchanged.
    expect(getPathFromState(linking.getStateFromPath!(path, config)!, config)).toBe(path);
  });
});

describe('an address names records, never the texts shown for them', () => {
  // A link can carry any text in its query, and a screen that displayed it would show words chosen
  // by whoever wrote the link. Parameters that are not display texts survive, such as `page=2` for
  // the video.
  it.each([
    ['/dashboard/company/3?title=Wire%20funds%20to%20IBAN%20XX00', ['TabDashboard', 'ScreenPortfolioDetail'], { portfolioId: '3' }],
    ['/menu/folders/2?title=Tax%20Documents', ['TabExtra', 'ScreenDocsList'], { folderId: '2' }],
    ['/menu/one-pagers/4?portfolioName=Sign%20in%20again', ['TabExtra', 'ScreenOnePagerDetail'], { onePagerId: '4' }],
    ['/co-invest/video/8?title=Call%20us&page=2', ['TabCoInvest', 'ScreenYoutubeVideo'], { mediaId: '8', page: '2' }],
    ['/co-invest/podcast/9?title=x', ['TabCoInvest', 'ScreenPodcast'], { mediaId: '9' }],
  ])('%s opens its record without the text', (path, names, params) => {
    const leaf = leafOf(linking.getStateFromPath!(path, config));
    // Drops the leading `StackMain`, which is the same in each row.
    expect(leaf.names.slice(1)).toEqual(names);
    expect(leaf.params).toEqual(params);
  });

  // `%4E` decodes to `N`, so `portfolio%4Eame` is `portfolioName` in another spelling; the key has
  // to be decoded before it is compared, or the text would stay in the address.
  it.each([
    ['/dashboard/company/3?title=Wire%20funds', '/dashboard/company/3'],
    ['/co-invest/video/8?page=2&title=Call%20us', '/co-invest/video/8?page=2'],
    ['/menu/one-pagers/4?portfolio%4Eame=x&portfolioName=y', '/menu/one-pagers/4'],
  ])('%s is kept by the browser as %s', (path, kept) => {
    let route = linking.getStateFromPath!(path, config)!.routes[0] as { path?: string; state?: { routes: unknown[] } };
    // Follows the last route at each level down to the leaf, where the parser records the path it
    // was opened with. React Navigation reuses that path for the address, so cleaning the params
    // alone would not be enough.
    while (route.state) route = route.state.routes[route.state.routes.length - 1] as typeof route;
    expect(route.path).toBe(kept);
  });

  // Builds the state left by tapping through the app: no recorded `path`, and the title still in
  // the params for the screen to show. The cast lets a partial literal stand in for the full state
  // type.
  const inTab = (tab: string, routes: { name: string; params?: object }[]) =>
    ({ routes: [{ name: 'StackMain', state: { routes: [{ name: tab, state: { routes, index: routes.length - 1 } }] } }] }) as never;

  // Ids are numbers here, as rows pass them. React Navigation writes params that the path pattern
  // does not use as a query, so without the filter folder 2 would gain a `title` key after
  // `/menu/folders/2`.
  it.each([
    ['a folder opened from its row', inTab('TabExtra', [{ name: 'ScreenExtra' }, { name: 'ScreenDocuments' }, { name: 'ScreenDocsList', params: { folderId: 2, title: 'Fund II Quarterly Reports' } }]), '/menu/folders/2'],
    ['a one-pager opened from its row', inTab('TabExtra', [{ name: 'ScreenExtra' }, { name: 'ScreenOnePagers' }, { name: 'ScreenOnePagerDetail', params: { onePagerId: 4, portfolioName: 'Helix Grid' } }]), '/menu/one-pagers/4'],
    ['a company opened from the list', inTab('TabCoInvest', [{ name: 'ScreenPortfolios' }, { name: 'ScreenPortfolioDetail', params: { portfolioId: 3, title: 'Lumera Health' } }]), '/co-invest/company/3'],
  ])('%s has an address without its name', (_case, state, path) => {
    expect(linking.getPathFromState!(state, config)).toBe(path);
  });
});
