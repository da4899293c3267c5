import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { appTheme, palette } from '@/core/theme/app_theme';

/** The gold spinner of a screen whose first load is under way, in the middle of its body. */
export function CentredSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID={testID} size="large" color={appTheme.progressColor} accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * Pull-to-refresh in the theme's gold on the surface colour. Its indicator ends at once: the
 * screen keeps what it shows until the reloaded content replaces it.
 */
export function instantRefreshControl(onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      tintColor={palette.gold}
      colors={[palette.gold]}
      progressBackgroundColor={palette.surface}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
