import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_BAR_HEIGHT } from './screen_frame';

/**
 * The body of a `ScreenFrame` that keeps its bottom above the keyboard. On iOS the view pads itself
 * by how far the keyboard reaches into it, which it works out from its place in its parent; the
 * body starts below the app bar and the status bar, so their height is its offset. Android keeps
 * the view's default, no behaviour of its own.
 */
export function KeyboardAvoidingBody({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={APP_BAR_HEIGHT + insets.top}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
