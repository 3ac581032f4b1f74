/*
 * Checks the order in which a page title is chosen: a non-empty header title, then the name held
 * for the route, then the app's name alone.
 */
import { pageTitle } from './pageTitle';

describe('the page title', () => {
  // An empty title is falsy, so { title: '' } on ScreenPodcast falls through to 'Podcast' just as
  // undefined options would.
  it.each([
    ['a header title', { title: 'News' }, 'ScreenNews', 'News – Valdora LP'],
    ['an article named by its record', { title: 'Fund III closes' }, 'ScreenWebViewer', 'Fund III closes – Valdora LP'],
    ['a header without a title names its screen', { title: '' }, 'ScreenPodcast', 'Podcast – Valdora LP'],
    ['the dashboard, whose header is hidden', undefined, 'ScreenDashboard', 'Dashboard – Valdora LP'],
    ['the menu', { title: '' }, 'ScreenExtra', 'Menu – Valdora LP'],
    ['a screen with no name of its own', undefined, 'ScreenSomethingNew', 'Valdora LP'],
  ])('%s', (_case, options, name, expected) => {
    expect(pageTitle(options, { name })).toBe(expected);
  });
});
