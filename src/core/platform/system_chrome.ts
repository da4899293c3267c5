import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

/** Keeps the app in portrait, upright or upside down; resolves once the platform has applied it. */
export async function lockPortrait(): Promise<void> {
  // Browsers lock the orientation only in full screen, and the web build never asks for it.
  if (Platform.OS === 'web') return;
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}

/** Light icons on both system bars; black behind the navigation bar, nothing behind the status bar. */
export async function styleSystemBars(): Promise<void> {
  setStatusBarStyle('light');
  if (Platform.OS !== 'android') return;
  NavigationBar.setStyle('dark');
  await SystemUI.setBackgroundColorAsync('#000000');
}
