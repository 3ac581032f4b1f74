/*
 * Checks the card heights of two pagers by sending made-up layout events, as nothing is really
 * measured under test. The window width picks the arrangement, the pagers get their width and then
 * the pages their heights, and the resulting minHeight of each page is compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View, type ScaledSize } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { TwoAcross } from '@/ui/layout/TwoAcross';

import { Pager } from './Pager';

/**
 * Dimensions outlive a single case, so the starting size is kept and put back after each.
 */
const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
const size = (width: number, height: number): ScaledSize => ({ width, height, scale: 1, fontScale: 1 });
afterEach(() => Dimensions.set(initial));

/** The page box around a card ("overview-page-1"): what the pager sizes. */
const PAGES = { a1: 'overview-page-0', a2: 'overview-page-1', b1: 'charts-page-0' } as const;
/**
 * Pages out of view are aria-hidden, so a2 would not be found without this option.
 */
const pageOf = (card: keyof typeof PAGES) => screen.getByTestId(PAGES[card], { includeHiddenElements: true });
const pageHeight = (card: keyof typeof PAGES) => StyleSheet.flatten(pageOf(card).props.style).minHeight;

/** The layout a browser or phone would report: each pager's width, then each page's own height. */
async function laidOut(heights: Record<keyof typeof PAGES, number>) {
  const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  // Widths must settle before heights are sent: a pager ignores page heights while its width is 0,
  // and a new width clears those it holds.
  await act(async () => {
    for (const pager of ['overview', 'charts']) fireEvent(screen.getByTestId(`${pager}-pages`), 'layout', layout(400, 0));
  });
  await act(async () => {
    for (const [card, height] of Object.entries(heights)) fireEvent(pageOf(card as keyof typeof PAGES), 'layout', layout(400, height));
  });
}

describe('two pagers', () => {
  it.each([
    ['side by side at a desk: every card as tall as the tallest of both', 1440, { a1: 300, a2: 300, b1: 300 }],
    ['one under the other on a phone: each as tall as its own tallest', 390, { a1: 180, a2: 180, b1: 300 }],
  ])('%s', async (_name, width, expected) => {
    Dimensions.set({ window: size(width, 900), screen: size(width, 900) });
    renderWithProviders(
      <TwoAcross>
        <Pager testID="overview">
          <View />
          <View />
        </Pager>
        <Pager testID="charts">
          <View />
        </Pager>
      </TwoAcross>,
    );
    // Overview's tallest is 180 and charts' is 300. Side by side, 300 goes to every page; stacked,
    // both overview pages get 180 and charts keeps 300.
    await laidOut({ a1: 150, a2: 180, b1: 300 });
    expect({ a1: pageHeight('a1'), a2: pageHeight('a2'), b1: pageHeight('b1') }).toEqual(expected);
  });
});
