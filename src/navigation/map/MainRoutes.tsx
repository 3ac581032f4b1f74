import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { useUserDetailsRetry } from '@/modules/auth/useUserDetailsRetry';
import { MainLandmark } from '@/ui/components/MainLandmark';
import { ContentColumn } from '@/ui/layout/ContentColumn';

import { HeaderBackLink } from './HeaderBackLink';
import MainScreens from './MainScreens';
import { membersOnly } from './membersOnly';
import type { RootStackParamList } from './routeParams';
import {
  SCREEN_DOC_VIEWER,
  SCREEN_FORGOT_PASSWORD,
  SCREEN_NOT_ALLOWED,
  SCREEN_REGISTER,
  SCREEN_RESET_PASSWORD,
  SCREEN_SIGN_IN,
  SCREEN_SIGN_IN_REQUEST,
  SCREEN_VERIFICATION,
  STACK_AUTHENTICATED,
} from './routes';
import { SessionEndedNotice } from './SessionEndedNotice';
import {
  DocViewerScreen,
  ForgotPasswordScreen,
  NotAllowedScreen,
  RegisterScreen,
  ResetPasswordScreen,
  SignInRequestScreen,
  SignInScreen,
  VerificationScreen,
} from '../lazy/screens';
import { emptyTitle, hiddenHeader } from './stacks/stackOptions';
import { reportsContent } from './tabGating';
import { backTarget } from '../addresses/backTarget';
import { keepScreenTitle, keptScreenTitle } from '../addresses/screenTitles';

const Stack = createNativeStackNavigator<RootStackParamList>();
const MembersDocViewer = membersOnly(DocViewerScreen, reportsContent);

type RootScreen = { route: { key: string; name: string }; navigation: { getState: () => Parameters<typeof backTarget>[0] } };

const renderBackLink = ({ tintColor }: { tintColor?: string }) => <HeaderBackLink tintColor={tintColor} />;

/**
 * A screen over the tabs, with a back control and no title. The stack's own control would be
 * named after the tab bar's route and lead to the app's root; this one is named after the screen
 * on view beneath (the back title a phone's header shows), and in a browser links to its address.
 */
function coveringScreen({ route, navigation }: RootScreen): NativeStackNavigationOptions {
  const target = backTarget(navigation.getState(), route.key);
  return {
    ...emptyTitle({ route }),
    headerBackTitle: keptScreenTitle(target.key) ?? target.name,
    ...(Platform.OS === 'web' ? { headerLeft: renderBackLink } : {}),
  };
}

// The tab bar's own screens mark their content; the screens that cover it mark theirs here.
const screenLayout = (props: { route: { key: string; name: string }; options: object; children: ReactElement }) =>
  keepScreenTitle({
    ...props,
    children:
      props.route.name === STACK_AUTHENTICATED ? (
        props.children
      ) : (
        <MainLandmark>
          <ContentColumn>{props.children}</ContentColumn>
        </MainLandmark>
      ),
  });

/** The root stack: the tab bar first, and the screens that cover it. */
export default function MainRoutes() {
  useUserDetailsRetry();
  return (
    <>
      <Stack.Navigator initialRouteName={STACK_AUTHENTICATED} screenLayout={screenLayout}>
        <Stack.Screen name={STACK_AUTHENTICATED} component={MainScreens} options={hiddenHeader} />
        <Stack.Screen name={SCREEN_DOC_VIEWER} component={MembersDocViewer} options={coveringScreen} />
        <Stack.Screen name={SCREEN_SIGN_IN} component={SignInScreen} options={hiddenHeader} />
        <Stack.Screen name={SCREEN_REGISTER} component={RegisterScreen} options={hiddenHeader} />
        <Stack.Screen name={SCREEN_VERIFICATION} component={VerificationScreen} options={hiddenHeader} />
        <Stack.Screen name={SCREEN_FORGOT_PASSWORD} component={ForgotPasswordScreen} options={hiddenHeader} />
        <Stack.Screen name={SCREEN_RESET_PASSWORD} component={ResetPasswordScreen} options={hiddenHeader} />
        <Stack.Screen name={SCREEN_NOT_ALLOWED} component={NotAllowedScreen} options={coveringScreen} />
        <Stack.Screen name={SCREEN_SIGN_IN_REQUEST} component={SignInRequestScreen} options={coveringScreen} />
      </Stack.Navigator>
      <SessionEndedNotice />
    </>
  );
}
