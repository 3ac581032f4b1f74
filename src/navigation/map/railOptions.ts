import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { RAIL_WIDTH } from '@/ui/layout/contentWidth';
import { theme } from '@/ui/theme';

/**
 * The tab bar as a rail down the window's left side, each tab with its icon and its name, for
 * windows wide enough to spare the room (see `showsRail`).
 */
export const railOptions: BottomTabNavigationOptions = {
  tabBarPosition: 'left',
  tabBarVariant: 'uikit',
  tabBarShowLabel: true,
  tabBarLabelPosition: 'beside-icon',
  tabBarActiveTintColor: theme.colors.orange,
  tabBarInactiveTintColor: theme.colors.grey3,
  tabBarActiveBackgroundColor: theme.colors.greyS4,
  tabBarLabelStyle: { fontSize: 15, marginStart: 12 },
  tabBarItemStyle: { marginVertical: 2 },
  // The frame around the rail draws its edge, below the menu's rows as well.
  tabBarStyle: { flex: 1, width: RAIL_WIDTH, minWidth: RAIL_WIDTH, paddingHorizontal: 8, borderRightWidth: 0, backgroundColor: theme.colors.white },
};
