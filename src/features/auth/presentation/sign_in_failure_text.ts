import { friendlyApiError } from '@/core/utils/api_errors';
import { isRequestFailure } from '@/core/utils/request_failure';
import { GoogleAuthService } from '@/features/auth/data/google_auth_service';

/**
 * Why a sign-in on the login screen did not work. A refused request shows the service's own
 * reason (a rejected password, say); `undefined` stands for a sign-in that ended without a user
 * and without a failure.
 */
export function signInErrorText(failure: unknown): string {
  if (failure === undefined) return 'Login failed';
  if (isRequestFailure(failure)) return GoogleAuthService.requestFailureMessage(failure);
  return friendlyApiError(failure, 'Login failed. Please try again.');
}

/**
 * Why a sign-up did not work: the service's reason for a refused request, else the failure's own
 * text, else (no failure at all) `none`.
 */
export function registrationErrorText(failure: unknown, none: string): string {
  if (failure === undefined) return none;
  return isRequestFailure(failure) ? GoogleAuthService.requestFailureMessage(failure) : String(failure);
}
