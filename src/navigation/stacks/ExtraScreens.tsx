import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppSelector } from '@/app/store/hooks';
import { selectCurrentUser } from '@/modules/auth/authSlice';

import type { TabStackParamList } from '../routeParams';
import {
  SCREEN_APPOINTMENT,
  SCREEN_DOCS_LIST,
  SCREEN_DOCUMENTS,
  SCREEN_EXTRA,
  SCREEN_ONE_PAGER_DETAIL,
  SCREEN_ONE_PAGERS,
  SCREEN_RELATIONS,
} from '../routes';
import {
  AppointmentScreen,
  DocsListScreen,
  DocumentsScreen,
  ExtraScreen,
  OnePagerDetailScreen,
  OnePagersScreen,
  RelationsScreen,
} from '../screens';
import { emptyTitle, titleFromParam } from './stackOptions';

const Stack = createNativeStackNavigator<TabStackParamList>();

export default function ExtraScreens() {
  const user = useAppSelector(selectCurrentUser);
  return (
    <Stack.Navigator initialRouteName={SCREEN_EXTRA}>
      <Stack.Screen name={SCREEN_EXTRA} component={ExtraScreen} options={emptyTitle} />
      {user?.is_institutional === true && (
        <Stack.Screen name={SCREEN_DOCUMENTS} component={DocumentsScreen} options={{ title: 'Reports' }} />
      )}
      <Stack.Screen name={SCREEN_DOCS_LIST} component={DocsListScreen} options={titleFromParam('title')} />
      <Stack.Screen name={SCREEN_RELATIONS} component={RelationsScreen} options={{ title: 'Relations' }} />
      {user?.isAppleAccount === true && (
        <Stack.Screen name={SCREEN_APPOINTMENT} component={AppointmentScreen} options={{ title: 'Schedule a meeting' }} />
      )}
      <Stack.Screen name={SCREEN_ONE_PAGERS} component={OnePagersScreen} options={{ title: 'One pagers' }} />
      <Stack.Screen name={SCREEN_ONE_PAGER_DETAIL} component={OnePagerDetailScreen} options={titleFromParam('portfolioName')} />
    </Stack.Navigator>
  );
}
