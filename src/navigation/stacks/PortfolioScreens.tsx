import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { TabStackParamList } from '../routeParams';
import { SCREEN_PODCAST, SCREEN_PORTFOLIO_DETAIL, SCREEN_PORTFOLIOS, SCREEN_YOUTUBE_VIDEO } from '../routes';
import { PodcastScreen, PortfolioDetailScreen, PortfoliosScreen, YoutubeVideoScreen } from '../screens';
import { emptyTitle, titleFromParam } from './stackOptions';

const Stack = createNativeStackNavigator<TabStackParamList>();
const portfoliosTitle = { title: 'Valdora Portfolios' };

export default function PortfolioScreens() {
  return (
    <Stack.Navigator>
      <Stack.Screen name={SCREEN_PORTFOLIOS} component={PortfoliosScreen} options={portfoliosTitle} />
      <Stack.Screen name={SCREEN_PORTFOLIO_DETAIL} component={PortfolioDetailScreen} options={portfoliosTitle} />
      <Stack.Screen name={SCREEN_YOUTUBE_VIDEO} component={YoutubeVideoScreen} options={titleFromParam('title')} />
      <Stack.Screen name={SCREEN_PODCAST} component={PodcastScreen} options={emptyTitle} />
    </Stack.Navigator>
  );
}
