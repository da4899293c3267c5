import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appTheme } from '../theme/app_theme';

/** How long a snack bar without an action stays up. */
export const SNACK_BAR_MS = 4000;

/**
 * A screen's snack bar: `snackBar` goes at the end of the screen's body, `showSnackBar` puts a
 * text in it (replacing one already shown) for four seconds.
 */
export function useSnackBar(): { snackBar: ReactNode; showSnackBar: (text: string) => void } {
  const [text, setText] = useState<string>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const showSnackBar = useCallback((next: string) => {
    clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(undefined), SNACK_BAR_MS);
  }, []);

  const snackBar =
    text === undefined ? null : (
      <View pointerEvents="box-none" style={styles.host}>
        <View
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[appTheme.snackBar.container, styles.bar]}
        >
          <Text style={appTheme.snackBar.text}>{text}</Text>
        </View>
      </View>
    );
  return { snackBar, showSnackBar };
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  bar: { paddingHorizontal: 16, paddingVertical: 14, boxShadow: '0px 6px 18px rgba(0, 0, 0, 0.5)' },
});
