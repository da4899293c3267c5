import { GoogleAuthException } from '@/features/auth/data/google_auth_service';
import { useSession, useSignIn, type SignInRequest } from '@/features/auth/data/providers';
import { useAfterSignIn } from './after_sign_in';
import { redirectPath } from './redirect_path';

/** How a screen words a failed sign-in made in `method`. */
export type SignInFailureText = (failure: unknown, method: SignInRequest['method']) => string;

/** The text under the form for a failed sign-in; a closed Google account chooser shows nothing. */
function failureLine(failure: unknown, request: SignInRequest, failureText: SignInFailureText): string | undefined {
  if (failure instanceof GoogleAuthException) return failure.cancelled ? undefined : failure.message;
  return failureText(failure, request.method);
}

/**
 * What the login and registration screens share: the one sign-in flow, the return path taken
 * from `redirect`, the error line of the last attempt and the busy state. The flow's own pending
 * state is the busy state, merges included; the session's loading (its start-up check) counts too.
 */
export function useSignInScreen(redirect: string | undefined, failureText: SignInFailureText) {
  const session = useSession();
  const signIn = useSignIn();
  const returnPath = redirectPath(redirect);
  const afterSignIn = useAfterSignIn(returnPath);
  const busy = signIn.isPending || session.status === 'loading';

  const submit = (request: SignInRequest) => {
    if (busy) return;
    signIn.mutate(request, { onSuccess: afterSignIn });
  };

  return {
    returnPath,
    busy,
    googleLoading: signIn.isPending && signIn.variables.method === 'google',
    error: signIn.isError ? failureLine(signIn.error, signIn.variables, failureText) : undefined,
    submit,
    googleSignIn: (serverClientId: string | undefined) => submit({ method: 'google', serverClientId }),
  };
}
