import { useMutation } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { useExclusiveMutation, usePageExclusiveMutation } from '@/core/state/exclusive_mutation';

import type { AppContainer } from '@/container/app_container';
import { useContainer } from '@/container/container_context';
import { valueOrUndefined } from '@/core/state/async_value';
import { mergeCart, mergeWishlist } from '@/features/cart/data/providers';
import type { AppUser } from './app_user';
import type { AuthState } from './auth_controller';
import type { ProfileUpdate } from './auth_repository';
import { GoogleAuthService } from './google_auth_service';
import { reloadAccountData, resetSessionData } from './session_data';

export const authRepositoryProvider = (c: AppContainer) => c.authRepository;

/** The session state; the first read starts the check of the stored token. */
export const authStateProvider = (c: AppContainer) => c.authController.start();

export function useSession(): AuthState {
  return useStore(authStateProvider(useContainer()).store);
}

/** The signed-in customer, or undefined while the session loads, has failed or holds a guest. */
export function useSignedInUser(): AppUser | undefined {
  // Watches the user alone: a session going from loading to a guest redraws nothing.
  return useStore(authStateProvider(useContainer()).store, valueOrUndefined);
}

/** The three ways in; a Google sign-in first asks Google for an ID token with the shop's client ID. */
export type SignInRequest =
  | { readonly method: 'password'; readonly email: string; readonly password: string }
  | {
      readonly method: 'register';
      readonly name: string;
      readonly email: string;
      readonly password: string;
      readonly passwordConfirmation: string;
    }
  | { readonly method: 'google'; readonly serverClientId: string | undefined };

const ignoreFailure = () => undefined;

/**
 * The one sign-in flow of the app: sign in, merge the guest's cart and then wishlist into the
 * account (each awaited; a failed merge is ignored, the customer is signed in either way), and
 * reload what belongs to the account. Only then does the session show the customer, so no page
 * shows a guest's answer for a signed-in customer.
 */
export async function signIn(c: AppContainer, request: SignInRequest): Promise<AppUser> {
  const repository = c.authRepository;
  let send: () => Promise<AppUser>;
  if (request.method === 'google') {
    const idToken = await GoogleAuthService.signInForIdToken(request.serverClientId);
    send = () => repository.loginWithGoogle(idToken);
  } else if (request.method === 'register') {
    send = () => repository.register(request.name, request.email, request.password, request.passwordConfirmation);
  } else {
    send = () => repository.login(request.email, request.password);
  }
  return authStateProvider(c).signIn(send, async () => {
    await mergeCart(c).catch(ignoreFailure);
    await mergeWishlist(c).catch(ignoreFailure);
    await reloadAccountData(c.queryClient);
  });
}

/**
 * Sign-in, registration and Google sign-in as one mutation: its pending state covers the whole
 * flow, merges included, so a second tap during the merges sends nothing.
 */
export function useSignIn() {
  const c = useContainer();
  return useExclusiveMutation({ mutationKey: ['sign-in'], mutationFn: (request: SignInRequest) => signIn(c, request) });
}

/**
 * Ends the session, then drops what it showed and loads the guest's cart and wishlist again. A
 * failed sign-out keeps the customer (the token is gone, so a second one succeeds at once).
 */
export async function signOut(c: AppContainer): Promise<void> {
  await authStateProvider(c).logout();
  await resetSessionData(c.queryClient);
}

export function useSignOut() {
  const c = useContainer();
  return useExclusiveMutation<void, void>({ mutationKey: ['sign-out'], mutationFn: () => signOut(c) });
}

export function useUpdateProfile() {
  const c = useContainer();
  return useExclusiveMutation({
    mutationKey: ['profile'],
    mutationFn: (update: ProfileUpdate) => authStateProvider(c).updateProfile(update),
  });
}

export function useForgotPassword() {
  const c = useContainer();
  return usePageExclusiveMutation({
    mutationKey: ['forgot-password'],
    mutationFn: (email: string) => c.authRepository.forgotPassword(email),
  });
}

export function useResendVerification() {
  const c = useContainer();
  return useMutation({ mutationFn: () => c.authRepository.resendVerification() });
}
