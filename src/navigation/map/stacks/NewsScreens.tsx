/*
 * Builds the news stack, a list and an article viewer, and hands both to the shared list and
 * detail layout.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { keepScreenTitle } from '../../addresses/screenTitles';
import { NewsScreen, WebViewerScreen } from '../../lazy/screens';
import { listDetailLayout, listPane } from '../../panes/listDetailLayout';
import type { TabStackParamList } from '../routeParams';
import { SCREEN_NEWS, SCREEN_WEB_VIEWER } from '../routes';
import { emptyTitle } from './stackOptions';

const Stack = createNativeStackNavigator<TabStackParamList>();
/**
 * `idParam` has to be the viewer's own parameter name, `newsId` in `TabStackParamList`, since that
 * is what identifies the open article.
 */
const panes = listDetailLayout({ list: SCREEN_NEWS, detail: SCREEN_WEB_VIEWER, idParam: 'newsId', listLabel: 'News' });
/**
 * Created outside the component so that its identity stays the same between renders.
 */
const NewsList = listPane(NewsScreen, 'Choose an article to read it here.');

export default function NewsScreens() {
  return (
    <Stack.Navigator screenLayout={keepScreenTitle} layout={panes}>
      <Stack.Screen name={SCREEN_NEWS} component={NewsList} options={{ title: 'News' }} />
      <Stack.Screen name={SCREEN_WEB_VIEWER} component={WebViewerScreen} options={emptyTitle} />
    </Stack.Navigator>
  );
}
