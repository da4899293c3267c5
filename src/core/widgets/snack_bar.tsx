import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appTheme } from '@/core/theme/app_theme';

/** How long a snack bar without an action stays up. */
export const SNACK_BAR_MS = 4000;

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export type ShowSnackBar = (text: string, action?: SnackBarAction) => void;

interface Shown {
  readonly text: string;
  readonly action?: SnackBarAction;
}

/**
 * A screen's snack bar: `snackBar` goes at the end of the screen's body, `showSnackBar` puts a
 * text in it, replacing one already shown. A bar without an action closes after four seconds; one
 * with an action stays until the action is tapped or the bar is dismissed.
 */
export function useSnackBar(): { snackBar: ReactNode; showSnackBar: ShowSnackBar } {
  const [shown, setShown] = useState<Shown>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // An answer that comes after the screen has closed (a copy to the clipboard, say) shows nothing
  // and leaves no timer behind.
  const closed = useRef(false);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      clearTimeout(timer.current);
    };
  }, []);

  const showSnackBar = useCallback<ShowSnackBar>((text, action) => {
    if (closed.current) return;
    clearTimeout(timer.current);
    setShown({ text, action });
    if (action === undefined) timer.current = setTimeout(() => setShown(undefined), SNACK_BAR_MS);
  }, []);

  const close = () => setShown(undefined);

  const snackBar =
    shown === undefined ? null : (
      <View pointerEvents="box-none" style={styles.host}>
        <View style={[appTheme.snackBar.container, styles.bar]}>
          <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.message}>
            <Text style={appTheme.snackBar.text}>{shown.text}</Text>
          </View>
          {shown.action !== undefined ? (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={shown.action.label}
                hitSlop={6}
                onPress={() => {
                  close();
                  shown.action?.onPress();
                }}
                style={styles.button}
              >
                <Text style={appTheme.snackBar.action}>{shown.action.label}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Dismiss"
                hitSlop={6}
                onPress={close}
                style={styles.button}
              >
                <Text style={[appTheme.snackBar.action, styles.dismiss]}>✕</Text>
              </Pressable>
            </>
          ) : null}
        </View>
      </View>
    );
  return { snackBar, showSnackBar };
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    minHeight: 48,
    boxShadow: '0px 6px 18px rgba(0, 0, 0, 0.5)',
  },
  message: { flex: 1, paddingVertical: 8 },
  button: { minHeight: 36, paddingHorizontal: 10, justifyContent: 'center' },
  dismiss: { opacity: 0.7 },
});
