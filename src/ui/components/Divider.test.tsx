import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { theme } from '@/ui/theme';

import { Divider } from './Divider';

describe('Divider', () => {
  it('is a 1.3-high line in the border colour, with the caller style laid over', () => {
    renderWithProviders(<Divider testID="line" style={{ marginHorizontal: 10 }} />);
    expect(screen.getByTestId('line')).toHaveStyle({ height: 1.3, backgroundColor: theme.colors.border, marginHorizontal: 10 });
  });
});
