import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ScaledSize } from 'react-native';

import { AllocationPieCard } from '@/modules/dashboard/AllocationPieCard';
import { renderWithProviders } from '@/test/renderWithProviders';

import { TwoAcross } from './TwoAcross';

const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
const size = (width: number, height: number): ScaledSize => ({ width, height, scale: 1, fontScale: 1 });
const windowOf = (width: number, height = 900) => Dimensions.set({ window: size(width, height), screen: size(width, height) });
afterEach(() => Dimensions.set(initial));

const slice = { key: 1, label: 'Norway', value: 10, percentage: 100, svg: { fill: '#36a2eb' } };
// The legend's height cap sits on the legend or on the box that holds it with its fade.
function legendHeight(title: string): unknown {
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(`legend-${title}`);
  while (node) {
    const maxHeight = StyleSheet.flatten(node.props.style)?.maxHeight;
    if (maxHeight !== undefined) return maxHeight;
    node = node.parent;
  }
  return undefined;
}

// The legend may grow to half "the screen's width": that of the window on a phone, of the column
// from 768 px, and of its half of the column where the cards sit two across.
describe('sizes taken from the content width', () => {
  it.each([
    ['phone', 390, 195],
    ['narrow window', 767, 383.5],
    ['window with a column', 800, 376],
    ['window with the rail, one card', 1440, 480],
  ])('%s (%i px): one card on its own', (_name, width, legend) => {
    windowOf(width);
    renderWithProviders(<AllocationPieCard data={[slice]} title="Geography" subtitle="By Country" />);
    expect(legendHeight('Geography')).toBe(legend);
  });

  it.each([
    ['phone', 390, 195],
    ['window below the rail', 1000, 476],
    ['window with the rail', 1440, 232],
    // Half of a 372 px cell would be 186 px, less than the five entries of a legend.
    ['narrowest window with the rail', 1024, 220],
  ])('%s (%i px): two cards laid out by TwoAcross', (_name, width, legend) => {
    windowOf(width);
    renderWithProviders(
      <TwoAcross>
        <AllocationPieCard data={[slice]} title="Geography" subtitle="By Country" />
        <AllocationPieCard data={[slice]} title="Type" subtitle="By Instrument" />
      </TwoAcross>,
    );
    expect([legendHeight('Geography'), legendHeight('Type')]).toEqual([legend, legend]);
  });
});
