/*
 * Checks bulletItems as a plain function on strings, then renders BulletList to see the text style
 * and the dot that the items get.
 */
import Entypo from '@expo/vector-icons/Entypo';
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { theme } from '@/ui/theme';

import { BulletList, bulletItems } from './BulletList';

describe('bulletItems', () => {
  // Each row holds a title, the content and the expected items. Text outside the tags is dropped
  // once an item is found; with no match the whole content, tags included, becomes the one item.
  // That is why the row with a line break gets its input back unchanged.
  it.each<[string, string | null | undefined, string[]]>([
    ['a sentence then two items: the sentence is dropped', 'Highlights: <li>ARR tripled</li> and <li>Series B closed</li>', ['ARR tripled', 'Series B closed']],
    ['upper-case tags', '<LI>Team of 40</LI>', ['Team of 40']],
    ['mixed-case tags', '<Li>Team of 40</lI>', ['Team of 40']],
    ['plain text is one item', 'Profitable since 2022', ['Profitable since 2022']],
    ['empty text is one empty item', '', ['']],
    ['absent text is one empty item', undefined, ['']],
    ['an item cannot span a line break', '<li>First line\nsecond line</li>', ['<li>First line\nsecond line</li>']],
    ['other markup inside an item stays', '<li>Grew <b>3x</b></li>', ['Grew <b>3x</b>']],
    ['each item ends at the nearest closing tag', '<li>a</li></li><li>b</li>', ['a', 'b']],
  ])('%s', (_case, content, items) => {
    expect(bulletItems(content)).toEqual(items);
  });
});

describe('BulletList', () => {
  it('draws a primary dot and a 20-line text per item', async () => {
    renderWithProviders(<BulletList content="<li>ARR tripled</li><li>Series B closed</li>" style={{ color: 'navy' }} />);
    // Lets the icon font finish loading, so that the dots are in the tree when they are looked up
    // below.
    await act(async () => {});

    const item = screen.getByText('Series B closed');
    expect(item.props.numberOfLines).toBe(20);
    expect(item).toHaveStyle({ marginLeft: 5, color: 'navy' });
    expect(screen.getByText('ARR tripled')).toBeTruthy();
    // The dots have no label or testID, so they are found by component type; two items must give
    // two.
    const dots = screen.UNSAFE_getAllByType(Entypo);
    expect(dots).toHaveLength(2);
    expect(dots[0].props).toMatchObject({ name: 'dot-single', color: theme.colors.primary, size: 20 });
  });
});
