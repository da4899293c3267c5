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
  readonly cause?: unknown;
}

/** Every way a request to the shop's service can fail, as one type that screens never need to unpack. */
export class ApiFailure extends Error {
  readonly kind: ApiFailureKind;
  /** HTTP status, for answered requests. */
  readonly status?: number;
  /** The error response's body decoded as JSON; undefined when there was none or it was not JSON. */
  readonly body?: JsonValue;

  constructor(kind: ApiFailureKind, details: ApiFailureDetails = {}) {
    super(details.message ?? '', details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'ApiFailure';
    this.kind = kind;
    this.status = details.status;
    this.body = details.body;
  }
}

/** Decodes an error response's body; a body that is empty or not JSON counts as none. */
export function errorBody(data: unknown): JsonValue | undefined {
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

function fromAxiosError(error: AxiosError): ApiFailure {
  const code = error.code ?? '';
  if (isCancel(error) || code === AxiosError.ERR_CANCELED) return new ApiFailure('cancelled', { cause: error });
  if (error.response) {
    return new ApiFailure('badResponse', {
      status: error.response.status,
      body: errorBody(error.response.data),
      message: error.message,
      cause: error,
    });
  }
  // ETIMEDOUT is the system's own connect time-out; ECONNABORTED with "timeout" is an overall time
  // limit on an open request, any other ECONNABORTED a request cut off under way.
  if (code === AxiosError.ETIMEDOUT) return new ApiFailure('connectionTimeout', { cause: error });
  if (code === AxiosError.ECONNABORTED) {
    return new ApiFailure(/timeout/i.test(error.message) ? 'receiveTimeout' : 'connectionError', { cause: error });
  }
  if (CERTIFICATE_CODE.test(code)) return new ApiFailure('badCertificate', { message: error.message, cause: error });
  if (CONNECTION_CODES.has(code)) return new ApiFailure('connectionError', { cause: error });
  return new ApiFailure('unknown', { message: error.message, cause: error });
}

/** Maps whatever a request rejected with onto an `ApiFailure`. */
export function toApiFailure(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error;
  if (isAxiosError(error)) return fromAxiosError(error);
  return new ApiFailure('unknown', { message: error instanceof Error ? error.message : undefined, cause: error });
}
