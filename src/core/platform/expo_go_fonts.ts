/**
 * The app's typefaces and icon font in Expo Go. A build of the app has them embedded by the
 * expo-font config plugin, which Expo Go cannot apply, so there they are loaded at run time, under
 * the same family names. Nothing waits for them: text and icons redraw once they are in.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { loadAsync } from 'expo-font';

import { debugLog } from './debug_log';

export function loadFontsInExpoGo(): void {
  // Expo Go runs development bundles only. The test is written as the block's condition so that
  // a release bundle, where it folds to false, drops the block and the fonts it requires.
  if (__DEV__ && Constants.executionEnvironment === ExecutionEnvironment.StoreClient) {
    const fonts = {
      'DMSans-Regular': require('../../../assets/fonts/DMSans-Regular.ttf'),
      'DMSans-Medium': require('../../../assets/fonts/DMSans-Medium.ttf'),
      'DMSans-SemiBold': require('../../../assets/fonts/DMSans-SemiBold.ttf'),
      'DMSans-Bold': require('../../../assets/fonts/DMSans-Bold.ttf'),
      'CormorantGaramond-Regular': require('../../../assets/fonts/CormorantGaramond-Regular.ttf'),
      'CormorantGaramond-Medium': require('../../../assets/fonts/CormorantGaramond-Medium.ttf'),
      'CormorantGaramond-SemiBold': require('../../../assets/fonts/CormorantGaramond-SemiBold.ttf'),
      'CormorantGaramond-Bold': require('../../../assets/fonts/CormorantGaramond-Bold.ttf'),
      MaterialDesignIcons: require('../../../assets/fonts/MaterialDesignIcons.ttf'),
    } as Record<string, number>;
    loadAsync(fonts).catch((error: unknown) => debugLog(`Fonts for Expo Go failed to load: ${String(error)}`));
  }
}
