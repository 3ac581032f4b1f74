import { validateEmailFormat } from '@/api/utils';

export type RegistrationInputs = { email: string; password: string; rePassword: string };

/** The first local rule the (trimmed) inputs break, as the message to show; null when all hold. */
export function registrationError({ email, password, rePassword }: Partial<RegistrationInputs>): string | null {
  if (!email || !password) return 'Email and password are required!';
  if (!validateEmailFormat(email)) return 'Not correct email format';
  if (password.length < 6) return 'Your password must be at least 6 characters';
  if (password !== rePassword) return 'Password does not match';
  return null;
}
