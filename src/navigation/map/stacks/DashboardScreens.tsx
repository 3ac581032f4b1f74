import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { keepScreenTitle } from '../../addresses/screenTitles';
import { RecordTitledRoutes } from '../../addresses/useRecordTitle';
import {
  AppointmentScreen,
  DashboardScreen,
  PodcastScreen,
  PortfolioDetailScreen,
  YoutubeVideoScreen,
} from '../../lazy/screens';
import { membersOnly } from '../membersOnly';
import type { TabStackParamList } from '../routeParams';
import {
  SCREEN_APPOINTMENT,
  SCREEN_DASHBOARD,
  SCREEN_PODCAST,
  SCREEN_PORTFOLIO_DETAIL,
  SCREEN_YOUTUBE_VIDEO,
} from '../routes';
import { meetingContent, portfolioContent } from '../tabGating';
import { emptyTitle, hiddenHeader, titleFromParam } from './stackOptions';

const Stack = createNativeStackNavigator<TabStackParamList>();
// A company opened here is titled with its name; the co-investment stack keeps its own title.
const TITLED_BY_RECORD: ReadonlySet<string> = new Set([SCREEN_PORTFOLIO_DETAIL]);

// The whole tab is for signed-in LPs with funds.
const MembersDashboard = membersOnly(DashboardScreen);
// No control of this tab opens these: their addresses open them for those whom the
// co-investment tab, and the menu's meeting row, would.
const MembersPortfolioDetail = membersOnly(PortfolioDetailScreen, portfolioContent);
const MembersAppointment = membersOnly(AppointmentScreen, meetingContent);
const MembersYoutubeVideo = membersOnly(YoutubeVideoScreen);
const MembersPodcast = membersOnly(PodcastScreen);

export default function DashboardScreens() {
  return (
    <RecordTitledRoutes.Provider value={TITLED_BY_RECORD}>
      <Stack.Navigator screenLayout={keepScreenTitle}>
        <Stack.Screen name={SCREEN_DASHBOARD} component={MembersDashboard} options={hiddenHeader} />
        <Stack.Screen name={SCREEN_PORTFOLIO_DETAIL} component={MembersPortfolioDetail} options={titleFromParam('title', 'Detail')} />
        <Stack.Screen name={SCREEN_APPOINTMENT} component={MembersAppointment} options={{ title: 'Appointment' }} />
        <Stack.Screen name={SCREEN_YOUTUBE_VIDEO} component={MembersYoutubeVideo} options={emptyTitle} />
        <Stack.Screen name={SCREEN_PODCAST} component={MembersPodcast} options={emptyTitle} />
      </Stack.Navigator>
    </RecordTitledRoutes.Provider>
  );
}
