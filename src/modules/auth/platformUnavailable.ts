import { APPLE_WEB_UNAVAILABLE } from '@/platform/appleSignIn.web';
import { GOOGLE_WEB_UNAVAILABLE } from '@/platform/googleSignIn.web';

const MESSAGES: readonly string[] = [GOOGLE_WEB_UNAVAILABLE, APPLE_WEB_UNAVAILABLE];

/** The platform's own words when a sign-in provider cannot run here at all, else null. */
export function platformUnavailableMessage(err: unknown): string | null {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' && MESSAGES.includes(message) ? message : null;
}
