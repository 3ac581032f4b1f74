import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useCallback } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppIcon } from '@/ui/components/AppIcon';
import { AppText } from '@/ui/components/AppText';
import Divider from '@/ui/components/Divider';
import { RAIL_WIDTH, showsRail } from '@/ui/layout/contentWidth';
import { themedStyles } from '@/ui/themedStyles';
import { useTheme } from '@/ui/ThemeProvider';

import { RAIL_EDGE } from './railOptions';
import { TAB_EXTRA } from './routes';
import { useMenuRows, type MenuRootScreen, type MenuScreen } from './useMenuRows';

const styles = StyleSheet.create({
  menu: { paddingHorizontal: 8, paddingBottom: 12 },
  divider: { marginHorizontal: 8, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, borderRadius: 10 },
  icon: { width: 30, alignItems: 'center', marginRight: 12 },
  // A row's name wraps rather than being cut: "Schedule a meeting" is wider than the rail leaves it.
  label: { flexShrink: 1 },
});

const useRailStyles = themedStyles(({ colors }) => ({
  rail: { width: RAIL_WIDTH, backgroundColor: colors.white, borderRightWidth: RAIL_EDGE, borderColor: colors.border },
}));

const MENU_SCREENS: readonly string[] = ['ScreenDocuments', 'ScreenAppointment'];

/** The menu's rows at the foot of the rail, so that they are a press away from every tab. */
function RailMenu({ navigation }: Pick<BottomTabBarProps, 'navigation'>) {
  // The menu's own screens live in its tab's stack; the others cover the tabs from the root.
  const open = useCallback(
    (screen: MenuScreen | MenuRootScreen) => {
      if (MENU_SCREENS.includes(screen)) navigation.navigate(TAB_EXTRA, { screen });
      else navigation.navigate(screen);
    },
    [navigation],
  );
  const rows = useMenuRows(open);
  const { colors } = useTheme();
  return (
    <View style={styles.menu}>
      <Divider style={styles.divider} />
      {rows.map((row) => (
        <Pressable key={row.label} role="button" aria-label={row.label} onPress={row.onPress} style={styles.row}>
          <View style={styles.icon}>
            <AppIcon name={row.icon} type={row.type} size={22} color={colors.grey3} />
          </View>
          <AppText p6 isBlock style={styles.label}>
            {row.label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The tab bar as the page's "Tabs" landmark: along the bottom on a phone, and from the rail's
 * width on down the left side, with the menu's rows beneath the tabs.
 */
export function TabBarFrame(props: BottomTabBarProps) {
  const rail = showsRail(useWindowDimensions().width);
  const railStyles = useRailStyles();
  return (
    <View role="navigation" aria-label="Tabs" style={rail ? railStyles.rail : undefined}>
      <BottomTabBar {...props} />
      {rail && <RailMenu navigation={props.navigation} />}
    </View>
  );
}

export default TabBarFrame;
