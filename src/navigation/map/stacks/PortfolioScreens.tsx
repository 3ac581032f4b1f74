/*
 * Builds the portfolio tab: the company list, a company's profile and its videos and podcasts,
 * each wrapped by `membersOnly`. The list and the profile also go through the two-pane layout. The
 * stack reads the session itself as well, because the list's header depends on whether the sign-in
 * request stands in its place.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppSelector } from '@/app/store/hooks';

import { keepScreenTitle } from '../../addresses/screenTitles';
import { RecordTitledRoutes } from '../../addresses/useRecordTitle';
import { PodcastScreen, PortfolioDetailScreen, PortfoliosScreen, YoutubeVideoScreen } from '../../lazy/screens';
import { listDetailLayout, listPane } from '../../panes/listDetailLayout';
import { membersOnly } from '../membersOnly';
import type { TabStackParamList } from '../routeParams';
import { SCREEN_PODCAST, SCREEN_PORTFOLIO_DETAIL, SCREEN_PORTFOLIOS, SCREEN_YOUTUBE_VIDEO } from '../routes';
import { selectSession } from '../selectSession';
import { membersContent } from '../tabGating';
import { emptyTitle, titleFromParam } from './stackOptions';

const Stack = createNativeStackNavigator<TabStackParamList>();
/**
 * `idParam` names the profile's route parameter, `portfolioId`, by which the layout can tell which
 * company is open.
 */
const panes = listDetailLayout({
  list: SCREEN_PORTFOLIOS,
  detail: SCREEN_PORTFOLIO_DETAIL,
  idParam: 'portfolioId',
  listLabel: 'Companies',
  membersOnly: true,
});
const portfoliosTitle = { title: 'Valdora Portfolios' };
// Signed out, the tab is the sign-in request, which a tab shows without a header; the list's
// title still names it for the back control of a screen opened over it.
const signInRequestTitle = { ...portfoliosTitle, headerShown: false };
// A company's video is titled with the company's name.
const TITLED_BY_RECORD: ReadonlySet<string> = new Set([SCREEN_YOUTUBE_VIDEO]);

// The whole tab is for signed-in LPs.
const MembersPortfolios = listPane(membersOnly(PortfoliosScreen), 'Choose a company to see its profile here.');
/**
 * The default rule applies here, while the dashboard's stack wraps this same screen with
 * `portfolioContent`.
 */
const MembersPortfolioDetail = membersOnly(PortfolioDetailScreen);
const MembersYoutubeVideo = membersOnly(YoutubeVideoScreen);
const MembersPodcast = membersOnly(PodcastScreen);

export default function PortfolioScreens() {
  // The same rule and selector that `membersOnly` uses for the list, so header and content change
  // together on signing in or out. Only 'signInRequest' hides the header; with 'notAllowed' the
  // title stays above the gate.
  const asksSignIn = membersContent(useAppSelector(selectSession)) === 'signInRequest';
  return (
    <RecordTitledRoutes.Provider value={TITLED_BY_RECORD}>
      <Stack.Navigator screenLayout={keepScreenTitle} layout={panes}>
        <Stack.Screen name={SCREEN_PORTFOLIOS} component={MembersPortfolios} options={asksSignIn ? signInRequestTitle : portfoliosTitle} />
        <Stack.Screen name={SCREEN_PORTFOLIO_DETAIL} component={MembersPortfolioDetail} options={portfoliosTitle} />
        <Stack.Screen name={SCREEN_YOUTUBE_VIDEO} component={MembersYoutubeVideo} options={titleFromParam('title')} />
        <Stack.Screen name={SCREEN_PODCAST} component={MembersPodcast} options={emptyTitle} />
      </Stack.Navigator>
    </RecordTitledRoutes.Provider>
  );
}
