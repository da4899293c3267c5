import { useState } from 'react';

import { useContainer } from '@/container/container_context';
import { useHolderState } from '@/core/state/state_holder';
import { useShown } from '@/core/widgets/use_shown';
import type { AuthState } from '@/features/auth/data/auth_controller';
import { GoogleAuthException, GoogleAuthService } from '@/features/auth/data/google_auth_service';
import { authStateProvider } from '@/features/auth/data/providers';
import { useAfterSignIn } from './after_sign_in';
import { redirectPath } from './redirect_path';

/** The failure a finished sign-in left in the session state, or undefined when it left none. */
export function stateFailure(state: AuthState): unknown {
  return state.status === 'error' ? state.error : undefined;
}

/**
 * What the login and registration screens share: the session, the return path taken from
 * `redirect`, the error line, the steps after a sign-in and the Google sign-in. `googleFailureText`
 * turns a failed Google sign-in (from the session state, or thrown on the way) into the
 * screen's text.
 */
export function useSignInScreen(redirect: string | undefined, googleFailureText: (failure: unknown) => string) {
  const c = useContainer();
  const controller = authStateProvider(c);
  const session = useHolderState(controller);
  const shown = useShown();
  const returnPath = redirectPath(redirect);
  const afterSignIn = useAfterSignIn(returnPath, shown);
  const [error, setError] = useState<string>();
  const [googleLoading, setGoogleLoading] = useState(false);

  const googleSignIn = async (serverClientId: string | undefined) => {
    setGoogleLoading(true);
    setError(undefined);
    try {
      const idToken = await GoogleAuthService.signInForIdToken(serverClientId);
      await controller.loginWithGoogle(idToken);
      if (!shown()) return;
      if (controller.user !== undefined) await afterSignIn();
      else setError(googleFailureText(stateFailure(controller.getState())));
    } catch (failure) {
      if (!shown()) return;
      if (failure instanceof GoogleAuthException) {
        if (!failure.cancelled) setError(failure.message);
      } else {
        setError(googleFailureText(failure));
      }
    } finally {
      if (shown()) setGoogleLoading(false);
    }
  };

  return {
    controller,
    sessionLoading: session.status === 'loading',
    shown,
    returnPath,
    afterSignIn,
    error,
    setError,
    googleLoading,
    googleSignIn,
  };
}
