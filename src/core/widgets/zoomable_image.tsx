import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { palette } from '@/core/theme/app_theme';
import { AppIcon } from './app_icons';
import {
  IDENTITY,
  ZOOM_ANIMATION_MS,
  centredTransform,
  doubleTapTarget,
  isReportableScale,
  panTransform,
  pinchTransform,
  snapsBack,
  type Point,
  type Size,
  type ZoomTransform,
} from './zoom_math';

const ZOOM_TIMING = { duration: ZOOM_ANIMATION_MS, easing: Easing.out(Easing.cubic) };

export interface ZoomableImageProps {
  readonly url: string;
  readonly maxScale: number;
  readonly doubleTapScale: number;
  /** The zoom, whenever it has changed by 0.01 or more since the last report. */
  readonly onScaleChanged?: (scale: number) => void;
  /** Black backdrop instead of the page's dark one. */
  readonly fullscreen?: boolean;
  /** While false (its page is not the one shown) the image rests unzoomed. */
  readonly active?: boolean;
  readonly gestureTestId?: string;
}

type LoadStatus = 'loading' | 'loaded' | 'failed';

/** An image fitted inside its area that can be pinched, panned and double-tapped to zoom. */
export function ZoomableImage({
  url,
  maxScale,
  doubleTapScale,
  onScaleChanged,
  fullscreen = false,
  active = true,
  gestureTestId,
}: ZoomableImageProps) {
  const [load, setLoad] = useState<{ url: string; status: LoadStatus }>({ url, status: 'loading' });
  const status = load.url === url ? load.status : 'loading';

  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const size = useSharedValue<Size>({ width: 0, height: 0 });
  const reported = useSharedValue(1);
  const gestureStart = useSharedValue<ZoomTransform>(IDENTITY);
  const pinchFocal = useSharedValue<Point>({ x: 0, y: 0 });
  const pinching = useSharedValue(false);
  // A pan that outlives the pinch it ran with continues from where the pinch left the image.
  const panOrigin = useSharedValue<Point | null>(null);

  const report = (value: number) => onScaleChanged?.(value);

  const notifyScale = (value: number) => {
    'worklet';
    if (!isReportableScale(value, reported.get())) return;
    reported.set(value);
    scheduleOnRN(report, value);
  };

  // Gestures report as they update; this catches the frames of the double-tap animation.
  useAnimatedReaction(
    () => scale.get(),
    (value) => notifyScale(value),
  );

  useEffect(() => {
    if (active) return;
    cancelAnimation(scale);
    cancelAnimation(x);
    cancelAnimation(y);
    scale.set(1);
    x.set(0);
    y.set(0);
    reported.set(1);
  }, [active, scale, x, y, reported]);

  const current = (): ZoomTransform => {
    'worklet';
    return { scale: scale.get(), x: x.get(), y: y.get() };
  };
  const apply = (t: ZoomTransform) => {
    'worklet';
    scale.set(t.scale);
    x.set(t.x);
    y.set(t.y);
  };
  const stopAnimation = () => {
    'worklet';
    cancelAnimation(scale);
    cancelAnimation(x);
    cancelAnimation(y);
  };
  const settle = () => {
    'worklet';
    if (!snapsBack(scale.get())) {
      notifyScale(scale.get());
      return;
    }
    apply(IDENTITY);
    reported.set(1);
    scheduleOnRN(report, 1);
  };

  const pinch = Gesture.Pinch()
    .onStart((e) => {
      stopAnimation();
      pinching.set(true);
      gestureStart.set(current());
      pinchFocal.set({ x: e.focalX, y: e.focalY });
    })
    .onUpdate((e) => {
      apply(
        pinchTransform(
          gestureStart.get(),
          pinchFocal.get(),
          { x: e.focalX, y: e.focalY },
          e.scale,
          size.get(),
          maxScale,
        ),
      );
      notifyScale(scale.get());
    })
    .onEnd(() => {
      pinching.set(false);
      panOrigin.set(null);
      settle();
    });

  const pan = Gesture.Pan()
    .manualActivation(true)
    // Unzoomed, a drag belongs to the page view around the image.
    .onTouchesMove((_, manager) => {
      if (scale.get() > 1) manager.activate();
      else manager.fail();
    })
    .onStart(() => {
      stopAnimation();
      panOrigin.set(null);
    })
    .onUpdate((e) => {
      if (pinching.get()) return;
      let origin = panOrigin.get();
      if (origin === null) {
        origin = { x: e.translationX, y: e.translationY };
        panOrigin.set(origin);
        gestureStart.set(current());
      }
      apply(
        panTransform(gestureStart.get(), e.translationX - origin.x, e.translationY - origin.y, size.get(), maxScale),
      );
      notifyScale(scale.get());
    })
    .onEnd(() => {
      if (!pinching.get()) settle();
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((e, success) => {
      if (!success) return;
      stopAnimation();
      const target = doubleTapTarget(scale.get(), { x: e.x, y: e.y }, doubleTapScale);
      scale.set(withTiming(target.scale, ZOOM_TIMING));
      x.set(withTiming(target.x, ZOOM_TIMING));
      y.set(withTiming(target.y, ZOOM_TIMING));
    });
  if (gestureTestId !== undefined) {
    doubleTap.withTestId(`${gestureTestId}-double-tap`);
    pinch.withTestId(`${gestureTestId}-pinch`);
  }

  const gesture = Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));

  const imageStyle = useAnimatedStyle(() => ({ transform: centredTransform(current(), size.get()) }));

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    size.set({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  };

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={[styles.area, { backgroundColor: fullscreen ? palette.black : palette.background }]}
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Product image"
        accessibilityHint="Double tap or pinch to zoom"
      >
        <Animated.View style={[StyleSheet.absoluteFill, imageStyle]}>
          {status !== 'failed' ? (
            <Image
              source={{ uri: url }}
              contentFit="contain"
              style={StyleSheet.absoluteFill}
              // The area around it is the image for screen readers, with its own label.
              accessibilityLabel=""
              onLoad={() => setLoad({ url, status: 'loaded' })}
              onError={() => setLoad({ url, status: 'failed' })}
            />
          ) : null}
        </Animated.View>
        {status === 'loading' ? (
          <ActivityIndicator
            style={styles.centre}
            size="small"
            color={palette.gold}
            accessibilityLabel="Loading image"
          />
        ) : null}
        {status === 'failed' ? (
          <View style={styles.centre} accessible accessibilityLabel="Image unavailable">
            <AppIcon name="image-broken-variant" size={40} color={palette.mutedGrey} />
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
