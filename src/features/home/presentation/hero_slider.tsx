import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { appTheme, palette, sans, serif, withOpacity } from '@/core/theme/app_theme';
import { AppIcon } from '@/core/widgets/app_icons';
import { MediaPager } from '@/core/widgets/media_pager';
import { backgroundGradient } from '@/core/widgets/background_gradient';
import { hiddenFromScreenReaders } from '@/core/widgets/hidden_from_screen_readers';
import { openLocation, showInShell } from '@/router/shell_navigation';
import type { HeroSlide } from '@/features/home/data/home_models';
import { ctaTarget, heroSlideTexts } from './hero_slide_rules';

const HERO_HEIGHT = 240;
const CARD_MARGIN = 16;
const AUTOPLAY_INTERVAL_MS = 5000;
const AUTOPLAY_TIMING = { duration: 700, easing: Easing.inOut(Easing.ease) };
const DOT_TIMING = { duration: 250 };
// The card keeps its height, so its texts grow with the system font size only so far that the
// button still fits below them.
const HERO_FONT_SCALE = 1.3;

function openCta(slide: HeroSlide): void {
  const target = ctaTarget(slide.buttonUrl);
  if (target.verb === 'go') showInShell(target.location);
  else openLocation(target.location);
}

const NO_IMAGE = backgroundGradient(
  `linear-gradient(135deg, ${palette.inputFill} 0%, ${palette.surface} 50%, #1A160C 100%)`,
);
const LEFT_SHADE = backgroundGradient(
  `linear-gradient(to right, ${withOpacity(palette.deepestDark, 0.95)} 0%, ${withOpacity(
    palette.deepestDark,
    0.7,
  )} 40%, ${withOpacity(palette.deepestDark, 0.33)} 70%, ${withOpacity(palette.deepestDark, 0)} 100%)`,
);
const BOTTOM_SHADE = backgroundGradient(
  `linear-gradient(to top, ${withOpacity(palette.deepestDark, 0.8)} 0%, ${withOpacity(palette.deepestDark, 0)} 60%)`,
);

function SlideImage({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (url === undefined || url === '')
    return <View testID="hero-no-image" style={[StyleSheet.absoluteFill, NO_IMAGE]} />;
  if (failed) {
    return (
      <View testID="hero-image-failed" style={[StyleSheet.absoluteFill, styles.imageFailed]}>
        <AppIcon name="image-broken-variant" size={36} color={palette.mutedGrey} />
      </View>
    );
  }
  return (
    <Image
      testID="hero-image"
      source={{ uri: url }}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={250}
      style={[StyleSheet.absoluteFill, styles.imageLoading]}
      onError={() => setFailed(true)}
      accessibilityLabel=""
      accessible={false}
    />
  );
}

/** One slide: its picture under two shades, the texts, and the call to action. */
function HeroSlidePage({ slide, tagline, onCta }: { slide: HeroSlide; tagline: string; onCta: () => void }) {
  const texts = heroSlideTexts(slide, tagline);
  return (
    <View style={styles.page}>
      <SlideImage key={slide.imageUrl ?? ''} url={slide.imageUrl} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, LEFT_SHADE]} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, BOTTOM_SHADE]} />
      <View style={styles.texts}>
        {texts.eyebrow !== '' ? (
          <Text style={styles.eyebrow} numberOfLines={2} maxFontSizeMultiplier={HERO_FONT_SCALE}>
            {texts.eyebrow.toUpperCase()}
          </Text>
        ) : null}
        <Text style={styles.title} numberOfLines={2} maxFontSizeMultiplier={HERO_FONT_SCALE}>
          {texts.title}
        </Text>
        <Text style={styles.description} numberOfLines={2} maxFontSizeMultiplier={HERO_FONT_SCALE}>
          {texts.description}
        </Text>
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.button}
          onPress={onCta}
          style={({ pressed }) => [styles.cta, pressed ? styles.ctaPressed : null]}
        >
          <Text style={styles.ctaText} numberOfLines={1} maxFontSizeMultiplier={HERO_FONT_SCALE}>
            {texts.button.toUpperCase()}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

function Dot({ active }: { active: boolean }) {
  const progress = useSharedValue(active ? 1 : 0);
  useEffect(() => {
    progress.set(withTiming(active ? 1 : 0, DOT_TIMING));
  }, [active, progress]);
  const style = useAnimatedStyle(() => ({
    width: 6 + 10 * progress.get(),
    backgroundColor: interpolateColor(progress.get(), [0, 1], [withOpacity(palette.ivory, 0.35), palette.gold]),
  }));
  return <Animated.View style={[styles.dot, style]} />;
}

