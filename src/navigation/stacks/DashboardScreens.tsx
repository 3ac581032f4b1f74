/*
 * A native stack that opens on the dashboard and pushes a portfolio's detail, the appointment, a
 * video or a podcast above it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { TabStackParamList } from '../routeParams';
import {
  SCREEN_APPOINTMENT,
  SCREEN_DASHBOARD,
  SCREEN_PODCAST,
  SCREEN_PORTFOLIO_DETAIL,
  SCREEN_YOUTUBE_VIDEO,
} from '../routes';
import {
  AppointmentScreen,
  DashboardScreen,
  PodcastScreen,
  PortfolioDetailScreen,
  YoutubeVideoScreen,
} from '../screens';
import { emptyTitle, hiddenHeader, titleFromParam } from './stackOptions';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and React would remount the stack and lose its history.
 */
const Stack = createNativeStackNavigator<TabStackParamList>();

export default function DashboardScreens() {
  // No initialRouteName is given, so the first screen listed is where the stack starts.
  return (
    <Stack.Navigator>
      <Stack.Screen name={SCREEN_DASHBOARD} component={DashboardScreen} options={hiddenHeader} />
      <Stack.Screen name={SCREEN_PORTFOLIO_DETAIL} component={PortfolioDetailScreen} options={titleFromParam('title', 'Detail')} />
      <Stack.Screen name={SCREEN_APPOINTMENT} component={AppointmentScreen} options={{ title: 'Appointment' }} />
      <Stack.Screen name={SCREEN_YOUTUBE_VIDEO} component={YoutubeVideoScreen} options={emptyTitle} />
      <Stack.Screen name={SCREEN_PODCAST} component={PodcastScreen} options={emptyTitle} />
    </Stack.Navigator>
  );
}
