import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { memo, useMemo, useState, type ComponentProps, type ReactElement } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import { useDueCallCount } from '@/app/store/useDueCallCount';
import { MainLandmark } from '@/ui/components/MainLandmark';
import { GLYPH_FAMILIES } from '@/ui/icons/glyphFamilies';
import { ContentColumn } from '@/ui/layout/ContentColumn';
import { showsRail } from '@/ui/layout/contentWidth';
import type { Theme } from '@/ui/theme';
import { useTheme } from '@/ui/ThemeProvider';

import { railOptions } from './railOptions';
import type { TabParamList } from './routeParams';
import { TAB_BOOK, TAB_CO_INVEST, TAB_DASHBOARD, TAB_EXTRA, TAB_NEWS, TAB_PHOTOS } from './routes';
import { selectSession } from './selectSession';
import { keepScreenTitle } from '../addresses/screenTitles';
import { NotAllowedScreen } from '../lazy/screens';
import BookTab from './stacks/BookTab';
import DashboardScreens from './stacks/DashboardScreens';
import ExtraScreens from './stacks/ExtraScreens';
import MediaScreens from './stacks/MediaScreens';
import NewsScreens from './stacks/NewsScreens';
import PortfolioScreens from './stacks/PortfolioScreens';
import { TabBarFrame } from './TabBarFrame';
import { coInvestContent, dashboardContent, initialTab, visibleTabs, type TabName } from './tabGating';

// In a browser every tab change is a page of its history, so Back returns to the tab before.
const TAB_BACK_BEHAVIOR = Platform.OS === 'web' ? 'history' : 'firstRoute';

const HIDE_GLYPH = Platform.OS === 'web' ? true : undefined;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const TAB_LOOK: Record<TabName, { icon: IconName; label: string }> = {
  [TAB_DASHBOARD]: { icon: 'view-dashboard-outline', label: 'Dashboard' },
  [TAB_CO_INVEST]: { icon: 'transit-connection-variant', label: 'Co-invest' },
  [TAB_BOOK]: { icon: 'book-open-variant', label: 'Book' },
  [TAB_PHOTOS]: { icon: 'play-box-multiple-outline', label: 'Media' },
  [TAB_NEWS]: { icon: 'newspaper', label: 'News' },
  [TAB_EXTRA]: { icon: 'menu', label: 'Menu' },
};

// Signed out, a gated tab's stack is drawn with each screen asking for the sign-in in its place:
// the screen an address named stays named, and is the one shown once signed in.
function DashboardTab() {
  const content = dashboardContent(useAppSelector(selectSession));
  return content === 'notAllowed' ? <NotAllowedScreen /> : <DashboardScreens />;
}

function CoInvestTab() {
  const content = coInvestContent(useAppSelector(selectSession));
  return content === 'notAllowed' ? <NotAllowedScreen /> : <PortfolioScreens />;
}

/**
 * The co-investment tab where the bar has none: a visitor is asked to sign in (its address stays,
 * and so does the tab through the sign-in, until the new session's configuration shows it); a
 * signed-in user the configuration leaves it out for gets the access gate.
 */
function HiddenCoInvestTab() {
  const { signedIn } = useAppSelector(selectSession);
  return signedIn ? <NotAllowedScreen /> : <PortfolioScreens />;
}
const HiddenCoInvest = memo(HiddenCoInvestTab);

// The dashboard tab is left out for an LP without funds; its address gets the access gate, not another tab.
const HiddenDashboard = memo(NotAllowedScreen);

const TAB_SCREENS: Record<TabName, React.ComponentType> = {
  [TAB_DASHBOARD]: memo(DashboardTab),
  [TAB_CO_INVEST]: memo(CoInvestTab),
  [TAB_BOOK]: BookTab,
  [TAB_PHOTOS]: MediaScreens,
  [TAB_NEWS]: NewsScreens,
  [TAB_EXTRA]: ExtraScreens,
};

const TabGlyph = GLYPH_FAMILIES['material-community'];

const Tab = createBottomTabNavigator<TabParamList>();

function tabOptions(name: TabName, { colors }: Theme, badge = 0): BottomTabNavigationOptions {
  const { icon, label } = TAB_LOOK[name];
  return {
    // What the tab is called where its content has no screen title of its own (the access gate).
    title: label,
    tabBarBadge: badge > 0 ? badge : undefined,
    tabBarAccessibilityLabel: label,
    tabBarLabel: label,
    tabBarButtonTestID: `tab-${name}`,
    tabBarIcon: ({ focused }) => (
      // The tab's label names it; the glyph's code point is nothing to read.
      <TabGlyph name={icon} size={30} color={focused ? colors.orange : colors.grey} aria-hidden={HIDE_GLYPH} />
    ),
  };
}

// A bar without the co-investment or the dashboard tab still answers their addresses.
const HIDDEN_TAB: BottomTabNavigationOptions = { tabBarButton: () => null, tabBarItemStyle: { display: 'none' } };

const barOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: false,
  tabBarStyle: {
    borderTopWidth: 0,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 8,
  },
};

// Landmarks for a browser's screen reader: the tab's content, then the bar that moves between tabs.
const screenLayout = ({ children, ...screen }: { route: { key: string; name: string }; options: object; children: ReactElement }) =>
  keepScreenTitle({
    ...screen,
    children: (
      <MainLandmark>
        <ContentColumn>{children}</ContentColumn>
      </MainLandmark>
    ),
  });
const renderTabBar = (props: BottomTabBarProps) => <TabBarFrame {...props} />;

/** The bottom tab bar; its tabs follow the session and the configuration at once. */
export default function MainScreens() {
  const session = useAppSelector(selectSession);
  const tabs = useMemo(() => visibleTabs(session), [session]);
  const coInvestHidden = !tabs.includes(TAB_CO_INVEST);
  const dashboardHidden = !tabs.includes(TAB_DASHBOARD);
  // Chosen once, when the bar is created; a sign-in recreates the bar.
  const [initial] = useState(() => initialTab(session));
  const rail = showsRail(useWindowDimensions().width);
  // Capital calls still to be paid, on the dashboard's tab.
  const dueCalls = useDueCallCount();
  // The chosen tab's tint and the glyphs' colours follow the palette the system asks for.
  const theme = useTheme();
  const screenOptions = useMemo(() => (rail ? { ...barOptions, ...railOptions(theme) } : barOptions), [rail, theme]);

  return (
    <Tab.Navigator
      initialRouteName={initial}
      screenOptions={screenOptions}
      backBehavior={TAB_BACK_BEHAVIOR}
      screenLayout={screenLayout}
      tabBar={renderTabBar}
    >
      {tabs.map((name) => (
        <Tab.Screen key={name} name={name} component={TAB_SCREENS[name]} options={tabOptions(name, theme, name === TAB_DASHBOARD ? dueCalls : 0)} />
      ))}
      {coInvestHidden && <Tab.Screen key={TAB_CO_INVEST} name={TAB_CO_INVEST} component={HiddenCoInvest} options={HIDDEN_TAB} />}
      {dashboardHidden && <Tab.Screen key={TAB_DASHBOARD} name={TAB_DASHBOARD} component={HiddenDashboard} options={HIDDEN_TAB} />}
    </Tab.Navigator>
  );
}

