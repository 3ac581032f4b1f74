/*
 * Sends the account requests, from sign-in and registration to password reset and access requests,
 * through the shared httpClient. Each method makes one call and returns `res.data?.data`, the
 * payload inside the answer's envelope, so a body without one gives undefined instead of throwing.
 * Nothing is caught here: a failed call rejects the method's promise and is left to the caller.
 * The class keeps no state; what one step yields, such as the id and platform code of a
 * registration, the caller must carry to the next.
 */
import { AUTH_PROVIDER_APPLE, AUTH_PROVIDER_GOOGLE, PLATFORM_LP_APP } from '@/api/constants';
import { ENDPOINTS, VALDORA_AUTH_ENDPOINTS } from '@/api/endpoints';
import { httpClient } from '@/api/httpClient';

export type AccountRecord = { id: number | string; email?: string; pro_pic_url?: string | null; [key: string]: unknown };
export type SignInResult = { user: AccountRecord; token: { access_token: string; [key: string]: unknown } };
/**
 * RegisterScreen passes `platform.code` and `id` on as `platformCode` and `authId`, the pair that
 * `verify` needs beside the code.
 */
export type RegisterResult = { id: number | string; platform: { code: string }; [key: string]: unknown };
export type GoogleSignInResult = { idToken?: string | null; [key: string]: unknown };
export type AppleSignInResult = { authorizationCode?: string | null; email?: string | null; [key: string]: unknown };

/**
 * Every named field is optional, so a reader has to choose what absence means: the access gate
 * compares `is_allowed === true`, and a missing flag does not count as admitted.
 */
export type UserDetails = {
  email?: string;
  name?: string;
  company_name?: string;
  is_allowed?: boolean;
  categories?: { id: string; [key: string]: unknown }[];
  is_downloadable?: boolean;
  is_institutional?: boolean;
  all_document_status?: unknown;
  all_document_url?: string | null;
  file_counts?: unknown;
  fund_type_ids?: (number | string)[];
  portrait_photo?: string | null;
  can_book_meeting?: boolean;
  [key: string]: unknown;
};

export default class AuthService {
  static async emailAuth(email: string, password: string): Promise<SignInResult> {
    const res = await httpClient.post(VALDORA_AUTH_ENDPOINTS.AUTHENTICATE, { platform: PLATFORM_LP_APP, email, password });
    return res.data?.data;
  }

  static async googleAuth(result: GoogleSignInResult): Promise<SignInResult> {
    const res = await httpClient.post(VALDORA_AUTH_ENDPOINTS.SOCIAL_AUTH, {
      platform: PLATFORM_LP_APP,
      provider: AUTH_PROVIDER_GOOGLE,
      token: result.idToken,
    });
    return res.data?.data;
  }

  /**
   * Shares the endpoint with `googleAuth` and is told apart by `provider`, but the token here is
   * the authorization code, not an id token. A null e-mail becomes undefined, which JSON
   * serialization leaves out of the body.
   */
  static async appleAuth(result: AppleSignInResult): Promise<SignInResult> {
    const res = await httpClient.post(VALDORA_AUTH_ENDPOINTS.SOCIAL_AUTH, {
      platform: PLATFORM_LP_APP,
      provider: AUTH_PROVIDER_APPLE,
      token: result.authorizationCode,
      email: result.email ?? undefined,
    });
    return res.data?.data;
  }

  static async register(email: string, password: string): Promise<RegisterResult> {
    const res = await httpClient.post(VALDORA_AUTH_ENDPOINTS.REGISTER, {
      platform: PLATFORM_LP_APP,
      email,
      password,
      verification_method: 'OTP',
    });
    return res.data?.data;
  }

  /**
   * The platform comes from the caller instead of being fixed to PLATFORM_LP_APP as in `register`,
   * and `authId` travels under the name `uid`.
   */
  static async verify(code: string, platformCode: string, authId: number | string): Promise<unknown> {
    const res = await httpClient.post(VALDORA_AUTH_ENDPOINTS.VERIFY_ACCOUNT, { code, platform: platformCode, uid: authId });
    return res.data?.data;
  }

  static async resendOTP(email: string, platformCode: string): Promise<unknown> {
    const res = await httpClient.post(VALDORA_AUTH_ENDPOINTS.RESEND_OTP, {
      email,
      platform: platformCode,
      verification_method: 'OTP',
    });
    return res.data?.data;
  }

  /** Asks for a code by e-mail to set a new password; the answer is the same whether or not an account uses the address. */
  static async resetPassword(email: string): Promise<unknown> {
    const res = await httpClient.post(VALDORA_AUTH_ENDPOINTS.RESET_PASSWORD, {
      platform: PLATFORM_LP_APP,
      email,
      verification_method: 'OTP',
    });
    return res.data?.data;
  }

  /** Sets the new password with the mailed code; a back end may sign the user in with it (`user` and `token`). */
  static async verifyPassword(email: string, code: string, password: string): Promise<Partial<SignInResult> | null | undefined> {
    const res = await httpClient.post(VALDORA_AUTH_ENDPOINTS.VERIFY_PASSWORD, { platform: PLATFORM_LP_APP, email, code, password });
    // The payload may be null or lack `user` and `token`, so check both before treating the user
    // as signed in.
    return res.data?.data;
  }

  static async fetchUserInfo(): Promise<UserDetails> {
    const res = await httpClient.get(ENDPOINTS.USER_INFO);
    return res.data?.data;
  }

  static async requestAccess(accessType: string): Promise<unknown> {
    const res = await httpClient.post(ENDPOINTS.REQUEST_ACCESS, { request_access_type: accessType });
    return res.data?.data;
  }
}
