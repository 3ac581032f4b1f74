/*
 * Checks the linking config in both directions without rendering a navigator. Paths are parsed by
 * React Navigation into nested states, which `leafOf` flattens into route names and the leaf's
 * params so that a table row can state them. Some of those states are then turned back into paths,
 * which must equal the ones they came from.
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
    // A partial state may lack `index`, and its last route then counts as the focused one. For
    // `/sign-in` the walk takes `ScreenSignIn`, not the `StackMain` beneath it.
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so only the deepest route's params are left at the end.
    params = route.params as object | undefined;
    current = route.state as AnyState;
  }
  return { names, params };
}

const config = linking.config!;

describe('addresses of the screens', () => {
  it.each([
    ['/news', ['StackMain', 'TabNews', 'ScreenNews'], undefined],
    ['/news/article?uri=https%3A%2F%2Fnews.example%2F1&title=One', ['StackMain', 'TabNews', 'ScreenWebViewer'], { uri: 'https://news.example/1', title: 'One' }],
    ['/menu/meeting', ['StackMain', 'TabExtra', 'ScreenAppointment'], undefined],
    ['/menu/folders/12?title=Q3', ['StackMain', 'TabExtra', 'ScreenDocsList'], { folderId: '12', title: 'Q3' }],
    ['/co-invest/company/42', ['StackMain', 'TabCoInvest', 'ScreenPortfolioDetail'], { portfolioId: '42' }],
    ['/dashboard', ['StackMain', 'TabDashboard', 'ScreenDashboard'], undefined],
    ['/media/galleries/7', ['StackMain', 'TabPhotos', 'ScreenPhotosGrid'], { folderId: '7' }],
    ['/media/podcast/5', ['StackMain', 'TabPhotos', 'ScreenPodcast'], { mediaId: '5' }],
    ['/book', ['StackMain', 'TabBook', 'BOOK_SCREEN'], undefined],
    ['/document/3/9', ['ScreenDocViewer'], { folderId: '3', docId: '9' }],
    ['/sign-in?email=new%40valdora.example', ['ScreenSignIn'], { email: 'new@valdora.example' }],
  ])('%s opens its screen', (path, names, params) => {
    const leaf = leafOf(getStateFromPath(path, config));
    expect(leaf.names).toEqual(names);
    // A row with `undefined` checks the route names only. Expected ids are strings, such as '12',
    // as they are read from the path.
    if (params) expect(leaf.params).toEqual(params);
  });

  it('a root screen opened from a link has the tabs under it, so its way back leads into the app', () => {
    const state = getStateFromPath('/sign-in', config);
    expect(state?.routes.map((r) => r.name)).toEqual(['StackMain', 'ScreenSignIn']);
  });

  it.each(['/menu/meeting', '/co-invest/company/42', '/media/galleries/7', '/document/3/9'])('%s survives a round trip', (path) => {
    expect(getPathFromState(getStateFromPath(path, config)!, config)).toBe(path);
  });
});
