/**
 * What the app needs of the platform's Google sign-in client, independent of the library that
 * provides it on each platform.
 */

export interface GoogleSignInOptions {
  readonly scopes: readonly string[];
  /** The OAuth web client under which the shop's service checks the ID token. */
  readonly serverClientId: string;
}

export interface GoogleAccountTokens {
  readonly idToken?: string;
}

export interface GoogleAccount {
  authentication(): Promise<GoogleAccountTokens>;
}

export interface GoogleSignInClient {
  signOut(): Promise<void>;
  /** The chosen account, or `undefined` when the customer backs out of the chooser. */
  signIn(): Promise<GoogleAccount | undefined>;
}

export type GoogleSignInClientFactory = (options: GoogleSignInOptions) => GoogleSignInClient;

/** A failure reported by the platform's client: a code, and optionally a message and details. */
export class GoogleSignInClientError extends Error {
  constructor(
    readonly code: string,
    readonly platformMessage?: string,
    readonly details?: string,
  ) {
    super(platformMessage ?? code);
    this.name = 'GoogleSignInClientError';
  }
}

/** The code of the failure a platform without a Google sign-in client reports. */
const GOOGLE_SIGN_IN_UNAVAILABLE = 'unavailable';

/** A client for a platform that has none: signing out is harmless, signing in fails with `message`. */
export function unavailableGoogleSignInClient(message: string): GoogleSignInClient {
  return {
    signOut: async () => undefined,
    signIn: async () => {
      throw new GoogleSignInClientError(GOOGLE_SIGN_IN_UNAVAILABLE, message);
    },
  };
}
