/** A failure answered to the client with its status; client input never becomes a 500. */
export class HttpError extends Error {
  /** Headers sent with the answer (a 429's Retry-After). */
  readonly headers: Readonly<Record<string, string>> = {};

  constructor(
    readonly status: number,
    message: string,
    /** Field errors, answered as "errors" (each field with its list of texts) instead of "message". */
    readonly fieldErrors?: Readonly<Record<string, readonly string[]>>,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  body(): { message?: string; errors?: Readonly<Record<string, readonly string[]>> } {
    return this.fieldErrors ? { errors: this.fieldErrors } : { message: this.message };
  }
}

export function notFound(message: string): HttpError {
  return new HttpError(404, message);
}

export function unprocessable(message: string): HttpError {
  return new HttpError(422, message);
}

export function unauthenticated(): HttpError {
  return new HttpError(401, 'Unauthenticated.');
}

export function badRequest(message: string): HttpError {
  return new HttpError(400, message);
}
