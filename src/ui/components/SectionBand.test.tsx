/*
 * Checks that the title is exposed as a bold header, that the band takes the theme's grey, and
 * that the content is rendered too.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { AppText } from '@/ui/components/AppText';
import { theme } from '@/ui/theme';

import { SectionBand } from './SectionBand';

describe('SectionBand', () => {
  it('draws the title in bold on a grey band, the content after it', async () => {
    renderWithProviders(
      <SectionBand title="Overview">
        <AppText>Body text</AppText>
      </SectionBand>,
    );
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'Overview' })).toHaveStyle({ fontWeight: 'bold' });
    // Compares with the theme's own value, so a change of palette does not break the test.
    expect(screen.getByTestId('section-band')).toHaveStyle({ backgroundColor: theme.colors.greyBackground });
    expect(screen.getByText('Body text')).toBeTruthy();
  });
});
