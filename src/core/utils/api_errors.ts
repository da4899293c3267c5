import { ApiFailure } from '@/core/api/api_failure';
import { isJsonObject } from '@/core/api/decode';
import { JsonValue, jsonToText, objectKeys } from '@/core/api/json';

import { AppException } from './app_exception';

const TIMED_OUT = 'Connection timed out. Check your internet and try again.';
const SIGN_IN_AGAIN = 'Please sign in again.';
const NOT_FOUND = 'Not found.';
const INVALID_LOGIN = 'Invalid email or password.';
const SERVER_TROUBLE = 'Server is temporarily unavailable. Please try again.';
const CANCELLED = 'Request cancelled.';
const OFFLINE = 'You appear to be offline. Check your connection and try again.';

// How the HTTP client's own errors show in text form: its failure types' names (the transport's
// and the one it is mapped onto), and the wording of its bad-status message ("Request failed
// with status code 500").
const HTTP_FAILURE_TYPES = ['AxiosError', 'ApiFailure'];
const BAD_STATUS_WORDING = 'Request failed with status code';

/** The service's own explanation in an error body: a non-blank "message", else the first text of "errors". */
function serviceMessage(body: JsonValue | undefined): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const message = body.message;
  if (message !== undefined && message !== null) {
    const text = jsonToText(message);
    if (text.trim() !== '') return text;
  }
  const errors = body.errors;
  if (!isJsonObject(errors)) return undefined;
  const [firstField] = objectKeys(errors);
  if (firstField === undefined) return undefined;
  const first = errors[firstField];
  return Array.isArray(first) && first.length > 0 ? jsonToText(first[0]) : undefined;
}

function failureText(failure: ApiFailure, fallback: string): string {
  const fromService = serviceMessage(failure.body);
  if (fromService !== undefined) return fromService;
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return TIMED_OUT;
    case 'badResponse': {
      const status = failure.status;
      if (status === 401) return SIGN_IN_AGAIN;
      if (status === 404) return NOT_FOUND;
      if (status === 422) return INVALID_LOGIN;
      if (status !== undefined && status >= 500) return SERVER_TROUBLE;
      return fallback;
    }
    case 'cancelled':
      return CANCELLED;
    case 'connectionError':
      return OFFLINE;
    default:
      // A certificate fault or an unknown one (a malformed body, say) carries the transport's own
      // sentence, which is kept on the failure for diagnosis but means nothing to a customer.
      return fallback;
  }
}

/** The text form of any thrown value, or undefined when even that cannot be had. */
function textForm(error: unknown): string | undefined {
  try {
    return String(error);
  } catch {
    return undefined;
  }
}

/** The customer text for a text in the HTTP client's wording, or undefined when it is not one. */
function clientWordingText(text: string, fallback: string): string | undefined {
  if (!HTTP_FAILURE_TYPES.some((name) => text.includes(name)) && !text.includes(BAD_STATUS_WORDING)) return undefined;
  if (text.includes('422')) return INVALID_LOGIN;
  if (text.includes('500') || text.includes('503')) return SERVER_TROUBLE;
  return fallback;
}

/**
 * A failure of the app's own making shows its message; any other error object (a decode error
 * naming a JSON path, a fault of the program) has only a type name and a developer's words, so
 * it shows the fallback. A thrown text is shown as it is.
 */
function otherErrorText(error: unknown, fallback: string): string {
  if (error instanceof AppException) return clientWordingText(error.message, fallback) ?? (error.message || fallback);
  if (error instanceof Error) return clientWordingText(error.message, fallback) ?? fallback;
  const text = textForm(error);
  if (text === undefined) return fallback;
  return clientWordingText(text, fallback) ?? text;
}

/** Turns any failure into one short sentence for the customer; never throws. */
export function friendlyApiError(error: unknown, fallback = 'Something went wrong'): string {
  try {
    return error instanceof ApiFailure ? failureText(error, fallback) : otherErrorText(error, fallback);
  } catch {
    return fallback;
  }
}
