/*
 * Renders the row in both layouts and checks its styles, line limits and font sizes, then checks
 * that a missing value leaves the label standing beside an empty value text.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { normalize } from '@/ui/normalize';

import { LabelValueRow } from './LabelValueRow';

describe('LabelValueRow', () => {
  it.each([
    ['inline', { flexDirection: 'row', justifyContent: 'space-between' }],
    ['stacked', { paddingVertical: 5 }],
  ] as const)('%s layout', async (layout, rowStyle) => {
    renderWithProviders(
      <LabelValueRow testID="row" label="Deal Source:" value="Proprietary" layout={layout} labelSize={12} valueSize={12} />,
    );
    await act(async () => {});
    const row = screen.getByTestId('row');
    expect(row).toHaveStyle(rowStyle);
    // `toHaveStyle` ignores extra styles, so the absence of the row direction needs its own check.
    if (layout === 'stacked') expect(row).not.toHaveStyle({ flexDirection: 'row' });
    const label = screen.getByText('Deal Source:');
    expect(label.props.numberOfLines).toBe(1);
    // Sizes are given in design units, so the expected value goes through the same `normalize` as
    // the component's.
    expect(label).toHaveStyle({ fontWeight: '500', fontSize: normalize(12) });
    const value = screen.getByTestId('row-value');
    expect(value).toHaveTextContent('Proprietary');
    expect(value.props.numberOfLines).toBe(3);
    expect(value).toHaveStyle({ fontSize: normalize(12) });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('shows the label with an empty value when the value is %s', async (_case, value) => {
    renderWithProviders(<LabelValueRow testID="row" label="Total Investment Cost:" value={value} />);
    await act(async () => {});
    expect(screen.getByText('Total Investment Cost:')).toBeTruthy();
    // `exact` compares the whole content; a substring match would prove nothing here.
    expect(screen.getByTestId('row-value')).toHaveTextContent('', { exact: true });
  });
});
