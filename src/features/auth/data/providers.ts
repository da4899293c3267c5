import type { AppContainer } from '@/container/app_container';

export const authRepositoryProvider = (c: AppContainer) => c.authRepository;

/** The session state; the first read starts the check of the stored token. */
export const authStateProvider = (c: AppContainer) => c.authController.start();
