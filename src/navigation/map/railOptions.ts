import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { RAIL_WIDTH } from '@/ui/layout/contentWidth';
import type { Theme } from '@/ui/theme';

/** Width of the rail's edge, drawn by its frame. */
export const RAIL_EDGE = 1;

const built = new Map<Theme, BottomTabNavigationOptions>();

/**
 * The tab bar as a rail down the window's left side, each tab with its icon and its name, for
 * windows wide enough to spare the room (see `showsRail`). Its colours are the theme's, so the
 * increased-contrast palette reaches the chosen tab too; one set of options per theme.
 */
export function railOptions(theme: Theme): BottomTabNavigationOptions {
  let options = built.get(theme);
  if (!options) {
    const { colors } = theme;
    options = {
      tabBarPosition: 'left',
      tabBarVariant: 'uikit',
      tabBarShowLabel: true,
      tabBarLabelPosition: 'beside-icon',
      tabBarActiveTintColor: colors.orange,
      tabBarInactiveTintColor: colors.grey3,
      tabBarActiveBackgroundColor: colors.greyS4,
      tabBarLabelStyle: { fontSize: 15, marginStart: 12 },
      tabBarItemStyle: { marginVertical: 2 },
      // The frame around the rail draws its edge, below the menu's rows as well: the tabs stop short
      // of it rather than painting over it.
      tabBarStyle: { flex: 1, width: RAIL_WIDTH - RAIL_EDGE, minWidth: RAIL_WIDTH - RAIL_EDGE, paddingHorizontal: 8, borderRightWidth: 0, backgroundColor: colors.white },
    };
    built.set(theme, options);
  }
  return options;
}
