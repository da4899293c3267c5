import { usePathname } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTheme, palette } from '@/core/theme/app_theme';
import { FilledButton } from '@/core/widgets/filled_button';
import { PremiumAtmosphere } from '@/core/widgets/premium_atmosphere';
import { appRouter, paths } from './app_router';

/** The text of the routing error for a location that no route matches. */
function routingErrorText(location: string | undefined): string {
  return location ? `no routes for location: ${location}` : 'page not found';
}

/** The router's error page for a location that matches no route. */
export function NotFoundScreen() {
  const location = usePathname();
  const insets = useSafeAreaInsets();
  return (
    <PremiumAtmosphere>
      <View style={[appTheme.appBar.container, styles.bar, { paddingTop: insets.top }]}>
        <Text accessibilityRole="header" style={appTheme.appBar.title}>
          Page Not Found
        </Text>
      </View>
      <View style={styles.body}>
        <Text selectable style={styles.error}>
          {routingErrorText(location)}
        </Text>
        <FilledButton label="Home" onPress={() => appRouter.go(paths.home)} style={styles.home} />
      </View>
    </PremiumAtmosphere>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingBottom: 12 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  error: { ...appTheme.text.bodyMedium, color: palette.mutedGrey, textAlign: 'center' },
  home: { marginTop: 22 },
});
