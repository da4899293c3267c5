/** Google sign-in on Android and iOS, through the native Google Sign-In SDK. */
import { GoogleSignin, isCancelledResponse, isErrorWithCode } from '@react-native-google-signin/google-signin';

import {
  GoogleAccount,
  GoogleSignInClient,
  GoogleSignInClientError,
  GoogleSignInOptions,
} from './google_sign_in_client';

export function createGoogleSignInClient(options: GoogleSignInOptions): GoogleSignInClient {
  // The SDK keeps one global configuration; configuring again per client keeps each sign-in on
  // the server client ID it was given.
  GoogleSignin.configure({
    scopes: [...options.scopes],
    webClientId: options.serverClientId,
    offlineAccess: false,
    forceCodeForRefreshToken: false,
  });
  return {
    signOut: () => translated(async () => void (await GoogleSignin.signOut())),
    signIn: () =>
      translated(async (): Promise<GoogleAccount | undefined> => {
        const response = await GoogleSignin.signIn();
        if (isCancelledResponse(response)) return undefined;
        return {
          authentication: () => translated(() => GoogleSignin.getTokens()),
        };
      }),
  };
}

async function translated<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (isErrorWithCode(error)) throw new GoogleSignInClientError(error.code, error.message, detailsOf(error));
    throw error;
  }
}

/** React Native hands native error details over as `userInfo`. */
function detailsOf(error: Error): string | undefined {
  const userInfo: unknown = Reflect.get(error, 'userInfo');
  return userInfo === null || userInfo === undefined ? undefined : JSON.stringify(userInfo);
}
