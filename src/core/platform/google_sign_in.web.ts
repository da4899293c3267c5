/**
 * The web app has no Google sign-in client: signing in reports the client as unavailable, and
 * the sign-in screens show that like any other client failure.
 */
import { GoogleSignInClient, unavailableGoogleSignInClient } from './google_sign_in_client';

export function createGoogleSignInClient(): GoogleSignInClient {
  return unavailableGoogleSignInClient('Google Sign-In is not available in the web app.');
}
