import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type WithTimingConfig,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { PAGE_ANIMATION_MS, swipeTarget } from './gallery_paging';
import { pageVisibilityProps, pagerViewportStyle } from './pager_clipping';

const PAGE_TIMING = { duration: PAGE_ANIMATION_MS, easing: Easing.out(Easing.cubic) };

export interface MediaPagerProps {
  readonly count: number;
  /** The page shown; a change animates there. */
  readonly index: number;
  /** A swipe settled on another page. */
  readonly onIndexChange: (index: number) => void;
  /** Horizontal drags go to the page's content instead of turning the page. */
  readonly locked?: boolean;
  readonly width: number;
  readonly height: number;
  readonly renderPage: (index: number) => ReactNode;
  /** Names the swipe gesture for tests. */
  readonly gestureTestId?: string;
  /** How a change of `index` from outside animates; a swipe always settles with the page timing. */
  readonly indexTiming?: WithTimingConfig;
}

/** Horizontally swiped pages, one page wide each, that settle on a page edge. */
export function MediaPager({
  count,
  index,
  onIndexChange,
  locked = false,
  width,
  height,
  renderPage,
  gestureTestId,
  indexTiming = PAGE_TIMING,
}: MediaPagerProps) {
  const offset = useSharedValue(-index * width);
  // The page the pager rests on or is heading to.
  const settled = useSharedValue(index);
  const dragStart = useSharedValue(0);

  useEffect(() => {
    cancelAnimation(offset);
    offset.set(-settled.get() * width);
  }, [width, offset, settled]);

  useEffect(() => {
    if (settled.get() === index) return;
    settled.set(index);
    offset.set(withTiming(-index * width, indexTiming));
  }, [index, width, offset, settled, indexTiming]);

  const swipe = Gesture.Pan()
    .enabled(!locked && count > 1)
    .activeOffsetX([-12, 12])
    .failOffsetY([-12, 12])
    .maxPointers(1)
    .onStart(() => {
      cancelAnimation(offset);
      dragStart.set(offset.get());
    })
    .onUpdate((e) => {
      offset.set(Math.min(0, Math.max(-(count - 1) * width, dragStart.get() + e.translationX)));
    })
    .onEnd((e) => {
      const from = settled.get();
      const to = swipeTarget(from, count, offset.get() + from * width, e.velocityX, width);
      settled.set(to);
      offset.set(withTiming(-to * width, PAGE_TIMING));
      if (to !== from) scheduleOnRN(onIndexChange, to);
    });
  if (gestureTestId !== undefined) swipe.withTestId(gestureTestId);

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return (
    <GestureDetector gesture={swipe}>
      <View style={[pagerViewportStyle, { width, height }]}>
        <Animated.View style={[styles.row, { width: width * count, height }, rowStyle]}>
          {Array.from({ length: count }, (_, page) => (
            <View key={page} style={{ width, height }} {...pageVisibilityProps(page === index)}>
              {renderPage(page)}
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
