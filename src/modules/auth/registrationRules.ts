import { validateEmailFormat } from '@/api/utils';

export type RegistrationInputs = { email: string; password: string; rePassword: string };
export type NewPasswordInputs = Pick<RegistrationInputs, 'password' | 'rePassword'>;

/** The first local rule the (trimmed) inputs break, as the message to show; null when all hold. */
export function registrationError({ email, password, rePassword }: Partial<RegistrationInputs>): string | null {
  if (!email || !password) return 'Email and password are required!';
  if (!validateEmailFormat(email)) return 'Not correct email format';
  return newPasswordError({ password, rePassword });
}

/** The registration's rules for a password chosen on a form of its own (a reset). */
export function newPasswordError({ password, rePassword }: Partial<NewPasswordInputs>): string | null {
  if (!password) return 'Password is required!';
  if (password.length < 6) return 'Your password must be at least 6 characters';
  if (password !== rePassword) return 'Password does not match';
  return null;
}

/** The registration's e-mail rule for a form that asks for the address alone. */
export function emailError(email: string | undefined): string | null {
  if (!email) return 'Email is required!';
  if (!validateEmailFormat(email)) return 'Not correct email format';
  return null;
}
