import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useContainer } from '@/container/container_context';
import { useProviderValue } from '@/core/state/use_provider_value';
import { appTheme } from '@/core/theme/app_theme';
import { appSettingsProvider } from '@/features/content/data/providers';
import { GoogleSignInButton } from './google_sign_in_button';

/**
 * The Google part of a sign-in form, as the shop's settings allow it: the button when Google
 * sign-in is on, nothing when it is off or the settings could not be had. While the settings
 * load, `showLoading` puts a small ring in its place.
 */
export function GoogleSection({
  label,
  busy,
  googleLoading,
  showLoading,
  onSignIn,
}: {
  label: string;
  busy: boolean;
  googleLoading: boolean;
  showLoading: boolean;
  onSignIn: (serverClientId: string | undefined) => void;
}) {
  const settings = useProviderValue(appSettingsProvider(useContainer()));
  if (settings.status === 'loading') {
    return showLoading ? (
      <View style={styles.loading}>
        <ActivityIndicator testID="settings-loading" size="small" color={appTheme.progressColor} />
      </View>
    ) : null;
  }
  if (settings.status === 'error' || !settings.value.googleAuthEnabled) return null;
  const { googleClientId } = settings.value;
  return (
    <GoogleSignInButton
      label={label}
      loading={googleLoading}
      onPressed={busy ? undefined : () => onSignIn(googleClientId)}
    />
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 12, alignItems: 'center' },
});
