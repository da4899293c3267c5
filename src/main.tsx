import { DarkTheme, Stack, ThemeProvider, useGlobalSearchParams, usePathname } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import {
  apiClientProvider,
  createAppContainer,
  pushServiceProvider,
  type AppContainer,
} from './container/app_container';
import { ContainerProvider } from './container/container_context';
import { debugLog } from './core/platform/debug_log';
import { loadFontsInExpoGo } from './core/platform/expo_go_fonts';
import { holdLaunchScreen, releaseLaunchScreen } from './core/platform/launch_screen';
import { openPreferences, type PreferencesStore } from './core/platform/preferences';
import { lockPortrait, styleSystemBars } from './core/platform/system_chrome';
import { AppTheme, palette, sans, serif } from './core/theme/app_theme';
import { prepareMoneyFormats } from './core/utils/money';
import { withTimeLimit } from './core/utils/time_limit';
import { appRouter, firstLocation, paths } from './router/app_router';
import { type RouteParams, singleParam } from './router/route_params';
import { ShellFrame } from './shell/shell_frame';
import { categoriesProvider, prefetchShopListing } from './features/catalog/data/providers';
import { homeFeedProvider } from './features/home/data/providers';

// As early as the app's code runs: the first frame must not replace the launch screen before
// the splash screen (or, after a link, the linked page) is ready to take over.
holdLaunchScreen();

/** How long start-up waits for the session-token load and for the push service. */
const TOKEN_LOAD_LIMIT_MS = 3000;
const PUSH_START_LIMIT_MS = 2000;

/** The platform services start-up prepares, replaceable in tests. */
export interface StartupPlatform {
  lockPortrait(): Promise<void>;
  styleSystemBars(): Promise<void>;
  openPreferences(): Promise<PreferencesStore>;
}

const devicePlatform: StartupPlatform = { lockPortrait, styleSystemBars, openPreferences };

// Orientation and bar colours are looks: a platform that refuses them still runs the app.
async function tolerated(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugLog(`${name} failed: ${String(error)}`);
  }
}

// Start-up waits at most `limitMs` for `work`, which keeps running (and may finish later) either way.
async function waitAtMost(limitMs: number, work: () => Promise<void>): Promise<void> {
  try {
    await withTimeLimit(work(), limitMs);
  } catch {
    // A slow or failed step leaves its own fallbacks in place; start-up goes on.
  }
}

/**
 * The start-up sequence, up to the container that the user interface is handed: the device is
 * prepared (in Expo Go, its fonts set loading), the preferences store opened, the container built around it, and the session-token
 * load and the push service each given a bounded wait.
 */
export async function main(
  platform: StartupPlatform = devicePlatform,
  buildContainer: (preferences: PreferencesStore) => AppContainer = createAppContainer,
): Promise<AppContainer> {
  loadFontsInExpoGo();
  await tolerated('Orientation lock', platform.lockPortrait);
  await tolerated('System bar style', platform.styleSystemBars);
  const preferences = await platform.openPreferences();
  const container = buildContainer(preferences);
  await waitAtMost(TOKEN_LOAD_LIMIT_MS, () => apiClientProvider(container).init());
  await waitAtMost(PUSH_START_LIMIT_MS, () => pushServiceProvider(container).init());
  return container;
}

let startup: Promise<AppContainer> | undefined;

// Start-up runs once per process, however often the root is mounted.
function startOnce(): Promise<AppContainer> {
  startup ??= main();
  return startup;
}

const navigationTheme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: palette.gold,
    background: palette.background,
    card: palette.deepestDark,
    text: palette.ivory,
    border: palette.outline,
    notification: palette.gold,
  },
};

/**
 * Applies the first-location rule once, when the navigator first shows a location: a plain start
 * goes to the splash screen, which releases the launch screen itself; a start with another route
 * stays there, and the launch screen is released after that route's first frame. Returns whether
 * the location on display is about to be replaced, so it can be kept covered meanwhile.
 */
