/**
 * Obtains a Google ID token for the shop's service to exchange for a session, and owns the texts
 * that explain why a Google sign-in or a sign-in request did not work.
 */
import { androidSigningCertificateSha1 } from '@/config';
import { ApiFailure } from '@/core/api/api_failure';
import { isJsonObject } from '@/core/api/decode';
import { jsonToText, objectKeys } from '@/core/api/json';
import { createGoogleSignInClient } from '@/core/platform/google_sign_in';
import { friendlyApiError } from '@/core/utils/api_errors';
import { GoogleSignInClientError, GoogleSignInClientFactory } from '@/core/platform/google_sign_in_client';

/** The only failure `signInForIdToken` reports. */
export class GoogleAuthException extends Error {
  constructor(
    message: string,
    /** Only when the customer closed the account chooser; the screens then stay silent. */
    readonly cancelled = false,
  ) {
    super(message);
    this.name = 'GoogleAuthException';
  }
}

const ANDROID_PACKAGE = 'der.irovevarez.ozi';
const SCOPES = ['email', 'profile', 'openid'] as const;

export const NOT_CONFIGURED_MESSAGE = 'Google Sign-In is not configured. Missing Web client ID.';
export const CANCELLED_MESSAGE = 'Google sign-in was cancelled.';
export const NO_ID_TOKEN_MESSAGE = `Google did not return an ID token. In Google Cloud Console, set serverClientId to the Web client ID and add an Android OAuth client for ${ANDROID_PACKAGE}.`;
export const NETWORK_MESSAGE = 'Network error during Google Sign-In. Check your connection.';
const REQUEST_FALLBACK_MESSAGE = 'Google login failed';

/** Help for the most common configuration fault, code 10: the app's signing key is not registered. */
export function setupMessage(sha1: string = androidSigningCertificateSha1): string {
  return [
    'Google Sign-In setup error (code 10).',
    'Add an Android OAuth client in Google Cloud Console:',
    `• Package name: ${ANDROID_PACKAGE}`,
    `• SHA-1: ${sha1}`,
    'Use the existing Web client ID as the app server client ID.',
  ].join('\n');
}

function resolveServerClientId(value?: string | null): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

async function signInForIdToken(
  serverClientId: string | null | undefined,
  createClient: GoogleSignInClientFactory = createGoogleSignInClient,
): Promise<string> {
  const clientId = resolveServerClientId(serverClientId);
  if (clientId === undefined) throw new GoogleAuthException(NOT_CONFIGURED_MESSAGE);
  try {
    const client = createClient({ scopes: SCOPES, serverClientId: clientId });
    // An account chosen earlier must not be taken over silently.
    await client.signOut().catch(() => undefined);
    const account = await client.signIn();
    if (account === undefined) throw new GoogleAuthException(CANCELLED_MESSAGE, true);
    const { idToken } = await account.authentication();
    if (!idToken) throw new GoogleAuthException(NO_ID_TOKEN_MESSAGE);
    return idToken;
  } catch (error) {
    if (error instanceof GoogleAuthException) throw error;
    if (error instanceof GoogleSignInClientError) throw new GoogleAuthException(mapPlatformError(error));
    throw new GoogleAuthException(mapUnknown(error));
  }
}

function mapPlatformError(error: GoogleSignInClientError): string {
  const { code, platformMessage: message, details } = error;
  const lowerCode = code.toLowerCase();
  const lowerMessage = (message ?? '').toLowerCase();
  const combined = `${lowerCode} ${message ?? 'null'} ${details ?? 'null'}`.toLowerCase();
  if (
    combined.includes('10:') ||
    combined.includes('api_exception: 10') ||
    combined.includes('developer_error') ||
    (lowerCode.includes('sign_in_failed') && lowerMessage.includes('10'))
  ) {
    return setupMessage();
  }
  if (lowerCode.includes('network') || lowerMessage.includes('network')) return NETWORK_MESSAGE;
  if (lowerCode.includes('canceled') || lowerCode.includes('cancelled')) return CANCELLED_MESSAGE;
  if (message !== undefined && message.trim() !== '') return message;
  return `Google Sign-In failed (${code}).`;
}

function mapUnknown(error: unknown): string {
  const text = String(error);
  if (text.includes('ApiException: 10') || text.includes('DEVELOPER_ERROR')) {
    return mapPlatformError(new GoogleSignInClientError('sign_in_failed', text));
  }
  return text;
}

/**
 * The text for a failed request to the shop's service, as the sign-in screens show it: the
 * service's reason, else the failure in the customer's words, with `fallback` where the kind of
 * failure says nothing (a malformed answer, say).
 */
function requestFailureMessage(failure: ApiFailure, fallback = REQUEST_FALLBACK_MESSAGE): string {
  const body = failure.body;
  if (isJsonObject(body)) {
    const message = body['message'];
    if (message !== undefined && message !== null) return jsonToText(message);
    const errors = body['errors'];
    if (isJsonObject(errors)) {
      const [firstField] = objectKeys(errors);
      const firstErrors = firstField === undefined ? undefined : errors[firstField];
      if (Array.isArray(firstErrors) && firstErrors.length > 0) return jsonToText(firstErrors[0]);
    }
  }
  return friendlyApiError(failure, fallback);
}

export const GoogleAuthService = Object.freeze({
  resolveServerClientId,
  signInForIdToken,
  requestFailureMessage,
  mapPlatformError,
  mapUnknown,
});
