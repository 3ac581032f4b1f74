/*
 * Draws one search result from an id alone. The row looks its own record up in the store, so the
 * list above only has to pass ids, and a press gives the whole record back to the caller.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getShortName } from '@/api/utils';
import type { Id } from '@/app/store/requestState';
import { AppText } from '@/ui/components/AppText';
import { Divider } from '@/ui/components/Divider';
import { EntityAvatar } from '@/ui/components/EntityAvatar';
import { useRowRecord } from '@/ui/list/useRowRecord';
import { theme } from '@/ui/theme';

import { selectPortfolioById, type PortfolioRecord } from './portfoliosSlice';

/**
 * The callback receives the record, not the id, so the receiver needs no lookup of its own.
 */
export type PortfolioSearchItemProps = { portfolioId: Id; onPress: (portfolio: PortfolioRecord) => void };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.colors.white, paddingHorizontal: theme.paddingHorizontal },
  avatar: { marginVertical: 8 },
  name: { flex: 1, marginLeft: 12 },
});

/**
 * Memoised below, so a stable onPress from the list lets unchanged rows skip rendering when the
 * list draws again.
 */
function PortfolioSearchItemComponent({ portfolioId, onPress }: PortfolioSearchItemProps) {
  const portfolio = useRowRecord(selectPortfolioById, portfolioId);
  // The check is needed because this hook runs before the early return below, when the record may
  // still be undefined.
  const press = useCallback(() => {
    if (portfolio) onPress(portfolio);
  }, [onPress, portfolio]);
  // An id without a record takes no space, not even a divider.
  if (!portfolio) return null;
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={press} style={styles.row} testID={`search-${portfolioId}`}>
        <EntityAvatar rounded={false} size={60} title={getShortName(portfolio.name)} sourceUri={portfolio.avatar} containerStyle={styles.avatar} />
        <AppText p6 weight="600" numberOfLines={3} style={styles.name}>
          {portfolio.name || portfolio.legal_name || ''}
        </AppText>
      </Pressable>
      <Divider />
    </View>
  );
}

/** A company found by the portfolio search; pressing it hands its record on. */
export const PortfolioSearchItem = memo(PortfolioSearchItemComponent);

export default PortfolioSearchItem;
