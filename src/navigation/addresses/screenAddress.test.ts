/*
 * Checks that a screen's path, joined to the page origin or the app scheme, has exactly one slash
 * between the two. The path comes from React Navigation's own builder and the app's linking
 * config, so the cases follow the real address map.
 */
import { getPathFromState } from '@react-navigation/native';

import { SCREEN_WEB_VIEWER, STACK_AUTHENTICATED, TAB_NEWS } from '@/navigation/map/routes';

import { linking } from './linking';
import { screenAddress } from './ShareScreenButton';

// Paths as the link builder gives them: with their leading slash.
const newsPath = getPathFromState(
  { routes: [{ name: STACK_AUTHENTICATED, state: { routes: [{ name: TAB_NEWS, state: { routes: [{ name: SCREEN_WEB_VIEWER, params: { newsId: 12 } }] } }] } }] },
  linking.config as never,
);

describe('the address shared for a screen', () => {
  it('is built from a path that starts with a slash', () => {
    // The stack's empty path adds nothing, so 'news' and 'article/:newsId' join directly, with 12
    // filling the parameter.
    expect(newsPath).toBe('/news/article/12');
  });

  it.each([
    ['the web, the page origin', newsPath, 'https://lp.valdora.example', 'https://lp.valdora.example/'],
    ['a phone, the app scheme', newsPath, undefined, 'valdoralp://'],
    ['a path given twice slashed', `/${newsPath}`, 'https://lp.valdora.example', 'https://lp.valdora.example/'],
  ])('on %s has exactly one slash after it', (_where, path, origin, start) => {
    const address = screenAddress(path, origin);
    expect(address.startsWith(start)).toBe(true);
    // Comparing the whole remainder also catches a lost segment, which the prefix check alone
    // would let through.
    expect(address.slice(start.length)).toBe('news/article/12');
    expect(address.slice(start.length).startsWith('/')).toBe(false);
  });
});
