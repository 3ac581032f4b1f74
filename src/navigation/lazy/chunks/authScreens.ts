// The signed-out flow's screens share their form parts; loaded together, those parts stay out of
// the chunk every first page loads.
export { default as SignInScreen } from '@/modules/auth/SignInScreen';
export { default as RegisterScreen } from '@/modules/auth/RegisterScreen';
export { default as VerificationScreen } from '@/modules/auth/VerificationScreen';
export { default as ForgotPasswordScreen } from '@/modules/auth/ForgotPasswordScreen';
export { default as ResetPasswordScreen } from '@/modules/auth/ResetPasswordScreen';
export { default as SignInRequestScreen } from '@/modules/auth/SignInRequestScreen';
export { default as NotAllowedScreen } from '@/modules/auth/NotAllowedScreen';
