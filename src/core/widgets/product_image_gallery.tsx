import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { appTheme, palette, withOpacity } from '@/core/theme/app_theme';
import { FullscreenGallery } from './fullscreen_gallery';
import { ArrowButton, PositionBars } from './gallery_controls';
import { acceptsScaleReport, isSwipeLocked, pageTarget } from './gallery_paging';
import { GalleryVideoSlide } from './gallery_video_slide';
import { AppIcon } from './app_icons';
import { MediaPager } from './media_pager';
import { buildMedia, type ProductMediaItem } from './product_media';
import { ZoomableImage } from './zoomable_image';

export interface ProductImageGalleryProps {
  /** Image addresses in order. */
  readonly images: readonly string[];
  readonly youtubeUrl?: string;
  /** A direct video address. */
  readonly videoUrl?: string;
}

interface Built {
  readonly key: string;
  readonly media: readonly ProductMediaItem[];
}

function inputsKey(images: readonly string[], youtubeUrl?: string, videoUrl?: string): string {
  return JSON.stringify([images, youtubeUrl ?? null, videoUrl ?? null]);
}

/** The square media block of a product page: swiped pages of images and videos, zoom and full screen. */
export function ProductImageGallery({ images, youtubeUrl, videoUrl }: ProductImageGalleryProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const key = inputsKey(images, youtubeUrl, videoUrl);
  const [built, setBuilt] = useState<Built>(() => ({ key, media: buildMedia(images, youtubeUrl, videoUrl) }));
  const [index, setIndex] = useState(0);
  const [currentScale, setCurrentScale] = useState(1);
  const [fullscreen, setFullscreen] = useState(false);

  // New inputs while shown: rebuild the pages, keeping the position when it still exists.
  if (built.key !== key) {
    const media = buildMedia(images, youtubeUrl, videoUrl);
    setBuilt({ key, media });
    if (index >= media.length) setIndex(0);
    setCurrentScale(1);
  }
  const { media } = built;

  const showPage = (page: number) => {
    setIndex(page);
    setCurrentScale(1);
  };
  const goTo = (target: number) => {
    const page = pageTarget(target, media.length);
    if (page !== undefined) showPage(page);
  };
  const onScaleChanged = (page: number, scale: number) => {
    if (page === index && acceptsScaleReport(currentScale, scale)) setCurrentScale(scale);
  };
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    if (nativeEvent.layout.width !== width) setWidth(nativeEvent.layout.width);
  };

  if (media.length === 0) {
    return (
      <View
        style={[styles.square, styles.empty]}
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel="No images"
      >
        <AppIcon name="diamond-outline" size={72} color={palette.mutedGrey} />
      </View>
    );
  }

  const renderPage = (page: number) => {
    const item = media[page];
    if (item.kind === 'image') {
      return (
        <ZoomableImage
          url={item.url}
          maxScale={4}
          doubleTapScale={2.5}
          onScaleChanged={(scale) => onScaleChanged(page, scale)}
          active={page === index}
          gestureTestId={`gallery-image-${page}`}
        />
      );
    }
    // At most three video slides (and their still pictures) exist at once.
    if (Math.abs(page - index) > 1) {
      return (
        <View style={styles.placeholder} testID="video-placeholder">
          <AppIcon name="play-circle-outline" size={56} color={palette.mutedGrey} />
        </View>
      );
    }
    return item.kind === 'youtube' ? (
      <GalleryVideoSlide youtubeUrl={item.url} />
    ) : (
      <GalleryVideoSlide videoUrl={item.url} />
    );
  };

  const current = media[index];
  return (
    <View style={styles.square} onLayout={onLayout}>
      <MediaPager
        count={media.length}
        index={index}
        onIndexChange={showPage}
        locked={isSwipeLocked(current, currentScale)}
        width={width}
        height={width}
        renderPage={renderPage}
        gestureTestId="gallery-pager"
      />
      {media.length > 1 ? (
        <>
          <ArrowButton side="left" enabled={index > 0} onTap={() => goTo(index - 1)} />
          <ArrowButton side="right" enabled={index < media.length - 1} onTap={() => goTo(index + 1)} />
          <PositionBars media={media} index={index} />
        </>
      ) : null}
      {current.kind === 'image' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Zoom"
          onPress={() => setFullscreen(true)}
          style={styles.zoom}
        >
          <AppIcon name="magnify-plus-outline" size={22} color={palette.ivory} />
        </Pressable>
      ) : (
        <View style={styles.badge} pointerEvents="none">
          <AppIcon name="play" size={14} color={palette.gold} />
          <Text style={styles.badgeText}>VIDEO</Text>
        </View>
      )}
      <Modal
        visible={fullscreen}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => setFullscreen(false)}
        aria-label="Gallery"
      >
        {/* A modal is its own native window: gestures inside it need their own root. */}
        <GestureHandlerRootView style={styles.modalRoot}>
          {fullscreen ? (
            <FullscreenGallery media={media} initialIndex={index} onClose={() => setFullscreen(false)} />
          ) : null}
        </GestureHandlerRootView>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1, backgroundColor: palette.background, overflow: 'hidden' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  placeholder: { flex: 1, backgroundColor: palette.black, alignItems: 'center', justifyContent: 'center' },
  zoom: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(palette.black, 0.45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: withOpacity(palette.black, 0.55),
  },
  badgeText: { ...appTheme.text.labelSmall, color: palette.gold, letterSpacing: 1.5 },
  modalRoot: { flex: 1 },
});
