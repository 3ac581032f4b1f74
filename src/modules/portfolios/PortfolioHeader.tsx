/*
 * Draws the top row of a company profile: the picture, the title with the country under it, and an
 * icon for each web address that is filled in. The title text is put together by `companyTitle`,
 * while a press on an icon passes the raw address to `openWebAddress`, which decides whether it
 * may be opened. The row is memoised on the `company` object, so a changed company must arrive as
 * a new object to be redrawn.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { getShortName } from '@/api/utils';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppText } from '@/ui/components/AppText';
import { EntityAvatar } from '@/ui/components/EntityAvatar';
import { theme } from '@/ui/theme';
import { useTheme } from '@/ui/ThemeProvider';

import { companyTitle } from './companyTitle';
import { countryName } from './countryOptions';
import { openWebAddress } from './openWebAddress';
import type { CompanyRecord } from './startupsSlice';

export type PortfolioHeaderProps = { company: CompanyRecord };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: theme.paddingHorizontal },
  avatar: { borderWidth: 0 },
  texts: { flex: 1, marginHorizontal: 10 },
  country: { marginTop: 3 },
  links: { flexDirection: 'row', alignItems: 'center' },
  link: { padding: 4 },
});

/**
 * Tests for presence only, so an address of mere spaces gets no icon. The scheme is judged later,
 * on the press, by `isWebAddress`.
 */
const hasText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

function PortfolioHeaderComponent({ company }: PortfolioHeaderProps) {
  const { website, linkedin } = company;
  // Depends on the address rather than on the company, so a refreshed record with the same website
  // keeps the same handler.
  const openWebsite = useCallback(() => openWebAddress(website), [website]);
  const openLinkedin = useCallback(() => openWebAddress(linkedin), [linkedin]);
  // The country line is drawn only when this gives a non-empty name, so an empty result leaves no
  // gap under the title.
  const country = countryName(company.country);
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <EntityAvatar rounded={false} size={80} title={getShortName(company.name)} sourceUri={company.avatar} containerStyle={styles.avatar} />
      <View style={styles.texts}>
        <AppText p5 weight="600" numberOfLines={3} accessibilityRole="header" aria-level={2} testID="company-title">
          {companyTitle(company)}
        </AppText>
        {!!country && (
          <AppText p3 color="grey1" style={styles.country} testID="company-country">
            {country}
          </AppText>
        )}
      </View>
      <View style={styles.links}>
        {hasText(website) && (
          <AppIcon
            name="globe"
            type="simple-line-icon"
            size={25}
            color={colors.primary}
            onPress={openWebsite}
            containerStyle={styles.link}
            accessibilityLabel="Website"
            testID="company-website"
          />
        )}
        {hasText(linkedin) && (
          // The family's current glyph set calls its square LinkedIn logo "linkedin".
          <AppIcon
            name="linkedin"
            type="antdesign"
            size={25}
            color={colors.primary}
            onPress={openLinkedin}
            containerStyle={styles.link}
            accessibilityLabel="LinkedIn"
            testID="company-linkedin"
          />
        )}
      </View>
    </View>
  );
}

/** The company's picture, its names and country, and the glyphs of its web addresses. */
export const PortfolioHeader = memo(PortfolioHeaderComponent);

export default PortfolioHeader;
