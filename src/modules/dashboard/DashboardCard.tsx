/*
 * Frames the caller's children in a bordered white box, with a heading and a smaller grey line
 * above them for whichever of the two strings is non-empty.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/components/AppText';
import { theme } from '@/ui/theme';

export type DashboardCardProps = {
  title?: string;
  subtitle?: string;
  children?: ReactNode;
  /**
   * Merged after the default card style, so its keys win; CapitalOverTimeChart relies on this to
   * undo the growth given by `flex: 1`.
   */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: theme.colors.white,
    borderRadius: theme.radius,
    borderWidth: 1,
    borderColor: theme.colors.border,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  subtitle: { marginTop: 2 },
  body: { marginTop: 8 },
});

function DashboardCardComponent({ title, subtitle, children, containerStyle, testID }: DashboardCardProps) {
  // `!!` turns an empty string into false: React Native does not accept a string, even an empty
  // one, directly inside a View.
  return (
    <View style={[styles.card, containerStyle]} testID={testID}>
      {!!title && (
        <AppText p8 weight="bold" accessibilityRole="header" aria-level={2}>
          {title}
        </AppText>
      )}
      {!!subtitle && (
        <AppText p4 color="grey2" style={styles.subtitle}>
          {subtitle}
        </AppText>
      )}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** The framed card of the dashboard's pagers: a bold title, an optional grey subtitle, the body. */
export const DashboardCard = memo(DashboardCardComponent);

export default DashboardCard;
