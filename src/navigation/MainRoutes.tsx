/*
 * Builds the root native stack, with the tab bar as its initial route and the viewer, sign-in and
 * refusal screens pushed over it. Because these screens sit beside the tabs and not inside one,
 * they cover the tab bar and can be reached from each tab.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import MainScreens from './MainScreens';
import { SessionEndedNotice } from './SessionEndedNotice';
import type { RootStackParamList } from './routeParams';
import {
  SCREEN_DOC_VIEWER,
  SCREEN_NOT_ALLOWED,
  SCREEN_REGISTER,
  SCREEN_SIGN_IN,
  SCREEN_SIGN_IN_REQUEST,
  SCREEN_VERIFICATION,
  STACK_AUTHENTICATED,
} from './routes';
import {
  DocViewerScreen,
  NotAllowedScreen,
  RegisterScreen,
  SignInRequestScreen,
  SignInScreen,
  VerificationScreen,
} from './screens';
import { emptyTitle, hiddenHeader } from './stacks/stackOptions';

/**
 * Created once at module level. Inside the component, each render would make a new navigator type,
 * and React would remount it and lose the navigation state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack: the tab bar first, and the screens that cover it. */
export default function MainRoutes() {
  // The notice is a sibling of the navigator, so moving between screens does not unmount it.
  return (
    <>
      <Stack.Navigator initialRouteName={STACK_AUTHENTICATED}>
        <Stack.Screen name={STACK_AUTHENTICATED} component={MainScreens} options={hiddenHeader} />
        <Stack.Screen name={SCREEN_DOC_VIEWER} component={DocViewerScreen} options={emptyTitle} />
        <Stack.Screen name={SCREEN_SIGN_IN} component={SignInScreen} options={hiddenHeader} />
        <Stack.Screen name={SCREEN_REGISTER} component={RegisterScreen} options={hiddenHeader} />
        <Stack.Screen name={SCREEN_VERIFICATION} component={VerificationScreen} options={hiddenHeader} />
        <Stack.Screen name={SCREEN_NOT_ALLOWED} component={NotAllowedScreen} options={emptyTitle} />
        <Stack.Screen name={SCREEN_SIGN_IN_REQUEST} component={SignInRequestScreen} options={emptyTitle} />
      </Stack.Navigator>
      <SessionEndedNotice />
    </>
  );
}
