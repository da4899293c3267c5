import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { type ButtonTheme } from '@/core/theme/app_theme';

/** A button drawn in one of the theme's button styles. */
export function ThemedButton({
  theme,
  label,
  onPress,
  disabled = false,
  busy = false,
  busyLabel,
  busyColor,
  leading,
  accessibilityLabel,
  style,
}: {
  theme: ButtonTheme;
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /** A small spinner stands in for the label (the button keeps its label for screen readers). */
  busy?: boolean;
  /** While busy, this label stands with the spinner before it, instead of the spinner alone. */
  busyLabel?: string;
  /** The spinner's colour; the label's colour by default. */
  busyColor?: string;
  /** Drawn before the label, such as an icon. */
  leading?: ReactNode;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const labelStyle = disabled ? theme.disabledLabel : theme.label;
  const shownLabel = busy && busyLabel !== undefined ? busyLabel : label;
  const spinner = (
    <ActivityIndicator
      testID="button-busy"
      size="small"
      color={busyColor ?? String(labelStyle.color)}
      style={styles.buttonSpinner}
    />
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? shownLabel}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        theme.container,
        disabled ? theme.disabledContainer : null,
        pressed ? styles.buttonPressed : null,
        style,
      ]}
    >
      {busy && busyLabel === undefined ? (
        spinner
      ) : (
        <View style={styles.buttonContent}>
          {busy ? spinner : leading}
          <Text style={labelStyle}>{shownLabel}</Text>
        </View>
      )}
    </Pressable>
  );
}

export type ButtonProps = Omit<Parameters<typeof ThemedButton>[0], 'theme'>;

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    paddingHorizontal: 24,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.85 },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // The label's line height, so that the button keeps its height while busy.
  buttonSpinner: { height: 18, transform: [{ scale: 0.8 }] },
});
