import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { countNewAccount, newAccount } from './newAccount';
import { verifyPassword } from './passwords';
import { SIGN_IN_PLATFORMS } from './platforms';
import { signInAnswer } from './signInAnswer';
import { SignInGuard } from './SignInGuard';
import { ApiError } from '../http/ApiError';
import { clientAddress } from '../http/clientAddress';
import { ok } from '../http/envelope';
import { email, EMAIL_MAX_LENGTH, isEmailAddress, maxLength, oneOf, required, string, validate } from '../http/validate';
import { type DemoUser, emailKey } from '../state';

/**
 * Social sign-in accepts only these demo credentials (nothing is asked of Google or Apple):
 * - Google: ID token "demo-google-id-token:<email>"
 * - Apple: authorisation code "demo-apple-code:<email>"
 * The address is always the one the credential vouches for: an `email` in the body is never
 * trusted, or anyone could sign in as anyone by naming them.
 */
export const DEMO_GOOGLE_TOKEN_PREFIX = 'demo-google-id-token:';
export const DEMO_APPLE_CODE = 'demo-apple-code';

function socialEmail(provider: string, token: unknown): string | null {
  if (typeof token !== 'string') return null;
  let address: unknown = null;
  if (provider === 'Google' && token.startsWith(DEMO_GOOGLE_TOKEN_PREFIX)) address = token.slice(DEMO_GOOGLE_TOKEN_PREFIX.length);
  if (provider === 'Apple' && token.startsWith(`${DEMO_APPLE_CODE}:`)) address = token.slice(DEMO_APPLE_CODE.length + 1);
  return typeof address === 'string' && isEmailAddress(address.trim()) ? address.trim() : null;
}

export function signInRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const { state } = ctx;
  const { rateLimits } = ctx.settings;
  const guard = new SignInGuard(
    { perAddress: rateLimits.signInFailuresPerAddress, perAccountAddress: rateLimits.signInFailuresPerAccountAddress, perAccount: rateLimits.signInFailuresPerAccount },
    () => ctx.settings.now(),
  );
  state.onReset(() => guard.clear());

  app.post('/api/v1/auth/authenticate', async (request) => {
    const body = validate(request.body, {
      platform: [required, string, oneOf(SIGN_IN_PLATFORMS)],
      email: [required, string, maxLength(EMAIL_MAX_LENGTH), email],
      password: [required, string],
    });
    // The account as the lookup finds it, whatever the letter case or padding of the address.
    const settle = await guard.admit(emailKey(body.email as string), clientAddress(request));
    let failed = false;
    let user: DemoUser | undefined;
    try {
      user = state.findUserByEmail(body.email as string);
      failed = !user || !(await verifyPassword(body.password as string, user.passwordHash));
    } finally {
      settle(failed);
    }
    if (!user) throw new ApiError(401, 'Account does not exist.', '40102');
    // 422, not 401: any other 401 code signs the app out.
    if (failed) throw new ApiError(422, 'The email or password is incorrect.', '42201');
    // Told only after the password matched, so the answer gives nothing away to a guesser.
    if (!user.verified) {
      throw new ApiError(401, 'Your account is not verified.', '40101', {
        fields: { platform_code: user.platformCode, user_id: user.id },
      });
    }
    return ok(signInAnswer(ctx, user));
  });

  app.post('/api/v1/auth/social/authenticate', async (request) => {
    const body = validate(request.body, {
      platform: [required, string, oneOf(SIGN_IN_PLATFORMS)],
      provider: [required, oneOf(['Google', 'Apple'])],
    });
    const address = socialEmail(body.provider as string, body.token);
    if (!address) throw new ApiError(401, 'Invalid social token.', '40103');
    let user = state.findUserByEmail(address);
    if (!user) {
      countNewAccount(ctx, request);
      user = newAccount(ctx, address, null, true);
    }
    if (!user.verified) {
      // The provider vouches for the address, which is what verification proves. A password set
      // by whoever registered the address without ever proving it was not the owner's: it goes,
      // with any code sent for it, so that it cannot open the account the owner now uses.
      user.passwordHash = null;
      state.otps.delete(user.id);
      state.otpGuards.delete(user.id);
      user.verified = true;
    }
    return ok(signInAnswer(ctx, user));
  });

  const notOffered = async () => {
    throw new ApiError(501, 'This operation is not offered by the demo back end.', '501');
  };
  app.post('/api/v1/auth/social/apple/authenticate', notOffered);
}
