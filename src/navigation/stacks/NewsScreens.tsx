/*
 * Builds a two-screen native stack, open to visitors, that starts on the news list because it is
 * listed first and shows web pages under an empty header title.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { TabStackParamList } from '../routeParams';
import { SCREEN_NEWS, SCREEN_WEB_VIEWER } from '../routes';
import { NewsScreen, WebViewerScreen } from '../screens';
import { emptyTitle } from './stackOptions';

const Stack = createNativeStackNavigator<TabStackParamList>();

export default function NewsScreens() {
  return (
    <Stack.Navigator>
      <Stack.Screen name={SCREEN_NEWS} component={NewsScreen} options={{ title: 'News' }} />
      <Stack.Screen name={SCREEN_WEB_VIEWER} component={WebViewerScreen} options={emptyTitle} />
    </Stack.Navigator>
  );
}
