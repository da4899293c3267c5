import { Pressable, StyleSheet, Text } from 'react-native';

import { appTheme, palette } from '@/core/theme/app_theme';

/** A bare gold text action. */
export function TextButton({
  label,
  onPress,
  disabled = false,
}: {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.textButton}
    >
      <Text style={[appTheme.textButton.label, disabled ? styles.textButtonDisabled : null]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  textButton: {
    minHeight: 40,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  textButtonDisabled: { color: palette.mutedGrey },
});