/**
 * The swipeable hero slides. With two or more, dots mark the slide shown and the slider moves on
 * every 5 s, from the last back to the first; a swipe does not restart the timer.
 */
export function HeroSlider({ slides, tagline }: { slides: readonly HeroSlide[]; tagline: string }) {
  const [current, setCurrent] = useState(0);
  const window = useWindowDimensions();
  // The card spans the screen less its margins; its own layout corrects this first guess.
  const [measured, setMeasured] = useState<number>();
  const width = measured ?? window.width - 2 * CARD_MARGIN;
  const count = slides.length;
  const shown = Math.min(current, count - 1);

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(
      () => setCurrent((page) => (Math.min(page, count - 1) + 1) % count),
      AUTOPLAY_INTERVAL_MS,
    );
    return () => clearInterval(timer);
  }, [count]);

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  const step = (delta: number) => setCurrent((page) => (Math.min(page, count - 1) + delta + count) % count);
  // In the browser the slider is a Tab stop whose arrow keys turn it, as a swipe or a screen reader's
  // increment and decrement do; React Native's view props do not know key events.
  const arrowKeys = {
    onKeyDown: (event: { key: string }) => {
      const delta = ARROW_STEPS[event.key];
      if (delta !== undefined) step(delta);
    },
  };

  return (
    <View style={styles.card} onLayout={onLayout}>
      {width > 0 ? (
        <MediaPager
          count={count}
          index={shown}
          onIndexChange={setCurrent}
          width={width}
          height={HERO_HEIGHT}
          indexTiming={AUTOPLAY_TIMING}
          gestureTestId="hero-swipe"
          renderPage={(page) => {
            const slide = slides[page];
            if (slide === undefined) return null;
            const hidden = page !== shown;
            return (
              <View style={styles.fill} {...hiddenFromScreenReaders(hidden)}>
                <HeroSlidePage slide={slide} tagline={tagline} onCta={() => openCta(slide)} />
              </View>
            );
          }}
        />
      ) : null}
      {count >= 2 ? (
        <View
          style={styles.dots}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel="Featured slides"
          aria-valuemin={1}
          aria-valuemax={count}
          aria-valuenow={shown + 1}
          aria-valuetext={`Slide ${shown + 1} of ${count}`}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
          focusable
          {...arrowKeys}
        >
          {slides.map((_, page) => (
            <Dot key={page} active={page === shown} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const ARROW_STEPS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    height: HERO_HEIGHT,
    marginHorizontal: CARD_MARGIN,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: withOpacity(palette.outline, 0.9),
    backgroundColor: palette.deepestDark,
    overflow: 'hidden',
  },
  page: { flex: 1, backgroundColor: palette.deepestDark },
  imageLoading: { backgroundColor: palette.deepestDark },
  imageFailed: { backgroundColor: palette.deepestDark, alignItems: 'center', justifyContent: 'center' },
  texts: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    paddingHorizontal: 20,
    paddingTop: 22,
    paddingBottom: 30,
    // The slides' artwork fills the right-hand third, where the shade over it thins out.
    maxWidth: '68%',
  },
  // A long eyebrow (the shop's tagline stands in for a slide without one) wraps rather than being cut.
  eyebrow: {
    ...sans('semiBold'),
    fontSize: 10,
    lineHeight: 14,
    letterSpacing: 1.8,
    color: palette.gold,
    marginBottom: 8,
  },
  title: { ...serif('semiBold'), fontSize: 22, lineHeight: 26, color: palette.ivory },
  description: { ...sans(), marginTop: 8, fontSize: 12, lineHeight: 17, color: palette.lightGold },
  spacer: { flex: 1, minHeight: 10 },
  cta: {
    ...appTheme.filledButton.container,
    alignSelf: 'flex-start',
    minHeight: 36,
    paddingHorizontal: 18,
    paddingVertical: 9,
    justifyContent: 'center',
  },
  ctaPressed: { opacity: 0.85 },
  ctaText: { ...appTheme.filledButton.label, fontSize: 11, letterSpacing: 1.4 },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { height: 6, borderRadius: 3, marginHorizontal: 3 },
});
