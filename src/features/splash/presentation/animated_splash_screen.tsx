import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { releaseLaunchScreen } from '@/core/platform/launch_screen';
import { palette, sans, serif } from '@/core/theme/app_theme';
import { backgroundGradient } from '@/core/widgets/background_gradient';
import { appRouter, paths } from '@/router/app_router';
import { ShimmerLogo } from './shimmer_logo';
import {
  backgroundMix,
  GLOW_DURATION_MS,
  logoSide,
  MASTER_DURATION_MS,
  SHIMMER_DELAY_MS,
  SHIMMER_DURATION_MS,
  SPARKLE_POSITIONS,
  sparkle,
  splashFrame,
} from './splash_timeline';

const linear = { easing: Easing.linear };

// The brown pulses between these two tones; a mix of two gradients that both end in black is the
// gradient of the mixed tone, so the pulse is one gradient layered over the other.
const DARK_BROWN = '#1A1008';
const LIGHT_BROWN = '#3A2414';

function brownGradient(colour: string, width: number, height: number): string {
  const radius = Math.round(1.05 * Math.min(width, height));
  const centreY = Math.round(height / 2 - 0.15 * (height / 2));
  return `radial-gradient(circle ${radius}px at ${Math.round(width / 2)}px ${centreY}px, ${colour} 0%, ${palette.black} 100%)`;
}

function SparkleDot({
  index,
  master,
  glow,
  width,
  height,
}: {
  index: number;
  master: SharedValue<number>;
  glow: SharedValue<number>;
  width: number;
  height: number;
}) {
  const [fx, fy] = SPARKLE_POSITIONS[index];
  const style = useAnimatedStyle(() => {
    const { radius, opacity } = sparkle(index, master.get(), glow.get());
    return {
      opacity,
      left: fx * width - radius,
      top: fy * height - radius,
      width: 2 * radius,
      height: 2 * radius,
      borderRadius: radius,
    };
  });
  return <Animated.View style={[styles.sparkle, style]} />;
}

/**
 * The brand animation that opens a plain start: it takes over from the launch screen, plays for
 * 3.2 s and then goes home, once, unless another page has taken its place meanwhile.
 */
export function AnimatedSplashScreen() {
  const { width, height } = useWindowDimensions();
  const navigation = useNavigation();
  const master = useSharedValue(0);
  const glow = useSharedValue(0);
  const shimmer = useSharedValue(0);
  const titleHeight = useSharedValue(0);
  const shown = useRef(true);
  const navigated = useRef(false);

  const played = useRef(false);

  const goHome = useCallback(() => {
    if (navigated.current || !shown.current || !navigation.isFocused()) return;
    navigated.current = true;
    appRouter.go(paths.home);
  }, [navigation]);

  // A link opened over the splash screen while it played leaves it underneath: coming back to it
  // after its time has run goes home then, instead of staying on the faded-out picture.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (played.current) goHome();
      }),
    [navigation, goHome],
  );

  useEffect(() => {
    shown.current = true;
    glow.set(withRepeat(withTiming(1, { duration: GLOW_DURATION_MS, ...linear }), -1, true));
    let masterTimer: ReturnType<typeof setTimeout> | undefined;
    let shimmerTimer: ReturnType<typeof setTimeout> | undefined;
    const firstFrame = requestAnimationFrame(() => {
      releaseLaunchScreen();
      master.set(withTiming(1, { duration: MASTER_DURATION_MS, ...linear }));
      // The play is over when master's time has run: a timer started with it says so on this
      // thread, where navigation happens, whatever frames the UI thread draws or drops meanwhile.
      masterTimer = setTimeout(() => {
        played.current = true;
        goHome();
      }, MASTER_DURATION_MS);
      shimmerTimer = setTimeout(() => {
        if (shown.current) shimmer.set(withTiming(1, { duration: SHIMMER_DURATION_MS, ...linear }));
      }, SHIMMER_DELAY_MS);
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(firstFrame);
      clearTimeout(masterTimer);
      clearTimeout(shimmerTimer);
      cancelAnimation(master);
      cancelAnimation(glow);
      cancelAnimation(shimmer);
    };
  }, [master, glow, shimmer, goHome]);

  const side = logoSide(width);
  const pictureStyle = useAnimatedStyle(() => ({ opacity: splashFrame(master.get()).exitOpacity }));
  const lightBrownStyle = useAnimatedStyle(() => ({ opacity: backgroundMix(glow.get()) }));
  const logoStyle = useAnimatedStyle(() => {
    const frame = splashFrame(master.get());
    return { opacity: Math.min(1, Math.max(0, frame.logoOpacity)), transform: [{ scale: frame.logoScale }] };
  });
  const titleStyle = useAnimatedStyle(() => {
    const frame = splashFrame(master.get());
    return { opacity: frame.titleOpacity, transform: [{ translateY: frame.titleSlide * titleHeight.get() }] };
  });
  const tagStyle = useAnimatedStyle(() => ({ opacity: splashFrame(master.get()).tagOpacity }));
  const measureTitle = (event: LayoutChangeEvent) => titleHeight.set(event.nativeEvent.layout.height);

  return (
    <View style={styles.screen}>
      <Animated.View style={[StyleSheet.absoluteFill, pictureStyle]}>
        <View style={[StyleSheet.absoluteFill, backgroundGradient(brownGradient(DARK_BROWN, width, height))]} />
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            backgroundGradient(brownGradient(LIGHT_BROWN, width, height)),
            lightBrownStyle,
          ]}
        />
        {SPARKLE_POSITIONS.map((position, index) => (
          <SparkleDot key={position.join()} index={index} master={master} glow={glow} width={width} height={height} />
        ))}
        <View style={styles.centre}>
          <Animated.View style={logoStyle}>
            <ShimmerLogo side={side} shimmer={shimmer} />
          </Animated.View>
          <Animated.Text accessibilityRole="header" onLayout={measureTitle} style={[styles.title, titleStyle]}>
            ZAVRIN GEMS
          </Animated.Text>
          <Animated.Text style={[styles.tagline, tagStyle]}>FINE GEMSTONES</Animated.Text>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  sparkle: { position: 'absolute', backgroundColor: '#D4A574' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    ...serif('semiBold'),
    marginTop: 28,
    fontSize: 34,
    letterSpacing: 6,
    color: '#D4A574',
    textAlign: 'center',
  },
  tagline: {
    ...sans('medium'),
    marginTop: 12,
    fontSize: 11,
    letterSpacing: 4.5,
    color: palette.mutedGrey,
  },
});
