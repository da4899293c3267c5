import { AxiosError, isAxiosError, isCancel } from 'axios';

import { JsonValue, parseJson } from './json';

export type ApiFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'unknown';

export interface ApiFailureDetails {
  readonly status?: number;
  readonly body?: JsonValue;
  /** The failure's own text; customer texts fall back to it only for certificate and unknown failures. */
  readonly message?: string;
  /** The transport's error code (ECONNREFUSED, ERR_NETWORK, ...), for diagnosis. */
  readonly code?: string;
  readonly cause?: unknown;
}

/** Every way a request to the shop's service can fail, as one type that screens never need to unpack. */
export class ApiFailure extends Error {
  readonly kind: ApiFailureKind;
  /** HTTP status, for answered requests. */
  readonly status?: number;
  /** The error response's body decoded as JSON; undefined when there was none or it was not JSON. */
  readonly body?: JsonValue;
  readonly code?: string;

  constructor(kind: ApiFailureKind, details: ApiFailureDetails = {}) {
    super(details.message ?? '', details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'ApiFailure';
    this.kind = kind;
    this.status = details.status;
    this.body = details.body;
    this.code = details.code;
  }
}

/** Decodes an error response's body; a body that is empty or not JSON counts as none. */
function errorBody(data: unknown): JsonValue | undefined {
  if (typeof data !== 'string' || data === '') return undefined;
  try {
    return parseJson(data);
  } catch {
    return undefined;
  }
}

// Node's TLS verification codes; a mobile HTTP stack reports these as plain network errors.
const CERTIFICATE_CODE = /CERT|UNABLE_TO_VERIFY_LEAF_SIGNATURE/;
const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

/**
 * The transport's error is not kept: it holds the request's configuration, headers and all, and
 * the session token must not travel further with every failure that something might log.
 */
function fromAxiosError(error: AxiosError): ApiFailure {
  const code = error.code ?? '';
  const known = { code: error.code };
  if (isCancel(error) || code === AxiosError.ERR_CANCELED) return new ApiFailure('cancelled', known);
  if (error.response) {
    return new ApiFailure('badResponse', {
      ...known,
      status: error.response.status,
      body: errorBody(error.response.data),
      message: error.message,
    });
  }
  // ETIMEDOUT is the system's own connect time-out; ECONNABORTED with "timeout" is an overall time
  // limit on an open request, any other ECONNABORTED a request cut off under way.
  if (code === AxiosError.ETIMEDOUT) return new ApiFailure('connectionTimeout', known);
  if (code === AxiosError.ECONNABORTED)
    return new ApiFailure(/timeout/i.test(error.message) ? 'receiveTimeout' : 'connectionError', known);
  if (CERTIFICATE_CODE.test(code)) return new ApiFailure('badCertificate', { ...known, message: error.message });
  if (CONNECTION_CODES.has(code)) return new ApiFailure('connectionError', known);
  return new ApiFailure('unknown', { ...known, message: error.message });
}

/** Maps whatever a request rejected with onto an `ApiFailure`. */
export function toApiFailure(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error;
  if (isAxiosError(error)) return fromAxiosError(error);
  return new ApiFailure('unknown', { message: error instanceof Error ? error.message : undefined, cause: error });
}
