import { useState } from 'react';

import { useContainer } from '../../../container/container_context';
import type { AuthState } from '../data/auth_controller';
import { GoogleAuthException, GoogleAuthService } from '../data/google_auth_service';
import { authStateProvider } from '../data/providers';

/** The failure a finished sign-in left in the session state, or undefined when it left none. */
export function stateFailure(state: AuthState): unknown {
  return state.status === 'error' ? state.error : undefined;
}

/**
 * The Google sign-in of a sign-in screen. `failureText` turns a failure (from the session state,
 * or thrown on the way) into the screen's text; `onSignedIn` runs once a user is signed in.
 */
export function useGoogleSignIn({
  shown,
  setError,
  failureText,
  onSignedIn,
}: {
  shown: () => boolean;
  setError: (error: string | undefined) => void;
  failureText: (failure: unknown) => string;
  onSignedIn: () => Promise<void>;
}): { googleLoading: boolean; googleSignIn: (serverClientId: string | undefined) => Promise<void> } {
  const c = useContainer();
  const [googleLoading, setGoogleLoading] = useState(false);

  const googleSignIn = async (serverClientId: string | undefined) => {
    setGoogleLoading(true);
    setError(undefined);
    try {
      const idToken = await GoogleAuthService.signInForIdToken(serverClientId);
      const controller = authStateProvider(c);
      await controller.loginWithGoogle(idToken);
      if (!shown()) return;
      if (controller.user !== undefined) await onSignedIn();
      else setError(failureText(stateFailure(controller.getState())));
    } catch (error) {
      if (!shown()) return;
      if (error instanceof GoogleAuthException) {
        if (!error.cancelled) setError(error.message);
      } else {
        setError(failureText(error));
      }
    } finally {
      if (shown()) setGoogleLoading(false);
    }
  };

  return { googleLoading, googleSignIn };
}
