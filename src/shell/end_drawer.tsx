import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { palette } from '@/core/theme/app_theme';

export interface EndDrawerControl {
  open(): void;
  close(): void;
}

const EndDrawerContext = createContext<EndDrawerControl | null>(null);

/** The drawer of the screen the caller sits on. */
export function useEndDrawer(): EndDrawerControl {
  const control = useContext(EndDrawerContext);
  if (control === null) throw new Error('useEndDrawer is only available inside a screen frame');
  return control;
}

type Phase = 'closed' | 'open' | 'closing';

const DRAWER_MAX_WIDTH = 304;
const SCRIM_OPACITY = 0.54;
const OPEN_MS = 250;
const CLOSE_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A panel that slides in from the end edge over `children`. The panel's content is mounted on
 * each opening and dropped once it has slid out, so it always starts from its first state; while
 * it slides out it no longer takes touches and is hidden from screen readers.
 */
export function EndDrawerHost({ drawer, children }: { drawer: ReactNode; children: ReactNode }) {
  const [phase, setPhase] = useState<Phase>('closed');
  const [progress] = useState(() => new Animated.Value(0));
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(DRAWER_MAX_WIDTH, screenWidth * 0.85);

  const open = useCallback(() => {
    setPhase('open');
    Animated.timing(progress, {
      toValue: 1,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [progress]);

  const close = useCallback(() => {
    setPhase((current) => (current === 'open' ? 'closing' : current));
    Animated.timing(progress, {
      toValue: 0,
      duration: CLOSE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished) setPhase((current) => (current === 'closing' ? 'closed' : current));
    });
  }, [progress]);

  useEffect(() => {
    if (phase !== 'open') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [phase, close]);

  const control = useMemo(() => ({ open, close }), [open, close]);
  const closing = phase === 'closing';

  return (
    <EndDrawerContext.Provider value={control}>
      <View style={styles.fill}>
        {/* While the drawer is open it is the whole screen for screen readers. */}
        <View
          style={styles.fill}
          accessibilityElementsHidden={phase === 'open'}
          importantForAccessibility={phase === 'open' ? 'no-hide-descendants' : 'auto'}
          aria-hidden={phase === 'open'}
        >
          {children}
        </View>
        {phase !== 'closed' ? (
          <View
            style={StyleSheet.absoluteFill}
            pointerEvents={closing ? 'none' : 'auto'}
            accessibilityElementsHidden={closing}
            importantForAccessibility={closing ? 'no-hide-descendants' : 'auto'}
            aria-hidden={closing}
          >
            <Animated.View
              style={[StyleSheet.absoluteFill, styles.scrim, { opacity: Animated.multiply(progress, SCRIM_OPACITY) }]}
            >
              <Pressable
                style={styles.fill}
                accessibilityRole="button"
                accessibilityLabel="Close menu"
                onPress={close}
              />
            </Animated.View>
            <Animated.View
              accessibilityViewIsModal
              style={[
                styles.panel,
                {
                  width,
                  transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }],
                },
              ]}
            >
              {drawer}
            </Animated.View>
          </View>
        ) : null}
      </View>
    </EndDrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: palette.black },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: palette.deepestDark,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: palette.outline,
  },
});
