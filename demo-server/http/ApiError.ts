export type ErrorExtra = { errors?: Record<string, string[]>; fields?: Record<string, unknown> };

/** A failure answer in the envelope; thrown from routes and helpers, rendered by the error handler. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errorCode: string,
    readonly extra: ErrorExtra = {},
  ) {
    super(message);
  }

  get body(): { message: string; error_code: string } & ErrorExtra {
    return { message: this.message, error_code: this.errorCode, ...this.extra };
  }
}

export const unauthenticated = (): ApiError => new ApiError(401, 'Unauthenticated.', '401');
