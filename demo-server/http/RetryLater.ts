import { ApiError } from './ApiError';

/** A refusal that passes: answered in the envelope with the wait in `Retry-After` (see createListener). */
export class RetryLater extends ApiError {
  constructor(
    status: number,
    message: string,
    readonly retryAfterMs: number,
  ) {
    super(status, message, String(status));
  }
}
