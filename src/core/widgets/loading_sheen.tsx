import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { palette, withOpacity } from '@/core/theme/app_theme';
import { backgroundGradient } from './background_gradient';

const SWEEP_MS = 1400;
const BAND = backgroundGradient(
  `linear-gradient(100deg, ${withOpacity(palette.ivory, 0)} 0%, ${withOpacity(palette.ivory, 0.07)} 50%, ${withOpacity(
    palette.ivory,
    0,
  )} 100%)`,
);

/** A dark tile with a soft band of light sweeping across it: something is loading here. */
export function LoadingSheen({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.inOut(Easing.quad) }), -1));
    return () => cancelAnimation(progress);
  }, [progress]);
  const band = useAnimatedStyle(() => ({ left: `${-60 + 160 * progress.get()}%` }));
  return (
    <View testID={testID} style={[styles.tile, style]} pointerEvents="none">
      <Animated.View style={[styles.band, BAND, band]} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', backgroundColor: palette.inputFill },
  band: { position: 'absolute', top: 0, bottom: 0, width: '60%' },
});
