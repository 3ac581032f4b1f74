import SignInScreen from './SignInScreen';

/** The sign-in form where a signed-out user reaches something that needs a session. */
export default function SignInRequestScreen() {
  return <SignInScreen />;
}
