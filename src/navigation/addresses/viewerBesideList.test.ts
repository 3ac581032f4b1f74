import { Dimensions } from 'react-native';

import { linking } from './linking';

const config = linking.config!;
const parse = (path: string) => linking.getStateFromPath!(path, config)!;
const pathOf = (state: ReturnType<typeof parse>) => linking.getPathFromState!(state, config);

function atWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('the document viewer by its address', () => {
  it.each([
    // Below the two panes' width the viewer covers the tabs, its folder beneath in the menu tab.
    [390, ['StackMain', 'ScreenDocViewer'], ['ScreenExtra', 'ScreenDocuments', 'ScreenDocsList']],
    [1023, ['StackMain', 'ScreenDocViewer'], ['ScreenExtra', 'ScreenDocuments', 'ScreenDocsList']],
    // From it, the viewer is the menu tab's top route, right above its folder's list.
    [1024, ['StackMain'], ['ScreenExtra', 'ScreenDocuments', 'ScreenDocsList', 'ScreenDocViewer']],
    [1440, ['StackMain'], ['ScreenExtra', 'ScreenDocuments', 'ScreenDocsList', 'ScreenDocViewer']],
  ])('at %i px', (width, root, menuStack) => {
    atWidth(width);
    const state = parse('/document/3/9');
    expect(state.routes.map((r) => r.name)).toEqual(root);
    expect(state.index ?? state.routes.length - 1).toBe(root.length - 1);
    const menu = state.routes[0].state!.routes.find((r) => r.name === 'TabExtra')!;
    expect(menu.state!.routes.map((r) => r.name)).toEqual(menuStack);
    expect(menu.state!.index).toBe(menuStack.length - 1);
    // The folder is the document's; the viewer keeps both ids.
    expect(menu.state!.routes[2].params).toEqual({ folderId: '3' });
    const viewer = width >= 1024 ? menu.state!.routes[3] : state.routes[1];
    expect(viewer.params).toEqual({ folderId: '3', docId: '9' });
    // Either way the address stays the document's own.
    expect(pathOf(state)).toBe('/document/3/9');
  });

  it('leaves other addresses as they are at a desk', () => {
    atWidth(1440);
    for (const path of ['/menu/folders/3', '/news/article/31', '/co-invest/company/2', '/sign-in']) {
      expect(pathOf(parse(path))).toBe(path);
    }
    expect(parse('/menu/folders/3').routes.map((r) => r.name)).toEqual(['StackMain']);
  });
});
