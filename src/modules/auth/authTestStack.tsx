import { useNavigation, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';

import type { AppStore } from '@/app/store/store';
import type { AllParamList, RootStackParamList } from '@/navigation/map/routeParams';
import { renderWithProviders } from '@/test/renderWithProviders';

import ForgotPasswordScreen from './ForgotPasswordScreen';
import NotAllowedScreen from './NotAllowedScreen';
import RegisterScreen from './RegisterScreen';
import ResetPasswordScreen from './ResetPasswordScreen';
import SignInScreen from './SignInScreen';
import VerificationScreen from './VerificationScreen';

type Route = keyof RootStackParamList;

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for a route the test only needs to see reached: its name, its parameters and a way back. */
function Probe({ route }: { route: RouteProp<RootStackParamList> }) {
  const navigation = useNavigation<NavigationProp<AllParamList>>();
  return (
    <View testID={`probe-${route.name}`}>
      <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Open sign-in" onPress={() => navigation.navigate('ScreenSignIn')} />
    </View>
  );
}

const SCREENS = {
  ScreenSignIn: SignInScreen,
  ScreenRegister: RegisterScreen,
  ScreenVerification: VerificationScreen,
  ScreenNotAllowed: NotAllowedScreen,
  ScreenForgotPassword: ForgotPasswordScreen,
  ScreenResetPassword: ResetPasswordScreen,
} as const;

/**
 * The account screens on a root stack like the app's; routes named in `probes` show a probe in
 * place of their screen, and the tab bar's route is always a probe.
 */
export function renderAuthStack(
  store: AppStore,
  initial: keyof typeof SCREENS,
  { params, probes = [] }: { params?: object; probes?: Route[] } = {},
) {
  const routes = Object.keys(SCREENS) as (keyof typeof SCREENS)[];
  return renderWithProviders(
    <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="StackMain" component={Probe} />
      {routes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={probes.includes(name) ? Probe : SCREENS[name]}
          initialParams={name === initial ? (params as never) : undefined}
        />
      ))}
    </Stack.Navigator>,
    { store, navigation: true },
  );
}

/** The parameters a probe route was opened with. */
export function probeParams(getByTestId: (id: string) => { props: { children?: unknown } }, route: Route): unknown {
  return JSON.parse(String(getByTestId(`params-${route}`).props.children));
}
