import { Pressable, StyleSheet } from 'react-native';

import { palette, withOpacity } from '@/core/theme/app_theme';

/**
 * The area around a modal's content that closes it on a tap, dimmed or clear. It goes after the
 * content, which its style raises above it (`zIndex: 1`): a browser's modal focus starts on the
 * first control in the page, and that way it is the content's own, not this invisible button.
 */
export function ModalBackdrop({ label, onPress, dimmed }: { label: string; onPress: () => void; dimmed: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[StyleSheet.absoluteFill, dimmed ? styles.dimmed : null]}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  dimmed: { backgroundColor: withOpacity(palette.black, 0.6) },
});
