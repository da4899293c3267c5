import * as SplashScreen from 'expo-splash-screen';

/**
 * Keeps the platform's launch screen up until `releaseLaunchScreen`, so nothing half-built shows.
 * Called once, as early as the app's code runs.
 */
export function holdLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Takes the launch screen down; calling it again is harmless. */
export function releaseLaunchScreen(): void {
  SplashScreen.hide();
}
