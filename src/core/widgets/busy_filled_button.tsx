import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { appTheme, palette } from '../theme/app_theme';

/**
 * The gold form button. `disabled` mutes it; `busy` also swaps its label for a small progress
 * ring, for the request the button started. A busy button never takes a tap.
 */
export function BusyFilledButton({
  label,
  onPress,
  disabled = false,
  busy = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
}) {
  const inactive = disabled || busy;
  const theme = appTheme.filledButton;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        theme.container,
        inactive ? theme.disabledContainer : null,
        pressed ? styles.pressed : null,
      ]}
    >
      {busy ? (
        <ActivityIndicator testID="button-progress" size="small" color={palette.lightGold} />
      ) : (
        <Text style={inactive ? theme.disabledLabel : theme.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 52, paddingHorizontal: 24, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
