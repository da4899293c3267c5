import { ApiFailure } from '@/core/api/api_failure';
import { isJsonObject } from '@/core/api/decode';
import { jsonToText } from '@/core/api/json';

/** A failure of the request itself (no answer, a time-out, an error status), as opposed to a malformed answer. */
export function isRequestFailure(error: unknown): error is ApiFailure {
  return error instanceof ApiFailure;
}

/** The text form of the error body's "message", when the body is a JSON object and the member is there and not null. */
export function errorBodyMessage(failure: ApiFailure): string | undefined {
  const body = failure.body;
  if (!isJsonObject(body)) return undefined;
  const message = body.message;
  return message === undefined || message === null ? undefined : jsonToText(message);
}

/**
 * The customer's text for a failed change: `requestText` of a failed request, or `fallback` for a
 * malformed or mistyped answer, which has no text of its own worth showing.
 */
export function changeFailureText(
  error: unknown,
  fallback: string,
  requestText: (failure: ApiFailure) => string | undefined = errorBodyMessage,
): string {
  return (isRequestFailure(error) ? requestText(error) : undefined) ?? fallback;
}

/** A request the service refused because no customer is signed in (or the session has ended). */
export function isUnauthenticated(error: unknown): boolean {
  return error instanceof ApiFailure && error.kind === 'badResponse' && error.status === 401;
}
