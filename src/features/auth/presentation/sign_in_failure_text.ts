import { friendlyApiError } from '@/core/utils/api_errors';
import { isRequestFailure } from '@/core/utils/request_failure';
import { GoogleAuthService } from '@/features/auth/data/google_auth_service';

const LOGIN_FALLBACK = 'Login failed. Please try again.';

/**
 * Why a sign-in on the login screen did not work. A refused request shows the service's own
 * reason (a rejected password, say); a malformed or mistyped answer reads as a failed login, never
 * as a Google one; `undefined` stands for a sign-in that ended without a user and without a failure.
 */
export function signInErrorText(failure: unknown): string {
  if (failure === undefined) return 'Login failed';
  if (isRequestFailure(failure)) return GoogleAuthService.requestFailureMessage(failure, LOGIN_FALLBACK);
  return friendlyApiError(failure, LOGIN_FALLBACK);
}

/**
 * Why a sign-up did not work: the service's reason for a refused request, else the failure in the
 * customer's words, with `none` where that says nothing (and for no failure at all).
 */
export function registrationErrorText(failure: unknown, none: string): string {
  if (failure === undefined) return none;
  return isRequestFailure(failure)
    ? GoogleAuthService.requestFailureMessage(failure, none)
    : friendlyApiError(failure, none);
}