function useFirstLocation(): boolean {
  const pathname = usePathname();
  const start = useRef(pathname);
  const [replacing, setReplacing] = useState(() => firstLocation(pathname) !== pathname);

  useEffect(() => {
    const target = firstLocation(start.current);
    if (target !== start.current) {
      appRouter.replace(target);
      return undefined;
    }
    if (target === paths.splash) return undefined;
    const frame = requestAnimationFrame(releaseLaunchScreen);
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (replacing && pathname !== start.current) setReplacing(false);
  }, [replacing, pathname]);

  return replacing;
}

/** The root of the user interface: one dark theme, and every route on one stack inside the shell's frame. */
export function ZavrinGemsApp() {
  const covered = useFirstLocation();
  const theme = AppTheme.dark;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ThemeProvider value={navigationTheme}>
        <StatusBar style={theme.appBar.statusBarStyle} />
        <ShellFrame>
          <Stack
            screenOptions={{
              headerShown: false,
              title: 'Zavrin Gems',
              contentStyle: { backgroundColor: theme.colors.background },
            }}
          />
        </ShellFrame>
        {covered ? <View testID="start-cover" style={styles.cover} /> : null}
      </ThemeProvider>
    </GestureHandlerRootView>
  );
}

function StartupFailure() {
  useEffect(() => releaseLaunchScreen(), []);
  return (
    <View style={styles.failure}>
      <Text style={styles.failureTitle}>Zavrin Gems could not start</Text>
      <Text style={styles.failureText}>Please close the app and open it again.</Text>
    </View>
  );
}

type Startup = { phase: 'starting' } | { phase: 'ready'; container: AppContainer } | { phase: 'failed' };

/**
 * Asks for the data of the first screen, with the options that screen uses, so that its requests
 * leave while the screen is being built and its faces drawn: the home feed behind the splash
 * screen; the category chips of the shop and, unless it opens on a search, the first page of its
 * listing (of the route's category), which the shop's listing takes over when it first loads.
 */
function prefetchFirstScreen(container: AppContainer, startPathname: string, startParams: RouteParams): void {
  const first = firstLocation(startPathname);
  // A failed prefetch is left in the cache; the screen's own query retries it when it mounts.
  if (first === paths.splash || first === paths.home) {
    void container.queryClient.prefetchQuery(homeFeedProvider(container));
  } else if (first === paths.shop) {
    void container.queryClient.prefetchQuery(categoriesProvider(container));
    if (!singleParam(startParams.q)) prefetchShopListing(container, singleParam(startParams.category));
  }
}

/**
 * Runs start-up, then shows `ZavrinGemsApp` inside the container. The typefaces are embedded in
 * the phone apps and declared with font-display swap on the web, so nothing waits for them.
 */
export function ZavrinGemsRoot({ start = startOnce }: { start?: () => Promise<AppContainer> }) {
  const [startupState, setStartupState] = useState<Startup>({ phase: 'starting' });
  const pathname = usePathname();
  const startPathname = useRef(pathname);
  const startParams = useRef(useGlobalSearchParams());

  useEffect(() => {
    let shown = true;
    start().then(
      (container) => {
        if (!shown) return;
        prefetchFirstScreen(container, startPathname.current, startParams.current);
        // The first screen is built in one long task; the request goes out before it starts, and
        // the number formats are built while the answer is on its way.
        setTimeout(() => {
          if (shown) setStartupState({ phase: 'ready', container });
          setTimeout(prepareMoneyFormats, 0);
        }, 0);
      },
      (error: unknown) => {
        debugLog(`Start-up failed: ${String(error)}`);
        if (shown) setStartupState({ phase: 'failed' });
      },
    );
    return () => {
      shown = false;
    };
  }, [start]);

  if (startupState.phase === 'failed') return <StartupFailure />;
  if (startupState.phase === 'starting') return null;
  return (
    <ContainerProvider container={startupState.container}>
      <ZavrinGemsApp />
    </ContainerProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: palette.black },
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: palette.background,
  },
  failureTitle: { ...serif('semiBold'), fontSize: 24, color: palette.ivory, textAlign: 'center' },
  failureText: { ...sans(), marginTop: 8, fontSize: 14, color: palette.mutedGrey, textAlign: 'center' },
});
