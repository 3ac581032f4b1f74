/*
 * Builds the native stack behind the menu: the menu screen itself, and behind it screens wrapped
 * so that they ask for a signed-in session. Two of them are also registered conditionally, from
 * the session state read out of the store, so the set of routes changes when the user signs in or
 * out.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppSelector } from '@/app/store/hooks';
import { selectCurrentUser, selectIsSignedIn } from '@/modules/auth/authSlice';

import { membersOnly } from '../membersOnly';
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

// The menu itself is open to visitors; what it leads to is not.
const MembersDocuments = membersOnly(DocumentsScreen);
/**
 * Wrapped once at module level: a wrapper made during render would be a new component type each
 * time, and React would remount the screen and lose its state.
 */
const MembersDocsList = membersOnly(DocsListScreen);
const MembersRelations = membersOnly(RelationsScreen);
const MembersAppointment = membersOnly(AppointmentScreen);
const MembersOnePagers = membersOnly(OnePagersScreen);
const MembersOnePagerDetail = membersOnly(OnePagerDetailScreen);

export default function ExtraScreens() {
  const user = useAppSelector(selectCurrentUser);
  // A visitor's address of a screen kept for some users is answered with the sign-in request.
  const signedIn = useAppSelector(selectIsSignedIn);
  // With signedIn true and is_institutional missing, the test is false || false, so
  // SCREEN_DOCUMENTS is not registered and navigating to it finds no route in this stack. For a
  // visitor it is true || false, so the route exists and the wrapper answers.
  return (
    <Stack.Navigator initialRouteName={SCREEN_EXTRA}>
      <Stack.Screen name={SCREEN_EXTRA} component={ExtraScreen} options={emptyTitle} />
      {(!signedIn || user?.is_institutional === true) && (
        <Stack.Screen name={SCREEN_DOCUMENTS} component={MembersDocuments} options={{ title: 'Reports' }} />
      )}
      <Stack.Screen name={SCREEN_DOCS_LIST} component={MembersDocsList} options={titleFromParam('title')} />
      <Stack.Screen name={SCREEN_RELATIONS} component={MembersRelations} options={{ title: 'Relations' }} />
      {(!signedIn || user?.isAppleAccount === true) && (
        <Stack.Screen name={SCREEN_APPOINTMENT} component={MembersAppointment} options={{ title: 'Schedule a meeting' }} />
      )}
      <Stack.Screen name={SCREEN_ONE_PAGERS} component={MembersOnePagers} options={{ title: 'One pagers' }} />
      <Stack.Screen name={SCREEN_ONE_PAGER_DETAIL} component={MembersOnePagerDetail} options={titleFromParam('portfolioName')} />
    </Stack.Navigator>
  );
}
