/*
 * Builds the portfolio stack, in which each screen is wrapped to require a signed-in session. It
 * opens on the portfolio list, the first screen registered.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { membersOnly } from '../membersOnly';
import type { TabStackParamList } from '../routeParams';
import { SCREEN_PODCAST, SCREEN_PORTFOLIO_DETAIL, SCREEN_PORTFOLIOS, SCREEN_YOUTUBE_VIDEO } from '../routes';
import { PodcastScreen, PortfolioDetailScreen, PortfoliosScreen, YoutubeVideoScreen } from '../screens';
import { emptyTitle, titleFromParam } from './stackOptions';

const Stack = createNativeStackNavigator<TabStackParamList>();
const portfoliosTitle = { title: 'Valdora Portfolios' };

// The whole tab is for signed-in LPs.
const MembersPortfolios = membersOnly(PortfoliosScreen);
const MembersPortfolioDetail = membersOnly(PortfolioDetailScreen);
/**
 * The media stack registers this same screen unwrapped; the sign-in requirement belongs to the
 * route here, not to the screen.
 */
const MembersYoutubeVideo = membersOnly(YoutubeVideoScreen);
const MembersPodcast = membersOnly(PodcastScreen);

export default function PortfolioScreens() {
  // The video's header follows its route: params { title: 'Interview' } shows "Interview", while a
  // missing, empty or non-string title falls back to an empty header.
  return (
    <Stack.Navigator>
      <Stack.Screen name={SCREEN_PORTFOLIOS} component={MembersPortfolios} options={portfoliosTitle} />
      <Stack.Screen name={SCREEN_PORTFOLIO_DETAIL} component={MembersPortfolioDetail} options={portfoliosTitle} />
      <Stack.Screen name={SCREEN_YOUTUBE_VIDEO} component={MembersYoutubeVideo} options={titleFromParam('title')} />
      <Stack.Screen name={SCREEN_PODCAST} component={MembersPodcast} options={emptyTitle} />
    </Stack.Navigator>
  );
}
