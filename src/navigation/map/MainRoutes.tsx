import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { useUserDetailsRetry } from '@/modules/auth/useUserDetailsRetry';
import { MainLandmark } from '@/ui/components/MainLandmark';
import { ContentColumn } from '@/ui/layout/ContentColumn';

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

const Stack = createNativeStackNavigator<RootStackParamList>();
const MembersDocViewer = membersOnly(DocViewerScreen, reportsContent);

// The tabs under the viewer have no title of their own; the back control would read the route's name.
const docViewerOptions = { ...emptyTitle, headerBackTitle: 'Back' };

// The tab bar's own screens mark their content; the screens that cover it mark theirs here.
const screenLayout = ({ route, children }: { route: { name: string }; children: ReactElement }) =>
  route.name === STACK_AUTHENTICATED ? (
    children
  ) : (
    <MainLandmark>
      <ContentColumn>{children}</ContentColumn>
    </MainLandmark>
  );

/** The root stack: the tab bar first, and the screens that cover it. */
export default function MainRoutes() {
  useUserDetailsRetry();
  return (
    <>
      <Stack.Navigator initialRouteName={STACK_AUTHENTICATED} screenLayout={screenLayout}>
        <Stack.Screen name={STACK_AUTHENTICATED} component={MainScreens} options={hiddenHeader} />
        <Stack.Screen name={SCREEN_DOC_VIEWER} component={MembersDocViewer} options={docViewerOptions} />
        <Stack.Screen name={SCREEN_SIGN_IN} component={SignInScreen} options={hiddenHeader} />
        <Stack.Screen name={SCREEN_REGISTER} component={RegisterScreen} options={hiddenHeader} />
        <Stack.Screen name={SCREEN_VERIFICATION} component={VerificationScreen} options={hiddenHeader} />
        <Stack.Screen name={SCREEN_FORGOT_PASSWORD} component={ForgotPasswordScreen} options={hiddenHeader} />
        <Stack.Screen name={SCREEN_RESET_PASSWORD} component={ResetPasswordScreen} options={hiddenHeader} />
        <Stack.Screen name={SCREEN_NOT_ALLOWED} component={NotAllowedScreen} options={emptyTitle} />
        <Stack.Screen name={SCREEN_SIGN_IN_REQUEST} component={SignInRequestScreen} options={emptyTitle} />
      </Stack.Navigator>
      <SessionEndedNotice />
    </>
  );
}
