/**
 * The web app has no Google sign-in client: signing in reports the client as unavailable, and
 * the sign-in screens show that like any other client failure.
 */
import { GoogleSignInClient, GoogleSignInClientError } from './google_sign_in_client';

const GOOGLE_SIGN_IN_UNAVAILABLE = 'unavailable';

export function createGoogleSignInClient(): GoogleSignInClient {
  return {
    signOut: async () => undefined,
    signIn: async () => {
      throw new GoogleSignInClientError(GOOGLE_SIGN_IN_UNAVAILABLE, 'Google Sign-In is not available in the web app.');
    },
  };
}
