import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, sans, withOpacity } from '@/core/theme/app_theme';
import { GoogleGLogo } from './google_g_logo';

const GOOGLE_BLUE = '#4285F4';

/**
 * The Google way in: an "OR" divider, then the white Google button. While `loading` it shows a
 * blue progress ring; without `onPressed` (or while loading) it cannot be tapped.
 */
export function GoogleSignInButton({
  onPressed,
  loading,
  label,
}: {
  onPressed: (() => void) | undefined;
  loading: boolean;
  label: string;
}) {
  const enabled = onPressed !== undefined && !loading;
  return (
    <View style={styles.section}>
      <View style={styles.orRow}>
        <View style={styles.divider} />
        <Text style={styles.or}>OR</Text>
        <View style={styles.divider} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={!enabled}
        aria-busy={loading}
        disabled={!enabled}
        onPress={onPressed}
        style={({ pressed }) => [
          styles.button,
          pressed ? styles.pressed : null,
          !enabled && !loading ? styles.inactive : null,
        ]}
      >
        {loading ? (
          <ActivityIndicator testID="google-progress" size="small" color={GOOGLE_BLUE} />
        ) : (
          <View style={styles.content}>
            <GoogleGLogo />
            <Text style={styles.label}>{label}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 16 },
  orRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  divider: { flex: 1, height: 1, backgroundColor: withOpacity(palette.mutedGrey, 0.3) },
  or: { ...sans('medium'), fontSize: 12, letterSpacing: 1.6, color: palette.mutedGrey },
  button: {
    minHeight: 52,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.88 },
  inactive: { opacity: 0.6 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1 },
  label: { ...sans('semiBold'), flexShrink: 1, fontSize: 15, color: '#3C4043' },
});
