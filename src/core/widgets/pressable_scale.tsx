import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { hiddenFromScreenReaders } from './hidden_from_screen_readers';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
const PRESSED_SCALE = 0.975;
const PRESS_ANIMATION = { duration: 120, easing: Easing.bezier(0, 0, 0.58, 1) };

/** Shrinks its content slightly while a finger is down on it; a completed tap runs `onTap`. */
export function PressableScale({
  children,
  onTap,
  accessibilityLabel,
  hidden = false,
  style,
  testID,
}: {
  children: ReactNode;
  onTap?: () => void;
  /**
   * What a screen reader says; without it the visible texts inside are the name. A label must
   * hold those texts in their order, or speech control cannot name the control by what it shows.
   */
  accessibilityLabel?: string;
  /** Drawn, but neither there for assistive technology nor focusable: a stand-in for what is to come. */
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const scale = useSharedValue(1);
  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ scale: scale.get() }],
  }));
  const setPressed = (pressed: boolean) => {
    scale.set(withTiming(pressed ? PRESSED_SCALE : 1, PRESS_ANIMATION));
  };
  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: hidden }}
      disabled={hidden}
      {...hiddenFromScreenReaders(hidden)}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onTap}
      style={[style, animatedStyle]}
    >
      {children}
    </AnimatedPressable>
  );
}
