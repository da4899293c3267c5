/**
 * Google sign-in on Android and iOS, through the native Google Sign-In SDK. The library needs its
 * native module, which a development or release build has and Expo Go does not: it is loaded only
 * where that module exists, and otherwise signing in reports the client as unavailable.
 */
import Constants from 'expo-constants';
import { Platform, TurboModuleRegistry } from 'react-native';

import {
  GoogleAccount,
  GoogleSignInClient,
  GoogleSignInClientError,
  GoogleSignInOptions,
  unavailableGoogleSignInClient,
} from './google_sign_in_client';

type GoogleSignInLibrary = typeof import('@react-native-google-signin/google-signin');

/** The name the library registers its native module under. */
const NATIVE_MODULE = 'RNGoogleSignin';

export const EXPO_GO_MESSAGE = 'Google Sign-In needs a development build of the app; Expo Go does not include it.';
export const IOS_CLIENT_MISSING_MESSAGE = 'Google Sign-In is not configured for iOS. Missing GOOGLE_IOS_URL_SCHEME.';

function loadLibrary(): GoogleSignInLibrary | undefined {
  if (TurboModuleRegistry.get(NATIVE_MODULE) === null) return undefined;
  // Importing the library reads its native module at once, so it is required only once that exists.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-google-signin/google-signin') as GoogleSignInLibrary;
}

/**
 * The app's iOS OAuth client, which the build derives from its Google URL scheme; the library on
 * iOS refuses to sign in without it (the app ships no Google service file). Android ignores it.
 */
function iosClientId(): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.googleIosClientId;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function createGoogleSignInClient(options: GoogleSignInOptions): GoogleSignInClient {
  const library = loadLibrary();
  if (library === undefined) return unavailableGoogleSignInClient(EXPO_GO_MESSAGE);
  const iosClient = iosClientId();
  // Configuring without it fails on iOS in a promise the library keeps until a sign-in awaits it.
  if (Platform.OS === 'ios' && iosClient === undefined)
    return unavailableGoogleSignInClient(IOS_CLIENT_MISSING_MESSAGE);
  const { GoogleSignin, isCancelledResponse } = library;
  // The SDK keeps one global configuration; configuring again per client keeps each sign-in on
  // the server client ID it was given.
  GoogleSignin.configure({
    scopes: [...options.scopes],
    webClientId: options.serverClientId,
    offlineAccess: false,
    forceCodeForRefreshToken: false,
    ...(iosClient === undefined ? {} : { iosClientId: iosClient }),
  });
  const translated = translator(library);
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

function translator({ isErrorWithCode }: GoogleSignInLibrary) {
  return async function translated<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (isErrorWithCode(error)) throw new GoogleSignInClientError(error.code, error.message, detailsOf(error));
      throw error;
    }
  };
}

/** React Native hands native error details over as `userInfo`. */
function detailsOf(error: Error): string | undefined {
  const userInfo: unknown = Reflect.get(error, 'userInfo');
  return userInfo === null || userInfo === undefined ? undefined : JSON.stringify(userInfo);
}
